/*
 * Shows links to the public pages and a contact form below them. The links come from HELP_LINKS
 * and open outside the app, at the API base address followed by their path. The form starts with
 * the signed-in user's name and email, and its four texts live in local state until send passes
 * trimmed copies to the write kit. The kit holds the busy flag and the error text that the screen
 * shows around the button. A successful send empties subject and message; a failed one leaves the
 * form as typed.
 */
import { Fragment, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppConfig } from '../../core/config';
import { openExternalLink } from '../../core/open_external_link';
import { Palette } from '../../theme/palette';
import { ErrorLine } from '../../widgets/error_box';
import { Page } from '../../widgets/page';
import { TextField } from '../../widgets/text_field';
import { useMounted } from '../../widgets/use_mounted';
import { VexaButton, VexaCard, VexaSectionLabel, type IconName, VexaIcon } from '../../widgets/vexa';
import { useWrite } from '../../widgets/write_kit';
import { useAuthState } from '../auth/auth_hooks';
import { sendContactWrite } from '../../data/support_api';

/**
 * Each path is joined straight onto AppConfig.apiBase, so it needs its leading slash. It is also
 * the React key of its row, so two links must not share a path.
 */
export const HELP_LINKS: { label: string; icon: IconName; path: string }[] = [
  { label: 'Frequently asked questions', icon: 'help-circle-outline', path: '/faq' },
  { label: 'About DorelaLumeno', icon: 'information-outline', path: '/about' },
  { label: 'Terms of service', icon: 'file-document-outline', path: '/terms' },
  { label: 'Privacy policy', icon: 'shield-lock-outline', path: '/privacy' },
];

export function HelpScreen() {
  const { user } = useAuthState();
  const mounted = useMounted();
  // The user fills these two only on the first render. A later change of the signed-in user does
  // not overwrite what was typed, and without a user both start empty.
  const [name, setName] = useState(user?.name ?? '');
  const [email, setEmail] = useState(user?.email ?? '');
  const [subject, setSubject] = useState('');
  const [message, setMessage] = useState('');
  // The server's first field error, or its message, shows as a red line above the button.
  const kit = useWrite();

  // Only the sent copies are trimmed; the fields keep their spaces while the request runs and
  // after a failure. Empty texts are sent as they are, so the server's answer decides whether they
  // are accepted.
  const send = () =>
    void kit.run(
      sendContactWrite,
      { name: name.trim(), email: email.trim(), subject: subject.trim(), message: message.trim() },
      {
        onSuccess: () => {
          // The answer can arrive after the member has left the screen, and then there are no
          // fields left to clear.
          if (!mounted()) return;
          // Name and email are kept on purpose of a next message, which would need them again.
          setSubject('');
          setMessage('');
        },
      },
    );

  // The divider is drawn before each link except the first, so four links get three lines and none
  // touches the card's edge. The error line exists only while the kit has an error, so it takes no
  // space otherwise.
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
              <VexaIcon name={link.icon} size={22} color={Palette.brand} />
              <Text style={styles.rowLabel}>{link.label}</Text>
              <VexaIcon name="open-in-new" size={18} color={Palette.textHint} />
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
        {kit.error ? (
          <View style={styles.error}>
            <ErrorLine text={kit.error} />
          </View>
        ) : null}
        <VexaButton label="Send message" icon="send" onPress={send} busy={kit.busy} />
      </VexaCard>
    </Page>
  );
}

/**
 * The divider's left margin of 52 lines it up with the label: 16 of row padding, 22 of icon and 14
 * of gap. Change one of these and the margin has to follow.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingHorizontal: 16, paddingVertical: 14 },
  pressed: { backgroundColor: Palette.muted },
  rowLabel: { flex: 1, fontSize: 15, color: Palette.textStrong },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Palette.border, marginLeft: 52 },
  section: { marginTop: 20, marginBottom: 8 },
  error: { marginBottom: 12 },
});
