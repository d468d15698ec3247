import { MaterialIcons } from '@expo/vector-icons';
import { useRef, useState, type ReactNode } from 'react';
import { Linking, ScrollView, StyleSheet, Text, View, type TextInputProps } from 'react-native';
import { Appbar, Button, HelperText, TextInput } from 'react-native-paper';

import { KavroColors, KavroFonts, useRouteClose, useStillShown } from 'kavro_shared';

import { PRIVACY_URL, TERMS_URL } from '../config';
import { FilledButton } from '../widgets/filled_button';
import type { ZizizadState } from '../zizizad_state';
import { accountFormErrors, type AccountFormErrors, type AccountFormValues } from './account_form_rules';

const ERROR_RED = '#F87171';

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

  const eye = (
    <TextInput.Icon
      testID="signup_toggle_password"
      accessibilityLabel={hidden ? 'Mostrar contraseña' : 'Ocultar contraseña'}
      icon={({ size, color }) => (
        <MaterialIcons name={hidden ? 'visibility-off' : 'visibility'} size={size} color={color} />
      )}
      onPress={() => setHidden((value) => !value)}
      forceTextInputFocus={false}
    />
  );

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
          <FormField
            testID="signup_name"
            label="Nombre y apellido"
            value={values.fullName}
            onChangeText={change('fullName')}
            error={fieldErrors.fullName}
            input={{ autoCapitalize: 'words', autoComplete: 'name' }}
          />
          <FormField
            testID="signup_email"
            label="Correo electrónico"
            value={values.email}
            onChangeText={change('email')}
            error={fieldErrors.email}
            input={{ keyboardType: 'email-address', autoCapitalize: 'none', autoComplete: 'email' }}
          />
          <FormField
            testID="signup_phone"
            label="Teléfono"
            hint="0412-1234567"
            value={values.phone}
            onChangeText={change('phone')}
            error={fieldErrors.phone}
            input={{ keyboardType: 'phone-pad', autoComplete: 'tel' }}
          />
          <FormField
            testID="signup_password"
            label="Contraseña"
            value={values.password}
            onChangeText={change('password')}
            error={fieldErrors.password}
            trailing={eye}
            input={{ secureTextEntry: hidden, autoCapitalize: 'none' }}
          />
          <FormField
            testID="signup_confirm"
            label="Repite la contraseña"
            value={values.confirm}
            onChangeText={change('confirm')}
            error={fieldErrors.confirm}
            input={{ secureTextEntry: hidden, autoCapitalize: 'none' }}
          />
          {error !== null && (
            <Text testID="signup_error" style={styles.error}>
              {error}
            </Text>
          )}
          <Text style={styles.legal}>
            Al crear tu cuenta aceptas los{' '}
            <Text
              testID="signup_terms_link"
              style={styles.link}
              onPress={() => void Linking.openURL(TERMS_URL)}
            >
              Términos
            </Text>{' '}
            y la{' '}
            <Text
              testID="signup_privacy_link"
              style={styles.link}
              onPress={() => void Linking.openURL(PRIVACY_URL)}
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
  error: {
    color: ERROR_RED,
    textAlign: 'center',
    fontSize: 13,
    fontFamily: KavroFonts.semiBold,
    fontWeight: '600',
    marginVertical: 8,
  },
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
