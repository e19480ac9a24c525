import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { apiClientProvider } from '../../core/api_client';
import { ApiException } from '../../core/api_exception';
import { log } from '../../core/log';
import { read } from '../../core/providers';
import { popRoute } from '../../navigation/navigator';
import { showSnack } from '../../widgets/overlays';
import { Page } from '../../widgets/page';
import { TextField } from '../../widgets/text_field';
import { useMounted } from '../../widgets/use_mounted';
import { VexaButton, VexaCard } from '../../widgets/vexa';
import { authController, useAuthState } from '../auth/auth_hooks';

export const UNEXPECTED = 'Something went wrong. Please try again.';

export function validateProfileName(value: string): string | null {
  return value.trim().length > 0 ? null : 'Required';
}

export function validateProfileEmail(value: string): string | null {
  return value.includes('@') ? null : 'Enter a valid email';
}

/** The text a snack bar shows for a failed write. */
export function writeFailureText(e: unknown, what: string): string {
  if (e instanceof ApiException) return e.message;
  log(`${what} failed: ${String(e)}`);
  return UNEXPECTED;
}

export function EditProfileScreen() {
  const { user } = useAuthState();
  const mounted = useMounted();
  const [name, setName] = useState(user?.name ?? '');
  const [email, setEmail] = useState(user?.email ?? '');
  const [busy, setBusy] = useState(false);
  const [errors, setErrors] = useState<{ name: string | null; email: string | null }>({
    name: null,
    email: null,
  });

  const _save = async () => {
    if (busy) return;
    const found = { name: validateProfileName(name), email: validateProfileEmail(email) };
    setErrors(found);
    if (found.name || found.email) return;
    setBusy(true);
    try {
      await read(apiClientProvider).put('/profile', { name: name.trim(), email: email.trim() });
      await authController().refreshUser();
      if (!mounted()) return;
      showSnack('Profile updated.');
      popRoute();
    } catch (e) {
      const text = writeFailureText(e, 'profile update');
      if (!mounted()) return;
      setBusy(false);
      showSnack(text);
    }
  };

  return (
    <Page title="Edit profile" back scroll>
      <VexaCard padding={20} style={styles.card}>
        <TextField
          label="Full name"
          value={name}
          onChangeText={setName}
          autoCapitalize="words"
          autoComplete="name"
          error={errors.name}
        />
        <TextField
          label="Email"
          value={email}
          onChangeText={setEmail}
          keyboardType="email-address"
          autoCapitalize="none"
          autoComplete="email"
          error={errors.email}
        />
      </VexaCard>
      <VexaButton label="Save changes" onPress={() => void _save()} busy={busy} />
    </Page>
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: 16 },
});
