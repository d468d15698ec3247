import {
  popToRoot,
  pushPage,
  showSnackBar,
  TripDetailScreen,
  type PushTarget,
  type TripDetailData,
  type TripRateCallback,
} from 'kavro_shared';

import { PartnerRole, partnerRoleFromPush } from '../models';
import { openHostBookingDetail } from '../views/host_booking_detail';
import { courierDeliveryDetail, driverRideDetail, storeOrderDetail } from '../views/partner_details';
import type { ZizizadState } from '../zizizad_state';

/** What push routing needs of the app's navigator key: whether the navigator is shown. */
export interface PushNavigator {
  isReady(): boolean;
}

/** The page keeps the data it was opened with; later refreshes do not change it. */
function openTripDetail(data: TripDetailData, onRate?: TripRateCallback): void {
  void pushPage(() => <TripDetailScreen data={data} onRate={onRate} />);
}

function openRide(state: ZizizadState, id: string): boolean {
  const ride = state.rides.find((item) => item.id === id);
  if (ride === undefined) {
    showSnackBar('Este viaje ya no está disponible.');
    return false;
  }
  if (ride.status === 'SOLICITADO') {
    showSnackBar('Viaje disponible: acéptalo en tu lista de solicitudes.');
  } else {
    openTripDetail(driverRideDetail(state, ride), (stars, comment) =>
      state.rateRidePassenger(ride.id, stars, comment),
    );
  }
  return true;
}

function openStoreOrder(state: ZizizadState, id: string): boolean {
  const order = state.storeOrders.find((item) => item.id === id);
  if (order === undefined) {
    showSnackBar('No se encontró este pedido.');
    return false;
  }
  openTripDetail(storeOrderDetail(state, order));
  return true;
}

function openDelivery(state: ZizizadState, id: string): boolean {
  const delivery = state.deliveries.find((item) => item.id === id);
  if (delivery === undefined) {
    showSnackBar('Este pedido ya no está disponible.');
    return false;
  }
  if (delivery.assignedToMe) {
    openTripDetail(courierDeliveryDetail(state, delivery), (stars, comment) =>
      state.rateDeliveryClient(delivery.id, stars, comment),
    );
  } else {
    showSnackBar('Pedido disponible: tómalo en tu lista de entregas.');
  }
  return true;
}

function openBooking(state: ZizizadState, id: string): boolean {
  const booking = state.bookings.find((item) => item.id === id);
  if (booking === undefined) {
    showSnackBar('No se encontró esta reserva.');
    return false;
  }
  void openHostBookingDetail(state, booking);
  return true;
}

/**
 * Opens what a tapped push points at, in its role, over the root screen, with fresh data. True when a
 * page opened or a message explained an item that exists.
 */
export async function openPartnerPushTarget(
  navigator: PushNavigator,
  state: ZizizadState,
  target: PushTarget,
): Promise<boolean> {
  const role = partnerRoleFromPush(target.role);
  if (role === null || !state.roles.includes(role)) return false;
  if (role === PartnerRole.tienda && target.storeId !== null) {
    if (!(await state.selectPushedStore(target.storeId))) return false;
  }
  state.selectRole(role);
  popToRoot();
  const token = state.token;
  await state.refresh({ force: true });
  // A session that ended meanwhile has nothing to show, least of all to whoever signed in next.
  if (!navigator.isReady() || state.token !== token) return false;
  switch (target.type) {
    case 'ride':
      return openRide(state, target.id);
    case 'order':
      return role === PartnerRole.tienda ? openStoreOrder(state, target.id) : openDelivery(state, target.id);
    case 'booking':
      return openBooking(state, target.id);
  }
}
