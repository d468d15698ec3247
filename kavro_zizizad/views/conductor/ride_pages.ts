import type { DriverRideModel } from '../../models';
import type { ZizizadState } from '../../zizizad_state';
import { openJobChat, openJobDetail } from '../common/job_pages';
import { driverRideDetail } from '../partner_details';
import { DriverPalette } from './driver_palette';

/** The ride's detail page, with the passenger's rating while the ride allows it. */
export function openRideDetail(state: ZizizadState, ride: DriverRideModel): void {
  openJobDetail(driverRideDetail(state, ride), (stars, comment) =>
    state.rateRidePassenger(ride.id, stars, comment),
  );
}

/** The chat with the ride's passenger. */
export function openRideChat(state: ZizizadState, ride: DriverRideModel): void {
  openJobChat(state, {
    kind: 'ride',
    jobId: ride.id,
    title: ride.passengerName,
    subtitle: 'Tu pasajero',
    accent: DriverPalette.blue,
  });
}
