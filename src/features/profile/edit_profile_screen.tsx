/*
 * Edits the name and email of the signed-in user. The fields start from the auth state and then
 * live in this page alone until saving, which checks both, trims them and hands them to the write
 * kit. The kit reports the outcome in a snack, and a success closes the page.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { popRoute } from '../../navigation/navigator';
import { Page } from '../../widgets/page';
import { TextField } from '../../widgets/text_field';
import { useMounted } from '../../widgets/use_mounted';
import { VexaButton, VexaCard } from '../../widgets/vexa';
import { useWrite } from '../../widgets/write_kit';
import { useAuthState } from '../auth/auth_hooks';
import { updateProfileWrite } from './profile_writes';

/**
 * Blanks alone do not count: '  ' trims to nothing and gives 'Required'.
 */
export function validateProfileName(value: string): string | null {
  return value.trim().length > 0 ? null : 'Required';
}

/**
 * A light check for an '@' and no more; outer blanks pass here because `save` trims them before
 * sending.
 */
export function validateProfileEmail(value: string): string | null {
  return value.includes('@') ? null : 'Enter a valid email';
}

export function EditProfileScreen() {
  const { user } = useAuthState();
  const mounted = useMounted();
  const kit = useWrite({ report: 'snack' });
  // The user is read for the first render only, so a later change of the auth state does not
  // overwrite what is being typed.
  const [name, setName] = useState(user?.name ?? '');
  const [email, setEmail] = useState(user?.email ?? '');
  const [errors, setErrors] = useState<{ name: string | null; email: string | null }>({
    name: null,
    email: null,
  });

  const save = () => {
    if (kit.busy) return;
    const found = { name: validateProfileName(name), email: validateProfileEmail(email) };
    // Set even when both checks passed, which removes the messages of an earlier attempt.
    setErrors(found);
    if (found.name || found.email) return;
    void kit.run(
      updateProfileWrite,
      { name: name.trim(), email: email.trim() },
      {
        success: 'Profile updated.',
        onSuccess: () => {
          // Skipped when the page has already been left, or the pop would close the screen beneath
          // it.
          if (mounted()) popRoute();
        },
      },
    );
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
      <VexaButton label="Save changes" onPress={save} busy={kit.busy} />
    </Page>
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: 16 },
});
