/*
 * Moves rides, deliveries, store orders and bookings through their steps as the partner acts on
 * them. A wrapper checks the role and finds the job in the partner's own data, then a handler
 * compares the requested step with the current status and edits the stored record in place, so the
 * next read shows the change. Malformed requests get 422, an unknown job 404, and a step that does
 * not fit the current state 409. Checks come before changes, so a refused request leaves the job
 * as it was.
 */
import { json, type DevAnswer, type DevRequest, type DevRoute } from '../router';
import type { JsonRecord, RoleData } from '../seed';
import type { DevUser } from '../world';
import { partnerWith } from './partner_request';
import { offerExpired } from './ride_offers';

/** The code the client of every demo delivery gives the courier, unless the record carries its own. */
export const DEMO_DELIVERY_CODE = '1357';

/**
 * Request bodies and records are loosely typed, so anything that is not a string becomes null and
 * is handled as missing.
 */
const textOf = (value: unknown): string | null => (typeof value === 'string' ? value : null);

const refused = (error: string): DevAnswer => json(409, { error });

/** Taking new work is refused while the partner's payout data blocks it. */
function payoutBlock(data: RoleData): DevAnswer | null {
  // A null reason means no block. The answer carries a code besides the text, so a client can
  // recognise this case without reading the message.
  const reason = data.payout.blockedReason;
  return reason === null ? null : json(403, { error: reason, code: 'PAYOUT_SETUP_REQUIRED' });
}

/** A demo pickup code made from the id, so the same delivery always has the same one. */
function pickupCodeFor(id: string): string {
  let sum = 0;
  // The remainder keeps the value below 10,000 and the padding makes it four digits: "a" gives
  // "0097", and "a1" gives 97 * 31 + 49 = "3056".
  for (const char of id) sum = (sum * 31 + char.charCodeAt(0)) % 10_000;
  return String(sum).padStart(4, '0');
}

/**
 * The record must be the very object held in the list. For one that is not there indexOf gives -1,
 * and splice would then remove the last entry.
 */
function removeFrom(list: JsonRecord[], record: JsonRecord): void {
  list.splice(list.indexOf(record), 1);
}

/** A finished job counts in today's figures of the role's statistics, when the partner has them. */
function countFinished(figures: JsonRecord | undefined, job: JsonRecord): void {
  if (figures === undefined) return;
  // A job without numeric earnings adds 0 but still counts as completed.
  const earned = typeof job.earningsUsd === 'number' ? job.earningsUsd : 0;
  const before = typeof figures.earningsTodayUsd === 'number' ? figures.earningsTodayUsd : 0;
  // Rounding to cents stops floating-point remainders from building up: 0.1 + 0.2 is stored as
  // 0.3.
  figures.earningsTodayUsd = Math.round((before + earned) * 100) / 100;
  // The counter grows when the figures already have one; it is not created here.
  if (typeof figures.completedToday === 'number') figures.completedToday += 1;
}

// ---- Rides ----

/** Each status a driver may move a ride to, with the status it must have now. */
const RIDE_STEPS: Record<string, string> = {
  EN_CAMINO: 'SOLICITADO',
  LLEGADO: 'EN_CAMINO',
  EN_VIAJE: 'LLEGADO',
  COMPLETADO: 'EN_VIAJE',
};

/**
 * Finds the ride among the driver's own before calling the handler, so the handlers can rely on a
 * stored record and on edits to it lasting.
 */
function rideHandler(
  act: (ride: JsonRecord, request: DevRequest, data: RoleData, user: DevUser) => DevAnswer,
) {
  return partnerWith('DRIVER', (request, user, data) => {
    const ride = data.rides.find((entry) => entry.id === request.params.id);
    return ride ? act(ride, request, data, user) : json(404, { error: 'Carrera no encontrada' });
  });
}

function rideStatus(ride: JsonRecord, { body }: DevRequest, data: RoleData, user: DevUser): DevAnswer {
  const status = textOf(body?.status);
  // An unknown status is a bad request, while a known one asked for at the wrong moment is a
  // conflict and is refused below.
  if (status === null || RIDE_STEPS[status] === undefined)
    return json(422, { error: 'Estado de carrera inválido' });
  // Steps can be neither skipped nor repeated: LLEGADO needs a ride in EN_CAMINO, so sending it
  // twice fails the second time.
  if (ride.status !== RIDE_STEPS[status]) return refused('La carrera ya no está en ese paso');
  // Moving to EN_CAMINO is how a driver accepts the offer, so the payout block and the expiry
  // apply to this step alone. A ride already under way can be finished even if a block appears
  // later.
  if (status === 'EN_CAMINO') {
    const blocked = payoutBlock(data);
    if (blocked) return blocked;
    if (offerExpired(ride.offerExpiresAt, Date.now())) return refused('La oferta ya venció');
    // An accepted ride is no longer an offer, so its deadline is removed along with the
    // acceptance.
    ride.offerExpiresAt = null;
    ride.driverName = user.name;
    ride.driverVehicle = textOf(user.extra.vehicleInfo) ?? '';
  }
  ride.status = status;
  // No step leads out of COMPLETADO, so a ride is counted once.
  if (status === 'COMPLETADO') countFinished(data.stats.driver, ride);
  return json(200, ride);
}

function rideReject(ride: JsonRecord, _request: DevRequest, data: RoleData): DevAnswer {
  // Rejecting removes the ride from the list, which is why it is limited to rides not yet
  // accepted.
  if (ride.status !== 'SOLICITADO') return refused('Solo puedes rechazar una carrera ofrecida');
  removeFrom(data.rides, ride);
  return json(200, { ok: true });
}

// ---- Deliveries ----

function deliveryHandler(act: (delivery: JsonRecord, request: DevRequest, data: RoleData) => DevAnswer) {
  return partnerWith('COURIER', (request, _user, data) => {
    const delivery = data.deliveries.find((entry) => entry.id === request.params.id);
    return delivery ? act(delivery, request, data) : json(404, { error: 'Pedido no encontrado' });
  });
}

const FINISHED: ReadonlySet<string> = new Set(['ENTREGADO', 'CANCELADO']);
/** The codes of an assigned delivery whose parcel is still with the store or the sender. */
const BEFORE_PICKUP: ReadonlySet<string> = new Set([
  'ASIGNADO',
  'EN_CAMINO',
  'SOLICITADO',
  'PREPARANDO',
  'EN_PREPARACION',
  'LISTO_DESPACHO',
  'LISTO',
]);

function deliveryStatus(delivery: JsonRecord, { body }: DevRequest, data: RoleData): DevAnswer {
  const status = textOf(body?.status);
  const code = textOf(body?.code);
  // Whether the courier has taken the delivery is read from this flag, not from the status,
  // because a store order has a status of its own before anyone takes it.
  const mine = delivery.assignedToMe === true;
  switch (status) {
    case 'ASIGNADO': {
      // A store order may be offered while it is still being prepared or already waits at the store.
      if (mine || FINISHED.has(String(delivery.status))) return refused('Este pedido ya fue tomado');
      const blocked = payoutBlock(data);
      if (blocked) return blocked;
      delivery.assignedToMe = true;
      // A code already on the record is kept, so the one the store or sender holds stays valid.
      delivery.pickupCode = textOf(delivery.pickupCode) ?? pickupCodeFor(String(delivery.id));
      break;
    }
    case 'EN_TRANSITO':
      // Several statuses are accepted because the order may still carry the store's own step when
      // the courier arrives.
      if (!mine || !BEFORE_PICKUP.has(String(delivery.status))) {
        return refused('El pedido no espera su recogida');
      }
      if (code !== delivery.pickupCode) return json(422, { error: 'El código de recogida no coincide' });
      break;
    case 'ENTREGADO':
      if (!mine || delivery.status !== 'EN_TRANSITO') return refused('El pedido no está en camino');
      // The record's own code wins over the demo one, so a delivery that has a code does not
      // accept the default.
      if (code !== (textOf(delivery.deliveryCode) ?? DEMO_DELIVERY_CODE)) {
        return json(422, { error: 'El código de entrega no coincide' });
      }
      break;
    default:
      return json(422, { error: 'Estado de pedido inválido' });
  }
  // Reached just by the cases that passed their checks, since each refusal returns from inside the
  // switch.
  delivery.status = status;
  return json(200, delivery);
}

function deliveryReject(delivery: JsonRecord, _request: DevRequest, data: RoleData): DevAnswer {
  // Both tests are needed: a taken delivery can still carry an early status, and an untaken one
  // may already be past SOLICITADO.
  if (delivery.assignedToMe === true || delivery.status !== 'SOLICITADO') {
    return refused('Solo puedes rechazar un pedido ofrecido');
  }
  removeFrom(data.deliveries, delivery);
  return json(200, { ok: true });
}

// ---- Ratings ----

function rateClient(job: JsonRecord, { body }: DevRequest, finished: boolean, ratedKey: string): DevAnswer {
  // The body is checked before the state of the job, so 0 or 4.5 stars gets 422 even when the job
  // is unfinished. The caller decides what finished means and names the flag that blocks a second
  // rating.
  const stars = body?.stars;
  if (typeof stars !== 'number' || !Number.isInteger(stars) || stars < 1 || stars > 5) {
    return json(422, { error: 'Elige de 1 a 5 estrellas' });
  }
  // The comment may be left out, but a null one is refused like any other value that is not a
  // string.
  if (body?.comment !== undefined && textOf(body.comment) === null) {
    return json(422, { error: 'Comentario inválido' });
  }
  if (!finished) return refused('Solo puedes calificar un servicio terminado');
  if (job[ratedKey] === true) return refused('Ya calificaste a este cliente');
  job[ratedKey] = true;
  return json(200, { ok: true });
}

// ---- Store orders ----

const ORDER_STEPS: Record<string, string> = {
  EN_PREPARACION: 'SOLICITADO',
  LISTO_DESPACHO: 'EN_PREPARACION',
};

const orderStatus = partnerWith('STORE', ({ params, body }, _user, data) => {
  // Orders are read after the store proves to be the partner's own. An own store with no order
  // list ends in the same 404.
  const orders = data.stores.some((entry) => entry.id === params.storeId)
    ? data.storeOrders[params.storeId]
    : undefined;
  if (orders === undefined) return json(404, { error: 'Tienda no encontrada' });
  const order = orders.find((entry) => entry.id === params.id);
  if (!order) return json(404, { error: 'Pedido no encontrado' });
  const status = textOf(body?.status);
  if (status === null || ORDER_STEPS[status] === undefined)
    return json(422, { error: 'Estado de pedido inválido' });
  // The table names the status each step must start from, so LISTO_DESPACHO is refused until the
  // order is in EN_PREPARACION.
  if (order.status !== ORDER_STEPS[status]) return refused('El pedido ya no está en ese paso');
  order.status = status;
  return json(200, order);
});

// ---- Bookings: one path, the "action" says what happens ----

const CHECK_IN_READY = ['CONFIRMADA_PAGO_BS', 'PAGADO_VERIFICADO_NALVO', 'PENDIENTE_PAGO_DIRECTO'];

const bookingAction = partnerWith('HOST', ({ params, body }, _user, data) => {
  const booking = data.bookings.find((entry) => entry.id === params.id);
  if (!booking) return json(404, { error: 'Reserva no encontrada' });
  // The status is read once, before any change, and each action tests this value.
  const status = String(booking.status);
  switch (textOf(body?.action)) {
    case 'check-in':
      // A booking awaiting direct payment may check in too, without confirm-payment first.
      if (!CHECK_IN_READY.includes(status)) return refused('Esta reserva no está lista para el check-in');
      booking.status = 'CHECKED_IN';
      break;
    case 'check-out':
      if (status !== 'CHECKED_IN') return refused('El huésped aún no hizo check-in');
      booking.status = 'COMPLETED';
      break;
    case 'reject':
      // The prefix covers each kind of unpaid booking, PENDIENTE_PAGO_DIRECTO among them.
      if (!status.startsWith('PENDIENTE_PAGO')) return refused('Solo puedes rechazar una reserva sin pagar');
      booking.status = 'CANCELADA';
      break;
    case 'confirm-payment':
      if (status !== 'PENDIENTE_PAGO_DIRECTO') return refused('Esta reserva no espera un pago directo');
      // The new status is one that check-in accepts. The amount to collect and the deadline are
      // cleared because they applied to the awaited payment.
      booking.status = 'CONFIRMADA_PAGO_BS';
      booking.collectFromClient = null;
      booking.confirmBy = null;
      break;
    default:
      return json(422, { error: 'Acción de reserva inválida' });
  }
  return json(200, booking);
});

/** Every action a driver, courier, store or host takes on a job; each changes the world as the backend would. */
export const jobRoutes: DevRoute[] = [
  { method: 'POST', path: '/partner/driver/rides/:id/status', handler: rideHandler(rideStatus) },
  { method: 'POST', path: '/partner/driver/rides/:id/reject', handler: rideHandler(rideReject) },
  {
    method: 'POST',
    path: '/partner/driver/rides/:id/rate-client',
    handler: rideHandler((ride, request) =>
      rateClient(ride, request, ride.status === 'COMPLETADO', 'passengerRated'),
    ),
  },
  {
    method: 'POST',
    path: '/partner/courier/deliveries/:id/status',
    handler: deliveryHandler(deliveryStatus),
  },
  {
    method: 'POST',
    path: '/partner/courier/deliveries/:id/reject',
    handler: deliveryHandler(deliveryReject),
  },
  {
    method: 'POST',
    path: '/partner/courier/deliveries/:id/rate-client',
    handler: deliveryHandler((delivery, request) =>
      rateClient(
        delivery,
        request,
        delivery.assignedToMe === true && delivery.status === 'ENTREGADO',
        'clientRated',
      ),
    ),
  },
  { method: 'POST', path: '/partner/store/:storeId/orders/:id/status', handler: orderStatus },
  { method: 'POST', path: '/partner/host/bookings/:id/check-in', handler: bookingAction },
];
