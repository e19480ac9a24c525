/**
 * A bottom sheet of a few text fields with one "Save" button that sends its write from inside the
 * sheet: it closes only once the save succeeded, so a refusal shows its text over what was typed
 * and the user can correct it.
 */
import { useState } from 'react';
import { View, type KeyboardTypeOptions } from 'react-native';

import type { WriteDef } from '../../core/providers';
import { SheetTitle, showSheet } from '../../widgets/sheet';
import { TextField } from '../../widgets/text_field';
import { useMounted } from '../../widgets/use_mounted';
import { VexaButton } from '../../widgets/vexa';
import { TRY_AGAIN, useWrite } from '../../widgets/write_kit';

/** A typed text without surrounding blanks, or null when nothing is left. */
export function optionalText(text: string): string | null {
  const t = text.trim();
  return t === '' ? null : t;
}

export interface SheetField {
  readonly label: string;
  readonly initial: string;
  readonly keyboardType?: KeyboardTypeOptions;
  /** Lines shown at most; more than one gives the multi-line keyboard. */
  readonly lines?: number;
}

export interface EditSheetOptions<A, R> {
  title: string;
  fields: readonly SheetField[];
  write: WriteDef<A, R>;
  /** The write's argument from the typed texts, or null to close without sending anything. */
  argOf: (texts: readonly string[]) => A | null;
  /** The snack bar after a success (by default the result when it is a text). */
  success?: (result: R) => string | null;
}

function EditSheet<A, R>({
  options,
  close,
}: {
  options: EditSheetOptions<A, R>;
  close: (saved?: boolean) => void;
}) {
  const { title, fields, write, argOf, success } = options;
  const [texts, setTexts] = useState<string[]>(() => fields.map((f) => f.initial));
  const kit = useWrite({ report: 'snack', fallback: TRY_AGAIN });
  const mounted = useMounted();
  const save = () => {
    const arg = argOf(texts);
    if (arg === null) {
      close(false);
      return;
    }
    void kit.run(write, arg, {
      success: success ?? undefined,
      onSuccess: () => {
        if (mounted()) close(true);
      },
    });
  };
  return (
    <View>
      <SheetTitle>{title}</SheetTitle>
      {fields.map((field, i) => (
        <TextField
          key={field.label}
          label={field.label}
          value={texts[i]}
          onChangeText={(t) => setTexts((all) => all.map((old, j) => (j === i ? t : old)))}
          autoFocus={i === 0}
          keyboardType={field.keyboardType}
          multiline={(field.lines ?? 1) > 1}
          numberOfLines={field.lines}
        />
      ))}
      <VexaButton label="Save" onPress={save} busy={kit.busy} fullWidth />
    </View>
  );
}

/** Opens the sheet; resolves with whether a save went through. */
export async function editInSheet<A, R>(options: EditSheetOptions<A, R>): Promise<boolean> {
  const saved = await showSheet<boolean>((close) => <EditSheet options={options} close={close} />, {
    tall: true,
    accessibilityLabel: options.title,
  });
  return saved === true;
}
