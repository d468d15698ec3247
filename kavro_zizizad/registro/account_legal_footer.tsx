/*
 * Draws the closing block of a page: two text buttons that open the legal addresses and a red one
 * that starts the account deletion. The component keeps no state of its own. It passes the app
 * state it was given, with one fixed set of texts, to confirmAccountDeletion and leaves the rest
 * of the deletion to that call.
 */
import { StyleSheet, View } from 'react-native';

import { KavroButton, KavroColors, KavroLinks, KavroSpacing } from 'kavro_shared';

import { PRIVACY_URL, TERMS_URL } from '../config';
import { confirmAccountDeletion, type AccountDeletionTexts } from '../widgets/delete_account_dialog';
import type { ZizizadState } from '../zizizad_state';

const FOOTER_DELETION: AccountDeletionTexts = {
  notice:
    'Se borran tu perfil, tus documentos, tus datos de cobro y tus sesiones en Kavro y Kavro Zizizad. No se puede deshacer.',
  blankPasswordIsEmpty: false,
  // The login screen has replaced this page by then: the app-wide host shows it over the sign-in.
  farewell: 'Tu cuenta fue eliminada. Gracias por tu interés en Kavro.',
};

/** The legal links and the account deletion at the end of the applicant's page. */
export function _AccountLegalFooter({ state }: { state: ZizizadState }) {
  // The void in each press handler drops whatever the call returns, so the footer neither waits
  // for a result nor shows one.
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
        onPress={() => void confirmAccountDeletion(state, FOOTER_DELETION)}
      />
    </View>
  );
}

/**
 * The links row wraps, so on a narrow screen the second label moves to a new line instead of being
 * squeezed.
 */
const styles = StyleSheet.create({
  footer: {
    marginTop: KavroSpacing.xl,
    paddingTop: KavroSpacing.md,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: KavroColors.border,
    alignItems: 'center',
  },
  links: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: KavroSpacing.xs },
});
