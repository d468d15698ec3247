import { StyleSheet, Text, View } from 'react-native';

import { KavroColors, KavroFonts, KavroSpacing, KavroType } from 'kavro_shared';

import type { ZizizadState } from '../zizizad_state';

/** The payout account sheet; for now only its title. */
export function PayoutAccountSheet({ state }: { state: ZizizadState }) {
  return (
    <View testID="payout_account_sheet" style={styles.sheet}>
      <Text style={styles.title}>Datos de Cobro</Text>
      <Text style={styles.line}>{state.fullName}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { padding: KavroSpacing.xl, gap: KavroSpacing.sm },
  title: { color: KavroColors.text, fontSize: KavroType.title, fontFamily: KavroFonts.bold },
  line: { color: KavroColors.textMuted, fontSize: KavroType.label, fontFamily: KavroFonts.regular },
});
