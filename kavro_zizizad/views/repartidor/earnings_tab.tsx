import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { gradientFill, KavroColors, KavroFonts, KavroSpacing, KavroType, withAlpha } from 'kavro_shared';

import { PayoutNote } from '../../widgets/payment_notes';
import type { ZizizadState } from '../../zizizad_state';
import { WorkspaceHeading } from '../common/job_card';
import { tabStyles } from '../common/tab_styles';
import { CourierPalette } from './courier_palette';
import { CompletedDeliveries } from './deliveries_tab';

/** Today's fees as the backend counts them, how the courier is paid, and the finished deliveries. */
export function EarningsTab({ state }: { state: ZizizadState }) {
  const usd = state.courierEarningsTodayUsd;
  return (
    <ScrollView style={tabStyles.list} contentContainerStyle={tabStyles.content}>
      <Text accessibilityRole="header" style={[tabStyles.title, styles.title]}>
        Ganancias del Repartidor
      </Text>
      <View
        testID="courier_earnings_card"
        style={[styles.card, gradientFill(CourierPalette.orangeDark, CourierPalette.orange)]}
      >
        <Text style={styles.caption}>Ganado hoy</Text>
        <Text style={styles.amount}>{`$${usd.toFixed(2)} USD`}</Text>
        <Text style={styles.caption}>{`Bs. ${state.formatBs(usd * state.bcvRate)}`}</Text>
      </View>
      <PayoutNote state={state} what="cada entrega" />
      <WorkspaceHeading>Últimas entregas completadas</WorkspaceHeading>
      <CompletedDeliveries state={state} empty="Aún no hay entregas completadas." />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  title: { marginBottom: KavroSpacing.md },
  card: { gap: KavroSpacing.xs, padding: KavroSpacing.xl, borderRadius: 18 },
  caption: {
    color: withAlpha(KavroColors.text, 0.8),
    fontSize: KavroType.label,
    fontFamily: KavroFonts.medium,
  },
  amount: {
    color: KavroColors.text,
    fontSize: KavroType.display,
    fontFamily: KavroFonts.extraBold,
    fontWeight: '800',
  },
});
