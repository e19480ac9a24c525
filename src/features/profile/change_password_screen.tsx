/*
 * Takes the current password and a new one typed twice, and sends them once all three fields pass
 * their checks. Saving first fills the errors shown under the fields and stops there if one is
 * found; otherwise the write kit runs the request, reports its outcome in a snack and supplies the
 * busy state. On success the page closes itself.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { validateConfirmation, validateNewPassword } from '../../core/password_rules';
import { popRoute } from '../../navigation/navigator';
import { Page } from '../../widgets/page';
import { TextField } from '../../widgets/text_field';
import { useMounted } from '../../widgets/use_mounted';
import { VexaButton, VexaCard } from '../../widgets/vexa';
import { useWrite } from '../../widgets/write_kit';
import { changePasswordWrite } from '../../data/profile_api';

/**
 * Null means the field passed; a text is shown below it.
 */
type Errors = { current: string | null; password: string | null; confirmation: string | null };

export function ChangePasswordScreen() {
  const mounted = useMounted();
  const [current, setCurrent] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const kit = useWrite({ report: 'snack' });
  const [errors, setErrors] = useState<Errors>({ current: null, password: null, confirmation: null });

  const save = () => {
    // A save already under way must not be started a second time.
    if (kit.busy) return;
    // All three checks run before anything is shown, so the customer sees every mistake at once.
    // The result replaces the old errors as a whole, which also clears those of fields corrected
    // since the last attempt.
    const found: Errors = {
      current: current.length > 0 ? null : 'Required',
      password: validateNewPassword(password),
      confirmation: validateConfirmation(confirmation, password),
    };
    setErrors(found);
    if (found.current || found.password || found.confirmation) return;
    // The passwords go as typed: blanks are part of a password.
    void kit.run(
      changePasswordWrite,
      { current, password, confirmation },
      {
        success: 'Password updated.',
        onSuccess: () => {
          // The answer can arrive after the customer has gone back; popping then would close a
          // different page.
          if (mounted()) popRoute();
        },
      },
    );
  };

  return (
    <Page title="Change password" back scroll>
      <VexaCard padding={20} style={styles.card}>
        <TextField
          label="Current password"
          value={current}
          onChangeText={setCurrent}
          secureTextEntry
          autoComplete="current-password"
          error={errors.current}
        />
        <TextField
          label="New password"
          value={password}
          onChangeText={setPassword}
          secureTextEntry
          autoComplete="new-password"
          error={errors.password}
        />
        <TextField
          label="Confirm new password"
          value={confirmation}
          onChangeText={setConfirmation}
          secureTextEntry
          autoComplete="new-password"
          error={errors.confirmation}
        />
      </VexaCard>
      <VexaButton label="Update password" onPress={save} busy={kit.busy} />
    </Page>
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: 16 },
});
