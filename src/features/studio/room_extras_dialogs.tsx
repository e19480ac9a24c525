import { useState } from 'react';
import { StyleSheet, Text, TextInput } from 'react-native';
import { Button, Dialog } from 'react-native-paper';

import { Palette } from '../../theme/palette';
import { showOverlay } from '../../widgets/overlays';

function WhoCanWatchDialog({ close }: { close: (shared?: boolean) => void }) {
  return (
    <Dialog visible onDismiss={() => close(undefined)} style={styles.dialog}>
      <Dialog.Title>Who can watch it?</Dialog.Title>
      <Dialog.Content>
        <Text style={styles.message}>
          Share it with the learners who can see this class, or keep it for room staff only.
        </Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={() => close(false)}>Staff only</Button>
        <Button mode="contained" onPress={() => close(true)}>
          Share with learners
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}

/** Asks who may watch a new recording: true to share it with learners, false for staff only, undefined when closed. */
export function askWhoCanWatch(): Promise<boolean | undefined> {
  return showOverlay<boolean>((close) => <WhoCanWatchDialog close={close} />);
}

function DeleteRecordingDialog({ close }: { close: (reason?: string) => void }) {
  const [reason, setReason] = useState('');
  return (
    <Dialog visible onDismiss={() => close(undefined)} style={styles.dialog}>
      <Dialog.Title>Delete recording?</Dialog.Title>
      <Dialog.Content>
        <TextInput
          value={reason}
          onChangeText={setReason}
          placeholder="Reason"
          accessibilityLabel="Reason"
          placeholderTextColor={Palette.textHint}
          autoFocus
          style={styles.input}
        />
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={() => close(undefined)}>Cancel</Button>
        <Button textColor={Palette.error} onPress={() => close(reason.trim())}>
          Delete
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}

/** Asks to delete a recording; the reason typed, trimmed (may be empty), or null when not confirmed. */
export async function askDeleteReason(): Promise<string | null> {
  return (await showOverlay<string>((close) => <DeleteRecordingDialog close={close} />)) ?? null;
}

const styles = StyleSheet.create({
  dialog: { maxWidth: 440, width: '92%', alignSelf: 'center', backgroundColor: Palette.white },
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
