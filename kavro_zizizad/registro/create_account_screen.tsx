import { useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View, type TextInputProps } from 'react-native';
import { Appbar, Button, HelperText, TextInput } from 'react-native-paper';

import { KavroColors, KavroFonts, KavroLinks, useRouteClose, useStillShown } from 'kavro_shared';

import { PRIVACY_URL, TERMS_URL } from '../config';
import { FilledButton } from '../widgets/filled_button';
import { FormErrorLine } from '../widgets/form_error_line';
import { passwordToggle } from '../widgets/password_toggle';
import type { ZizizadState } from '../zizizad_state';
import { accountFormErrors, type AccountFormErrors, type AccountFormValues } from './account_form_rules';

interface FormFieldProps {
  testID: string;
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  error: string | undefined;
  hint?: string;
  trailing?: ReactNode;
  input?: Pick<TextInputProps, 'keyboardType' | 'autoCapitalize' | 'secureTextEntry' | 'autoComplete'>;
}

type InputOptions = NonNullable<FormFieldProps['input']>;

interface AccountField {
  key: keyof AccountFormValues;
  testID: string;
  label: string;
  hint?: string;
  /** Null for the two password fields, which follow the eye. */
  input: InputOptions | null;
}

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

/** An outlined field with its label, an optional hint and control at its end, and its message under it. */
function FormField({ testID, label, value, onChangeText, error, hint, trailing, input }: FormFieldProps) {
  return (
    <View style={styles.fieldBox}>
      <TextInput
        testID={testID}
        mode="outlined"
        label={label}
        placeholder={hint}
        value={value}
        onChangeText={onChangeText}
        error={error !== undefined}
        right={trailing}
        autoCorrect={false}
        style={styles.field}
        {...input}
      />
      {error !== undefined && (
        <HelperText testID={`${testID}_message`} type="error" visible>
          {error}
        </HelperText>
      )}
    </View>
  );
}

/** Step one of becoming a partner: the account. A successful creation opens the session and closes the page. */
export function CreateAccountScreen({ state }: { state: ZizizadState }) {
  const close = useRouteClose();
  const stillShown = useStillShown();
  const [values, setValues] = useState<AccountFormValues>({
    fullName: '',
    email: '',
    phone: '',
    password: '',
    confirm: '',
  });
  const [fieldErrors, setFieldErrors] = useState<AccountFormErrors>({});
  const [busy, setBusy] = useState(false);
  const [hidden, setHidden] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const busyNow = useRef(false);

  const change = (key: keyof AccountFormValues) => (text: string) =>
    setValues((current) => ({ ...current, [key]: text }));

  const submit = async () => {
    if (busyNow.current) return;
    const failing = accountFormErrors(values);
    setFieldErrors(failing);
    if (Object.keys(failing).length > 0) return;
    busyNow.current = true;
    setBusy(true);
    setError(null);
    const result = await state.registerAccount({
      fullName: values.fullName,
      email: values.email,
      phoneNumber: values.phone,
      password: values.password,
    });
    if (!stillShown.isMounted()) return;
    if (result === null) {
      close();
      return;
    }
    busyNow.current = false;
    setBusy(false);
    setError(result);
  };

  const secret: InputOptions = { secureTextEntry: hidden, autoCapitalize: 'none' };
  const eye = passwordToggle('signup_toggle_password', hidden, () => setHidden((value) => !value));

  return (
    <View style={styles.page} testID="create_account_screen">
      <Appbar.Header style={styles.bar}>
        <Appbar.BackAction color="#FFFFFF" onPress={() => close()} />
        <Appbar.Content title="Crear cuenta de aliado" titleStyle={styles.barTitle} />
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={styles.column}>
          <Text style={styles.heading}>Paso 1 de 2: tu cuenta Kavro</Text>
          <Text style={styles.lead}>
            Con esta cuenta entras a Kavro Zizizad. Después nos envías tus datos y documentos.
          </Text>
          {ACCOUNT_FIELDS.map((field) => (
            <FormField
              key={field.key}
              testID={field.testID}
              label={field.label}
              hint={field.hint}
              value={values[field.key]}
              onChangeText={change(field.key)}
              error={fieldErrors[field.key]}
              trailing={field.key === 'password' ? eye : undefined}
              input={field.input ?? secret}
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
          <FilledButton
            testID="signup_submit"
            label="Crear cuenta y continuar"
            busy={busy}
            onPress={() => void submit()}
          />
          <Button
            testID="signup_back_to_login"
            mode="text"
            disabled={busy}
            onPress={() => close()}
            style={styles.back}
          >
            ¿Ya tienes cuenta Kavro? Inicia sesión
          </Button>
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KavroColors.signInPage },
  bar: { backgroundColor: KavroColors.signInPage },
  barTitle: { color: '#FFFFFF', fontFamily: KavroFonts.bold, fontWeight: '700', fontSize: 18 },
  scroll: { flexGrow: 1, alignItems: 'center', padding: 20 },
  column: { width: '100%', maxWidth: 460 },
  heading: { color: '#FFFFFF', fontSize: 20, fontFamily: KavroFonts.extraBold, fontWeight: '800' },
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
    fontSize: 12,
    lineHeight: 18,
    fontFamily: KavroFonts.regular,
    marginVertical: 14,
  },
  link: { color: '#93C5FD', textDecorationLine: 'underline' },
  back: { marginTop: 12 },
});
