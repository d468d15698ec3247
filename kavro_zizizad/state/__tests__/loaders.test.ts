import { KavroMapboxConfig } from 'kavro_shared';

import type { DevAnswer, DevRoute, JsonValue } from '../../../devserver';
import { allRoutes } from '../../../devserver/routes';
import type { JsonRecord } from '../../../devserver/seed';
import { CourierDeliveryModel, DriverRideModel, PartnerRole } from '../../models';
import type { ZizizadState } from '../../zizizad_state';
import { partnerHarness, settle } from '../testing/backend_fixtures';

const { partner } = partnerHarness();

/** A route answering one status and body, ahead of the stand-in's own. */
const answering = (method: DevRoute['method'], path: string, status: number, body: JsonValue): DevRoute => ({
  method,
  path,
  handler: () => ({ status, body }),
});

/** The stand-in's own answer to a GET, taken at once but held back from `hold()` until `release()`. */
function holdable(path: string): { route: DevRoute; hold(): void; release(): void } {
  // While this is null the route answers without waiting, which lets sign-in complete before
  // hold() is called.
  let held: Promise<void> | null = null;
  let open: () => void = () => undefined;
  const route: DevRoute = {
    method: 'GET',
    path,
    handler: async (request) => {
      const own = allRoutes.find((candidate) => candidate.method === 'GET' && candidate.path === path);
      // The answer is computed before the wait. A request made before a logout therefore gets the
      // answer it would have had then, merely delivered late.
      const answer = own ? await own.handler(request) : { status: 404 };
      if (held !== null) await held;
      return answer;
    },
  };
  return {
    route,
    hold: () => {
      // A promise runs its executor at once, so `open` already points at this promise's resolver
      // when hold() returns. After release() the promise stays resolved, and later requests pass
      // without delay.
      held = new Promise<void>((resolve) => (open = resolve));
    },
    release: () => open(),
  };
}

test.each<
  [string, string, string, (state: ZizizadState) => Promise<unknown>, (state: ZizizadState) => unknown]
>([
  ['the rides', 'conductor', '/partner/driver/rides', (s) => s._loadDriver(), (s) => s.rides.length],
  ['the store', 'tienda', '/partner/store/mine', (s) => s._loadStore(), (s) => s.storeName],
  [
    'the payout status',
    'conductor',
    '/partner/payout-account',
    (s) => s.loadPayoutAccount(),
    (s) => s.payoutLoaded,
  ],
  [
    'the pending counts',
    'conductor',
    '/push/pending',
    (s) => s.loadPendingCounts(),
    (s) => s.pendingCounts.size,
  ],
])('%s answered after a logout are dropped', async (_name, login, path, load, read) => {
  const held = holdable(path);
  const { state } = await partner(login, { routes: [held.route] });
  // Called after sign-in; held any earlier, the opening pass would wait on this route too.
  held.hold();
  const loading = load(state);
  await state.logout();
  // Taken after the logout, so the test compares with whatever the cleared state holds and needs
  // no expected value per row.
  const cleared = read(state);
  const listener = jest.fn();
  // Added after the logout, so that notifications from the logout itself are not counted against
  // the late answer.
  state.addListener(listener);
  held.release();
  await loading;
  await settle();
  expect(read(state)).toEqual(cleared);
  expect(listener).not.toHaveBeenCalled();
});

describe('the store', () => {
  test.each([
    ['no store chosen yet', '', 'store-71'],
    ['the second store chosen', 'store-72', 'store-72'],
    ['a store that is gone', 'store-99', 'store-71'],
  ])('%s: the store chosen is the expected one', async (_name, storeId, expected) => {
    const { state, requests, clear } = await partner('multirol');
    state.storeId = storeId;
    // Drops the sign-in requests, leaving the list below to show this one load.
    clear();
    await state._loadStore();
    expect(state.storeId).toBe(expected);
    // The store comes first because its answer settles which id the other two addresses use. With
    // 'store-99' chosen and not found, the id becomes 'store-71' before orders and products are
    // asked for.
    expect(requests()).toEqual([
      'GET /partner/store/mine',
      `GET /partner/store/${expected}/orders`,
      `GET /partner/store/${expected}/products`,
    ]);
  });

  // Each row gives the raw fields of a store and the part of the state they must produce. A
  // delivery time of 30.7 is cut to 30 and the text '40' is read as 40. Without "open_now" the
  // store counts as open now when "is_open" is 1, but the text "1" does not count as open.
  test.each<[string, JsonRecord, Partial<ZizizadState>]>([
    [
      'no keys at all',
      {},
      { storeCategory: 'COMIDA', storeOpenDays: 'Lunes a Sábado', storeDeliveryTimeMin: 25 },
    ],
    ['a fractional delivery time', { delivery_time_min: 30.7 }, { storeDeliveryTimeMin: 30 }],
    ['a delivery time sent as text', { delivery_time_min: '40' }, { storeDeliveryTimeMin: 40 }],
    ['"is_open" 1 without "open_now"', { is_open: 1 }, { storeIsOpen: true, storeOpenNow: true }],
    ['"open_now" 0', { is_open: true, open_now: 0 }, { storeIsOpen: true, storeOpenNow: false }],
    ['"is_open" as the text "1"', { is_open: '1' }, { storeIsOpen: false, storeOpenNow: false }],
  ])('reading a store with %s', async (_name, fields, expected) => {
    const { state, backend } = await partner('tienda');
    const seeded = backend.world.roles.get(3);
    // The seeded store is replaced by one with nothing but an id and the row's fields, so any
    // other value seen in the state is a default of the reader.
    if (seeded) seeded.stores = [{ id: 'store-31', ...fields }];
    await state._loadStore();
    expect(state).toMatchObject(expected);
    // Orders and products still load after a store whose numbers came as text.
    expect(state.products.length).toBeGreaterThan(0);
  });
});

test('the payout status: banks without a code dropped, only "direct" is direct mode, fees read leniently', async () => {
  // The test calls no loader itself: this answer is read during sign-in, and the expectations
  // describe what that pass left behind.
  const payout = answering('GET', '/partner/payout-account', 200, {
    banks: [{ code: '0134', name: 'Banesco' }, { name: 'Sin código' }, 'not a bank'],
    account: { method: 'PAGO_MOVIL', bankName: 'Banesco', phone: '04141234567' },
    payoutRequired: 'true',
    paymentMode: 'DIRECT',
    feesPendingUsd: '4.50',
  });
  const { state } = await partner('tienda', { routes: [payout] });
  // Of the three entries, one has no code and one is a plain string; both are skipped without
  // failing the load.
  expect(state.banks.map((bank) => bank.code)).toEqual(['0134']);
  expect(state.payoutAccount?.summary).toBe('Pago Móvil · Banesco · 0414-1234567');
  // Flags are strict and amounts lenient: the text 'true' does not make the payout required,
  // 'DIRECT' in capitals is not direct mode, yet '4.50' is read as 4.5.
  expect([state.payoutRequired, state.paymentModeDirect, state.feesPendingUsd]).toEqual([false, false, 4.5]);
  expect([state.payoutLoaded, state.payoutBlockedReason]).toEqual([true, null]);
  // A number sent as text did not end the pass before the role loaders.
  expect(state.storeName).toBe('Tienda La Esquina');
});

test('an answer without "blockedReason" clears the blocked reason; a failed load keeps what was there', async () => {
  // Read by the handler on each request, so flipping it changes the answer without replacing the
  // route.
  let fail = false;
  const payout: DevRoute = {
    method: 'GET',
    path: '/partner/payout-account',
    handler: (): DevAnswer =>
      fail ? { status: 500, body: { error: 'Caído' } } : { status: 200, body: { banks: [], account: null } },
  };
  const { state } = await partner('repartidor', { routes: [payout] });
  // Set by hand, so that the null expected below can come from nothing but the load.
  state.payoutBlockedReason = 'Configura tu cuenta de cobro';
  expect(await state.loadPayoutAccount()).toBe(true);
  expect(state.payoutBlockedReason).toBeNull();
  fail = true;
  state.payoutBlockedReason = 'Configura tu cuenta de cobro';
  const stamp = state.lastPayoutLoad;
  // Moves the clock on, so that a failed load which renewed the stamp would show a different time.
  jest.advanceTimersByTime(1_000);
  expect(await state.loadPayoutAccount()).toBe(false);
  expect([state.payoutBlockedReason, state.lastPayoutLoad]).toEqual(['Configura tu cuenta de cobro', stamp]);
});

test('pending counts: integer parts, null as 0, text numbers read, a role without an entry 0', async () => {
  const pending = answering('GET', '/push/pending', 200, { DRIVER: 2, total: 2.9, HOST: null, STORE: '3' });
  const { state, requests, clear } = await partner('conductor', { routes: [pending] });
  clear();
  // Kept to show that changed counts arrive in a new map rather than by editing the one already
  // handed out.
  const before = state.pendingCounts;
  await state.loadPendingCounts();
  expect(requests()).toEqual(['GET /push/pending?app=zizizad']);
  expect(state.pendingCounts).not.toBe(before);
  // 2.9 is cut to 2 rather than rounded to 3, null becomes 0 and the text '3' becomes 3.
  expect(Object.fromEntries(state.pendingCounts)).toEqual({ DRIVER: 2, total: 2, HOST: 0, STORE: 3 });
  // The conductor role reads the DRIVER entry, 2. The answer has no entry for repartidor, so that
  // role gets 0 instead of undefined.
  expect([state.pendingFor(PartnerRole.conductor), state.pendingFor(PartnerRole.repartidor)]).toEqual([2, 0]);
});

describe('a poll keeps what did not change', () => {
  // Collects references, not copies; the test below compares them by identity, since an equal but
  // newly built list would count as a change.
  const held = (state: ZizizadState) => ({
    rides: state.rides,
    deliveries: state.deliveries,
    storeOrders: state.storeOrders,
    products: state.products,
    listings: state.listings,
    bookings: state.bookings,
    banks: state.banks,
    payoutAccount: state.payoutAccount,
    promoterSummary: state.promoterSummary,
    featured: state.featured,
    pendingCounts: state.pendingCounts,
  });

  test.each(['conductor', 'repartidor', 'tienda', 'anfitrion', 'promotor'])(
    '%s: an unchanged answer keeps every held list and object',
    async (login) => {
      const { state } = await partner(login);
      // Loaded before the snapshot, so that the map in `before` comes from the same answer the
      // later call repeats.
      await state.loadPendingCounts();
      const before = held(state);
      const listened = jest.fn();
      state.addListener(listened);
      await state.refresh({ force: true });
      await state.loadPayoutAccount();
      await state.loadFeatured();
      await state.loadPendingCounts();
      await settle();
      // Proves that the passes ran and notified. Without it, loaders that did nothing would
      // satisfy the identity checks as well.
      expect(listened).toHaveBeenCalled();
      const after = held(state);
      for (const [name, value] of Object.entries(before)) {
        // The name is paired with the comparison so that a failure says which field was rebuilt.
        expect([name, after[name as keyof typeof after] === value]).toEqual([name, true]);
      }
    },
  );

  test('a changed row is a new object; its unchanged neighbours and the other lists keep theirs', async () => {
    const { state, backend } = await partner('tienda');
    const [first, second, third] = state.products;
    const orders = state.storeOrders;
    const stored = backend.world.roles.get(3)!.products['store-31'];
    // The stored row is replaced in the backend alone; the state learns of the new price through
    // the forced refresh.
    stored[1] = { ...stored[1], price_usd: 1.75 };
    await state.refresh({ force: true });
    await settle();
    expect(state.products).toHaveLength(3);
    expect(state.products[1]).not.toBe(second);
    expect(state.products[1].priceUsd).toBe(1.75);
    // Rows are reused one by one: a changed second product does not cause its neighbours to be
    // rebuilt.
    expect(state.products[0]).toBe(first);
    expect(state.products[2]).toBe(third);
    expect(state.storeOrders).toBe(orders);
  });
});

describe('map settings', () => {
  test('the session opening asks once and installs the token and the route loader', async () => {
    const { state, backend } = await partner('conductor');
    // Counts from the first request on, because nothing is cleared after sign-in here.
    expect(backend.calls.filter((call) => call.path === '/maps/config')).toHaveLength(1);
    expect([KavroMapboxConfig.token, state.mapConfigLoaded]).toEqual(['pk.demo-token', true]);
    expect(await KavroMapboxConfig.routeLoader?.('Plaza Venezuela', 'Plaza Altamira, Chacao')).not.toBeNull();
  });

  test('a failed request keeps the token already set; a pass asks again only after 120 seconds', async () => {
    let fail = true;
    const config: DevRoute = {
      method: 'GET',
      path: '/maps/config',
      handler: (): DevAnswer =>
        fail
          ? { status: 503, body: { error: 'Mantenimiento' } }
          : { status: 200, body: { mapboxToken: 'pk.new' } },
    };
    let now = Date.now();
    // Pins the time to a variable moved by hand, which lets the steps below land on an exact
    // millisecond.
    jest.spyOn(Date, 'now').mockImplementation(() => now);
    const { state, requests, clear } = await partner('conductor', { routes: [config] });
    // The opening request has already failed with 503, yet the route loader is installed: it does
    // not depend on the token having arrived.
    expect(state.mapConfigLoaded).toBe(false);
    expect(KavroMapboxConfig.routeLoader).not.toBeNull();

    KavroMapboxConfig.setToken('pk.kept');
    await state._loadMapConfig();
    expect([KavroMapboxConfig.token, state.mapConfigLoaded]).toEqual(['pk.kept', false]);

    KavroMapboxConfig.setToken(null);
    // Moves the clock by `after` milliseconds, runs one ordinary pass and returns how many times
    // the map settings were requested in it.
    const configAsks = async (after: number): Promise<number> => {
      now += after;
      clear();
      await state.refresh();
      await settle();
      return requests().filter((request) => request === 'GET /maps/config').length;
    };
    // Time adds up across the calls: 8,000 + 111,999 = 119,999 ms since the failed load, one short
    // of the limit. The next call adds 1 ms, reaches 120,000 and asks.
    expect(await configAsks(8_000)).toBe(0);
    expect(await configAsks(111_999)).toBe(0);
    expect(await configAsks(1)).toBe(1);
    // The attempt just made failed too and started a new wait, so 8 seconds later nothing is sent.
    expect(await configAsks(8_000)).toBe(0);
    fail = false;
    // The wait is over and the route now answers 200, so this one request brings the new token and
    // marks the settings as loaded.
    expect(await configAsks(120_000)).toBe(1);
    expect([KavroMapboxConfig.token, state.mapConfigLoaded]).toEqual(['pk.new', true]);
  });
});

describe('routes', () => {
  const routeCalls = (requests: string[]) =>
    requests.filter((request) => request.startsWith('GET /maps/route'));

  test('a route is asked once per session and its texts are encoded', async () => {
    const { state, requests } = await partner('conductor');
    const first = await state.fetchRoute('Plaza Venezuela', 'Las Mercedes & Baruta');
    // The same object comes back, not an equal one, which together with the single request below
    // shows the answer was remembered.
    expect(await state.fetchRoute('Plaza Venezuela', 'Las Mercedes & Baruta')).toBe(first);
    // The ampersand must be sent as %26; left bare, it would end the destination and begin another
    // parameter.
    expect(routeCalls(requests())).toEqual([
      'GET /maps/route?origin=Plaza%20Venezuela&destination=Las%20Mercedes%20%26%20Baruta',
    ]);
  });

  // In the last row the polyline is present but the distance is text. Unlike the store's delivery
  // time, that makes the whole answer unreadable.
  test.each<[string, number, JsonValue]>([
    ['an error answer', 500, { error: 'Sin ruta' }],
    ['an answer without a polyline', 200, { distanceKm: 2 }],
    ['an answer that cannot be read', 200, { polyline: '_p~iF~ps|U', distanceKm: '4.2' }],
  ])('after %s: none, no new request for 120 seconds, then asked again', async (_name, status, body) => {
    const { state, requests, clear } = await partner('conductor', {
      routes: [answering('GET', '/maps/route', status, body)],
    });
    clear();
    expect(await state.fetchRoute('A', 'B')).toBeNull();
    // 119 seconds after the failure the null comes from memory, with still one request sent. One
    // more second makes 120, and the route is asked for again.
    jest.advanceTimersByTime(119_000);
    expect(await state.fetchRoute('A', 'B')).toBeNull();
    expect(routeCalls(requests())).toHaveLength(1);
    jest.advanceTimersByTime(1_000);
    await state.fetchRoute('A', 'B');
    expect(routeCalls(requests())).toHaveLength(2);
  });
});

test('the derived job lists', async () => {
  const { state } = await partner('multirol');
  // Ids follow the positions: r0 and r3 are requested, r1 is completed, r2 is on its way, r4 is
  // accepted. The active ride is r2, which stands before r4 in the list, and the two requested
  // ones are available.
  state.rides = ['SOLICITADO', 'COMPLETADO', 'EN_CAMINO', 'SOLICITADO', 'ACEPTADO'].map((status, index) =>
    DriverRideModel.fromJson({ id: `r${index}`, status }),
  );
  // Status and assignment count together: d1 is the partner's own but delivered, so d2 is the
  // active one. Of the two not assigned to the partner, d0 is available and the cancelled d3 is
  // not.
  state.deliveries = [
    { id: 'd0', status: 'ASIGNADO', assignedToMe: false },
    { id: 'd1', status: 'ENTREGADO', assignedToMe: true },
    { id: 'd2', status: 'EN_CAMINO', assignedToMe: true },
    { id: 'd3', status: 'CANCELADO', assignedToMe: false },
  ].map((json) => CourierDeliveryModel.fromJson(json));
  expect(state.activeRide?.id).toBe('r2');
  expect(state.availableRides.map((ride) => ride.id)).toEqual(['r0', 'r3']);
  expect(state.activeCourierDelivery?.id).toBe('d2');
  expect(state.availableCourierDeliveries.map((delivery) => delivery.id)).toEqual(['d0']);
  // Replacing the list is enough for the getter to answer null, with no load or refresh in
  // between.
  state.rides = [];
  expect(state.activeRide).toBeNull();
});
