/*
 * Shows one earnings figure twice, in dollars and converted to bolívares at the state's current
 * rate, above a note on payouts. It only reads the state, so the amounts are as fresh as its last
 * render.
 */
import { StyleSheet, Text, View } from 'react-native';

import { gradientFill, KavroColors, KavroFonts, KavroSpacing, KavroType, withAlpha } from 'kavro_shared';

import { PayoutNote } from '../../widgets/payment_notes';
import type { ZizizadState } from '../../zizizad_state';
import { _money, bsText } from '../formats';
import { HostPalette } from './host_palette';
import { HostTabPage } from './host_tab_page';

/** The host's accumulated earnings in dollars and bolívares, and how the host is paid. */
export function EarningsTab({ state }: { state: ZizizadState }) {
  // Read once so both lines of the card start from the same figure: 40 dollars at a rate of 50 is
  // handed to bsText as 2000.
  const earnings = state.hostEarningsUsd;
  return (
    <HostTabPage title="Ingresos de Hospedaje">
      <View style={[styles.card, gradientFill(HostPalette.deepViolet, HostPalette.violet)]}>
        <Text style={styles.label}>Ingresos Acumulados</Text>
        <Text testID="host_earnings_usd" style={styles.amount}>{`${_money(earnings)} USD`}</Text>
        <Text testID="host_earnings_bs" style={styles.bs}>
          {bsText(state, earnings * state.bcvRate)}
        </Text>
      </View>
      <PayoutNote state={state} what="cada reserva (cuando el huésped paga)" />
    </HostTabPage>
  );
}

/**
 * The hidden overflow keeps what the card draws inside its rounded corners.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 20, overflow: 'hidden', padding: KavroSpacing.xl, gap: KavroSpacing.xs },
  label: {
    color: withAlpha(KavroColors.text, 0.85),
    fontSize: KavroType.label,
    fontFamily: KavroFonts.semiBold,
  },
  amount: { color: KavroColors.text, fontSize: 34, fontFamily: KavroFonts.extraBold, fontWeight: '800' },
  bs: { color: withAlpha(KavroColors.text, 0.85), fontSize: KavroType.body, fontFamily: KavroFonts.semiBold },
});
