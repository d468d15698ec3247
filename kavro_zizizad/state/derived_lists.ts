import type { CourierDeliveryModel, DriverRideModel } from '../models';
import type { ZizizadState } from '../zizizad_state';

const RIDE_NOT_ACTIVE = ['SOLICITADO', 'COMPLETADO', 'CANCELADO'];
const DELIVERY_FINISHED = ['ENTREGADO', 'CANCELADO'];

/** The ride under way: neither an open offer nor finished. */
export function activeRide(state: ZizizadState): DriverRideModel | null {
  return state.rides.find((ride) => !RIDE_NOT_ACTIVE.includes(ride.status)) ?? null;
}

/** Open offers, in order. */
export function availableRides(state: ZizizadState): DriverRideModel[] {
  return state.rides.filter((ride) => ride.status === 'SOLICITADO');
}

/** The courier's own job under way. */
export function activeCourierDelivery(state: ZizizadState): CourierDeliveryModel | null {
  return (
    state.deliveries.find(
      (delivery) => delivery.assignedToMe && !DELIVERY_FINISHED.includes(delivery.status),
    ) ?? null
  );
}

/** Deliveries on offer to the courier, in order. */
export function availableCourierDeliveries(state: ZizizadState): CourierDeliveryModel[] {
  return state.deliveries.filter(
    (delivery) => !delivery.assignedToMe && !DELIVERY_FINISHED.includes(delivery.status),
  );
}
