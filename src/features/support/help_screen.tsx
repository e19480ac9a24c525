import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Fragment, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { apiClientProvider } from '../../core/api_client';
import { ApiException } from '../../core/api_exception';
import { AppConfig } from '../../core/config';
import { isObject } from '../../core/json';
import { log } from '../../core/log';
import { openExternalLink } from '../../core/open_external_link';
import { read } from '../../core/providers';
import { Palette } from '../../theme/palette';
import { showSnack } from '../../widgets/overlays';
import { Page } from '../../widgets/page';
import { TextField } from '../../widgets/text_field';
import { useMounted } from '../../widgets/use_mounted';
import { VexaButton, VexaCard, VexaSectionLabel, type IconName } from '../../widgets/vexa';
import { useAuthState } from '../auth/auth_hooks';

export const HELP_LINKS: { label: string; icon: IconName; path: string }[] = [
  { label: 'Frequently asked questions', icon: 'help-circle-outline', path: '/faq' },
  { label: 'About DorelaLumeno', icon: 'information-outline', path: '/about' },
  { label: 'Terms of service', icon: 'file-document-outline', path: '/terms' },
  { label: 'Privacy policy', icon: 'shield-lock-outline', path: '/privacy' },
];

/** The first field error in the order the server sent them, else the message. */
export function contactFailureText(e: ApiException): string {
  for (const texts of Object.values(e.errors ?? {})) {
    if (texts.length > 0) return texts[0];
  }
  return e.message;
}

export function HelpScreen() {
  const { user } = useAuthState();
  const mounted = useMounted();
  const [name, setName] = useState(user?.name ?? '');
  const [email, setEmail] = useState(user?.email ?? '');
  const [subject, setSubject] = useState('');
  const [message, setMessage] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const _send = async () => {
    if (busy) return;
    setBusy(true);
    setError(null);
    try {
      const answer = await read(apiClientProvider).post('/contact', {
        name: name.trim(),
        email: email.trim(),
        subject: subject.trim(),
        message: message.trim(),
      });
      if (!isObject(answer)) throw new Error('the contact answer is not an object');
      if (!mounted()) return;
      setSubject('');
      setMessage('');
      const m = answer['message'];
      showSnack(typeof m === 'string' ? m : 'Message sent.');
    } catch (e) {
      if (!(e instanceof ApiException)) log(`contact failed: ${String(e)}`);
      if (mounted()) {
        setError(
          e instanceof ApiException ? contactFailureText(e) : 'Something went wrong. Please try again.',
        );
      }
    } finally {
      if (mounted()) setBusy(false);
    }
  };

  return (
    <Page title="Help & contact" scroll>
      <VexaCard padding={0} clip>
        {HELP_LINKS.map((link, i) => (
          <Fragment key={link.path}>
            {i > 0 ? <View style={styles.divider} /> : null}
            <Pressable
              style={({ pressed }) => [styles.row, pressed && styles.pressed]}
              onPress={() => void openExternalLink(`${AppConfig.apiBase}${link.path}`)}
              accessibilityRole="link"
              accessibilityLabel={link.label}
            >
              <MaterialCommunityIcons name={link.icon} size={22} color={Palette.brand} />
              <Text style={styles.rowLabel}>{link.label}</Text>
              <MaterialCommunityIcons name="open-in-new" size={18} color={Palette.textHint} />
            </Pressable>
          </Fragment>
        ))}
      </VexaCard>
      <View style={styles.section}>
        <VexaSectionLabel text="Send us a message" />
      </View>
      <VexaCard>
        <TextField label="Your name" value={name} onChangeText={setName} autoComplete="name" />
        <TextField
          label="Email"
          value={email}
          onChangeText={setEmail}
          keyboardType="email-address"
          autoCapitalize="none"
          autoComplete="email"
        />
        <TextField label="Subject" value={subject} onChangeText={setSubject} />
        <TextField label="Message" value={message} onChangeText={setMessage} multiline numberOfLines={4} />
        {error ? (
          <Text style={styles.error} accessibilityRole="alert">
            {error}
          </Text>
        ) : null}
        <VexaButton label="Send message" icon="send" onPress={() => void _send()} busy={busy} />
      </VexaCard>
    </Page>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingHorizontal: 16, paddingVertical: 14 },
  pressed: { backgroundColor: Palette.muted },
  rowLabel: { flex: 1, fontSize: 15, color: Palette.textStrong },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Palette.border, marginLeft: 52 },
  section: { marginTop: 20, marginBottom: 8 },
  error: { color: Palette.error, fontSize: 13, marginBottom: 12 },
});
