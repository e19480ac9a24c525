import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Button, Dialog } from 'react-native-paper';

import { apiClientProvider } from '../../core/api_client';
import { ApiException } from '../../core/api_exception';
import { isObject } from '../../core/json';
import { log } from '../../core/log';
import { read } from '../../core/providers';
import { closeToFirstRoute } from '../../navigation/navigator';
import { Palette } from '../../theme/palette';
import { showOverlay } from '../../widgets/overlays';
import { Page } from '../../widgets/page';
import { TextField } from '../../widgets/text_field';
import { useMounted } from '../../widgets/use_mounted';
import { VexaButton, VexaVariant } from '../../widgets/vexa';
import { authController } from '../auth/auth_hooks';
import { UNEXPECTED } from './edit_profile_screen';

const DEFAULT_RECEIVED = 'Your account will be deleted within 30 days.';

function askToDelete(): Promise<boolean | undefined> {
  return showOverlay<boolean>((close) => (
    <Dialog visible onDismiss={() => close(undefined)} style={styles.dialog}>
      <Dialog.Title>Delete your account?</Dialog.Title>
      <Dialog.Content>
        <Text style={styles.dialogText}>
          Your account and personal data will be deleted within 30 days. This cannot be undone.
        </Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={() => close(false)}>Cancel</Button>
        <Button onPress={() => close(true)} textColor={Palette.error}>
          Delete
        </Button>
      </Dialog.Actions>
    </Dialog>
  ));
}

function showReceived(message: string): Promise<unknown> {
  return showOverlay((close) => (
    <Dialog visible onDismiss={() => close(undefined)} style={styles.dialog}>
      <Dialog.Title>Request received</Dialog.Title>
      <Dialog.Content>
        <Text style={styles.dialogText}>{message}</Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={() => close(undefined)}>OK</Button>
      </Dialog.Actions>
    </Dialog>
  ));
}

export function DeleteAccountScreen() {
  const mounted = useMounted();
  const [password, setPassword] = useState('');
  const [reason, setReason] = useState('');
  const [submitting, setSubmitting] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const _submit = async () => {
    if (submitting) return;
    if ((await askToDelete()) !== true) return;
    if (!mounted()) return;
    setSubmitting(true);
    setError(null);
    try {
      const answer = await read(apiClientProvider).post('/account/deletion-request', {
        password,
        reason: reason.trim(),
      });
      // The request is accepted: the sign-in ends whether or not this page is still shown.
      if (mounted()) {
        const m = isObject(answer) ? answer['message'] : undefined;
        await showReceived(typeof m === 'string' ? m : DEFAULT_RECEIVED);
      }
      await authController().logout();
      closeToFirstRoute();
    } catch (e) {
      if (!(e instanceof ApiException)) log(`deletion request failed: ${String(e)}`);
      if (mounted())
        setError(e instanceof ApiException ? (e.fieldError('password') ?? e.message) : UNEXPECTED);
    } finally {
      if (mounted()) setSubmitting(false);
    }
  };

  return (
    <Page title="Delete my account" back scroll>
      <Text style={styles.text}>
        We will delete your account and personal data (profile, messages, learning progress and uploads)
        within 30 days. Order and payment records that the law requires us to keep are kept for up to 7 years
        without your profile. Active subscriptions end when the account is deleted.
      </Text>
      <TextField
        label="Your password"
        value={password}
        onChangeText={setPassword}
        secureTextEntry
        autoCorrect={false}
        spellCheck={false}
        autoCapitalize="none"
        autoComplete="current-password"
        error={error}
      />
      <TextField
        label="Why are you leaving? (optional)"
        value={reason}
        onChangeText={setReason}
        multiline
        numberOfLines={3}
      />
      <VexaButton
        label="Delete my account"
        variant={VexaVariant.danger}
        onPress={() => void _submit()}
        busy={submitting}
      />
    </Page>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 14, lineHeight: 21, color: Palette.textBody, marginBottom: 16 },
  dialog: { maxWidth: 440, width: '92%', alignSelf: 'center', backgroundColor: Palette.white },
  dialogText: { color: Palette.textBody, fontSize: 14, lineHeight: 20 },
});
