/*
 * Shows a bottom sheet that recovers a password in two steps: request a code, then set a new
 * password with it. showForgotPasswordSheet opens the sheet and resolves with the value its
 * content closes with. The content keeps all inputs in its own state and moves between the steps
 * with one flag, codeSent. Both requests go through the same busy action, which disables the
 * controls while one runs and tells the handler whether the sheet is still shown. Failures end up
 * as text in an error box, and the sheet stays open for another try.
 */
import { useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { KavroButton } from '../ui/kavro_button';
import { KavroIcon } from '../ui/kavro_icon';
import { KavroTextField } from '../ui/kavro_text_field';
import { showModalBottomSheet, useRouteClose } from '../ui/navigator';
import { SheetDragArea } from '../ui/sheet_drag';
import { SheetHandle } from '../ui/sheet_handle';
import { KavroColors, KavroFonts, KavroSpacing, KavroType, withAlpha } from '../ui/theme';
import { useBusyAction } from '../ui/use_busy_action';

/**
 * As submitReset builds it, the identifier is trimmed and the code has no whitespace, but the
 * password is exactly what was typed, outer spaces included.
 */
export interface PasswordResetRequest {
  identifier: string;
  code: string;
  newPassword: string;
}

export interface ForgotPasswordSheetProps {
  /** Has the backend send a code; answers a message for the user or fails with the user's error text. */
  requestCode: (identifier: string) => Promise<string>;
  /** Sets the new password; its answer is not used. Fails with the user's error text. */
  resetPassword: (request: PasswordResetRequest) => Promise<unknown>;
  /**
   * Used just as the field's first value; a later change of this prop does not alter what the user
   * sees.
   */
  initialIdentifier: string;
  /** Told once with the trimmed identifier, after the sheet closed with true. */
  onDone: (identifier: string) => void;
}

const noIdentifier = 'Ingresa tu correo o número de teléfono.';
const badCode = 'Ingresa el código de 6 dígitos que enviamos a tu correo.';
const shortPassword = 'La nueva contraseña debe tener mínimo 6 caracteres.';
const passwordsDiffer = 'Las contraseñas no coinciden.';
/**
 * Shown when the backend's answer is blank. The conditional wording holds whether or not an
 * account exists.
 */
const codeSentInfo = 'Si existe una cuenta con esos datos, enviamos un código de 6 dígitos a tu correo.';
const haveCodeInfo = 'Ingresa el código de 6 dígitos enviado a tu correo.';
const unknownFailure = 'Ocurrió un error. Intenta de nuevo.';
// The focused field's outline.
const accentBlue = '#3B82F6';

/** The failure's text without a leading "Exception:", or a fixed text when nothing is left. */
function cleanError(error: unknown): string {
  // Anything can be thrown in JavaScript, so a value that is not an Error is turned into text.
  const text = error instanceof Error ? error.message : String(error);
  // "Exception:   No encontramos esa cuenta  " becomes "No encontramos esa cuenta". The pattern is
  // anchored at the start, so the word stays when it occurs later in the message.
  const cleaned = text.replace(/^Exception:\s*/, '').trim();
  return cleaned === '' ? unknownFailure : cleaned;
}

/** What stops a reset before it is sent, or null when the inputs may go. */
function resetProblem(request: PasswordResetRequest, confirm: string): string | null {
  // The order decides which message appears when several inputs are wrong, since just the first
  // problem is returned. The identifier comes first because step 2 can be reached without ever
  // having entered one.
  if (request.identifier === '') return noIdentifier;
  // Exactly six ASCII digits: "12345" is refused, "012345" passes because the code is treated as
  // text and keeps its leading zero.
  if (!/^[0-9]{6}$/.test(request.code)) return badCode;
  if (request.newPassword.length < 6) return shortPassword;
  // Compared without trimming, so "secreto1 " and "secreto1" differ. Trimming one side would let a
  // password be set that the user did not repeat exactly.
  if (confirm !== request.newPassword) return passwordsDiffer;
  return null;
}

/**
 * Opens the password recovery sheet. Resolves true after a successful reset, false from its close
 * button and undefined when it is dismissed.
 */
export function showForgotPasswordSheet(props: ForgotPasswordSheetProps): Promise<boolean | undefined> {
  // The boolean type must agree with the one given to useRouteClose in the content, as that call
  // supplies the result.
  return showModalBottomSheet<boolean>(() => <ForgotPasswordSheet {...props} />);
}

// The message boxes' own tints.
const infoIcon = KavroColors.link;
const infoText = '#DBEAFE';
const errorIcon = '#FCA5A5';
const errorText = '#FEE2E2';

/**
 * The kind switches icon, colours and test id together. The error box alone carries a test id, so
 * its presence tells whether an error is shown.
 */
function MessageBox({ kind, text }: { kind: 'info' | 'error'; text: string }) {
  const info = kind === 'info';
  return (
    <View
      testID={info ? undefined : 'forgot_error'}
      style={[styles.box, info ? styles.infoBox : styles.errorBox]}
    >
      <KavroIcon
        name={info ? 'mail-outline' : 'error-outline'}
        size={20}
        color={info ? infoIcon : errorIcon}
      />
      <Text style={[styles.boxText, { color: info ? infoText : errorText }]}>{text}</Text>
    </View>
  );
}

/** The sheet's content: ask for a code, then set the new password with it. */
export function ForgotPasswordSheet({
  requestCode,
  resetPassword,
  initialIdentifier,
  onDone,
}: ForgotPasswordSheetProps) {
  // Closes the route that holds this sheet; its argument becomes the result of
  // showForgotPasswordSheet.
  const close = useRouteClose<boolean>();
  // Sending a code and resetting share one busy state, so neither can start while the other runs.
  // The fields are disabled by it too, which keeps the visible inputs equal to those of the
  // running request.
  const { busy, run } = useBusyAction();
  const [identifier, setIdentifier] = useState(initialIdentifier);
  // The step 2 inputs live here and not in the fields, which are unmounted in step 1. That is why
  // a half-typed code is still there after going back and forth.
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  // Selects the step. It also becomes true when the user already has a code, so it does not prove
  // that a request was made.
  const [codeSent, setCodeSent] = useState(false);
  // One error for both steps; each change of step clears it so that it cannot appear beside fields
  // it has nothing to do with.
  const [error, setError] = useState<string | null>(null);
  const [info, setInfo] = useState<string | null>(null);

  // Asks for a code and enters step 2 when the request succeeds. A failure leaves codeSent as it
  // was, so the user stays in step 1 with the identifier in place.
  const sendCode = () =>
    run(async (shown) => {
      Keyboard.dismiss();
      // A local copy is trimmed and sent; the field itself keeps the user's spaces. An identifier
      // of spaces alone is thus refused without a request.
      const id = identifier.trim();
      if (id === '') {
        setError(noIdentifier);
        return;
      }
      // Removes the message of an earlier attempt before waiting, so it does not stand there while
      // the new request runs.
      setError(null);
      try {
        const answer = await requestCode(id);
        // The sheet may have been dismissed during the wait, in which case the answer is dropped
        // without touching its state.
        if (!shown()) return;
        setCodeSent(true);
        const message = answer.trim();
        // The backend's own message wins, trimmed; "   " counts as empty and gives the fixed text.
        setInfo(message === '' ? codeSentInfo : message);
      } catch (failure) {
        // The same check is needed on the failing path, since a request can also fail after the
        // sheet has gone.
        if (shown()) setError(cleanError(failure));
      }
    });

  // Validates the inputs, sends the reset and closes the sheet on success. On a local problem or a
  // failed request the fields keep their contents, so the user can correct one and submit again.
  const submitReset = () =>
    run(async (shown) => {
      Keyboard.dismiss();
      // The inputs are gathered once, so the values checked, sent and finally given to onDone are
      // the same ones.
      const request: PasswordResetRequest = {
        identifier: identifier.trim(),
        code: code.replace(/\s/g, ''),
        newPassword: password,
      };
      const problem = resetProblem(request, confirm);
      if (problem !== null) {
        // Replaces any earlier error and returns before resetPassword is reached; local problems
        // cost no request.
        setError(problem);
        return;
      }
      setError(null);
      try {
        await resetPassword(request);
        // After a dismissal the result is already settled as undefined. Returning here keeps a
        // late success from closing anything or calling onDone, even though the password was
        // changed.
        if (!shown()) return;
        // Closing comes before onDone, so the callback runs once the sheet has been told to go,
        // with true as its result.
        close(true);
        onDone(request.identifier);
      } catch (failure) {
        if (shown()) setError(cleanError(failure));
      }
    });

  // Enters step 2 without a request and without checking the identifier. That field stays visible
  // in both steps, and resetProblem refuses an empty one on submit.
  const haveCode = () => {
    setCodeSent(true);
    setError(null);
    setInfo(haveCodeInfo);
  };

  // The info text may stay behind: it is drawn just while codeSent is true, and both ways into
  // step 2 set it anew. The typed code and passwords are kept as well.
  const backToStart = () => {
    setCodeSent(false);
    setError(null);
  };

  return (
    <ScrollView
      style={styles.sheet}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <SheetDragArea style={styles.top}>
        <SheetHandle />
        <View style={styles.header}>
          <Pressable
            testID="forgot_close"
            accessibilityRole="button"
            accessibilityLabel="Cerrar"
            accessibilityState={{ disabled: busy }}
            disabled={busy}
            onPress={() => close(false)}
            hitSlop={8}
            style={[styles.headerSide, busy && styles.dim]}
          >
            <KavroIcon name="close" size={24} color={KavroColors.text} />
          </Pressable>
          <Text style={styles.title}>Recuperar contraseña</Text>
          <View style={styles.headerSide} />
        </View>
      </SheetDragArea>
      <Text style={styles.intro}>
        {codeSent
          ? 'Ingresa el código de 6 dígitos que enviamos a tu correo y define tu nueva contraseña.'
          : 'Escribe tu correo o teléfono registrado. Te enviaremos un código de 6 dígitos al correo de tu cuenta.'}
      </Text>
      {codeSent && info !== null ? <MessageBox kind="info" text={info} /> : null}
      {error !== null ? <MessageBox kind="error" text={error} /> : null}
      <KavroTextField
        testID="forgot_identifier"
        label="Correo o teléfono"
        // Too long for the field's own line on a 360 px phone: shown whole under it instead.
        helper="tucorreo@ejemplo.com o 04121234567"
        icon="person"
        value={identifier}
        onChangeText={setIdentifier}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        disabled={busy}
        accent={accentBlue}
        style={styles.field}
        inputStyle={styles.input}
      />
      {codeSent ? (
        <>
          <KavroTextField
            testID="forgot_code"
            label="Código de 6 dígitos"
            hint="123456"
            icon="pin"
            value={code}
            onChangeText={(text) => setCode(text.replace(/[^0-9]/g, ''))}
            maxLength={6}
            keyboardType="number-pad"
            disabled={busy}
            accent={accentBlue}
            style={styles.field}
            inputStyle={[styles.input, styles.codeInput]}
          />
          <KavroTextField
            testID="forgot_new_password"
            toggleTestID="forgot_toggle_password"
            label="Nueva contraseña"
            hint="Mínimo 6 caracteres"
            icon="lock"
            value={password}
            onChangeText={setPassword}
            password
            disabled={busy}
            accent={accentBlue}
            style={styles.field}
            inputStyle={styles.input}
          />
          <KavroTextField
            testID="forgot_confirm_password"
            toggleTestID="forgot_toggle_confirm"
            label="Confirmar contraseña"
            hint="Repite tu nueva contraseña"
            icon="lock-reset"
            value={confirm}
            onChangeText={setConfirm}
            password
            disabled={busy}
            accent={accentBlue}
            style={styles.field}
            inputStyle={styles.input}
          />
          <KavroButton
            testID="forgot_reset_submit"
            label="Guardar nueva contraseña"
            busy={busy}
            ringOnly
            onPress={() => void submitReset()}
            style={styles.mainButton}
          />
          <KavroButton
            testID="forgot_back_step"
            kind="text"
            label="Volver / reenviar código"
            color={KavroColors.link}
            disabled={busy}
            onPress={backToStart}
          />
        </>
      ) : (
        <>
          <KavroButton
            testID="forgot_send_code"
            label="Enviar código"
            busy={busy}
            ringOnly
            onPress={() => void sendCode()}
            style={styles.mainButton}
          />
          <KavroButton
            testID="forgot_already_have_code"
            kind="text"
            label="Ya tengo un código"
            color={KavroColors.link}
            disabled={busy}
            onPress={haveCode}
          />
        </>
      )}
    </ScrollView>
  );
}

/**
 * The title is centred by giving headerSide's width to the close button on one side and to an
 * empty view on the other; changing just one would shift it. The vertical distance between the
 * blocks comes from the gap in content, so field sets its bottom margin to zero to avoid adding to
 * it.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: KavroColors.signInPanel, borderTopLeftRadius: 24, borderTopRightRadius: 24 },
  content: { paddingHorizontal: 20, paddingTop: 10, paddingBottom: 20, gap: 14 },
  top: { gap: 14 },
  header: { flexDirection: 'row', alignItems: 'center' },
  headerSide: { width: 32 },
  title: {
    flex: 1,
    textAlign: 'center',
    fontFamily: KavroFonts.extraBold,
    fontSize: 18,
    color: KavroColors.text,
  },
  intro: { fontFamily: KavroFonts.regular, fontSize: 14, lineHeight: 20, color: KavroColors.textSecondary },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: KavroSpacing.md,
    borderRadius: 12,
    borderWidth: 1,
  },
  infoBox: {
    backgroundColor: withAlpha(KavroColors.driver, 0.15),
    borderColor: withAlpha(accentBlue, 0.45),
  },
  errorBox: {
    backgroundColor: withAlpha(KavroColors.red, 0.15),
    borderColor: withAlpha(KavroColors.red, 0.45),
  },
  boxText: { flex: 1, fontFamily: KavroFonts.medium, fontSize: KavroType.label, lineHeight: 18 },
  field: { marginBottom: 0 },
  input: { backgroundColor: KavroColors.page },
  codeInput: { fontFamily: KavroFonts.bold, fontWeight: '700', letterSpacing: 6 },
  mainButton: { marginTop: KavroSpacing.xs, borderRadius: 14 },
  dim: { opacity: 0.5 },
});
