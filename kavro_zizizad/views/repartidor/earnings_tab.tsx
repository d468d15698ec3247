/*
 * Puts today's total, the payout note and a heading above the list of finished deliveries, all as
 * one list header. The rows come from the deliveries tab's own filter and card hook, so both tabs
 * show the same deliveries in the same way.
 */
import { StyleSheet, Text } from 'react-native';

import { KavroSpacing } from 'kavro_shared';

import { PayoutNote } from '../../widgets/payment_notes';
import type { ZizizadState } from '../../zizizad_state';
import { EarningsTodayCard } from '../common/earnings_today_card';
import { FinishedJobsList } from '../common/finished_jobs_list';
import { WorkspaceHeading } from '../common/job_card';
import { tabStyles } from '../common/tab_styles';
import type { CourierActions } from './courier_actions';
import { CourierPalette } from './courier_palette';
import { completedDeliveries, useCompletedDeliveryCard } from './deliveries_tab';

/** Today's fees as the backend counts them, how the courier is paid, and the finished deliveries. */
export function EarningsTab({ state, actions }: { state: ZizizadState; actions: CourierActions }) {
  // Read once so that both currencies start from the same figure. The bolívar line is derived
  // here: 10 dollars at a rate of 40 passes 400 to formatBs.
  const usd = state.courierEarningsTodayUsd;
  const card = useCompletedDeliveryCard(state, actions);
  // The empty text is null during the first load, so the tab does not claim an empty history
  // before the deliveries have arrived.
  return (
    <FinishedJobsList
      header={
        <>
          <Text accessibilityRole="header" style={[tabStyles.title, styles.title]}>
            Ganancias del Repartidor
          </Text>
          <EarningsTodayCard
            testID="courier_earnings_card"
            gradientStart={CourierPalette.orangeDark}
            gradientEnd={CourierPalette.orange}
            usd={usd}
            bsLine={`Bs. ${state.formatBs(usd * state.bcvRate)}`}
          />
          <PayoutNote state={state} what="cada entrega" />
          <WorkspaceHeading>Últimas entregas completadas</WorkspaceHeading>
        </>
      }
      jobs={completedDeliveries(state.deliveries)}
      card={card}
      empty={state.loadingFirstPass ? null : 'Aún no hay entregas completadas.'}
    />
  );
}

const styles = StyleSheet.create({
  title: { marginBottom: KavroSpacing.md },
});
