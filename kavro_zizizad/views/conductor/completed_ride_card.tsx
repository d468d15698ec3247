/*
 * Maps a finished ride onto the shared job card: route, passenger with payment label, and earnings
 * in both currencies. Opening the card and rating the passenger go back out through the actions
 * object, each with the ride attached.
 */
import { memo } from 'react';

import type { DriverRideModel } from '../../models';
import type { ZizizadState } from '../../zizizad_state';
import { CompletedJobCard } from '../common/completed_job_card';
import type { DriverActions } from './driver_actions';
import { DriverPalette } from './driver_palette';
import { ridePaymentLabel } from './ride_steps';

/** One finished ride of the history, with the passenger's quick rating; redrawn only when the ride changes. */
export const CompletedRideCard = memo(function CompletedRideCard({
  ride,
  state,
  actions,
}: {
  ride: DriverRideModel;
  /**
   * The memo compares props by reference, so a change inside the same state object does not redraw
   * the card. Text drawn from other state fields could therefore go stale.
   */
  state: Pick<ZizizadState, 'formatBs'>;
  actions: DriverActions;
}) {
  return (
    <CompletedJobCard
      testID={`completed_ride_${ride.id}`}
      route={`${ride.pickupAddress} ➔ ${ride.dropoffAddress}`}
      detail={`Pasajero: ${ride.passengerName} · ${ridePaymentLabel(ride.paymentMethod)}`}
      earningsUsd={ride.earningsUsd}
      earningsBsText={state.formatBs(ride.earningsBs)}
      money={DriverPalette.money}
      onOpen={() => actions.openDetail(ride)}
      rating={{
        rated: ride.passengerRated,
        ratedText: 'Pasajero calificado ✓',
        prompt: 'Califica al pasajero:',
        testID: `rate_ride_${ride.id}`,
        onRate: (stars) => actions.ratePassenger(ride, stars),
      }}
    />
  );
});
