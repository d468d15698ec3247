/*
 * Draws the earnings page as a single list whose header holds the day's total, the payout note and
 * the heading, with the finished rides as its rows. The rides and their card renderer come from
 * the rides tab, so both histories select and draw rides alike.
 */
import { Text } from 'react-native';

import { PayoutNote } from '../../widgets/payment_notes';
import type { ZizizadState } from '../../zizizad_state';
import { EarningsTodayCard } from '../common/earnings_today_card';
import { FinishedJobsList } from '../common/finished_jobs_list';
import { WorkspaceHeading } from '../common/job_card';
import { tabStyles } from '../common/tab_styles';
import type { DriverActions } from './driver_actions';
import { DriverPalette } from './driver_palette';
import { completedRides, useCompletedRideCard } from './rides_tab';

/** Today's earnings as the backend counts them, how the driver is paid, and the finished rides. */
export function EarningsTab({ state, actions }: { state: ZizizadState; actions: DriverActions }) {
  // The bolívares are derived here from this figure: 18.50 × 36.52 gives 675.62, and a rate of 0
  // gives 0,00.
  const usd = state.driverEarningsTodayUsd;
  const card = useCompletedRideCard(state, actions);
  // The empty text is held back during the first load, so the list does not claim there are no
  // rides before they arrive.
  return (
    <FinishedJobsList
      header={
        <>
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
        </>
      }
      jobs={completedRides(state.rides)}
      card={card}
      empty={state.loadingFirstPass ? null : 'Aún no hay carreras completadas.'}
    />
  );
}
