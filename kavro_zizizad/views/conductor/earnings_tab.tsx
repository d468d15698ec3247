import { ScrollView, Text } from 'react-native';

import { PayoutNote } from '../../widgets/payment_notes';
import type { ZizizadState } from '../../zizizad_state';
import { EarningsTodayCard } from '../common/earnings_today_card';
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
      <EarningsTodayCard
        testID="driver_earnings_card"
        gradientStart={DriverPalette.blueDark}
        gradientEnd={DriverPalette.blue}
        usd={usd}
        bsLine={`Bs. ${state.formatBs(usd * state.bcvRate)} (Tasa BCV: ${state.bcvRate.toFixed(2)})`}
      />
      <PayoutNote state={state} what="cada viaje" />
      <WorkspaceHeading>Últimas carreras completadas</WorkspaceHeading>
      <CompletedRides state={state} empty="Aún no hay carreras completadas." />
    </ScrollView>
  );
}
