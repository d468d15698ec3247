/*
 * Runs partner actions end to end: each test signs a demo account in, calls actions on its state
 * and reads the result from the refreshed lists or from the backend's own world. Every test gets a
 * fresh backend and fresh in-memory stores, so the seeded ids and amounts start from the same
 * values. Within a test the order of calls matters, because the backend accepts a status only from
 * the right step and earlier calls set up later ones.
 */
import { KavroRecentZones, SessionStore } from 'kavro_shared';
import { MemorySessionBackend } from 'kavro_shared/src/testing';

import { DEMO_PASSWORD, startDevServer, type RunningDevServer } from '../../../devserver';
import { roleDataOf } from '../../../devserver/seed';
import { ZizizadState } from '../../zizizad_state';
import { unusedLocation } from '../testing/http_fixtures';

// The whole road of an action against the stand-in backend: request, change of its world, refresh.

let dev: RunningDevServer;
/**
 * Collects the states made by signIn so that the teardown can dispose of them, also when a test
 * fails halfway.
 */
const states: ZizizadState[] = [];

beforeEach(async () => {
  // Port 0 lets the operating system pick a free port, so parallel test workers do not collide;
  // signIn reads the real address from dev.apiBase.
  dev = await startDevServer({ port: 0 });
  // Both stores are static and shared by every state, so they are replaced before each test;
  // otherwise a session saved by one test could reach the next.
  SessionStore.backend = new MemorySessionBackend();
  KavroRecentZones.backend = new MemorySessionBackend();
});

afterEach(async () => {
  // splice(0) returns the states and empties the array in one step, so no state is disposed of
  // twice. They go before the server closes.
  states.splice(0).forEach((state) => state.dispose());
  await dev.close();
});

/**
 * Login answers null on success and a text otherwise, hence the toBeNull check. The forced refresh
 * is awaited so the lists are filled before a test reads them.
 */
async function signIn(login: string): Promise<ZizizadState> {
  const state = new ZizizadState(unusedLocation, { apiBases: [dev.apiBase] });
  states.push(state);
  expect(await state.login(`${login}@demo.kavro`, DEMO_PASSWORD)).toBeNull();
  await state.refresh({ force: true });
  return state;
}

/**
 * Gives undefined for an id that is not in the list, so a missing item fails a status comparison
 * instead of throwing.
 */
const statusOf = (list: readonly { id: string; status: string }[], id: string): string | undefined =>
  list.find((item) => item.id === id)?.status;

describe('driver', () => {
  test('accept, advance and reject change the rides; a skipped step and a second rating are refused', async () => {
    const state = await signIn('conductor');

    await state.acceptDriverRide('ride-11');
    expect(statusOf(state.rides, 'ride-11')).toBe('EN_CAMINO');
    await state.updateDriverRideStatus('ride-13', 'LLEGADO');
    expect(statusOf(state.rides, 'ride-13')).toBe('LLEGADO');
    await state.rejectDriverRide('ride-12');
    expect(state.rides.some((ride) => ride.id === 'ride-12')).toBe(false);
    expect(state.error).toBeNull();

    // ride-11 was only accepted and stands at EN_CAMINO, so COMPLETADO would jump over LLEGADO and
    // EN_VIAJE.
    await state.updateDriverRideStatus('ride-11', 'COMPLETADO');
    expect(state.error).toBe('La carrera ya no está en ese paso');
    expect(await state.rateRidePassenger('ride-14', 5)).toBe(false);
    expect(state.error).toBe('Ya calificaste a este cliente');
  });

  test("the offline driver's offers start their windows at the first read; an expired one is refused", async () => {
    // Taken before sign-in, so the lower bounds hold however long the login takes: an expiry set
    // at the first read is at least the full window later than this.
    const opened = Date.now();
    const state = await signIn('conductora');
    expect(state.driverOnline).toBe(false);
    // A missing ride or expiry counts as 0, which makes the difference hugely negative and fails
    // the lower bounds.
    const expiry = (id: string) => state.rides.find((ride) => ride.id === id)?.offerExpiresAt?.getTime() ?? 0;
    expect(expiry('ride-81') - opened).toBeGreaterThanOrEqual(300_000);
    expect(expiry('ride-82') - opened).toBeGreaterThanOrEqual(20_000);

    await state.refresh({ force: true });
    expect(expiry('ride-82') - opened).toBeLessThan(25_000);

    // Ages the offer in the backend's record only. The ride held by the state keeps its earlier
    // expiry, as no refresh comes between, so the refusal is the backend's decision.
    const ride = roleDataOf(dev.world, 21).rides.find((record) => record.id === 'ride-82');
    if (ride) ride.offerExpiresAt = new Date(Date.now() - 1000).toISOString();
    await state.acceptDriverRide('ride-82');
    expect(state.error).toBe('La oferta ya venció');
    await state.acceptDriverRide('ride-81');
    expect(statusOf(state.rides, 'ride-81')).toBe('EN_CAMINO');
  });

  test("a finished ride counts in the day's earnings and rides", async () => {
    const state = await signIn('conductor');
    expect(state.driverEarningsTodayUsd).toBe(18.5);
    // Awaited one by one, since each step is accepted only after the one before it. Started
    // together, they would also share the key of ride-13 and all but the first would be dropped.
    for (const status of ['LLEGADO', 'EN_VIAJE', 'COMPLETADO'] as const) {
      await state.updateDriverRideStatus('ride-13', status);
    }
    await state.refresh({ force: true });
    // The finished ride adds 5.20 to the seeded 18.50, giving 23.70.
    expect(state.driverEarningsTodayUsd).toBe(23.7);
    expect(roleDataOf(dev.world, 1).stats.driver?.completedToday).toBe(4);
  });
});

describe('courier', () => {
  test('a delivery goes from offer to delivered with its codes; wrong codes are refused', async () => {
    const state = await signIn('repartidor');

    await state.acceptCourierDelivery('del-21');
    const accepted = state.deliveries.find((delivery) => delivery.id === 'del-21');
    expect([accepted?.status, accepted?.assignedToMe]).toEqual(['ASIGNADO', true]);

    // A wrong code must leave the delivery at its step, or the correct code on the next call would
    // no longer be accepted.
    expect(await state.confirmCourierPickup('del-23', '0000')).toBe(false);
    expect(state.error).toBe('El código de recogida no coincide');
    expect(await state.confirmCourierPickup('del-23', ' 4821 ')).toBe(true);
    expect(statusOf(state.deliveries, 'del-23')).toBe('EN_TRANSITO');

    // 4821 is the pickup code that has just worked; using it here shows that the two codes are not
    // interchangeable.
    expect(await state.confirmCourierDelivery('del-23', '4821')).toBe(false);
    expect(state.error).toBe('El código de entrega no coincide');
    expect(await state.confirmCourierDelivery('del-23', '1357')).toBe(true);
    expect(statusOf(state.deliveries, 'del-23')).toBe('ENTREGADO');
    expect(await state.rateDeliveryClient('del-23', 4, 'Puntual')).toBe(true);
    expect(state.deliveries.find((delivery) => delivery.id === 'del-23')?.clientRated).toBe(true);
  });

  test('blocked payout data refuses new work with "PAYOUT_SETUP_REQUIRED"', async () => {
    const state = await signIn('repartidor');
    // Changed after sign-in, so the state's data was loaded before this block and the reason has
    // to travel with the refusal.
    roleDataOf(dev.world, 2).payout.blockedReason = 'Registra tu cuenta de cobro para recibir pedidos';

    await state.acceptCourierDelivery('del-21');

    expect(state.error).toBe('Registra tu cuenta de cobro para recibir pedidos');
    expect(state.payoutBlockedReason).toBe('Registra tu cuenta de cobro para recibir pedidos');
    expect(statusOf(state.deliveries, 'del-21')).toBe('SOLICITADO');
  });
});

describe('store and host', () => {
  test('a store order moves to preparation', async () => {
    const state = await signIn('tienda');
    expect(state.storeId).toBe('store-31');
    await state.updateStoreOrderStatus('ord-311', 'EN_PREPARACION');
    expect(statusOf(state.storeOrders, 'ord-311')).toBe('EN_PREPARACION');
  });

  test('the four booking actions on their one path', async () => {
    const state = await signIn('anfitrion');

    expect(await state.confirmBookingPayment('bk-41')).toBe(true);
    expect(statusOf(state.bookings, 'bk-41')).toBe('CONFIRMADA_PAGO_BS');
    expect(await state.checkInGuest('bk-42')).toBe(true);
    expect(statusOf(state.bookings, 'bk-42')).toBe('CHECKED_IN');
    expect(await state.checkOutGuest('bk-43')).toBe(true);
    expect(statusOf(state.bookings, 'bk-43')).toBe('COMPLETED');
    // bk-41 was confirmed as paid at the start of this test, which is why it can no longer be
    // rejected.
    expect(await state.rejectBooking('bk-41')).toBe(false);
    expect(state.error).toBe('Solo puedes rechazar una reserva sin pagar');
    // The refused rejection is logged as well, so bk-41 appears twice: four calls, four entries,
    // in call order.
    expect(dev.world.log.filter((line) => line.startsWith('POST /partner/host/bookings/'))).toEqual([
      'POST /partner/host/bookings/bk-41/check-in',
      'POST /partner/host/bookings/bk-42/check-in',
      'POST /partner/host/bookings/bk-43/check-in',
      'POST /partner/host/bookings/bk-41/check-in',
    ]);
  });
});

describe('chat', () => {
  test('an active ride: the page after the cursor, a sent message, then a closed chat', async () => {
    const state = await signIn('conductor');

    const first = await state.chatPage('ride', 'ride-13', 0);
    expect(first?.canSend).toBe(true);
    expect(first?.messages.map((message) => [message.mine, message.body])).toEqual([
      [false, 'Hola, estoy en la entrada principal.'],
    ]);
    // The id of the one seeded message. A page holds what comes after its cursor, so asking again
    // from here must give just the message sent below.
    const cursor = first?.messages[0].id ?? 0;

    const sent = await state.sendChat('ride', 'ride-13', 'Ya voy');
    expect([sent.mine, sent.body]).toEqual([true, 'Ya voy']);
    expect((await state.chatPage('ride', 'ride-13', cursor))?.messages.map((message) => message.id)).toEqual([
      sent.id,
    ]);

    const finished = await state.chatPage('ride', 'ride-14', 0);
    expect(finished?.canSend).toBe(false);
    // Unlike the job actions, sendChat reports a refusal by rejecting with its text. The finished
    // chat can still be read; only sending is closed.
    await expect(state.sendChat('ride', 'ride-14', 'Gracias')).rejects.toThrow(
      'El chat se cerró porque el servicio terminó.',
    );
  });

  test("a ride still on offer and another partner's delivery have no chat", async () => {
    const state = await signIn('conductor');
    // No chat is answered as null, which differs from an open page with an empty list or with
    // canSend false.
    expect(await state.chatPage('ride', 'ride-11', 0)).toBeNull();
    expect(await state.chatPage('delivery', 'del-23', 0)).toBeNull();
    await expect(state.sendChat('ride', 'ride-11', 'Hola')).rejects.toThrow('Chat no disponible');
  });
});
