/*
 * Runs the password form: up to three fields, one message and a button. The button and the done
 * key of the last field both call `changePassword`, which checks the input, sends the request
 * through a busy action and reports the outcome in the message. Whether the account already has a
 * password decides the wording, whether the current one is asked for, and what is sent. The typed
 * values are held in this component and handed out only to the check and the request.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { KavroButton, useBusyAction } from 'kavro_shared';

import type { ZizizadState } from '../../zizizad_state';
import { MessageBox } from './message_box';
import { ProfileField } from './profile_field';
import { passwordChangeFailure } from './profile_rules';
import { PROFILE_PURPLE, profileStyles } from './profile_styles';

/**
 * There is one message at a time: a new one replaces the last, and `error` picks its tone.
 */
interface PasswordMessage {
  text: string;
  error: boolean;
}

/** "Seguridad y Contraseña": changes the password, or creates the first one of a Google account. */
export function PasswordSection({ state }: { state: ZizizadState }) {
  const change = useBusyAction();
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [message, setMessage] = useState<PasswordMessage | null>(null);
  // For the texts and fields of this render; `changePassword` reads the state again when it runs.
  const hasPassword = state.hasPassword;

  const changePassword = () => {
    // The done key gets here without passing through the button, so the button's busy look alone
    // would not stop a second request.
    if (change.busy) return;
    // Taken now: a success turns a Google account into one with a password.
    const had = state.hasPassword;
    // Checked before any request. A non-null result is the text to show, and the fields keep what
    // was typed.
    const failure = passwordChangeFailure(had, current, next, confirmation);
    if (failure !== null) {
      setMessage({ text: failure, error: true });
      return;
    }
    // Clears the last outcome, so an old error does not stand above a request that is still
    // running.
    setMessage(null);
    void change.run(async (shown) => {
      // Without a password no current one was asked for, so an empty string goes in its place.
      const changed = await state.changePassword(had ? current : '', next);
      // Asked after the await, as the section may have changed meanwhile; on false, neither the
      // message nor the fields are touched.
      if (!shown()) return;
      if (changed) {
        setMessage({
          text: had
            ? '¡Contraseña cambiada exitosamente!'
            : '¡Contraseña creada! Ya puedes usarla para entrar y proteger tus datos de cobro.',
          error: false,
        });
        // Only a success empties the fields; after a failure the text stays for another try.
        setCurrent('');
        setNext('');
        setConfirmation('');
      } else {
        // The state's own error goes first, and the fixed text steps in only when that is null or
        // undefined.
        setMessage({
          text: state.error ?? 'No se pudo cambiar la contraseña. Revisa la clave actual.',
          error: true,
        });
      }
    });
  };

  // After a first password is created, a redraw brings the current-password field and the
  // "Actualizar" label, while the message still speaks of a created password, because its text was
  // chosen from `had`.
  return (
    <View testID="password_section">
      <Text style={profileStyles.sectionTitle}>Seguridad y Contraseña</Text>
      <Text style={[profileStyles.caption, styles.caption]}>
        {hasPassword
          ? 'Si deseas cambiar tu clave de acceso, escribe tu contraseña actual y la nueva.'
          : 'Tu cuenta se creó con Google. Crea una contraseña para proteger tus datos de cobro.'}
      </Text>
      {message !== null && (
        <MessageBox
          testID="password_message"
          text={message.text}
          tone={message.error ? 'error' : 'success'}
        />
      )}
      {hasPassword && (
        <ProfileField
          testID="current_password"
          label="Contraseña Actual"
          hint="Tu clave actual"
          icon="lock-clock"
          value={current}
          onChangeText={setCurrent}
          password
        />
      )}
      <ProfileField
        testID="new_password"
        label="Nueva Contraseña"
        hint="Mínimo 6 caracteres"
        icon="key"
        value={next}
        onChangeText={setNext}
        password
      />
      <ProfileField
        testID="confirm_password"
        label="Confirmar Nueva Contraseña"
        hint="Repite la nueva contraseña"
        icon="check-circle"
        value={confirmation}
        onChangeText={setConfirmation}
        password
        returnKeyType="done"
        onSubmitEditing={changePassword}
      />
      <KavroButton
        testID="change_password"
        kind="outlined"
        color={PROFILE_PURPLE}
        label={hasPassword ? 'Actualizar Contraseña' : 'Crear Contraseña'}
        busy={change.busy}
        ringOnly
        onPress={changePassword}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  caption: { marginBottom: 12 },
});
