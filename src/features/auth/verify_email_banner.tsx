/*
 * Shows a reminder with a button that opens the verification sheet, as long as the shared auth
 * state holds a user whose e-mail is unverified. It keeps no state of its own: once the stored
 * user turns verified, the next render gives nothing and the banner vanishes.
 */
import { StyleSheet, Text, View } from 'react-native';

import { VexaButton, VexaIcon } from '../../widgets/vexa';
import { useAuthState } from './auth_hooks';
import { showVerifySheet } from './verify_sheet';

const AMBER = { fill: '#FFFBEB', border: '#FDE68A', dark: '#92400E' };

/** The dashboard banner that asks an unverified member to confirm the e-mail address. */
export function VerifyEmailBanner() {
  const { user } = useAuthState();
  // Covers both the case without a user and the finished one; below this line the user is
  // non-null, so the address can be read.
  if (!user || user.emailVerified) return null;
  return (
    <View style={styles.box} testID="verify-email-banner">
      <View style={styles.row}>
        <VexaIcon name="email-mark-as-unread" size={20} color={AMBER.dark} />
        <Text style={styles.title}>Verify your email</Text>
      </View>
      <Text style={styles.text}>
        {`We sent a 6-digit code to ${user.email}. Enter it to verify your account.`}
      </Text>
      <VexaButton
        label="Enter code"
        icon="form-textbox-password"
        fullWidth={false}
        onPress={() => void showVerifySheet()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: AMBER.fill,
    borderColor: AMBER.border,
    borderWidth: 1,
    borderRadius: 12,
    padding: 16,
    gap: 10,
    marginBottom: 16,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { fontSize: 15, fontWeight: '600', color: AMBER.dark },
  text: { fontSize: 13, color: AMBER.dark, lineHeight: 19 },
});
