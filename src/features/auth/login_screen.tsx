/*
 * Draws the sign-in form and passes its two values to the auth controller. Text, password
 * visibility and field errors are local state, while the busy flag and the controller's error text
 * come from the shared auth state. A submit first runs both field rules and stops if either gives
 * a text; otherwise login starts and its result is not awaited here. The links below lead to the
 * password reset dialog and the registration screen.
 */
import { useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { pushRoute } from '../../navigation/navigator';
import { VexaButton, VexaIcon } from '../../widgets/vexa';
import { AuthFormPage, ErrorBox, FormHeading } from './auth_form';
import { authController, useAuthState } from './auth_hooks';
import { useForgotPassword } from './forgot_password_dialog';
import { TextField } from '../../widgets/text_field';

/**
 * Looks only for an @ sign, so even a lone '@' passes and the rest is left to the login call. The
 * registration form uses a stricter pattern.
 */
export function validateLoginEmail(value: string): string | null {
  return value.includes('@') ? null : 'Enter a valid email';
}

export function validateLoginPassword(value: string): string | null {
  // The length is taken without trimming: a password of one space passes, and only the empty
  // string is refused.
  return value.length > 0 ? null : 'Enter your password';
}

export function LoginScreen() {
  const { error, busy } = useAuthState();
  const forgotPassword = useForgotPassword();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [obscure, setObscure] = useState(true);
  const [fieldErrors, setFieldErrors] = useState<{ email: string | null; password: string | null }>({
    email: null,
    password: null,
  });

  const submit = () => {
    // Both rules run before the early return below, so a form with two bad fields shows both texts
    // at once, and a corrected field loses its old one.
    const errors = { email: validateLoginEmail(email), password: validateLoginPassword(password) };
    setFieldErrors(errors);
    if (errors.email || errors.password) return;
    Keyboard.dismiss();
    // Only the e-mail is trimmed; spaces may be part of a password, so it goes out exactly as
    // typed.
    void authController().login(email.trim(), password);
  };

  return (
    <AuthFormPage>
      <FormHeading title="Welcome back" subtitle="Sign in to your DorelaLumeno account." />
      <TextField
        label="Email Address"
        value={email}
        onChangeText={setEmail}
        keyboardType="email-address"
        autoCapitalize="none"
        autoComplete="email"
        placeholder="you@example.com"
        error={fieldErrors.email}
        testID="login-email"
      />
      <TextField
        label="Password"
        value={password}
        onChangeText={setPassword}
        secureTextEntry={obscure}
        autoComplete="current-password"
        placeholder="••••••••"
        returnKeyType="done"
        onSubmitEditing={submit}
        error={fieldErrors.password}
        testID="login-password"
        trailing={
          <Pressable
            onPress={() => setObscure((o) => !o)}
            accessibilityRole="button"
            accessibilityLabel={obscure ? 'Show password' : 'Hide password'}
            style={styles.eye}
          >
            <VexaIcon name={obscure ? 'eye-outline' : 'eye-off-outline'} size={20} color="#9CA3AF" />
          </Pressable>
        }
      />
      {error ? <ErrorBox text={error} /> : null}
      <VexaButton label="Sign in" onPress={submit} busy={busy} testID="sign-in" />
      <View style={styles.links}>
        <Button onPress={() => forgotPassword(email.trim())}>Forgot password?</Button>
        <Button onPress={() => pushRoute('Register')}>
          <Text>Don&apos;t have an account? Create one</Text>
        </Button>
      </View>
    </AuthFormPage>
  );
}

const styles = StyleSheet.create({
  eye: { paddingHorizontal: 10, paddingVertical: 8 },
  links: { marginTop: 12, alignItems: 'center', gap: 4 },
});
