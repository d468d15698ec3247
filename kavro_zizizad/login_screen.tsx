import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, type TextInput as NativeTextInput } from 'react-native';
import { Button, TextInput } from 'react-native-paper';

import {
  GoogleSignInButton,
  KavroColors,
  KavroFonts,
  KavroGoogleAuth,
  pushPage,
  showForgotPasswordSheet,
  showSnackBar,
  useListenable,
  useStillShown,
} from 'kavro_shared';

import { CreateAccountScreen } from './registro/create_account_screen';
import { BrandLogo, logoOnDark, logoPlain } from './widgets/brand_logo';
import { FilledButton } from './widgets/filled_button';
import { FormErrorLine } from './widgets/form_error_line';
import { passwordToggle } from './widgets/password_toggle';
import type { ZizizadState } from './zizizad_state';

const RESET_GREEN = '#166534';

/** A failure's text without any "Exception:" in it, trimmed. */
export function signInErrorText(error: unknown): string {
  const text = error instanceof Error ? error.message : String(error);
  return text.replace(/Exception:/g, '').trim();
}

/**
 * The first screen without a session: password or Google sign-in, password recovery and the way to
 * account creation. It never navigates on success: the root screen replaces it when the session opens.
 */
export function LoginScreen({ state }: { state: ZizizadState }) {
  useListenable(state);
  const stillShown = useStillShown();
  const [identifier, setIdentifier] = useState('');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const [hidden, setHidden] = useState(true);
  const [error, setError] = useState<string | null>(null);
  // Read where a render's values may be stale: a second press in the same frame, the recovery callback.
  const busyNow = useRef(false);
  const identifierNow = useRef('');
  const passwordField = useRef<NativeTextInput>(null);

  useEffect(() => {
    void state.loadRegistrationConfig();
  }, [state]);

  const changeIdentifier = (text: string) => {
    identifierNow.current = text;
    setIdentifier(text);
  };

  const runSignIn = async (attempt: () => Promise<string | null>) => {
    if (busyNow.current) return;
    busyNow.current = true;
    setBusy(true);
    setError(null);
    const result = await attempt();
    if (!stillShown.isMounted()) return;
    busyNow.current = false;
    setBusy(false);
    setError(result);
  };

  const submit = () => void runSignIn(() => state.login(identifier, password));

  const submitGoogle = () =>
    void runSignIn(async () => {
      try {
        const idToken = await KavroGoogleAuth.obtainIdToken();
        return idToken === null ? null : await state.loginWithGoogle(idToken);
      } catch (failure) {
        return signInErrorText(failure);
      }
    });

  const openForgotPassword = async () => {
    const reset = await showForgotPasswordSheet({
      initialIdentifier: identifier.trim(),
      requestCode: (id) => state.requestPasswordReset(id),
      resetPassword: (request) => state.resetPassword(request),
      onDone: (used) => {
        if (!stillShown.isMounted()) return;
        if (identifierNow.current.trim() === '' && used !== '') changeIdentifier(used);
        setPassword('');
        setError(null);
      },
    });
    if (reset === true && stillShown.isMounted()) {
      showSnackBar('Contraseña restablecida. Ya puedes iniciar sesión.', {
        durationMs: 4000,
        backgroundColor: RESET_GREEN,
        testID: 'password_reset_snack',
      });
    }
  };

  const openSignup = () => {
    void pushPage(() => <CreateAccountScreen state={state} />, { name: 'create_account' });
  };

  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.scroll}
      keyboardShouldPersistTaps="handled"
      testID="login_screen"
    >
      <View style={styles.column}>
        <View style={styles.logo}>
          <BrandLogo height={64} sources={[logoOnDark, logoPlain]} starSize={48} />
        </View>
        <Text style={styles.lead}>Ingresa con tu cuenta de aliado</Text>
        <TextInput
          testID="login_identifier"
          mode="outlined"
          label="Correo o teléfono"
          value={identifier}
          onChangeText={changeIdentifier}
          disabled={busy}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => passwordField.current?.focus()}
          left={
            <TextInput.Icon
              icon={({ size, color }) => <MaterialIcons name="person" size={size} color={color} />}
            />
          }
          style={styles.field}
        />
        <TextInput
          ref={passwordField}
          testID="login_password"
          mode="outlined"
          label="Contraseña"
          value={password}
          onChangeText={setPassword}
          disabled={busy}
          secureTextEntry={hidden}
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="done"
          onSubmitEditing={submit}
          left={
            <TextInput.Icon
              icon={({ size, color }) => <MaterialIcons name="lock" size={size} color={color} />}
            />
          }
          right={passwordToggle('login_toggle_password', hidden, () => setHidden((value) => !value))}
          style={styles.field}
        />
        <View style={styles.forgotRow}>
          <Button
            testID="zizizad_forgot_password"
            mode="text"
            disabled={busy}
            onPress={() => void openForgotPassword()}
          >
            ¿Olvidaste tu contraseña?
          </Button>
        </View>
        <FormErrorLine testID="login_error" message={error} style={styles.error} />
        <FilledButton testID="login_submit" label="Entrar" busy={busy} onPress={submit} />
        <View style={styles.separator}>
          <View style={styles.rule} />
          <Text style={styles.or}>o</Text>
          <View style={styles.rule} />
        </View>
        <GoogleSignInButton
          testID="zizizad_google_signin"
          label="Continuar con Google"
          dark
          loading={busy}
          onPressed={busy ? undefined : submitGoogle}
        />
        {state.registrationEnabled ? (
          <Button
            testID="signup_button"
            mode="text"
            disabled={busy}
            onPress={openSignup}
            style={styles.signup}
          >
            ¿Quieres ser aliado? Regístrate
          </Button>
        ) : (
          <Text testID="signup_closed" style={styles.closed}>
            El registro de nuevos zizizad está cerrado por ahora.
          </Text>
        )}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KavroColors.signInPage },
  scroll: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', padding: 24 },
  column: { width: '100%', maxWidth: 420 },
  logo: { alignItems: 'center', marginBottom: 16 },
  lead: {
    color: KavroColors.textSecondary,
    textAlign: 'center',
    fontSize: 15,
    fontFamily: KavroFonts.medium,
    fontWeight: '500',
    marginBottom: 24,
  },
  field: { marginBottom: 14, backgroundColor: KavroColors.signInPanel },
  forgotRow: { alignItems: 'flex-end', marginTop: -6, marginBottom: 8 },
  error: { marginBottom: 12 },
  separator: { flexDirection: 'row', alignItems: 'center', gap: 10, marginVertical: 18 },
  rule: { flex: 1, height: 1, backgroundColor: KavroColors.border },
  or: { color: KavroColors.textMuted, fontSize: 12, fontFamily: KavroFonts.regular },
  signup: { marginTop: 16 },
  closed: {
    marginTop: 16,
    color: KavroColors.textMuted,
    textAlign: 'center',
    fontSize: 12,
    fontFamily: KavroFonts.regular,
  },
});
