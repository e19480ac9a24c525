import { useState } from 'react';
import { KeyboardAvoidingView, StyleSheet, Text, TextInput, View } from 'react-native';
import { Modal } from 'react-native-paper';

import { apiClientProvider } from '../../core/api_client';
import { ApiException } from '../../core/api_exception';
import { asObject, flag, optStr } from '../../core/json';
import { log } from '../../core/log';
import { read } from '../../core/providers';
import { Palette } from '../../theme/palette';
import { showSnack } from '../../widgets/overlays';
import { useMounted } from '../../widgets/use_mounted';
import { VexaButton, VexaVariant } from '../../widgets/vexa';
import { authController } from './auth_hooks';

const UNEXPECTED = 'Something went wrong. Please try again.';
const RESEND_WAIT_TEXT = 'Please wait a minute before asking for another code.';

/** Keeps only the digits of what was typed, at most six. */
export function codeDigits(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, 6);
}

export function isSixDigits(code: string): boolean {
  return /^[0-9]{6}$/.test(code);
}

/** The bottom sheet that verifies the signed-in user's e-mail with a code, or asks for a new one. */
export const _VerifySheet = function VerifySheet({ close }: { close: (result?: unknown) => void }) {
  const mounted = useMounted();
  const [code, setCode] = useState('');
  const [verifying, setVerifying] = useState(false);
  const [resending, setResending] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [message, setMessage] = useState<string | null>(null);

  const _verify = async () => {
    if (verifying) return;
    const trimmed = code.trim();
    if (!isSixDigits(trimmed)) {
      setError('Enter the 6-digit code from the email.');
      return;
    }
    setVerifying(true);
    setError(null);
    try {
      await read(apiClientProvider).post('/email/verify', { code: trimmed });
      await authController().refreshUser();
      if (mounted()) {
        close(true);
        showSnack('Your email is verified.');
      }
    } catch (e) {
      if (!(e instanceof ApiException)) log(`email verify failed: ${String(e)}`);
      if (mounted()) setError(e instanceof ApiException ? (e.fieldError('code') ?? e.message) : UNEXPECTED);
    } finally {
      if (mounted()) setVerifying(false);
    }
  };

  const _resend = async () => {
    if (resending) return;
    setResending(true);
    setError(null);
    setMessage(null);
    try {
      const answer = asObject(await read(apiClientProvider).post('/email/verification-notification'));
      if (flag(answer, 'verified')) {
        await authController().refreshUser();
        if (mounted()) close(true);
      } else if (mounted()) {
        setMessage(optStr(answer, 'message'));
      }
    } catch (e) {
      if (!(e instanceof ApiException)) log(`verification resend failed: ${String(e)}`);
      if (mounted()) {
        if (e instanceof ApiException) setError(e.statusCode === 429 ? RESEND_WAIT_TEXT : e.message);
        else setError(UNEXPECTED);
      }
    } finally {
      if (mounted()) setResending(false);
    }
  };

  return (
    <Modal
      visible
      onDismiss={() => close(undefined)}
      style={styles.modal}
      contentContainerStyle={styles.holder}
    >
      <KeyboardAvoidingView behavior="padding">
        <View style={styles.sheet} accessibilityViewIsModal>
          <Text style={styles.title} accessibilityRole="header">
            Verify your email
          </Text>
          <Text style={styles.note}>The code expires after 15 minutes.</Text>
          <TextInput
            value={code}
            onChangeText={(t) => setCode(codeDigits(t))}
            accessibilityLabel="Verification code"
            keyboardType="number-pad"
            maxLength={6}
            placeholder="000000"
            placeholderTextColor={Palette.textHint}
            autoFocus
            autoComplete="one-time-code"
            returnKeyType="done"
            onSubmitEditing={() => void _verify()}
            style={[styles.code, error ? styles.codeError : null]}
          />
          {error ? <Text style={styles.error}>{error}</Text> : null}
          {message ? <Text style={styles.message}>{message}</Text> : null}
          <VexaButton label="Verify" onPress={() => void _verify()} busy={verifying} />
          <VexaButton
            label="Send a new code"
            variant={VexaVariant.ghost}
            onPress={() => void _resend()}
            busy={resending}
          />
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
};

const styles = StyleSheet.create({
  modal: { justifyContent: 'flex-end' },
  holder: {
    justifyContent: 'flex-end',
    maxHeight: '100%',
    width: '100%',
    maxWidth: 560,
    alignSelf: 'center',
  },
  sheet: {
    backgroundColor: Palette.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    padding: 24,
    gap: 12,
  },
  title: { fontSize: 18, fontWeight: '700', color: Palette.textStrong },
  note: { fontSize: 13, color: Palette.textSecondary },
  code: {
    borderWidth: 1,
    borderColor: Palette.borderInput,
    borderRadius: 8,
    backgroundColor: Palette.page,
    paddingVertical: 12,
    fontSize: 28,
    letterSpacing: 12,
    textAlign: 'center',
    color: Palette.textStrong,
  },
  codeError: { borderColor: Palette.error },
  error: { fontSize: 12, color: Palette.error },
  message: { fontSize: 13, color: Palette.success },
});
