import { memo } from 'react';

import type { DriverRideModel } from '../../models';
import type { ZizizadState } from '../../zizizad_state';
import { CompletedJobCard } from '../common/completed_job_card';
import { DriverPalette } from './driver_palette';
import { openRideDetail } from './ride_pages';
import { ridePaymentLabel } from './ride_steps';

/** One finished ride of the history, with the passenger's quick rating; redrawn only when the ride changes. */
export const CompletedRideCard = memo(function CompletedRideCard({
  state,
  ride,
}: {
  state: ZizizadState;
  ride: DriverRideModel;
}) {
  return (
    <CompletedJobCard
      testID={`completed_ride_${ride.id}`}
      route={`${ride.pickupAddress} ➔ ${ride.dropoffAddress}`}
      detail={`Pasajero: ${ride.passengerName} · ${ridePaymentLabel(ride.paymentMethod)}`}
      earningsUsd={ride.earningsUsd}
      earningsBsText={state.formatBs(ride.earningsBs)}
      money={DriverPalette.money}
      onOpen={() => openRideDetail(state, ride)}
      rating={{
        rated: ride.passengerRated,
        ratedText: 'Pasajero calificado ✓',
        prompt: 'Califica al pasajero:',
        testID: `rate_ride_${ride.id}`,
        onRate: (stars) => void state.rateRidePassenger(ride.id, stars),
      }}
    />
  );
});
