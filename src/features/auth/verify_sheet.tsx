/*
 * Verifies the signed-in user's e-mail from a bottom sheet, by entering a code or asking for
 * another. Both actions go through one write kit, which holds the busy state and the error text,
 * so neither starts while the other runs. The sheet itself keeps the typed code and the note from
 * the last resend. It closes with true when a code is accepted or when a resend reports the
 * address already verified; refusals leave it open with a text.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { isApiException, type ApiException } from '../../core/api_exception';
import { Palette } from '../../theme/palette';
import { ErrorLine } from '../../widgets/error_box';
import { SheetTitle, showSheet } from '../../widgets/sheet';
import { useMounted } from '../../widgets/use_mounted';
import { VexaButton, VexaVariant } from '../../widgets/vexa';
import { useWrite } from '../../widgets/write_kit';
import { resendVerificationWrite, verifyEmailWrite } from './account_writes';
import { codeDigits, isSixDigits } from './register_rules';

const RESEND_WAIT_TEXT = 'Please wait a minute before asking for another code.';

/** Opens the sheet that verifies the signed-in user's e-mail. */
export function showVerifySheet(): Promise<unknown> {
  return showSheet((close) => <VerifySheet close={close} />, { accessibilityLabel: 'Verify your email' });
}

/** The bottom sheet's content: verifies the signed-in user's e-mail with a code, or asks for a new one. */
function VerifySheet({ close }: { close: (result?: unknown) => void }) {
  const mounted = useMounted();
  const kit = useWrite();
  const [code, setCode] = useState('');
  const [message, setMessage] = useState<string | null>(null);

  // The server's refusals read this sheet's own texts.
  const refusal = (text: (e: ApiException) => string) => (e: unknown) => {
    if (isApiException(e) && mounted()) kit.setError(text(e));
  };

  const verify = () => {
    // The keyboard's done key reaches this even while both buttons are switched off.
    if (kit.busy) return;
    const trimmed = code.trim();
    // Typing is already filtered to digits, so this catches a code that is too short: '12345' gets
    // the text and no request is made.
    if (!isSixDigits(trimmed)) {
      kit.setError('Enter the 6-digit code from the email.');
      return;
    }
    void kit.run(verifyEmailWrite, trimmed, {
      success: 'Your email is verified.',
      onSuccess: () => {
        // The user may have dismissed the sheet while the request ran; closing is then skipped.
        if (mounted()) close(true);
      },
      onFailure: refusal((e) => e.fieldError('code') ?? e.message),
    });
  };

  const resend = () => {
    if (kit.busy) return;
    // Clears the note of an earlier resend, so it does not stand beside a new error.
    setMessage(null);
    // No fixed success text is given, because the answer decides between closing the sheet and
    // showing the server's note.
    void kit.run(resendVerificationWrite, undefined, {
      success: null,
      onSuccess: (answer) => {
        if (!mounted()) return;
        if (answer.verified) close(true);
        else setMessage(answer.message);
      },
      onFailure: refusal((e) => (e.statusCode === 429 ? RESEND_WAIT_TEXT : e.message)),
    });
  };

  return (
    <View style={styles.body}>
      <SheetTitle>Verify your email</SheetTitle>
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
        onSubmitEditing={verify}
        style={[styles.code, kit.error ? styles.codeError : null]}
      />
      <ErrorLine text={kit.error} />
      {message ? <Text style={styles.message}>{message}</Text> : null}
      <VexaButton
        label="Verify"
        onPress={kit.busy ? null : verify}
        busy={kit.running === verifyEmailWrite.name}
      />
      <VexaButton
        label="Send a new code"
        variant={VexaVariant.ghost}
        onPress={kit.busy ? null : resend}
        busy={kit.running === resendVerificationWrite.name}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { gap: 12, paddingBottom: 8 },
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
  message: { fontSize: 13, color: Palette.success },
});
