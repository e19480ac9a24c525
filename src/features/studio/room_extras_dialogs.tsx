/*
 * Puts the two questions that surround changing a recording into overlays and turns each into an
 * awaited answer. An exported function hands the overlay's close callback to its dialog, and the
 * value a button passes to close becomes the result of the promise. Closing without an answer
 * travels as undefined, which keeps false and an empty string usable as real answers.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput } from 'react-native';
import { Button } from 'react-native-paper';

import { Palette } from '../../theme/palette';
import { ModalDialog } from '../../widgets/modal_dialog';
import { showOverlay } from '../../widgets/overlays';

function WhoCanWatchDialog({ close }: { close: (shared?: boolean) => void }) {
  return (
    <ModalDialog
      title="Who can watch it?"
      onCancel={() => close(undefined)}
      actions={
        <>
          <Button onPress={() => close(false)}>Staff only</Button>
          <Button mode="contained" onPress={() => close(true)}>
            Share with learners
          </Button>
        </>
      }
    >
      <Text style={styles.message}>
        Share it with the learners who can see this class, or keep it for room staff only.
      </Text>
    </ModalDialog>
  );
}

/** Asks who may watch a new recording: true to share it with learners, false for staff only, undefined when closed. */
export function askWhoCanWatch(): Promise<boolean | undefined> {
  // Compare the result with undefined before using it as a flag: false is the "Staff only" answer,
  // not a dismissal.
  return showOverlay<boolean>((close) => <WhoCanWatchDialog close={close} />);
}

function DeleteRecordingDialog({ close }: { close: (reason?: string) => void }) {
  // The text stays in the dialog until Delete is pressed and is trimmed only then, so "  duplicate
  // " closes with "duplicate" and blanks alone close with "".
  const [reason, setReason] = useState('');
  return (
    <ModalDialog
      title="Delete recording?"
      onCancel={() => close(undefined)}
      actions={
        <>
          <Button onPress={() => close(undefined)}>Cancel</Button>
          <Button textColor={Palette.error} onPress={() => close(reason.trim())}>
            Delete
          </Button>
        </>
      }
    >
      <TextInput
        value={reason}
        onChangeText={setReason}
        placeholder="Reason"
        accessibilityLabel="Reason"
        placeholderTextColor={Palette.textHint}
        autoFocus
        style={styles.input}
      />
    </ModalDialog>
  );
}

/** Asks to delete a recording; the reason typed, trimmed (may be empty), or null when not confirmed. */
export async function askDeleteReason(): Promise<string | null> {
  // ?? replaces undefined but keeps "", so a deletion confirmed without a reason still counts; ||
  // would turn it into a cancel.
  return (await showOverlay<string>((close) => <DeleteRecordingDialog close={close} />)) ?? null;
}

const styles = StyleSheet.create({
  message: { color: Palette.textBody, fontSize: 14 },
  input: {
    borderWidth: 1,
    borderColor: Palette.borderInput,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 14,
    color: Palette.textStrong,
  },
});
