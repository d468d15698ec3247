/*
 * Lets a user who lost the password ask for a code and set a new password with it, inside a modal
 * bottom sheet. One component holds all the state and switches between two steps by a single flag:
 * first the identifier, then also the code and the new password twice. The backend work is left to
 * two callbacks from the caller; each handler checks its input, marks the sheet busy, awaits its
 * callback and turns a failure into a message. After every await the handlers check that the sheet
 * is still mounted before touching state. A successful reset closes the sheet first and then
 * reports the identifier.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, useState, type ComponentProps, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';

import { useStillShown } from './ui/still_shown';
import { showModalBottomSheet, useRouteClose } from './ui/navigator';
import { SheetHandle } from './ui/sheet_handle';
import { KavroColors, KavroFonts } from './ui/theme';

/**
 * Built when the user submits and passed to resetPassword only after resetProblem has found
 * nothing wrong.
 */
export interface PasswordResetRequest {
  identifier: string;
  code: string;
  /**
   * Passed on exactly as typed, spaces included, and at least 6 characters long.
   */
  newPassword: string;
}

export interface ForgotPasswordSheetProps {
  /** Has the backend send a code; answers a message for the user or fails with the user's error text. */
  requestCode: (identifier: string) => Promise<string>;
  /** Sets the new password; its answer is not used. Fails with the user's error text. */
  resetPassword: (request: PasswordResetRequest) => Promise<unknown>;
  /**
   * Fills the identifier field when the sheet opens; a later change of this prop has no effect on
   * it.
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
 * Stands in when the backend's answer is blank.
 */
const codeSentInfo = 'Si existe una cuenta con esos datos, enviamos un código de 6 dígitos a tu correo.';
const haveCodeInfo = 'Ingresa el código de 6 dígitos enviado a tu correo.';
const unknownFailure = 'Ocurrió un error. Intenta de nuevo.';
const accentBlue = '#3B82F6';

/** The failure's text without a leading "Exception:", or a fixed text when nothing is left. */
function cleanError(error: unknown): string {
  // Anything can be thrown, so a value that is not an Error is turned into text first.
  const text = error instanceof Error ? error.message : String(error);
  // "Exception: Código vencido" becomes "Código vencido". The match is case-sensitive and takes
  // off one prefix at the start only.
  const cleaned = text.replace(/^Exception:\s*/, '').trim();
  return cleaned === '' ? unknownFailure : cleaned;
}

/** What stops a reset before it is sent, or null when the inputs may go. */
function resetProblem(request: PasswordResetRequest, confirm: string): string | null {
  // The checks run in the order of the fields on the sheet and the first problem wins, so the user
  // sees one message at a time.
  if (request.identifier === '') return noIdentifier;
  // The anchors demand exactly six digits: "12345" and "1234567" both fail.
  if (!/^[0-9]{6}$/.test(request.code)) return badCode;
  if (request.newPassword.length < 6) return shortPassword;
  // Compared without trimming, so a trailing space in just one of the two fields counts as a
  // difference.
  if (confirm !== request.newPassword) return passwordsDiffer;
  return null;
}

/**
 * Opens the password recovery sheet. Resolves true after a successful reset, false from its close
 * button and undefined when it is dismissed.
 */
export function showForgotPasswordSheet(props: ForgotPasswordSheetProps): Promise<boolean | undefined> {
  // The promise settles with the value that the sheet hands to its close function.
  return showModalBottomSheet<boolean>(() => <ForgotPasswordSheet {...props} />);
}

/**
 * Limits icon names to those of the icon set, so a misspelt name fails at compile time.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

interface RecoveryFieldProps extends TextInputProps {
  label: string;
  icon: IconName;
  trailing?: ReactNode;
}

/**
 * Takes the field's own props and its style out, and passes the rest to the TextInput. Because
 * that rest is spread last, a caller's onFocus or onBlur would replace the handlers that drive the
 * focus border.
 */
function RecoveryField({ label, icon, trailing, style, ...input }: RecoveryFieldProps) {
  const [focused, setFocused] = useState(false);
  return (
    <View style={[styles.field, focused && styles.fieldFocused]}>
      <MaterialIcons name={icon} size={20} color={KavroColors.textMuted} />
      <View style={styles.fieldBody}>
        <Text style={styles.fieldLabel}>{label}</Text>
        <TextInput
          placeholderTextColor={KavroColors.textMuted}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={[styles.fieldInput, input.editable === false && styles.dim, style]}
          {...input}
        />
      </View>
      {trailing}
    </View>
  );
}

/**
 * Only the error kind has a testID. The kind chooses icon, colours and box together.
 */
function MessageBox({ kind, text }: { kind: 'info' | 'error'; text: string }) {
  const info = kind === 'info';
  return (
    <View
      testID={info ? undefined : 'forgot_error'}
      style={[styles.box, info ? styles.infoBox : styles.errorBox]}
    >
      <MaterialIcons
        name={info ? 'mail-outline' : 'error-outline'}
        size={20}
        color={info ? '#93C5FD' : '#FCA5A5'}
      />
      <Text style={[styles.boxText, { color: info ? '#DBEAFE' : '#FEE2E2' }]}>{text}</Text>
    </View>
  );
}

interface SheetButtonProps {
  testID: string;
  label: string;
  busy: boolean;
  onPress: () => void;
}

/**
 * While busy, the label gives way to a spinner and presses are ignored; the minimum height of the
 * button keeps it from shrinking.
 */
function MainButton({ testID, label, busy, onPress }: SheetButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      onPress={onPress}
      style={[styles.mainButton, busy && styles.dim]}
    >
      {busy ? (
        <ActivityIndicator size="small" color="#FFFFFF" />
      ) : (
        <Text style={styles.mainLabel}>{label}</Text>
      )}
    </Pressable>
  );
}

/**
 * Unlike the main button it keeps its label while busy and is only dimmed and disabled.
 */
function TextButton({ testID, label, busy, onPress }: SheetButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: busy }}
      disabled={busy}
      onPress={onPress}
      style={[styles.textButton, busy && styles.dim]}
    >
      <Text style={styles.textButtonLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * Leaves out trailing and secureTextEntry because PasswordField sets them itself, for the eye
 * button and the hidden state.
 */
interface PasswordFieldProps extends Omit<RecoveryFieldProps, 'trailing' | 'secureTextEntry'> {
  toggleTestID: string;
  /**
   * Held by the parent, so each password field is shown or hidden on its own.
   */
  hidden: boolean;
  onToggle: () => void;
}

/** A recovery field whose text stays hidden until its eye button shows it. */
function PasswordField({ toggleTestID, hidden, onToggle, ...field }: PasswordFieldProps) {
  // The icon shows what a tap will do: the open eye stands there while the text is hidden.
  return (
    <RecoveryField
      secureTextEntry={hidden}
      autoCapitalize="none"
      autoCorrect={false}
      trailing={
        <Pressable testID={toggleTestID} accessibilityRole="button" onPress={onToggle} hitSlop={8}>
          <MaterialIcons
            name={hidden ? 'visibility' : 'visibility-off'}
            size={20}
            color={KavroColors.textMuted}
          />
        </Pressable>
      }
      {...field}
    />
  );
}

/** The sheet's content: ask for a code, then set the new password with it. */
export function ForgotPasswordSheet({
  requestCode,
  resetPassword,
  initialIdentifier,
  onDone,
}: ForgotPasswordSheetProps) {
  const close = useRouteClose<boolean>();
  const stillShown = useStillShown();
  const [identifier, setIdentifier] = useState(initialIdentifier);
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  // Chooses the step. It becomes true after a successful request or when the user says a code is
  // already at hand.
  const [codeSent, setCodeSent] = useState(false);
  const [busy, setBusy] = useState(false);
  // Mirrors busy for the handlers. State changes reach them only with the next render, so a second
  // quick tap would still see busy as false; the ref is up to date at once.
  const busyNow = useRef(false);
  const [obscurePassword, setObscurePassword] = useState(true);
  const [obscureConfirm, setObscureConfirm] = useState(true);
  const [error, setError] = useState<string | null>(null);
  // Drawn only in the second step, so an old text may stay here unseen after going back.
  const [info, setInfo] = useState<string | null>(null);

  // Sets both copies together; changing just one would let the guard and the visible state drift
  // apart.
  const markBusy = (value: boolean) => {
    busyNow.current = value;
    setBusy(value);
  };

  const sendCode = async () => {
    if (busyNow.current) return;
    Keyboard.dismiss();
    // The trimmed copy is sent, while the field keeps what was typed.
    const id = identifier.trim();
    if (id === '') {
      setError(noIdentifier);
      return;
    }
    markBusy(true);
    setError(null);
    try {
      const answer = await requestCode(id);
      // If the sheet was dismissed during the request, nothing more is done; the finally block
      // still runs and makes the same check.
      if (!stillShown.isMounted()) return;
      // Reached only if the request did not fail, so after a failure the user stays on the first
      // step with the error shown.
      setCodeSent(true);
      const message = answer.trim();
      setInfo(message === '' ? codeSentInfo : message);
    } catch (failure) {
      if (stillShown.isMounted()) setError(cleanError(failure));
    } finally {
      // Releases the sheet after success and failure alike; without it every button would stay
      // disabled.
      if (stillShown.isMounted()) markBusy(false);
    }
  };

  const submitReset = async () => {
    if (busyNow.current) return;
    Keyboard.dismiss();
    // The identifier is trimmed and white space removed from the code, but the password is left
    // alone, since a space may be part of it.
    const request: PasswordResetRequest = {
      identifier: identifier.trim(),
      code: code.replace(/\s/g, ''),
      newPassword: password,
    };
    // Runs before the sheet is marked busy, so a rejected input needs no clean-up and costs no
    // request.
    const problem = resetProblem(request, confirm);
    if (problem !== null) {
      setError(problem);
      return;
    }
    markBusy(true);
    setError(null);
    try {
      await resetPassword(request);
      // When the sheet was dismissed during the reset, onDone is not called even though the
      // password was changed.
      if (!stillShown.isMounted()) return;
      // Closing comes first, so whatever onDone opens does not appear under this sheet or get
      // closed with it.
      close(true);
      onDone(request.identifier);
    } catch (failure) {
      // The code and both passwords stay in the fields, so the user can correct one and submit
      // again.
      if (stillShown.isMounted()) setError(cleanError(failure));
    } finally {
      if (stillShown.isMounted()) markBusy(false);
    }
  };

  // Sends no request and does not look at the identifier; an empty one is caught later by
  // resetProblem. The info text is replaced, so a message from an earlier request does not linger.
  const haveCode = () => {
    setCodeSent(true);
    setError(null);
    setInfo(haveCodeInfo);
  };

  // Keeps the identifier, so a new code can be requested with one tap. The typed code and
  // passwords also stay in state and reappear in the second step.
  const backToStart = () => {
    setCodeSent(false);
    setError(null);
  };

  // With taps set to "handled", a button works on the first tap while the keyboard is open. The
  // identifier field belongs to both steps and can still be corrected next to the code. Busy locks
  // the inputs and the close button, and the code field drops anything but digits as it is typed.
  return (
    <ScrollView
      style={styles.sheet}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <SheetHandle />
      <View style={styles.header}>
        <Pressable
          testID="forgot_close"
          accessibilityRole="button"
          accessibilityState={{ disabled: busy }}
          disabled={busy}
          onPress={() => close(false)}
          hitSlop={8}
          style={[styles.headerSide, busy && styles.dim]}
        >
          <MaterialIcons name="close" size={24} color={KavroColors.text} />
        </Pressable>
        <Text style={styles.title}>Recuperar contraseña</Text>
        <View style={styles.headerSide} />
      </View>
      <Text style={styles.intro}>
        {codeSent
          ? 'Ingresa el código de 6 dígitos que enviamos a tu correo y define tu nueva contraseña.'
          : 'Escribe tu correo o teléfono registrado. Te enviaremos un código de 6 dígitos al correo de tu cuenta.'}
      </Text>
      {codeSent && info !== null ? <MessageBox kind="info" text={info} /> : null}
      {error !== null ? <MessageBox kind="error" text={error} /> : null}
      <RecoveryField
        testID="forgot_identifier"
        label="Correo o teléfono"
        placeholder="tucorreo@ejemplo.com o 04121234567"
        icon="person"
        value={identifier}
        onChangeText={setIdentifier}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        editable={!busy}
      />
      {codeSent ? (
        <>
          <RecoveryField
            testID="forgot_code"
            label="Código de 6 dígitos"
            placeholder="123456"
            icon="pin"
            value={code}
            onChangeText={(text) => setCode(text.replace(/[^0-9]/g, ''))}
            maxLength={6}
            keyboardType="number-pad"
            editable={!busy}
            style={styles.codeInput}
          />
          <PasswordField
            testID="forgot_new_password"
            toggleTestID="forgot_toggle_password"
            label="Nueva contraseña"
            placeholder="Mínimo 6 caracteres"
            icon="lock"
            value={password}
            onChangeText={setPassword}
            hidden={obscurePassword}
            onToggle={() => setObscurePassword((hidden) => !hidden)}
            editable={!busy}
          />
          <PasswordField
            testID="forgot_confirm_password"
            toggleTestID="forgot_toggle_confirm"
            label="Confirmar contraseña"
            placeholder="Repite tu nueva contraseña"
            icon="lock-reset"
            value={confirm}
            onChangeText={setConfirm}
            hidden={obscureConfirm}
            onToggle={() => setObscureConfirm((hidden) => !hidden)}
            editable={!busy}
          />
          <MainButton
            testID="forgot_reset_submit"
            label="Guardar nueva contraseña"
            busy={busy}
            onPress={() => void submitReset()}
          />
          <TextButton
            testID="forgot_back_step"
            label="Volver / reenviar código"
            busy={busy}
            onPress={backToStart}
          />
        </>
      ) : (
        <>
          <MainButton
            testID="forgot_send_code"
            label="Enviar código"
            busy={busy}
            onPress={() => void sendCode()}
          />
          <TextButton
            testID="forgot_already_have_code"
            label="Ya tengo un código"
            busy={busy}
            onPress={haveCode}
          />
        </>
      )}
    </ScrollView>
  );
}

/**
 * The field border is 1.5 wide at all times and merely transparent without focus, so focusing
 * changes a colour and does not shift the layout.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: KavroColors.signInPanel, borderTopLeftRadius: 24, borderTopRightRadius: 24 },
  content: { paddingHorizontal: 20, paddingTop: 10, paddingBottom: 20, gap: 14 },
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
  box: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 12, borderRadius: 12, borderWidth: 1 },
  infoBox: { backgroundColor: 'rgba(37, 99, 235, 0.15)', borderColor: 'rgba(59, 130, 246, 0.45)' },
  errorBox: { backgroundColor: 'rgba(239, 68, 68, 0.15)', borderColor: 'rgba(239, 68, 68, 0.45)' },
  boxText: { flex: 1, fontFamily: KavroFonts.medium, fontSize: 13, lineHeight: 18 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 14,
    borderWidth: 1.5,
    borderColor: 'transparent',
    backgroundColor: KavroColors.page,
  },
  fieldFocused: { borderColor: accentBlue },
  fieldBody: { flex: 1 },
  fieldLabel: { fontFamily: KavroFonts.medium, fontSize: 12, color: KavroColors.textMuted },
  fieldInput: { fontFamily: KavroFonts.regular, fontSize: 15, color: KavroColors.text, paddingVertical: 4 },
  codeInput: { fontFamily: KavroFonts.bold, fontWeight: '700', letterSpacing: 6 },
  mainButton: {
    marginTop: 4,
    minHeight: 50,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: KavroColors.driver,
  },
  mainLabel: { fontFamily: KavroFonts.bold, fontSize: 15, color: '#FFFFFF' },
  textButton: { alignItems: 'center', paddingVertical: 8 },
  textButtonLabel: { fontFamily: KavroFonts.semiBold, fontSize: 14, color: '#93C5FD' },
  dim: { opacity: 0.5 },
});
