import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Button, Dialog } from 'react-native-paper';

import { apiClientProvider } from '../../core/api_client';
import { ApiException } from '../../core/api_exception';
import { read } from '../../core/container';
import { Palette } from '../../theme/palette';
import { showOverlay, showSnack } from '../../widgets/overlays';
import { TextField } from '../../widgets/text_field';

function ForgotPasswordDialog({ initial, close }: { initial: string; close: (result?: string) => void }) {
  const [email, setEmail] = useState(initial);
  return (
    <Dialog visible onDismiss={() => close(undefined)} style={styles.dialog}>
      <Dialog.Title>Reset your password</Dialog.Title>
      <Dialog.Content>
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
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={() => close(undefined)}>Cancel</Button>
        <Button mode="contained" onPress={() => close(email)}>
          Send link
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}

/** Asks for the account's e-mail and posts it; `stillShown` tells whether the caller may show a message. */
export async function showForgotPasswordDialog(
  email: string,
  stillShown: () => boolean = () => true,
): Promise<void> {
  const typed = await showOverlay<string>((close) => <ForgotPasswordDialog initial={email} close={close} />);
  if (typed === undefined) return;
  const trimmed = typed.trim();
  if (trimmed.length === 0) return;
  let message: string;
  try {
    const body = await read(apiClientProvider).post('/forgot-password', { email: trimmed });
    const m =
      typeof body === 'object' && body !== null ? (body as Record<string, unknown>)['message'] : undefined;
    message = typeof m === 'string' ? m : 'Check your email for the reset link.';
  } catch (e) {
    if (!(e instanceof ApiException)) throw e;
    message = e.message;
  }
  if (stillShown()) showSnack(message);
}

const styles = StyleSheet.create({
  dialog: { maxWidth: 440, width: '92%', alignSelf: 'center', backgroundColor: Palette.white },
  text: { color: Palette.textBody, marginBottom: 14, fontSize: 14 },
});
