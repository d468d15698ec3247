/*
 * Drives the partner job actions of the state against a local HTTP server and checks what leaves,
 * what comes back and what the state then holds. A table describes each action once, and three
 * parameterised tests run the whole table through success, refusal and a repeated call. The later
 * groups cover what the table cannot: keys shared between actions, optional body fields, and
 * answers with special handling. The forced refresh is replaced by a spy, so a request seen by the
 * server belongs to an action and the refresh can be counted or held open.
 */
import type { ZizizadState } from '../../zizizad_state';
import { answering, refusedBase, type SeenRequest } from '../testing/http_fixtures';
import { requestHarness } from '../testing/session_fixtures';

const harness = requestHarness();
const server = harness.serve;

/** A signed-in state whose forced refresh is a spy (answered at once unless a test holds it). */
function signedIn(base: string): { state: ZizizadState; refresh: jest.SpyInstance } {
  const state = harness.stateAt([base], { token: 'tok-1' });
  // The space is deliberate: the store order row expects it as %20 inside "store%209".
  state.storeId = 'store 9';
  // The spy resolves at once, so an action that awaits its refresh finishes without further
  // requests reaching the server.
  return { state, refresh: jest.spyOn(state, 'refresh').mockResolvedValue() };
}

const body = (request: SeenRequest): unknown => JSON.parse(request.body);

// An id with a slash and a space: each must stay inside its one path segment.
const ID = '7/x y';
/**
 * The encoded form of ID: "/" becomes %2F and the space %20. Left raw, the slash would split the
 * id into two path segments. Busy keys use the raw ID instead.
 */
const SEG = '7%2Fx%20y';

/**
 * Some actions answer true or false and others resolve to nothing; the last column of each row
 * says which, and the tests turn it into the expected result.
 */
type Action = (state: ZizizadState) => Promise<boolean | void>;

// name, call, busy key, path, JSON body, fallback text, answers true or false
const ACTIONS: [string, Action, string, string, unknown, string, boolean][] = [
  [
    'updateDriverRideStatus',
    (s) => s.updateDriverRideStatus(ID, 'LLEGADO'),
    `ride:${ID}`,
    `/partner/driver/rides/${SEG}/status`,
    { status: 'LLEGADO' },
    'No se pudo actualizar la carrera',
    false,
  ],
  [
    'acceptDriverRide',
    (s) => s.acceptDriverRide(ID),
    `ride:${ID}`,
    `/partner/driver/rides/${SEG}/status`,
    { status: 'EN_CAMINO' },
    'No se pudo actualizar la carrera',
    false,
  ],
  [
    'rejectDriverRide',
    (s) => s.rejectDriverRide(ID),
    `ride:${ID}`,
    `/partner/driver/rides/${SEG}/reject`,
    {},
    'No se pudo rechazar la carrera',
    false,
  ],
  [
    'rateRidePassenger',
    (s) => s.rateRidePassenger(ID, 4, 'Muy amable'),
    `rate-ride:${ID}`,
    `/partner/driver/rides/${SEG}/rate-client`,
    { stars: 4, comment: 'Muy amable' },
    'No se pudo enviar la calificación',
    true,
  ],
  [
    'acceptCourierDelivery',
    (s) => s.acceptCourierDelivery(ID),
    `del:${ID}`,
    `/partner/courier/deliveries/${SEG}/status`,
    { status: 'ASIGNADO' },
    'No se pudo aceptar el pedido',
    false,
  ],
  [
    'rejectCourierDelivery',
    (s) => s.rejectCourierDelivery(ID),
    `del:${ID}`,
    `/partner/courier/deliveries/${SEG}/reject`,
    {},
    'No se pudo rechazar el pedido',
    false,
  ],
  [
    'confirmCourierPickup',
    (s) => s.confirmCourierPickup(ID, ' 4821 '),
    `del:${ID}`,
    `/partner/courier/deliveries/${SEG}/status`,
    { status: 'EN_TRANSITO', code: '4821' },
    'Código de recogida incorrecto',
    true,
  ],
  [
    'confirmCourierDelivery',
    (s) => s.confirmCourierDelivery(ID, '\t1357\n'),
    `del:${ID}`,
    `/partner/courier/deliveries/${SEG}/status`,
    { status: 'ENTREGADO', code: '1357' },
    'Código de entrega incorrecto',
    true,
  ],
  [
    'rateDeliveryClient',
    (s) => s.rateDeliveryClient(ID, 5),
    `rate-del:${ID}`,
    `/partner/courier/deliveries/${SEG}/rate-client`,
    { stars: 5 },
    'No se pudo enviar la calificación',
    true,
  ],
  [
    'updateStoreOrderStatus',
    (s) => s.updateStoreOrderStatus(ID, 'EN_PREPARACION'),
    `ord:${ID}`,
    `/partner/store/store%209/orders/${SEG}/status`,
    { status: 'EN_PREPARACION' },
    'No se pudo actualizar el pedido',
    false,
  ],
  [
    'checkInGuest',
    (s) => s.checkInGuest(ID),
    `checkin:${ID}`,
    `/partner/host/bookings/${SEG}/check-in`,
    { action: 'check-in' },
    'No se pudo registrar el check-in',
    true,
  ],
  [
    'checkOutGuest',
    (s) => s.checkOutGuest(ID),
    `checkout:${ID}`,
    `/partner/host/bookings/${SEG}/check-in`,
    { action: 'check-out' },
    'No se pudo registrar el check-out',
    true,
  ],
  [
    'rejectBooking',
    (s) => s.rejectBooking(ID),
    `reject:${ID}`,
    `/partner/host/bookings/${SEG}/check-in`,
    { action: 'reject' },
    'No se pudo rechazar la reserva',
    true,
  ],
  [
    'confirmBookingPayment',
    (s) => s.confirmBookingPayment(ID),
    `confirmpay:${ID}`,
    `/partner/host/bookings/${SEG}/check-in`,
    { action: 'confirm-payment' },
    'No se pudo confirmar el pago',
    true,
  ],
];

describe('every job action', () => {
  test.each(ACTIONS)(
    '%s: one POST to its path and body, then a forced refresh',
    async (_name, act, _key, path, sent, _fallback, answers) => {
      const api = await server(answering(200, { ok: true }));
      const { state, refresh } = signedIn(api.base);
      // A text left from an earlier failure, so the null check below proves that a successful
      // action clears it.
      state.error = 'anterior';

      const result = await act(state);

      expect(api.seen.map((request) => [request.method, request.path])).toEqual([['POST', path]]);
      expect(body(api.seen[0])).toEqual(sent);
      expect(api.seen[0].headers.authorization).toBe('Bearer tok-1');
      expect(refresh).toHaveBeenCalledWith({ force: true });
      expect(state.error).toBeNull();
      // Rows marked false must resolve to undefined even on success; their callers learn of a
      // failure only through state.error.
      expect(result).toBe(answers ? true : undefined);
    },
  );

  test.each(ACTIONS)(
    '%s: a refusal without a readable text shows its own fallback',
    async (_name, act, _key, _path, _sent, fallback, answers) => {
      // The body is HTML, so there is no "error" or "message" to read and the action has to fall
      // back to its own text.
      const api = await server(answering(500, '<html>Error</html>'));
      const { state, refresh } = signedIn(api.base);

      const result = await act(state);

      expect(state.error).toBe(fallback);
      // A refused action leaves the lists as they are: the refresh belongs to the success path
      // only.
      expect(refresh).not.toHaveBeenCalled();
      expect(result).toBe(answers ? false : undefined);
    },
  );

  test.each(ACTIONS)(
    '%s: holds its key through the forced refresh; a repeat sends nothing',
    async (_name, act, key, _path, _sent, _fallback, answers) => {
      const api = await server(answering(200, {}));
      const { state, refresh } = signedIn(api.base);
      // Receives the resolver of the pending refresh. The "!" is needed because TypeScript cannot
      // see that the mock assigns it before it is called below.
      let finishRefresh!: () => void;
      refresh.mockImplementation(() => new Promise<void>((done) => (finishRefresh = done)));
      const notified = jest.fn();

      const first = act(state);
      // Real time for the request to complete and the action to reach its refresh. It cannot
      // simply await the action, which stays pending until finishRefresh runs.
      await new Promise((done) => setTimeout(done, 50));
      expect(refresh).toHaveBeenCalledTimes(1);
      // The request has been answered by now, so a key still held shows that it covers the refresh
      // too, not just the request.
      expect(state.isBusy(key)).toBe(true);

      // Added only after the first call has made its early notifications, so a call counted here
      // could come only from the repeat.
      state.addListener(notified);
      // The repeat resolves although the first call is still pending: it is turned away at once,
      // with false or undefined, rather than queued.
      expect(await act(state)).toBe(answers ? false : undefined);
      expect(notified).not.toHaveBeenCalled();

      finishRefresh();
      await first;
      // The key is free as soon as the action settles, and the server has seen one request for the
      // two calls.
      expect(state.isBusy(key)).toBe(false);
      expect(api.seen).toHaveLength(1);
    },
  );
});

describe('busy keys', () => {
  test('actions of one ride exclude each other; another ride and another booking action run side by side', async () => {
    const api = await server(answering(200, {}));
    const { state } = signedIn(api.base);

    // Seven calls start together and five are sent. "ride:r1" is taken by the accept, so the
    // reject is dropped; "del:d1" likewise lets only the pickup through. The booking calls hold
    // "checkin:b1" and "reject:b1", two different keys, so both go out.
    await Promise.all([
      state.acceptDriverRide('r1'),
      state.rejectDriverRide('r1'),
      state.acceptDriverRide('r2'),
      state.checkInGuest('b1'),
      state.rejectBooking('b1'),
      state.confirmCourierPickup('d1', '1'),
      state.confirmCourierDelivery('d1', '2'),
    ]);

    // Sorted because parallel requests may arrive in any order. The check-in path is listed twice
    // since both booking actions post to it and differ only in their body.
    expect(api.seen.map((request) => request.path).sort()).toEqual([
      '/partner/courier/deliveries/d1/status',
      '/partner/driver/rides/r1/status',
      '/partner/driver/rides/r2/status',
      '/partner/host/bookings/b1/check-in',
      '/partner/host/bookings/b1/check-in',
    ]);
  });
});

describe('request bodies', () => {
  // Undefined and the empty string are different inputs: the first leaves the "comment" key out,
  // the second sends it as "". Both rating actions must agree on this.
  test.each([
    ['no comment: only "stars"', undefined, { stars: 3 }],
    ['an empty comment is still sent', '', { stars: 3, comment: '' }],
  ])('rating with %s', async (_case, comment, sent) => {
    const api = await server(answering(200, {}));
    const { state } = signedIn(api.base);
    await state.rateRidePassenger('r1', 3, comment);
    await state.rateDeliveryClient('d1', 3, comment);
    expect(api.seen.map(body)).toEqual([sent, sent]);
  });

  // The state does not check the code itself; three spaces go out as "" and the decision is left
  // to the server.
  test('an empty or blank code is still sent, trimmed to ""', async () => {
    const api = await server(answering(200, {}));
    const { state } = signedIn(api.base);
    await state.confirmCourierPickup('d1', '   ');
    await state.confirmCourierDelivery('d2', '');
    expect(api.seen.map(body)).toEqual([
      { status: 'EN_TRANSITO', code: '' },
      { status: 'ENTREGADO', code: '' },
    ]);
  });

  test('a store order takes the store id held when the request leaves; without one nothing is sent', async () => {
    const api = await server(answering(200, {}));
    const { state } = signedIn(api.base);
    state.storeId = 's-2';
    await state.updateStoreOrderStatus('o1', 'LISTO_DESPACHO');
    // With no store id the second call ends in the order fallback text, and the server still has
    // just the path with "s-2".
    state.storeId = '';
    await state.updateStoreOrderStatus('o1', 'LISTO_DESPACHO');
    expect(api.seen.map((request) => request.path)).toEqual(['/partner/store/s-2/orders/o1/status']);
    expect(state.error).toBe('No se pudo actualizar el pedido');
  });
});

describe('code confirmations refused', () => {
  test.each([
    ['pickup, server text', 'pickup', 422, { error: 'El código no coincide' }, 'El código no coincide'],
    ['pickup, no text', 'pickup', 422, {}, 'Código de recogida incorrecto'],
    ['delivery, "message" only', 'delivery', 400, { message: 'Código vencido' }, 'Código vencido'],
    ['delivery, no text', 'delivery', 422, 'no es json', 'Código de entrega incorrecto'],
  ])('%s', async (_case, which, status, answer, shown) => {
    const api = await server(answering(status, answer));
    const { state } = signedIn(api.base);
    // The chosen action starts here, when the conditional calls it; the await further down only
    // collects its answer.
    const confirm =
      which === 'pickup' ? state.confirmCourierPickup('d1', '9') : state.confirmCourierDelivery('d1', '9');
    expect(await confirm).toBe(false);
    expect(state.error).toBe(shown);
  });
});

describe('result handling', () => {
  // Three answers that depart from the plain case: 429 replaces the server's text with a fixed
  // one, the payout code also fills payoutBlockedReason, and a null "error" lets "message" be
  // shown.
  test.each([
    ['429', 429, { error: 'lento' }, 'Demasiados intentos. Espera un momento e inténtalo de nuevo.', null],
    [
      'PAYOUT_SETUP_REQUIRED',
      403,
      { error: 'Registra tu cuenta de cobro', code: 'PAYOUT_SETUP_REQUIRED' },
      'Registra tu cuenta de cobro',
      'Registra tu cuenta de cobro',
    ],
    ['"error" present but null', 400, { error: null, message: 'Reserva vencida' }, 'Reserva vencida', null],
  ])('%s', async (_case, status, answer, shown, blocked) => {
    const api = await server(answering(status, answer));
    const { state, refresh } = signedIn(api.base);
    const notified = jest.fn();
    state.addListener(notified);

    expect(await state.checkInGuest('b1')).toBe(false);

    expect(state.error).toBe(shown);
    expect(state.payoutBlockedReason).toBe(blocked);
    expect(refresh).not.toHaveBeenCalled();
    // key added, failure, key removed
    expect(notified).toHaveBeenCalledTimes(3);
  });

  test('no connection: "Sin conexión con el servidor"', async () => {
    const { state } = signedIn(await refusedBase());
    expect(await state.confirmBookingPayment('b1')).toBe(false);
    expect(state.error).toBe('Sin conexión con el servidor');
  });

  test('401: the session ends, no text, false', async () => {
    const api = await server(answering(401, { error: 'No autenticado' }));
    const { state } = signedIn(api.base);
    const logout = jest.spyOn(state, 'logout').mockImplementation(async () => {
      state.token = null;
    });

    expect(await state.rateRidePassenger('r1', 5)).toBe(false);
    expect(logout).toHaveBeenCalledTimes(1);
    // The server did send "No autenticado", but an ended session must not leave an error text
    // behind.
    expect(state.error).toBeNull();
  });

  test('without a session nothing is sent and no text is set', async () => {
    const api = await server(answering(200, {}));
    const { state } = signedIn(api.base);
    // The token is removed after the state is built, so the action itself has to notice the lack
    // of a session before sending.
    state.token = null;
    expect(await state.checkInGuest('b1')).toBe(false);
    expect(api.seen).toHaveLength(0);
    expect(state.error).toBeNull();
  });
});
