/*
 * Shows the sign-up form and creates the account. What is typed lives in one values object; a
 * submit runs it through accountFormErrors and, if a field fails, marks the fields and stops
 * there. Otherwise the values go to state.registerAccount, whose answer either closes the page or
 * becomes the message above the button. Two kinds of error are therefore kept apart: one per
 * field, found here, and one for the whole attempt, returned by that call.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import {
  KavroButton,
  KavroColors,
  KavroFonts,
  KavroLinks,
  KavroTextField,
  KavroType,
  useBusyAction,
  useRouteClose,
  type KavroTextFieldProps,
} from 'kavro_shared';

import { PRIVACY_URL, TERMS_URL } from '../config';
import { BackAction } from '../widgets/back_action';
import { FormErrorLine } from '../widgets/form_error_line';
import type { ZizizadState } from '../zizizad_state';
import { accountFormErrors, type AccountFormErrors, type AccountFormValues } from './account_form_rules';

/**
 * The keyboard settings a field may choose for itself; the other props are set alike for the whole
 * list when it is drawn.
 */
type InputOptions = Pick<KavroTextFieldProps, 'keyboardType' | 'autoCapitalize' | 'autoComplete'>;

interface AccountField {
  /**
   * Ties the field to its slot in the values and in the errors, so a key that is not part of the
   * form does not compile.
   */
  key: keyof AccountFormValues;
  testID: string;
  label: string;
  hint?: string;
  /** Null for the two password fields, which follow the eye. */
  input: InputOptions | null;
}

/**
 * The order here is the order on screen. A new entry needs its key in AccountFormValues first,
 * along with a starting value in the component and, if it can fail, a rule in accountFormErrors.
 */
const ACCOUNT_FIELDS: readonly AccountField[] = [
  {
    key: 'fullName',
    testID: 'signup_name',
    label: 'Nombre y apellido',
    input: { autoCapitalize: 'words', autoComplete: 'name' },
  },
  {
    key: 'email',
    testID: 'signup_email',
    label: 'Correo electrónico',
    input: { keyboardType: 'email-address', autoCapitalize: 'none', autoComplete: 'email' },
  },
  {
    key: 'phone',
    testID: 'signup_phone',
    label: 'Teléfono',
    hint: '0412-1234567',
    input: { keyboardType: 'phone-pad', autoComplete: 'tel' },
  },
  { key: 'password', testID: 'signup_password', label: 'Contraseña', input: null },
  { key: 'confirm', testID: 'signup_confirm', label: 'Repite la contraseña', input: null },
];

/** Step one of becoming a partner: the account. A successful creation opens the session and closes the page. */
export function CreateAccountScreen({ state }: { state: ZizizadState }) {
  const close = useRouteClose();
  const { busy, run } = useBusyAction();
  const [values, setValues] = useState<AccountFormValues>({
    fullName: '',
    email: '',
    phone: '',
    password: '',
    confirm: '',
  });
  // Replaced as a whole on each submit and left alone while typing, so a mark stays under a
  // corrected field until the next attempt.
  const [fieldErrors, setFieldErrors] = useState<AccountFormErrors>({});
  // One flag for both password fields, so the two texts are hidden or revealed together.
  const [hidden, setHidden] = useState(true);
  const [error, setError] = useState<string | null>(null);

  const change = (key: keyof AccountFormValues) => (text: string) =>
    setValues((current) => ({ ...current, [key]: text }));

  const submit = () =>
    run(async (shown) => {
      const failing = accountFormErrors(values);
      // Set even when nothing fails: the empty object is what clears the marks of the previous
      // attempt.
      setFieldErrors(failing);
      if (Object.keys(failing).length > 0) return;
      // Cleared before the call, so an earlier refusal is not on show while the new attempt runs.
      setError(null);
      // The repeated password is left out, as it served only the comparison above, and phone goes
      // out under the name phoneNumber.
      const result = await state.registerAccount({
        fullName: values.fullName,
        email: values.email,
        phoneNumber: values.phone,
        password: values.password,
      });
      // The back arrow is not disabled during the wait, so the person may have left by the time
      // the answer comes. Without this check a late answer would still go on to close() or
      // setError.
      if (!shown()) return;
      // A null result means the account was created; any other result is the text to show.
      if (result === null) close();
      else setError(result);
    });

  // Each field's own input settings are spread last and so win over the shared props. Spreading
  // null adds nothing, which is why the password entries can carry null and use it as their mark
  // as well.
  return (
    <View style={styles.page} testID="create_account_screen">
      <Appbar.Header style={styles.bar}>
        <BackAction onPress={() => close()} />
        <Appbar.Content title="Crear cuenta de aliado" titleStyle={styles.barTitle} />
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={styles.column}>
          <Text style={styles.heading}>Paso 1 de 2: tu cuenta Kavro</Text>
          <Text style={styles.lead}>
            Con esta cuenta entras a Kavro Zizizad. Después nos envías tus datos y documentos.
          </Text>
          {ACCOUNT_FIELDS.map((field) => (
            <KavroTextField
              key={field.key}
              testID={field.testID}
              label={field.label}
              hint={field.hint}
              value={values[field.key]}
              onChangeText={change(field.key)}
              error={fieldErrors[field.key]}
              autoCorrect={false}
              password={field.input === null}
              // Both password fields follow the one eye on the first.
              hidden={hidden}
              toggleTestID="signup_toggle_password"
              onToggleHidden={field.key === 'password' ? () => setHidden((value) => !value) : undefined}
              style={styles.fieldBox}
              inputStyle={styles.field}
              {...field.input}
            />
          ))}
          <FormErrorLine testID="signup_error" message={error} style={styles.error} />
          <Text style={styles.legal}>
            Al crear tu cuenta aceptas los{' '}
            <Text
              testID="signup_terms_link"
              style={styles.link}
              onPress={() => void KavroLinks.open(TERMS_URL)}
            >
              Términos
            </Text>{' '}
            y la{' '}
            <Text
              testID="signup_privacy_link"
              style={styles.link}
              onPress={() => void KavroLinks.open(PRIVACY_URL)}
            >
              Política de privacidad
            </Text>
            .
          </Text>
          <KavroButton
            testID="signup_submit"
            label="Crear cuenta y continuar"
            busy={busy}
            ringOnly
            onPress={() => void submit()}
          />
          <KavroButton
            testID="signup_back_to_login"
            kind="text"
            label="¿Ya tienes cuenta Kavro? Inicia sesión"
            color={KavroColors.link}
            disabled={busy}
            onPress={() => close()}
            style={styles.back}
          />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The column fills a phone's width but stops at 460, and scroll centres it on wider screens. With
 * flexGrow the content fills at least the visible height and can still grow past it and scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KavroColors.signInPage },
  bar: { backgroundColor: KavroColors.signInPage },
  barTitle: { color: KavroColors.text, fontFamily: KavroFonts.bold, fontWeight: '700', fontSize: 18 },
  scroll: { flexGrow: 1, alignItems: 'center', padding: 20 },
  column: { width: '100%', maxWidth: 460 },
  heading: {
    color: KavroColors.text,
    fontSize: KavroType.heading,
    fontFamily: KavroFonts.extraBold,
    fontWeight: '800',
  },
  lead: {
    color: KavroColors.textSecondary,
    fontSize: 14,
    lineHeight: 20,
    fontFamily: KavroFonts.regular,
    marginTop: 6,
    marginBottom: 20,
  },
  fieldBox: { marginBottom: 10 },
  field: { backgroundColor: KavroColors.signInPanel },
  error: { marginVertical: 8 },
  legal: {
    color: KavroColors.textMuted,
    textAlign: 'center',
    fontSize: KavroType.small,
    lineHeight: 18,
    fontFamily: KavroFonts.regular,
    marginVertical: 14,
  },
  link: { color: KavroColors.link, textDecorationLine: 'underline' },
  back: { marginTop: 12 },
});
