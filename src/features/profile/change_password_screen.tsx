import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { apiClientProvider } from '../../core/api_client';
import { read } from '../../core/providers';
import { popRoute } from '../../navigation/navigator';
import { showSnack } from '../../widgets/overlays';
import { Page } from '../../widgets/page';
import { TextField } from '../../widgets/text_field';
import { useMounted } from '../../widgets/use_mounted';
import { VexaButton, VexaCard } from '../../widgets/vexa';
import { validateConfirmation, validateNewPassword } from '../../core/password_rules';
import { writeFailureText } from './edit_profile_screen';

type Errors = { current: string | null; password: string | null; confirmation: string | null };

export function ChangePasswordScreen() {
  const mounted = useMounted();
  const [current, setCurrent] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [busy, setBusy] = useState(false);
  const [errors, setErrors] = useState<Errors>({ current: null, password: null, confirmation: null });

  const _save = async () => {
    if (busy) return;
    const found: Errors = {
      current: current.length > 0 ? null : 'Required',
      password: validateNewPassword(password),
      confirmation: validateConfirmation(confirmation, password),
    };
    setErrors(found);
    if (found.current || found.password || found.confirmation) return;
    setBusy(true);
    try {
      await read(apiClientProvider).put('/profile/password', {
        current_password: current,
        password,
        password_confirmation: confirmation,
      });
      if (!mounted()) return;
      showSnack('Password updated.');
      popRoute();
    } catch (e) {
      const text = writeFailureText(e, 'password change');
      if (!mounted()) return;
      setBusy(false);
      showSnack(text);
    }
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
      <VexaButton label="Update password" onPress={() => void _save()} busy={busy} />
    </Page>
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: 16 },
});
