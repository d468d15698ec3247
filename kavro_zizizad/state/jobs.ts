import { pathSegment } from '../api/path_segment';
import type { ZizizadState } from '../zizizad_state';

/**
 * A job action: one request under its busy key, answered by the common result handling.
 * False when the key is already running (nothing is sent) or the action failed; a path that could not be
 * built (none) sends nothing and fails with the fallback text.
 */
async function jobAction(
  state: ZizizadState,
  key: string,
  path: string | null,
  body: unknown,
  fallback: string,
): Promise<boolean> {
  if (path === null) return state._refuse(fallback);
  const done = await state._guard(key, async () => {
    const session = state.sessionGeneration;
    return state._afterAction(await state._send('POST', path, { body }), fallback, session);
  });
  return done ?? false;
}

/** "/" + each segment, or none when one of them cannot be a path segment. */
function jobPath(...segments: string[]): string | null {
  const encoded = segments.map(pathSegment);
  return encoded.includes(null) ? null : `/${encoded.join('/')}`;
}

/** Rates the client of a finished job; the comment is sent only when given. */
function rateClient(
  state: ZizizadState,
  key: string,
  path: string | null,
  stars: number,
  comment: string | undefined,
): Promise<boolean> {
  const body = comment === undefined ? { stars } : { stars, comment };
  return jobAction(state, key, path, body, 'No se pudo enviar la calificación');
}

// ---- Driver ----

const ridePath = (id: string, action: string): string | null =>
  jobPath('partner', 'driver', 'rides', id, action);

export async function updateDriverRideStatus(state: ZizizadState, id: string, status: string): Promise<void> {
  await jobAction(
    state,
    `ride:${id}`,
    ridePath(id, 'status'),
    { status },
    'No se pudo actualizar la carrera',
  );
}

export function acceptDriverRide(state: ZizizadState, id: string): Promise<void> {
  return updateDriverRideStatus(state, id, 'EN_CAMINO');
}

export async function rejectDriverRide(state: ZizizadState, id: string): Promise<void> {
  await jobAction(state, `ride:${id}`, ridePath(id, 'reject'), undefined, 'No se pudo rechazar la carrera');
}

export function rateRidePassenger(
  state: ZizizadState,
  id: string,
  stars: number,
  comment?: string,
): Promise<boolean> {
  return rateClient(state, `rate-ride:${id}`, ridePath(id, 'rate-client'), stars, comment);
}

// ---- Courier ----

const deliveryPath = (id: string, action: string): string | null =>
  jobPath('partner', 'courier', 'deliveries', id, action);

/** The one key of a delivery's accept, reject and code confirmations: one of them runs at a time. */
export const deliveryBusyKey = (id: string): string => `del:${id}`;

export async function acceptCourierDelivery(state: ZizizadState, id: string): Promise<void> {
  await jobAction(
    state,
    deliveryBusyKey(id),
    deliveryPath(id, 'status'),
    { status: 'ASIGNADO' },
    'No se pudo aceptar el pedido',
  );
}

export async function rejectCourierDelivery(state: ZizizadState, id: string): Promise<void> {
  await jobAction(
    state,
    deliveryBusyKey(id),
    deliveryPath(id, 'reject'),
    undefined,
    'No se pudo rechazar el pedido',
  );
}

/** The typed code is sent trimmed, even when nothing is left of it: the server decides. */
function confirmCourierCode(
  state: ZizizadState,
  id: string,
  status: string,
  code: string,
  fallback: string,
): Promise<boolean> {
  return jobAction(
    state,
    deliveryBusyKey(id),
    deliveryPath(id, 'status'),
    { status, code: code.trim() },
    fallback,
  );
}

export function confirmCourierPickup(state: ZizizadState, id: string, code: string): Promise<boolean> {
  return confirmCourierCode(state, id, 'EN_TRANSITO', code, 'Código de recogida incorrecto');
}

export function confirmCourierDelivery(state: ZizizadState, id: string, code: string): Promise<boolean> {
  return confirmCourierCode(state, id, 'ENTREGADO', code, 'Código de entrega incorrecto');
}

export function rateDeliveryClient(
  state: ZizizadState,
  id: string,
  stars: number,
  comment?: string,
): Promise<boolean> {
  return rateClient(state, `rate-del:${id}`, deliveryPath(id, 'rate-client'), stars, comment);
}

// ---- Store ----

export async function updateStoreOrderStatus(state: ZizizadState, id: string, status: string): Promise<void> {
  // The store id held at this moment.
  const path = jobPath('partner', 'store', state.storeId, 'orders', id, 'status');
  await jobAction(state, `ord:${id}`, path, { status }, 'No se pudo actualizar el pedido');
}

// ---- Host: the four booking actions share one path and differ in "action" ----

const bookingPath = (id: string): string | null => jobPath('partner', 'host', 'bookings', id, 'check-in');

function bookingAction(
  state: ZizizadState,
  prefix: string,
  id: string,
  action: string,
  fallback: string,
): Promise<boolean> {
  return jobAction(state, `${prefix}${id}`, bookingPath(id), { action }, fallback);
}

export function checkInGuest(state: ZizizadState, id: string): Promise<boolean> {
  return bookingAction(state, 'checkin:', id, 'check-in', 'No se pudo registrar el check-in');
}

export function checkOutGuest(state: ZizizadState, id: string): Promise<boolean> {
  return bookingAction(state, 'checkout:', id, 'check-out', 'No se pudo registrar el check-out');
}

export function rejectBooking(state: ZizizadState, id: string): Promise<boolean> {
  return bookingAction(state, 'reject:', id, 'reject', 'No se pudo rechazar la reserva');
}

export function confirmBookingPayment(state: ZizizadState, id: string): Promise<boolean> {
  return bookingAction(state, 'confirmpay:', id, 'confirm-payment', 'No se pudo confirmar el pago');
}
