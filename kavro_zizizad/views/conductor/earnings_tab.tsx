import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { KavroColors, KavroFonts, KavroSpacing, KavroType, gradientFill, withAlpha } from 'kavro_shared';

import { PayoutNote } from '../../widgets/payment_notes';
import type { ZizizadState } from '../../zizizad_state';
import { WorkspaceHeading } from '../common/job_card';
import { DriverPalette } from './driver_palette';
import { CompletedRides } from './rides_tab';
import { tabStyles } from '../common/tab_styles';

/** Today's earnings as the backend counts them, how the driver is paid, and the finished rides. */
export function EarningsTab({ state }: { state: ZizizadState }) {
  const usd = state.driverEarningsTodayUsd;
  return (
    <ScrollView style={tabStyles.list} contentContainerStyle={tabStyles.content}>
      <Text accessibilityRole="header" style={tabStyles.title}>
        Ganancias de hoy
      </Text>
      <Text style={tabStyles.subtitle}>Lo que ganaste hoy en dólares y bolívares</Text>
      <View
        testID="driver_earnings_card"
        style={[styles.card, gradientFill(DriverPalette.blueDark, DriverPalette.blue)]}
      >
        <Text style={styles.caption}>Ganado hoy</Text>
        <Text style={styles.amount}>{`$${usd.toFixed(2)} USD`}</Text>
        <Text style={styles.caption}>
          {`Bs. ${state.formatBs(usd * state.bcvRate)} (Tasa BCV: ${state.bcvRate.toFixed(2)})`}
        </Text>
      </View>
      <PayoutNote state={state} what="cada viaje" />
      <WorkspaceHeading>Últimas carreras completadas</WorkspaceHeading>
      <CompletedRides state={state} empty="Aún no hay carreras completadas." />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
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
