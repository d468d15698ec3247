/*
 * Runs ZizizadPush with a partner state and the shared push values of the kit, which the tests
 * write directly to stand for a new push id, an arriving push or a tap. Its listeners react inside
 * act, advance lets the requests they start finish, and the backend's log or the routes then show
 * the effect. Because those values outlive a test, an instance still listening would react to the
 * next test's pushes, so startPush records each one for disposal.
 */
import { act } from '@testing-library/react-native';

import { KavroFirebase, kavroNavigationRef, KavroPush } from 'kavro_shared';

import { DEMO_PASSWORD, type DevRoute } from '../../../devserver';
import { inProcessBackend } from '../../../devserver/in_process';
import { allRoutes } from '../../../devserver/routes';
import {
  gatedRoute,
  partnerHarness,
  SwitchableLocation,
  type SignedIn,
} from '../../state/testing/backend_fixtures';
import { ZizizadState } from '../../zizizad_state';
import { advance, renderShell, routesAboveRoot, shownTitle, target } from '../testing/push_fixtures';
import { ZizizadPush } from '../zizizad_push';

const pushes: ZizizadPush[] = [];

// Declared before the harness: the pushes stop before their states end.
afterEach(() => {
  // Taking the entries out with splice also empties the list, so no instance is disposed again
  // after a later test.
  pushes.splice(0).forEach((push) => push.dispose());
  KavroFirebase._resetForTests(null);
});

const harness = partnerHarness();

beforeEach(async () => {
  renderShell();
  await advance(10_000);
});

const signIn = (login: string, routes: DevRoute[] = []): Promise<SignedIn> =>
  harness.partner(login, { routes });

/**
 * start runs the state handler once by itself, so a registration, a pending load and an opening
 * may already be under way when this returns.
 */
function startPush(state: ZizizadState): ZizizadPush {
  const push = new ZizizadPush(state, kavroNavigationRef);
  pushes.push(push);
  act(() => push.start());
  return push;
}

const count = (session: SignedIn, request: string): number =>
  session.requests().filter((seen) => seen === request).length;

/**
 * Stands for any change of the state. The zero wait lets started work finish without using up the
 * 30-second interval.
 */
async function notify(state: ZizizadState): Promise<void> {
  act(() => state.notifyListeners());
  await advance(0);
}

describe('device registration', () => {
  test('once per pair of session token and push id', async () => {
    const session = await signIn('conductor');
    const { state, backend } = session;
    startPush(state);
    // A function, so each check reads the calls made up to that moment.
    const registrations = () => backend.calls.filter((call) => call.path === '/push/devices');

    act(() => (KavroFirebase.pushToken.value = 'fid-1'));
    await notify(state);
    await notify(state);
    expect(registrations().map((call) => call.body)).toEqual([{ fid: 'fid-1', app: 'zizizad' }]);

    act(() => (KavroFirebase.pushToken.value = 'fid-2'));
    await notify(state);
    expect(registrations()).toHaveLength(2);

    // A new session with the same push id registers again.
    await act(() => state.logout());
    expect(await act(() => state.login('conductor@demo.kavro', DEMO_PASSWORD))).toBeNull();
    await advance(0);
    expect(registrations().map((call) => call.body)).toEqual([
      { fid: 'fid-1', app: 'zizizad' },
      { fid: 'fid-2', app: 'zizizad' },
      { fid: 'fid-2', app: 'zizizad' },
    ]);
  });
});

describe('pending counts', () => {
  const PENDING = 'GET /push/pending?app=zizizad';

  test('at most every 30 seconds per session; a push reloads at once and refreshes the current role', async () => {
    const session = await signIn('conductor');
    const { state } = session;
    const push = startPush(state);
    // This load comes from start itself and begins the interval.
    expect(count(session, PENDING)).toBe(1);

    // At 29,000 ms the notification is still inside the interval and loads nothing. One second
    // later the age is exactly 30,000, which is no longer below the limit, so the load runs.
    await advance(29_000);
    await notify(state);
    expect(count(session, PENDING)).toBe(1);
    await advance(1_000);
    await notify(state);
    expect(count(session, PENDING)).toBe(2);

    session.clear();
    // A push clears the time of the last load, so the counts reload although the interval has just
    // begun, and the lists of the current role are refreshed with them.
    act(() => (KavroPush.eventTick.value += 1));
    await advance(0);
    expect(count(session, PENDING)).toBe(1);
    expect(count(session, 'GET /partner/driver/rides')).toBe(1);
    // A changed pending value goes through the same handler as the event tick.
    act(() => (KavroPush.pending.value = 4));
    await advance(0);
    expect(count(session, PENDING)).toBe(2);

    // Another session's token loads at once.
    await act(() => state.logout());
    await act(() => state.login('conductor@demo.kavro', DEMO_PASSWORD));
    await advance(0);
    // One more than before, although logout and login both notify: the new token differs from the
    // remembered one once, and later notifications fall inside the interval.
    expect(count(session, PENDING)).toBe(3);

    push.dispose();
    session.clear();
    act(() => (KavroPush.eventTick.value += 1));
    await advance(0);
    expect(session.requests()).toEqual([]);
  });

  // The person has a token but no roles, which stops both the pending load and the refresh a push
  // would start.
  test('nothing is loaded for a person without a partner role', async () => {
    const session = await signIn('nueva');
    const { state } = session;
    startPush(state);
    act(() => (KavroPush.eventTick.value += 1));
    await notify(state);
    expect(count(session, PENDING)).toBe(0);
    expect(session.requests().some((seen) => seen.startsWith('GET /partner/'))).toBe(false);
  });
});

describe('opening a tapped target', () => {
  test('a target tapped during the restore of a saved session opens once the restore has ended', async () => {
    const first = await signIn('conductor');
    const gate = gatedRoute('GET', '/auth/me');
    // The second backend shares the world of the first, so the session saved there is still known
    // to it. The gated route stands before the regular ones to hold the restore at /auth/me.
    const backend = inProcessBackend({ world: first.backend.world, routes: [gate.route, ...allRoutes] });
    const state = harness.keep(
      new ZizizadState(new SwitchableLocation(), { apiBases: [backend.apiBase], fetch: backend.fetch }),
    );
    act(() => void state.restoreSession());
    startPush(state);
    act(() => KavroPush.open(target({ type: 'ride', id: 'ride-13', role: 'DRIVER' })));
    await advance();
    // The token is already set at this point, so it alone must not start the opening. The target
    // is left unconsumed until restoring ends.
    expect(state.token).not.toBeNull();
    expect(state.restoring).toBe(true);
    expect(KavroPush.opened.value).not.toBeNull();
    expect(routesAboveRoot()).toEqual([]);

    gate.release();
    await advance();
    expect(KavroPush.opened.value).toBeNull();
    expect(shownTitle()).toBe('Carrera #ride-13');
  });

  test('a target for a role not held is consumed and dropped', async () => {
    const { state } = await signIn('tienda');
    startPush(state);
    act(() => KavroPush.open(target({ type: 'ride', id: 'ride-13', role: 'DRIVER' })));
    await advance();
    // The target is consumed before its role is checked, so a dropped one does not come back at
    // the next notification.
    expect(KavroPush.opened.value).toBeNull();
    expect(routesAboveRoot()).toEqual([]);
  });

  test('one opening at a time: a second tap waits for the first and opens at the next notification', async () => {
    let gate: Promise<void> | null = null;
    let release: () => void = () => undefined;
    const slowRides: DevRoute = {
      method: 'GET',
      path: '/partner/driver/rides',
      handler: async (request) => {
        // The gate is read at each request, so the lists of the sign-in load freely and only those
        // requested after it is set below have to wait.
        if (gate !== null) await gate;
        return allRoutes.find((route) => route.path === '/partner/driver/rides')!.handler(request);
      },
    };
    const { state } = await signIn('conductor', [slowRides]);
    const push = startPush(state);
    gate = new Promise<void>((done) => (release = done));

    act(() => KavroPush.open(target({ type: 'ride', id: 'ride-13', role: 'DRIVER' })));
    await advance(0);
    expect(push._opening).toBe(true);
    act(() => KavroPush.open(target({ type: 'ride', id: 'ride-14', role: 'DRIVER' })));
    await advance(0);
    // The second tap finds an opening under way and returns before consuming, so its target stays
    // in place.
    expect(KavroPush.opened.value?.id).toBe('ride-14');

    gate = null;
    release();
    await advance();
    expect(shownTitle()).toBe('Carrera #ride-13');
    expect(push._opening).toBe(false);

    // The end of an opening does not look for a waiting target; a notification has to start the
    // next attempt.
    await notify(state);
    await advance();
    expect(KavroPush.opened.value).toBeNull();
    expect(routesAboveRoot()).toEqual(['KavroPage']);
    expect(shownTitle()).toBe('Carrera #ride-14');
  });

  test('a failed opening frees the next one and is passed on as an uncaught error', async () => {
    const { state } = await signIn('conductor');
    const push = startPush(state);
    // The opening's wait for every role fails once.
    const refresh = state.refresh.bind(state);
    let failed = false;
    jest.spyOn(state, 'refresh').mockImplementation(async (options) => {
      // Refreshes of the current role alone pass through, so the one failure hits the full refresh
      // inside the opening.
      if (options?.onlyCurrentRole !== true && !failed) {
        failed = true;
        throw new Error('boom');
      }
      return refresh(options);
    });
    act(() => KavroPush.open(target({ type: 'ride', id: 'ride-13', role: 'DRIVER' })));
    // The error is rethrown from a timer of 0 ms, so it surfaces where the fake clock is advanced
    // and not at the tap.
    await expect(jest.advanceTimersByTimeAsync(10)).rejects.toThrow('boom');
    expect(push._opening).toBe(false);

    // The failed target was already consumed, so it has to be tapped again.
    act(() => KavroPush.open(target({ type: 'ride', id: 'ride-13', role: 'DRIVER' })));
    await advance();
    expect(shownTitle()).toBe('Carrera #ride-13');
  });
});
