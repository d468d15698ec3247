import { useMemo } from 'react';

import type { DriverRideModel } from '../../models';
import type { ZizizadState } from '../../zizizad_state';
import { openRideChat, openRideDetail } from './ride_pages';

/**
 * What the driver's ride cards can do; one stable object per state, so the memoised cards skip a quiet
 * poll. Each answer arrives with the state's next refresh, a failure as its error text.
 */
export interface DriverActions {
  openDetail(ride: DriverRideModel): void;
  openChat(ride: DriverRideModel): void;
  accept(ride: DriverRideModel): void;
  reject(ride: DriverRideModel): void;
  /** Asks the backend to move a ride under way to `status`. */
  advance(ride: DriverRideModel, status: string): void;
  ratePassenger(ride: DriverRideModel, stars: number): void;
}

export function useDriverActions(state: ZizizadState): DriverActions {
  return useMemo(
    () => ({
      openDetail: (ride) => openRideDetail(state, ride),
      openChat: (ride) => openRideChat(state, ride),
      accept: (ride) => void state.acceptDriverRide(ride.id),
      reject: (ride) => void state.rejectDriverRide(ride.id),
      advance: (ride, status) => void state.updateDriverRideStatus(ride.id, status),
      ratePassenger: (ride, stars) => void state.rateRidePassenger(ride.id, stars),
    }),
    [state],
  );
}
