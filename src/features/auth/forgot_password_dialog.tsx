import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Button } from 'react-native-paper';

import { Palette } from '../../theme/palette';
import { ModalDialog } from '../../widgets/modal_dialog';
import { showOverlay } from '../../widgets/overlays';
import { TextField } from '../../widgets/text_field';
import { useWrite } from '../../widgets/write_kit';
import { forgotPasswordWrite } from '../../data/account_api';

function ForgotPasswordDialog({ initial, close }: { initial: string; close: (result?: string) => void }) {
  const [email, setEmail] = useState(initial);
  return (
    <ModalDialog
      title="Reset your password"
      onCancel={() => close(undefined)}
      actions={
        <>
          <Button onPress={() => close(undefined)}>Cancel</Button>
          <Button mode="contained" onPress={() => close(email)}>
            Send link
          </Button>
        </>
      }
    >
      <Text style={styles.text}>
        Enter your account email. We will send you a link to choose a new password.
      </Text>
      <TextField
        label="Email"
        value={email}
        onChangeText={setEmail}
        keyboardType="email-address"
        autoCapitalize="none"
        autoComplete="email"
      />
    </ModalDialog>
  );
}

/** Asks for the account's e-mail; null when cancelled or left empty. */
export async function askForResetEmail(initial: string): Promise<string | null> {
  const typed = await showOverlay<string>((close) => (
    <ForgotPasswordDialog initial={initial} close={close} />
  ));
  const trimmed = typed?.trim() ?? '';
  return trimmed.length > 0 ? trimmed : null;
}

/**
 * The "Forgot password?" step of the sign-in form: asks for the address (starting with the one
 * typed in the form) and asks the server for a reset link. The server's text, or the failure's,
 * shows in a snack bar.
 */
export function useForgotPassword(): (typedEmail: string) => void {
  const kit = useWrite({ report: 'snack' });
  return (typedEmail) => void kit.ask(forgotPasswordWrite, () => askForResetEmail(typedEmail));
}

const styles = StyleSheet.create({
  text: { color: Palette.textBody, marginBottom: 14, fontSize: 14 },
});
