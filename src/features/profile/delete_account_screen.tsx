/*
 * Sends a request to delete the account, guarded by the password and a confirmation dialog. The
 * write kit first asks for the input, which exists only if the dialog is confirmed, then sends it.
 * Once the request is accepted, a dialog shows the server's message, the user is signed out and
 * the navigator returns to its first route, in that order.
 */
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Button } from 'react-native-paper';

import { closeToFirstRoute } from '../../navigation/navigator';
import { Palette } from '../../theme/palette';
import { confirm } from '../../widgets/confirm';
import { ModalDialog } from '../../widgets/modal_dialog';
import { showOverlay } from '../../widgets/overlays';
import { Page } from '../../widgets/page';
import { TextField } from '../../widgets/text_field';
import { useMounted } from '../../widgets/use_mounted';
import { VexaButton, VexaVariant } from '../../widgets/vexa';
import { useWrite } from '../../widgets/write_kit';
import { authController } from '../auth/auth_hooks';
import { requestDeletionWrite } from '../../data/profile_api';

/**
 * Resolves to true when the customer agrees; `submit` takes anything falsy as a refusal.
 */
function askToDelete(): Promise<boolean> {
  return confirm({
    title: 'Delete your account?',
    message: 'Your account and personal data will be deleted within 30 days. This cannot be undone.',
    confirmLabel: 'Delete',
    confirmVariant: VexaVariant.danger,
  });
}

/**
 * Resolves when the dialog closes. OK and cancelling both call `close`, since the caller awaits
 * this before signing out and would hang if one of them did not.
 */
function showReceived(message: string): Promise<unknown> {
  return showOverlay((close) => (
    <ModalDialog
      title="Request received"
      onCancel={() => close(undefined)}
      actions={<Button onPress={() => close(undefined)}>OK</Button>}
    >
      <Text style={styles.dialogText}>{message}</Text>
    </ModalDialog>
  ));
}

export function DeleteAccountScreen() {
  const mounted = useMounted();
  // Errors for `password` are tied to that field. Any other error is shown at the same place,
  // because the page has no separate line for it.
  const kit = useWrite({ fields: ['password'] });
  const [password, setPassword] = useState('');
  const [reason, setReason] = useState('');

  const submit = () =>
    void kit.ask(
      requestDeletionWrite,
      async () => ((await askToDelete()) ? { password, reason: reason.trim() } : null),
      {
        success: null,
        onSuccess: async (message) => {
          // The request is accepted: the sign-in ends whether or not this page is still shown.
          if (mounted()) await showReceived(message);
          // Awaited before closing the pages, so the first route comes up with the sign-out
          // finished.
          await authController().logout();
          closeToFirstRoute();
        },
      },
    );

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
        error={kit.fieldError('password') ?? kit.error}
      />
      <TextField
        label="Why are you leaving? (optional)"
        value={reason}
        onChangeText={setReason}
        multiline
        numberOfLines={3}
      />
      <VexaButton label="Delete my account" variant={VexaVariant.danger} onPress={submit} busy={kit.busy} />
    </Page>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 14, lineHeight: 21, color: Palette.textBody, marginBottom: 16 },
  dialogText: { color: Palette.textBody, fontSize: 14, lineHeight: 20 },
});
