/** The field and the write runner shared by the alerts, mail and Finance PIN screens. */
import { Text } from 'react-native';
import { StyleSheet } from 'react-native';

import type { WriteDef } from '../../../core/providers';
import { Palette } from '../../../theme/palette';
import { ErrorLine } from '../../../widgets/error_box';
import { useMounted } from '../../../widgets/use_mounted';
import { TRY_AGAIN, useWrite, type RunOptions } from '../../../widgets/write_kit';
import { LabeledInput } from '../admin_form_kit';
import { FormTextInput } from '../admin_form_parts';

/** What keeps a secret out of the keyboard's suggestions, the autofill services and the clipboard menu. */
const SECRET_INPUT = {
  secureTextEntry: true,
  autoCorrect: false,
  autoCapitalize: 'none',
  spellCheck: false,
  autoComplete: 'off',
  importantForAutofill: 'no',
  textContentType: 'none',
  contextMenuHidden: true,
} as const;

export interface PlatformFieldProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
  /** Obscured, never suggested or autofilled. */
  secret?: boolean;
  numeric?: boolean;
  maxLength?: number;
  /** A grey line under the field. */
  note?: string | null;
  error?: string | null;
}

/** One captioned single-line field. */
export function PlatformField({
  label,
  value,
  onChange,
  secret = false,
  numeric = false,
  maxLength,
  note,
  error,
}: PlatformFieldProps) {
  return (
    <LabeledInput
      label={label}
      child={
        <>
          <FormTextInput
            label={label}
            value={value}
            onChangeText={onChange}
            keyboardType={numeric ? 'number-pad' : 'default'}
            maxLength={maxLength}
            {...(secret ? SECRET_INPUT : null)}
          />
          {note ? <Text style={styles.note}>{note}</Text> : null}
          <ErrorLine text={error ?? null} />
        </>
      }
    />
  );
}

/** The note of a write-only secret that the server holds. */
export const KEEP_SECRET = 'Saved. Leave blank to keep it.';

/**
 * One call at a time for a whole screen: the answer's message, or the failure's first field error
 * (else its message), in a snack bar while the screen is open.
 */
export function usePlatformRun() {
  const kit = useWrite({ report: 'snack', fallback: TRY_AGAIN });
  const mounted = useMounted();
  const run = <A,>(def: WriteDef<A, string>, arg: A, options: RunOptions<string> = {}) =>
    kit.run(def, arg, { success: (text) => (mounted() ? text : null), ...options });
  return { kit, run, mounted };
}

const styles = StyleSheet.create({
  note: { fontSize: 12, color: Palette.textSecondary },
});
