/*
 * Runs registration as one screen with two faces, chosen by whether an address has been recorded
 * as the one the code went to. Submitting the details checks them, asks the auth controller to
 * register and, on success, records the address, which swaps the form for the code field.
 * Verifying then sends the code with that same address and leaves the screen on success. Going
 * back clears the address and the code but keeps the typed details. The busy flag and the
 * controller's error text come from the shared auth state and serve both steps.
 */
import { useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { popRoute } from '../../navigation/navigator';
import { usePageTitle } from '../../navigation/page_title';
import { showSnack } from '../../widgets/overlays';
import { TextField } from '../../widgets/text_field';
import { useMounted } from '../../widgets/use_mounted';
import { VexaButton, VexaIcon } from '../../widgets/vexa';
import { AuthFormPage, ErrorBox, FormHeading } from './auth_form';
import { authController, useAuthState } from './auth_hooks';
import {
  validateCode,
  validateConfirmation,
  validateName,
  validateNewPassword,
  validateRegisterEmail,
} from './register_rules';

type FieldName = 'name' | 'email' | 'password' | 'confirmation' | 'code';
/**
 * A missing key and null both mean no error, so each step can store only its own fields.
 */
type FieldErrors = Partial<Record<FieldName, string | null>>;

/**
 * Holds no state: the parent owns the flag, so the two password fields are shown and hidden
 * independently. With hidden true and what 'password', the accessibility label is 'Show password'.
 */
function EyeButton({ hidden, what, onPress }: { hidden: boolean; what: string; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${hidden ? 'Show' : 'Hide'} ${what}`}
      style={styles.eye}
    >
      <VexaIcon name={hidden ? 'eye-outline' : 'eye-off-outline'} size={20} color="#9CA3AF" />
    </Pressable>
  );
}

/** Registration in two steps: the details (which e-mail a code), then the code. */
export function RegisterScreen() {
  const { error, busy } = useAuthState();
  const mounted = useMounted();
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [code, setCode] = useState('');
  // Null means the details step; a string means the code step and is the address that verification
  // will send.
  const [sentTo, setSentTo] = useState<string | null>(null);
  const [hidePassword, setHidePassword] = useState(true);
  const [hideConfirmation, setHideConfirmation] = useState(true);
  const [fieldErrors, setFieldErrors] = useState<FieldErrors>({});

  const submit = async () => {
    // The keyboard's done key also calls this, so the guard stops a second request while one is
    // running.
    if (busy) return;
    const errors: FieldErrors = {
      name: validateName(name),
      email: validateRegisterEmail(email),
      password: validateNewPassword(password),
      confirmation: validateConfirmation(confirmation, password),
    };
    setFieldErrors(errors);
    // A passed rule leaves null, so a single error text is enough to stop before any request.
    if (Object.values(errors).some(Boolean)) return;
    Keyboard.dismiss();
    // One trimmed copy serves the request, the snack and the later verification, so all three name
    // the same address.
    const to = email.trim();
    const ok = await authController().register(to, name.trim(), password, confirmation);
    // The request may finish after the screen is gone, so the step changes only while it is
    // mounted. A false result keeps the details form in place, with any controller error above the
    // button.
    if (ok && mounted()) {
      setSentTo(to);
      showSnack(`Verification code sent to ${to}.`);
    }
  };

  const verify = async () => {
    if (busy || sentTo === null) return;
    const codeError = validateCode(code);
    // Replaces the whole record, so texts from the details step do not linger; a valid code stores
    // null and clears the earlier error.
    setFieldErrors({ code: codeError });
    if (codeError) return;
    Keyboard.dismiss();
    // Sends the recorded address, not the e-mail field, and trims the code just as its rule did
    // before testing it.
    const ok = await authController().verifyRegistration(code.trim(), sentTo);
    // Without the mounted check, a late answer could pop whichever screen had taken this one's
    // place.
    if (ok && mounted()) popRoute();
  };

  // Name, e-mail and both passwords stay in state, so the user can submit them again for another
  // code or change the address first.
  const backToDetails = () => {
    setSentTo(null);
    setCode('');
    setFieldErrors({});
  };

  const codeStep = sentTo !== null;
  const title = codeStep ? 'Verify your email' : 'Create your account';
  usePageTitle(title);
  return (
    <AuthFormPage>
      {codeStep ? (
        <FormHeading title={title} subtitle={`Enter the 6-digit code sent to ${sentTo}.`} />
      ) : (
        <FormHeading title={title} subtitle="Join DorelaLumeno to manage your services." />
      )}
      {codeStep ? (
        <TextField
          label="Verification Code"
          value={code}
          onChangeText={setCode}
          keyboardType="number-pad"
          maxLength={6}
          placeholder="123456"
          autoComplete="one-time-code"
          returnKeyType="done"
          onSubmitEditing={() => void verify()}
          error={fieldErrors.code}
        />
      ) : (
        <>
          <TextField
            label="Preferred Name"
            value={name}
            onChangeText={setName}
            autoCapitalize="words"
            autoComplete="name"
            placeholder="What should we call you?"
            error={fieldErrors.name}
          />
          <TextField
            label="Email Address"
            value={email}
            onChangeText={setEmail}
            keyboardType="email-address"
            autoCapitalize="none"
            autoComplete="username-new"
            placeholder="you@example.com"
            error={fieldErrors.email}
          />
          <TextField
            label="Password"
            value={password}
            onChangeText={setPassword}
            secureTextEntry={hidePassword}
            autoComplete="new-password"
            placeholder="••••••••"
            error={fieldErrors.password}
            trailing={
              <EyeButton hidden={hidePassword} what="password" onPress={() => setHidePassword((h) => !h)} />
            }
          />
          <TextField
            label="Confirm Password"
            value={confirmation}
            onChangeText={setConfirmation}
            secureTextEntry={hideConfirmation}
            autoComplete="new-password"
            placeholder="••••••••"
            returnKeyType="done"
            onSubmitEditing={() => void submit()}
            error={fieldErrors.confirmation}
            trailing={
              <EyeButton
                hidden={hideConfirmation}
                what="confirmation"
                onPress={() => setHideConfirmation((h) => !h)}
              />
            }
          />
        </>
      )}
      {error ? <ErrorBox text={error} /> : null}
      {codeStep ? (
        <VexaButton label="Verify and create account" onPress={() => void verify()} busy={busy} />
      ) : (
        <VexaButton label="Send verification code" onPress={() => void submit()} busy={busy} />
      )}
      <View style={styles.links}>
        {codeStep ? (
          <Button onPress={backToDetails} disabled={busy}>
            Change email or resend code
          </Button>
        ) : null}
        <Button onPress={popRoute}>Already have an account? Sign in</Button>
      </View>
    </AuthFormPage>
  );
}

const styles = StyleSheet.create({
  eye: { paddingHorizontal: 10, paddingVertical: 8 },
  links: { marginTop: 12, alignItems: 'center', gap: 4 },
});
