/*
 * Draws the sign-in form and turns its actions into calls on the shared state object. Password and
 * Google attempts go through one wrapper, which clears the old error, runs the attempt under the
 * busy flag and shows the text it returns, null meaning nothing to show. Password recovery runs in
 * a sheet that reports back through a callback and may change the form. Results that arrive late
 * are checked against whether the screen is still shown before they touch it.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, type TextInput as NativeTextInput } from 'react-native';

import {
  GoogleSignInButton,
  KavroButton,
  KavroColors,
  KavroFonts,
  KavroGoogleAuth,
  KavroTextField,
  KavroType,
  pushPage,
  showForgotPasswordSheet,
  showSnackBar,
  useBusyAction,
  useFontsSettled,
  useListenable,
} from 'kavro_shared';

import { CreateAccountScreen } from './registro/create_account_screen';
import { BrandLogo, logoOnDark, logoPlain } from './widgets/brand_logo';
import { FormErrorLine } from './widgets/form_error_line';
import type { ZizizadState } from './zizizad_state';

// The snack bar that confirms a password reset.
const RESET_GREEN = '#166534';

/** A failure's text without any "Exception:" in it, trimmed. */
export function signInErrorText(error: unknown): string {
  // Anything can be thrown, so a value that is no Error is turned into text first. "Exception:
  // Exception: sin red" becomes "sin red": each occurrence is removed, then the spaces left at the
  // ends.
  const text = error instanceof Error ? error.message : String(error);
  return text.replace(/Exception:/g, '').trim();
}

/** The faces the sign-in page draws: the only ones the app waits for before its first screen. */
export const LOGIN_FACES: readonly string[] = [KavroFonts.regular, KavroFonts.medium, KavroFonts.bold];

/**
 * The first screen without a session: password or Google sign-in, password recovery and the way to
 * account creation. It never navigates on success: the root screen replaces it when the session opens.
 */
export function LoginScreen({ state }: { state: ZizizadState }) {
  // The render reads `state.registrationEnabled`, so the screen listens to the state to swap the
  // sign-up button and the closed notice when that changes.
  useListenable(state);
  const { busy, run, shown } = useBusyAction();
  const [identifier, setIdentifier] = useState('');
  const [password, setPassword] = useState('');
  const [error, setError] = useState<string | null>(null);
  // Read where a render's value may be stale: the recovery callback.
  const identifierNow = useRef('');
  // Lets the "next" key of the identifier field move the focus to the password.
  const passwordField = useRef<NativeTextInput>(null);
  const facesReady = useFontsSettled(LOGIN_FACES);

  // Starts on mount, and again if another state object is passed in. The promise is not awaited,
  // so the form is usable while the configuration loads.
  useEffect(() => {
    void state.loadRegistrationConfig();
  }, [state]);

  // The ref and the state must change together, so edits to the identifier go through here. The
  // state gives the new text only from the next render on, the ref at once.
  const changeIdentifier = (text: string) => {
    identifierNow.current = text;
    setIdentifier(text);
  };

  // An attempt resolves to the text to show, or null when there is none. Expected failures should
  // therefore come back as text: a rejection skips the `setError` below and goes on to `run`.
  const runSignIn = (attempt: () => Promise<string | null>) =>
    run(async (stillShown) => {
      setError(null);
      const result = await attempt();
      // A successful sign-in can replace this screen before the attempt returns, so the result is
      // dropped when the screen is gone.
      if (stillShown()) setError(result);
    });

  // Shared by the button and the password field's "done" key. The identifier goes out as typed,
  // without the trimming that the recovery sheet's initial value gets.
  const submit = () => void runSignIn(() => state.login(identifier, password));

  const submitGoogle = () =>
    void runSignIn(async () => {
      try {
        const idToken = await KavroGoogleAuth.obtainIdToken();
        // No token ends the attempt without an error line. The `await` matters: without it a
        // rejected `loginWithGoogle` would leave the `try` unhandled and never reach
        // `signInErrorText`.
        return idToken === null ? null : await state.loginWithGoogle(idToken);
      } catch (failure) {
        return signInErrorText(failure);
      }
    });

  // Two separate reports come from the sheet: `onDone` updates the form's fields, and the value
  // the sheet resolves to decides on the confirmation.
  const openForgotPassword = async () => {
    const reset = await showForgotPasswordSheet({
      initialIdentifier: identifier.trim(),
      requestCode: (id) => state.requestPasswordReset(id),
      resetPassword: (request) => state.resetPassword(request),
      onDone: (used) => {
        if (!shown()) return;
        if (identifierNow.current.trim() === '' && used !== '') changeIdentifier(used);
        // The password typed earlier may be the forgotten one, and the error may belong to it, so
        // both are cleared.
        setPassword('');
        setError(null);
      },
    });
    // Any result but `true` shows nothing, and neither does a reset that ends after the screen has
    // gone.
    if (reset === true && shown()) {
      showSnackBar('Contraseña restablecida. Ya puedes iniciar sesión.', {
        durationMs: 4000,
        backgroundColor: RESET_GREEN,
        testID: 'password_reset_snack',
      });
    }
  };

  const openSignup = () => {
    // The new page gets the same state object, so both screens work on one session.
    void pushPage(() => <CreateAccountScreen state={state} />, { name: 'create_account' });
  };

  // The page colour until its faces can be drawn, so no text shows first in the system font.
  if (!facesReady) return <View style={styles.page} />;
  // The early return above has to stay below the hooks, since React needs the same hooks in the
  // same order on each render. While `busy` is set, the fields, the links and the Google button
  // are off, which keeps a second attempt from starting beside the first.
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
        <KavroTextField
          testID="login_identifier"
          label="Correo o teléfono"
          icon="person"
          value={identifier}
          onChangeText={changeIdentifier}
          disabled={busy}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => passwordField.current?.focus()}
          style={styles.field}
          inputStyle={styles.input}
        />
        <KavroTextField
          inputRef={passwordField}
          testID="login_password"
          toggleTestID="login_toggle_password"
          label="Contraseña"
          icon="lock"
          value={password}
          onChangeText={setPassword}
          disabled={busy}
          password
          returnKeyType="done"
          onSubmitEditing={submit}
          style={styles.field}
          inputStyle={styles.input}
        />
        <View style={styles.forgotRow}>
          <KavroButton
            testID="zizizad_forgot_password"
            kind="text"
            label="¿Olvidaste tu contraseña?"
            color={KavroColors.link}
            compact
            disabled={busy}
            onPress={() => void openForgotPassword()}
          />
        </View>
        <FormErrorLine testID="login_error" message={error} style={styles.error} />
        <KavroButton testID="login_submit" label="Entrar" busy={busy} ringOnly onPress={submit} />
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
          <KavroButton
            testID="signup_button"
            kind="text"
            label="¿Quieres ser aliado? Regístrate"
            color={KavroColors.link}
            disabled={busy}
            onPress={openSignup}
            style={styles.signup}
          />
        ) : (
          <Text testID="signup_closed" style={styles.closed}>
            El registro de nuevos zizizad está cerrado por ahora.
          </Text>
        )}
      </View>
    </ScrollView>
  );
}

/**
 * `flexGrow` on the scroll content centres a short form in the window and still lets a longer one
 * scroll. The column fills narrow screens and stops at 420 on wide ones.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KavroColors.signInPage },
  scroll: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', padding: 24 },
  column: { width: '100%', maxWidth: 420 },
  logo: { alignItems: 'center', marginBottom: 16 },
  lead: {
    color: KavroColors.textSecondary,
    textAlign: 'center',
    fontSize: KavroType.body,
    fontFamily: KavroFonts.medium,
    fontWeight: '500',
    marginBottom: 24,
  },
  field: { marginBottom: 14 },
  input: { backgroundColor: KavroColors.signInPanel },
  forgotRow: { alignItems: 'flex-end', marginTop: -6, marginBottom: 8 },
  error: { marginBottom: 12 },
  separator: { flexDirection: 'row', alignItems: 'center', gap: 10, marginVertical: 18 },
  rule: { flex: 1, height: 1, backgroundColor: KavroColors.border },
  or: { color: KavroColors.textMuted, fontSize: KavroType.small, fontFamily: KavroFonts.regular },
  signup: { marginTop: 16 },
  closed: {
    marginTop: 16,
    color: KavroColors.textMuted,
    textAlign: 'center',
    fontSize: KavroType.small,
    fontFamily: KavroFonts.regular,
  },
});
