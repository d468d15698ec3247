/*
 * Shows the day's sales in dollars and in bolívares on one card, with the payout note below. It is
 * display only: the figures are read from the state on each render, and nothing is stored or sent
 * from here.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { gradientFill, KavroColors, KavroFonts, KavroSpacing, KavroType, withAlpha } from 'kavro_shared';

import { PayoutNote } from '../../widgets/payment_notes';
import type { ZizizadState } from '../../zizizad_state';
import { _money, bsText } from '../formats';
import { STORE_DARK_GREEN, storeType } from './store_look';

/** Today's gross sales as the backend counts them, and how the store is paid. */
export function SalesTab({ state }: { state: ZizizadState }) {
  // A dollar total taken as it comes; it is not summed from the order list, so it need not match
  // the orders on show.
  const sales = state.storeSalesTodayUsd;
  // Used unrounded in the product and rounded to two decimals just for the label: 100 USD at
  // 36.456 hands 3645.6 to the formatter, while the text reads 36.46.
  const rate = state.bcvRate;
  return (
    <ScrollView testID="tienda_sales_tab" style={storeType.page} contentContainerStyle={storeType.content}>
      <Text style={storeType.heading}>Métricas de Venta y Caja</Text>
      <View style={[styles.card, gradientFill(STORE_DARK_GREEN, KavroColors.store)]}>
        <Text style={styles.label}>Ventas Brutas Hoy</Text>
        <Text testID="tienda_sales_today" style={styles.amount}>{`${_money(sales)} USD`}</Text>
        <Text testID="tienda_sales_bs" style={styles.bs}>
          {`${bsText(state, sales * rate)} (Tasa BCV: ${rate.toFixed(2)})`}
        </Text>
      </View>
      <PayoutNote state={state} what="cada pedido" />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 20, padding: KavroSpacing.xl, gap: KavroSpacing.sm, overflow: 'hidden' },
  label: {
    color: withAlpha(KavroColors.text, 0.85),
    fontSize: KavroType.label,
    fontFamily: KavroFonts.semiBold,
  },
  amount: {
    color: KavroColors.text,
    fontSize: KavroType.display + 6,
    fontFamily: KavroFonts.extraBold,
    fontWeight: '800',
  },
  bs: { color: withAlpha(KavroColors.text, 0.85), fontSize: KavroType.label, fontFamily: KavroFonts.medium },
});
