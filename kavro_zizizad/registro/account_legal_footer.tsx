import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import {
  KavroAlertDialog,
  KavroButton,
  KavroColors,
  KavroFonts,
  KavroLinks,
  KavroSpacing,
  KavroType,
  showDialog,
  showSnackBar,
  useBusyAction,
  useRouteClose,
} from 'kavro_shared';

import { PRIVACY_URL, TERMS_URL } from '../config';
import type { ZizizadState } from '../zizizad_state';

const DELETE_RED = '#DC2626';
const DIALOG_ERROR = '#FCA5A5';
const DELETED = 'Tu cuenta fue eliminada. Gracias por tu interés en Kavro.';

interface DeleteAccountDialogProps {
  state: ZizizadState;
  /** Without a password (a Google account) the e-mail confirms instead. */
  withPassword: boolean;
}

function DeleteAccountDialog({ state, withPassword }: DeleteAccountDialogProps) {
  const close = useRouteClose<boolean>();
  const action = useBusyAction();
  const { busy } = action;
  const [text, setText] = useState('');
  const [error, setError] = useState<string | null>(null);

  const confirm = () => {
    if (busy) return;
    // A password is sent exactly as typed, spaces included; an e-mail is trimmed.
    if (withPassword ? text === '' : text.trim() === '') {
      setError(withPassword ? 'Escribe tu contraseña para confirmar.' : 'Escribe tu correo para confirmar.');
      return;
    }
    setError(null);
    void action.run(async (shown) => {
      const deleted = withPassword
        ? await state.deleteAccount(text)
        : await state.deleteAccount('', { confirmEmail: text.trim() });
      if (!shown()) return;
      if (deleted) {
        close(true);
        return;
      }
      setError(state.error ?? 'No se pudo eliminar tu cuenta.');
    });
  };

  return (
    <KavroAlertDialog
      testID="delete_account_dialog"
      title="Eliminar mi cuenta"
      content={
        <View>
          <Text style={styles.dialogText}>
            Se borran tu perfil, tus documentos, tus datos de cobro y tus sesiones en Kavro y Kavro Zizizad.
            No se puede deshacer.
          </Text>
          {withPassword ? (
            <TextInput
              testID="delete_account_password"
              mode="outlined"
              label="Contraseña"
              accessibilityLabel="Contraseña"
              value={text}
              onChangeText={setText}
              secureTextEntry
              autoCapitalize="none"
              autoCorrect={false}
              disabled={busy}
              left={<TextInput.Icon icon="lock" />}
              onSubmitEditing={confirm}
            />
          ) : (
            <TextInput
              testID="delete_account_email"
              mode="outlined"
              label="Confirma tu correo"
              accessibilityLabel="Confirma tu correo"
              placeholder={state.email}
              value={text}
              onChangeText={setText}
              keyboardType="email-address"
              autoCapitalize="none"
              autoCorrect={false}
              disabled={busy}
              left={<TextInput.Icon icon="email" />}
              onSubmitEditing={confirm}
            />
          )}
          {error !== null && (
            <Text testID="delete_account_error" style={styles.dialogError}>
              {error}
            </Text>
          )}
        </View>
      }
      actions={
        <>
          <KavroButton
            testID="delete_account_cancel"
            kind="text"
            label="Cancelar"
            color={KavroColors.textSecondary}
            compact
            disabled={busy}
            onPress={() => close(false)}
          />
          <KavroButton
            testID="delete_account_confirm"
            label="Eliminar"
            color={DELETE_RED}
            compact
            busy={busy}
            onPress={confirm}
          />
        </>
      }
    />
  );
}

/** Asks for the confirmation and deletes the account; the session is already closed when it answers true. */
async function confirmDelete(state: ZizizadState): Promise<void> {
  const withPassword = state.hasPassword;
  const deleted = await showDialog<boolean>(
    () => <DeleteAccountDialog state={state} withPassword={withPassword} />,
    {
      barrierDismissible: false,
    },
  );
  // The login screen has replaced this page by now: the app-wide host shows the confirmation over it.
  if (deleted === true) showSnackBar(DELETED, { testID: 'account_deleted' });
}

/** The legal links and the account deletion at the end of the applicant's page. */
export function _AccountLegalFooter({ state }: { state: ZizizadState }) {
  return (
    <View testID="account_legal_footer" style={styles.footer}>
      <View style={styles.links}>
        <KavroButton
          testID="privacy_link"
          kind="text"
          compact
          label="Política de privacidad"
          color={KavroColors.textSecondary}
          onPress={() => void KavroLinks.open(PRIVACY_URL)}
        />
        <KavroButton
          testID="terms_link"
          kind="text"
          compact
          label="Términos y condiciones"
          color={KavroColors.textSecondary}
          onPress={() => void KavroLinks.open(TERMS_URL)}
        />
      </View>
      <KavroButton
        testID="delete_account_applicant"
        kind="text"
        compact
        label="Eliminar mi cuenta"
        color={KavroColors.redText}
        onPress={() => void confirmDelete(state)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  footer: {
    marginTop: KavroSpacing.xl,
    paddingTop: KavroSpacing.md,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: KavroColors.border,
    alignItems: 'center',
  },
  links: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: KavroSpacing.xs },
  dialogText: {
    color: KavroColors.textSecondary,
    fontSize: KavroType.label,
    lineHeight: 19,
    fontFamily: KavroFonts.regular,
    marginBottom: KavroSpacing.md,
  },
  dialogError: {
    color: DIALOG_ERROR,
    fontSize: KavroType.small,
    fontFamily: KavroFonts.medium,
    marginTop: KavroSpacing.sm,
  },
});
