/*
 * Asks the user for one line of text in an overlay and returns the outcome as a promise. `askText`
 * opens the overlay and passes its `close` function to the dialog, which keeps the draft in its
 * own state until a button or the dialog's cancel calls `close`.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput } from 'react-native';
import { Button } from 'react-native-paper';

import { Palette } from '../../../theme/palette';
import { ModalDialog } from '../../../widgets/modal_dialog';
import { showOverlay } from '../../../widgets/overlays';

export interface TextDialogOptions {
  title: string;
  /** A line above the field. */
  line?: string;
  /** The field's caption, shown inside it. */
  label: string;
  confirmLabel: string;
}

/**
 * `close()` without an argument is the cancel signal, so confirming an untouched field is a
 * different outcome: it yields '' and not undefined. The confirm button has no check for empty
 * text, so a caller must compare the result with undefined and decide for itself what blank text
 * means.
 */
function TextDialog({ options, close }: { options: TextDialogOptions; close: (text?: string) => void }) {
  const [text, setText] = useState('');
  return (
    <ModalDialog
      title={options.title}
      onCancel={() => close()}
      actions={
        <>
          <Button onPress={() => close()}>Cancel</Button>
          <Button mode="contained" onPress={() => close(text)}>
            {options.confirmLabel}
          </Button>
        </>
      }
    >
      {options.line !== undefined ? <Text style={styles.line}>{options.line}</Text> : null}
      <TextInput
        value={text}
        onChangeText={setText}
        placeholder={options.label}
        accessibilityLabel={options.label}
        placeholderTextColor={Palette.textHint}
        style={styles.input}
      />
    </ModalDialog>
  );
}

/** A dialog with one line of text: what was typed when confirmed (untrimmed), undefined for any other way out. */
export function askText(options: TextDialogOptions): Promise<string | undefined> {
  return showOverlay<string>((close) => <TextDialog options={options} close={close} />);
}

const styles = StyleSheet.create({
  line: { fontSize: 14, color: Palette.textBody, marginBottom: 12 },
  input: {
    borderWidth: 1,
    borderColor: Palette.borderInput,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 15,
    color: Palette.textStrong,
  },
});
