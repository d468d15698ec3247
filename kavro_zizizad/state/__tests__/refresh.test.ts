/*
 * Checks how a ZizizadState loads partner data, first the rules for overlapping refresh requests
 * and then the content of one pass. The coalescing group replaces _refresh with promises that the
 * test ends by hand, so the joining, queueing and polling logic around it runs for real without a
 * request. The second group signs a demo partner in through the harness and compares the ordered
 * request log with the state's fields and notifications. Time moves only when a test advances the
 * timers, and settle() lets follow-up work start before the absence of a further pass or request
 * is asserted.
 */
import { PartnerRole } from '../../models';
import { ZizizadState } from '../../zizizad_state';
import {
  gatedRoute,
  partnerHarness,
  settle,
  SwitchableLocation,
  type SignedIn,
} from '../testing/backend_fixtures';

const { partner, keep } = partnerHarness();

describe('coalescing', () => {
  // One recorded call of _refresh: the argument it was given, and the function that resolves the
  // promise it returned.
  interface HeldPass {
    onlyCurrentRole: boolean;
    finish(): void;
  }

  /** A state with a session whose passes end only when the test says so. */
  function heldPasses(): { state: ZizizadState; passes: HeldPass[] } {
    // No request goes out from here because _refresh is replaced below; the token gives the state
    // the session that the role-choice test later takes away.
    const state = keep(new ZizizadState(new SwitchableLocation(), { apiBases: ['http://unused.invalid'] }));
    state.token = 'token';
    const passes: HeldPass[] = [];
    // The promise executor runs synchronously, so a pass is in the list as soon as _refresh is
    // called. Tests therefore use passes[0] straight after refresh(), without waiting.
    jest
      .spyOn(state, '_refresh')
      .mockImplementation(
        (onlyCurrentRole) => new Promise<void>((finish) => passes.push({ onlyCurrentRole, finish })),
      );
    return { state, passes };
  }

  test('a plain request during a pass returns that same pass and queues nothing', async () => {
    const { state, passes } = heldPasses();
    const first = state.refresh();
    // Identity matters here: an async wrapper around the running pass would hand out a new promise
    // for each call and fail this check. The narrower current-role request is satisfied by the
    // all-role pass already running.
    expect(state.refresh({ onlyCurrentRole: true })).toBe(first);
    passes[0].finish();
    await first;
    // A follow-up would start only after the first pass has ended, so counting without this wait
    // could miss it.
    await settle();
    expect(passes).toHaveLength(1);
    expect(state.refreshInFlight).toBeNull();
  });

  // The last column is the scope of the follow-up. One all-role request among several widens it,
  // so [true, true, false] gives false, while [true, true] stays at true.
  test.each([
    ['two current-role and one all-role request', [true, true, false], false],
    ['only current-role requests', [true, true], true],
  ])(
    'forced requests during a pass (%s) give exactly one follow-up',
    async (_name, onlyCurrent, followUpCurrent) => {
      const { state, passes } = heldPasses();
      unawaitedPass(state.refresh());
      let forcedDone = 0;
      for (const onlyCurrentRole of onlyCurrent) {
        // The counter rises only when a forced promise resolves, which shows which pass each
        // caller was really waiting for.
        void state.refresh({ force: true, onlyCurrentRole }).then(() => (forcedDone += 1));
      }
      passes[0].finish();
      await settle();
      // The leading false is the opening refresh() without options, which covers all roles; the
      // second entry is the merged follow-up.
      expect(passes.map((pass) => pass.onlyCurrentRole)).toEqual([false, followUpCurrent]);
      // A forced request ends only with the follow-up it asked for.
      expect(forcedDone).toBe(0);
      passes[1].finish();
      await settle();
      // One follow-up releases all the waiting callers: three in the first row, two in the second.
      expect(forcedDone).toBe(onlyCurrent.length);
      expect(passes).toHaveLength(2);
      expect([state.refreshPending, state.refreshPendingAll]).toEqual([false, false]);
    },
  );

  test('a pass that fails still frees the engine and starts the queued follow-up', async () => {
    const state = keep(new ZizizadState(new SwitchableLocation(), { apiBases: ['http://unused.invalid'] }));
    // Replaced by the promise's reject function when the first _refresh call runs; the second call
    // resolves by itself.
    let fail: (error: Error) => void = () => undefined;
    const pass = jest
      .spyOn(state, '_refresh')
      .mockImplementationOnce(() => new Promise<void>((_resolve, reject) => (fail = reject)))
      .mockResolvedValue(undefined);
    const first = state.refresh();
    const forced = state.refresh({ force: true });
    fail(new Error('unreadable'));
    await expect(first).rejects.toThrow('unreadable');
    // The forced caller receives the error of the pass it was queued behind, yet its follow-up
    // still runs, as the call count of 2 shows.
    await expect(forced).rejects.toThrow('unreadable');
    await settle();
    expect(pass).toHaveBeenCalledTimes(2);
    expect(state.refreshInFlight).toBeNull();
  });

  test('a polling tick during a pass joins it and queues nothing', async () => {
    const { state, passes } = heldPasses();
    state._startPolling();
    unawaitedPass(state.refresh());
    // Long enough for one polling tick while the first pass is still held open.
    await jest.advanceTimersByTimeAsync(8_000);
    expect(passes).toHaveLength(1);
    expect(state.refreshPending).toBe(false);
  });

  test('ticks inside the 30-second rate-limit pause do nothing; the first tick after it refreshes', async () => {
    const { state, passes } = heldPasses();
    // The pause is an absolute time, so the clock has to advance together with the timers for it
    // to run out.
    state.rateLimitedUntil = Date.now() + 30_000;
    state._startPolling();
    // Counting one tick per 8 seconds, those at 8, 16 and 24 seconds fall inside the pause. The
    // next advance reaches 32 seconds, past the limit of 30, and that tick asks for the current
    // role only.
    await jest.advanceTimersByTimeAsync(24_000);
    expect(passes).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(8_000);
    expect(passes.map((pass) => pass.onlyCurrentRole)).toEqual([true]);
  });

  test('the foreground switch: same value does nothing; back to the foreground syncs roles and refreshes all', async () => {
    const { state, passes } = heldPasses();
    state._startPolling();
    // A non-null time, so that the null expected after the return to the foreground can only come
    // from setForeground.
    state.lastRolesSync = Date.now();
    state.setForeground(true);
    expect(passes).toHaveLength(0);
    state.setForeground(false);
    expect(state.pollTimer).toBeNull();
    // Two tick lengths in the background, where the stopped timer must produce no pass.
    await jest.advanceTimersByTimeAsync(16_000);
    expect(passes).toHaveLength(0);
    state.setForeground(true);
    expect(state.lastRolesSync).toBeNull();
    // Read without any wait: the pass starts inside setForeground(true) itself, and it covers all
    // roles, unlike a polling tick.
    expect(passes.map((pass) => pass.onlyCurrentRole)).toEqual([false]);
    expect(state.pollTimer).not.toBeNull();
  });

  test('choosing a role without a session notifies and refreshes nothing', () => {
    const { state, passes } = heldPasses();
    state.token = null;
    const listener = jest.fn();
    state.addListener(listener);
    state.selectRole(PartnerRole.tienda);
    expect(state.role).toBe(PartnerRole.tienda);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(passes).toHaveLength(0);
  });
});

/**
 * Marks a rejection as handled. A pass that nobody awaits would otherwise surface as an unhandled
 * promise rejection.
 */
function unawaitedPass(pass: Promise<void>): void {
  pass.catch(() => undefined);
}

/** The multi-role demo partner holding the driver and store roles only. */
const driverAndStore = {
  prepare: ({ world }: SignedIn['backend']) => {
    const user = world.users.find((candidate) => candidate.email === 'multirol@demo.kavro');
    // The order matters: the request list of the first test below expects the driver's requests
    // before the store's.
    if (user) user.roles = ['DRIVER', 'STORE'];
  },
};

describe('one pass', () => {
  test('every role in the server order, the featured placements when due, then one notification', async () => {
    const { state, requests, clear } = await partner('multirol', driverAndStore);
    // Drops the requests made by the sign-in and its opening pass, so that the log holds only the
    // pass under test.
    clear();
    // Null makes the featured placements due, which adds the sixth and last request.
    state.lastFeaturedLoad = null;
    const notifiedAfter: number[] = [];
    // Stores how many requests had gone out at each notification. [6, 6] means that listeners
    // heard nothing while the lists were still partly loaded.
    state.addListener(() => notifiedAfter.push(requests().length));

    await state.refresh();

    expect(requests()).toEqual([
      'GET /partner/stats',
      'GET /partner/driver/rides',
      'GET /partner/store/mine',
      'GET /partner/store/store-71/orders',
      'GET /partner/store/store-71/products',
      'GET /partner/featured',
    ]);
    // The featured load's own notification, then the pass's single one.
    expect(notifiedAfter).toEqual([6, 6]);
    expect(state.rides.map((ride) => ride.id)).toEqual(['ride-71', 'ride-72', 'ride-73', 'ride-74']);
    expect(state.storeName).toBe('Mario Arepas');
    expect(state.driverCompletedToday).toBe(3);
    expect(state.storeSalesTodayUsd).toBe(88);
    expect(state.bcvRate).toBe(36.52);
  });

  test('a polling pass asks for the current role only, with "?role=store"', async () => {
    const { state, requests, clear } = await partner('multirol', driverAndStore);
    // Set as a plain field rather than through selectRole, so that the polling tick alone causes
    // the requests.
    state.role = PartnerRole.tienda;
    clear();
    await jest.advanceTimersByTimeAsync(8_000);
    await settle();
    expect(requests()).toEqual([
      'GET /partner/stats?role=store',
      'GET /partner/store/mine',
      'GET /partner/store/store-71/orders',
      'GET /partner/store/store-71/products',
    ]);
  });

  test('the opening pass loads the payout status once; later passes leave it alone', async () => {
    const { state, requests, clear } = await partner('conductor');
    expect(state.payoutLoaded).toBe(true);
    clear();
    await state.refresh();
    expect(requests()).not.toContain('GET /partner/payout-account');
  });

  test('without a role, applications loaded 30 seconds ago: the pass ends after the role sync, silently', async () => {
    const { state, requests, clear } = await partner('nueva');
    expect(state.roles).toEqual([]);
    // With the map settings marked as loaded and the applications recent, the overdue role sync is
    // the only work left, hence the single request.
    state.mapConfigLoaded = true;
    state.lastApplicationsLoad = Date.now() - 30_000;
    state.lastRolesSync = null;
    clear();
    const listener = jest.fn();
    state.addListener(listener);
    await state.refresh();
    expect(requests()).toEqual(['GET /auth/me']);
    expect(listener).not.toHaveBeenCalled();
  });

  test('a logout while the pass waits for its statistics sends nothing further and writes nothing', async () => {
    const stats = gatedRoute('GET', '/partner/stats');
    const { state, requests, clear } = await partner('conductor', { routes: [stats.route] });
    // Taken before the logout, because the test must still wait for this very promise afterwards.
    const pass = state.refreshInFlight;
    expect(pass).not.toBeNull();
    await state.logout();
    clear();
    const listener = jest.fn();
    state.addListener(listener);

    stats.release();
    // A rejection would fail the test here, so the abandoned pass has to end quietly.
    await pass;
    await settle();

    expect(requests()).toEqual([]);
    expect(listener).not.toHaveBeenCalled();
    expect([state.bcvRate, state.driverCompletedToday, state.rides.length, state.payoutLoaded]).toEqual([
      0,
      0,
      0,
      false,
    ]);
  });

  test('a server that reorders the same roles changes nothing and notifies nothing from the sync', async () => {
    const { state, backend } = await partner('multirol', driverAndStore);
    const user = backend.world.users.find((candidate) => candidate.email === 'multirol@demo.kavro');
    if (user) user.roles = ['STORE', 'DRIVER'];
    const before = state.roles;
    state.lastRolesSync = null;
    const listener = jest.fn();
    state.addListener(listener);
    await state._syncRoles();
    // The same array object must remain, not just an equal one: [DRIVER, STORE] and [STORE,
    // DRIVER] count as the same roles.
    expect(state.roles).toBe(before);
    expect(listener).not.toHaveBeenCalled();
  });
});
