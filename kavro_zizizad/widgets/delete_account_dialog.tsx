import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import {
  decorativeFieldIcon,
  KavroAlertDialog,
  KavroButton,
  KavroColors,
  KavroFonts,
  kavroIconSource,
  kavroSessionScope,
  KavroSpacing,
  KavroType,
  showDialog,
  showSnackBar,
  useBusyAction,
  useFocusRing,
  useRouteClose,
} from 'kavro_shared';

import type { ZizizadState } from '../zizizad_state';

const DELETE_RED = '#DC2626';
const DIALOG_ERROR = '#FCA5A5';

/** What differs between the places that delete the account. */
export interface AccountDeletionTexts {
  /** What the deletion removes, above the field. */
  notice: string;
  /** The password field's hint, where it has one. */
  passwordHint?: string;
  /** A password of only spaces counts as none (else it is sent as typed). */
  blankPasswordIsEmpty: boolean;
  /** The snack bar shown over the sign-in once the account is deleted. */
  farewell: string;
  farewellColor?: string;
}

interface DeleteAccountDialogProps {
  state: ZizizadState;
  /** Without a password (a Google account) the e-mail confirms instead. */
  withPassword: boolean;
  texts: AccountDeletionTexts;
  /** Hears of every deletion request: the session's end closes the dialog before the answer is in. */
  onRequest: (deletion: Promise<boolean>) => void;
}

function DeleteAccountDialog({ state, withPassword, texts, onRequest }: DeleteAccountDialogProps) {
  const close = useRouteClose<boolean>();
  const action = useBusyAction();
  const { busy } = action;
  const [text, setText] = useState('');
  const [error, setError] = useState<string | null>(null);
  const ring = useFocusRing(KavroColors.driver);

  const fieldLabel = withPassword ? 'Contraseña' : 'Confirma tu correo';

  const confirm = () => {
    if (busy) return;
    const empty = withPassword && !texts.blankPasswordIsEmpty ? text === '' : text.trim() === '';
    if (empty) {
      setError(withPassword ? 'Escribe tu contraseña para confirmar.' : 'Escribe tu correo para confirmar.');
      return;
    }
    setError(null);
    void action.run(async (shown) => {
      // A password is sent exactly as typed, spaces included; an e-mail is trimmed.
      const deletion = withPassword
        ? state.deleteAccount(text)
        : state.deleteAccount('', { confirmEmail: text.trim() });
      onRequest(deletion);
      const deleted = await deletion;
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
          <Text style={styles.notice}>{texts.notice}</Text>
          <View style={ring.style}>
            <TextInput
              testID={withPassword ? 'delete_account_password' : 'delete_account_email'}
              mode="outlined"
              label={fieldLabel}
              accessibilityLabel={fieldLabel}
              placeholder={withPassword ? texts.passwordHint : state.email}
              value={text}
              onChangeText={setText}
              secureTextEntry={withPassword}
              keyboardType={withPassword ? undefined : 'email-address'}
              autoCapitalize="none"
              autoCorrect={false}
              disabled={busy}
              left={decorativeFieldIcon(kavroIconSource(withPassword ? 'mdi-lock' : 'mdi-email'))}
              onSubmitEditing={confirm}
              onFocus={ring.onFocus}
              onBlur={ring.onBlur}
            />
          </View>
          {error !== null && (
            <Text testID="delete_account_error" style={styles.error}>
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
            ringOnly
            onPress={confirm}
          />
        </>
      }
    />
  );
}

/**
 * Asks for the confirmation and deletes the account; true once deleted, and the session is closed by
 * then, with the farewell over the sign-in. The mode (password or e-mail) is fixed when the dialog
 * opens; a tap outside does not close it.
 */
export async function confirmAccountDeletion(
  state: ZizizadState,
  texts: AccountDeletionTexts,
): Promise<boolean> {
  const withPassword = state.hasPassword;
  // The session a deletion ends: its farewell shows after that end, and never to whoever signs in next.
  const session = kavroSessionScope.current;
  let latest: Promise<boolean> = Promise.resolve(false);
  await showDialog<boolean>(
    () => (
      <DeleteAccountDialog
        state={state}
        withPassword={withPassword}
        texts={texts}
        onRequest={(deletion) => {
          latest = deletion;
        }}
      />
    ),
    { barrierDismissible: false },
  );
  const deleted = await latest;
  if (deleted) {
    showSnackBar(texts.farewell, {
      testID: 'account_deleted',
      backgroundColor: texts.farewellColor,
      farewellOf: session,
    });
  }
  return deleted;
}

const styles = StyleSheet.create({
  notice: {
    color: KavroColors.textSecondary,
    fontSize: KavroType.label,
    lineHeight: 19,
    fontFamily: KavroFonts.regular,
    marginBottom: KavroSpacing.md,
  },
  error: {
    color: DIALOG_ERROR,
    fontSize: KavroType.small,
    fontFamily: KavroFonts.medium,
    marginTop: KavroSpacing.sm,
  },
});
