/*
 * Covers the life of a session: opening it by sign-in, restoring a saved one, logging out, and the
 * role changes that applications or a profile reload bring. Most tests run against the development
 * server, whose users, sessions and request log they edit or read directly; a few use small
 * handwritten servers or fetch functions. Saved sessions go to an in-memory backend through a
 * queue inside the state, so tests call flush() before they read what was stored.
 */
import { KavroGoogleAuth, KavroPush, SessionStore } from 'kavro_shared';
import { MemorySessionBackend } from 'kavro_shared/src/testing';

import { DEMO_PASSWORD, type RunningDevServer } from '../../../devserver';
import { PartnerApplication, PartnerRole } from '../../models';
import type { ZizizadState, ZizizadStateOptions } from '../../zizizad_state';
import { zizizadSessionStore } from '../sessions';
import { answering, refusedBase } from '../testing/http_fixtures';
import { requestHarness } from '../testing/session_fixtures';

/**
 * Both stored() and save() use this key, so it must match the one the session store uses.
 * Otherwise a prepared session would not be found on restore.
 */
const SESSION_KEY = 'kavro_session_zizizad';
let dev: RunningDevServer;
let backend: MemorySessionBackend;

// Declared before the harness: the clock and the spies are restored before its states and servers end.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const harness = requestHarness();
const serve = harness.serve;

type StateOptions = ZizizadStateOptions & { apiBases: readonly string[] };
/**
 * The default argument is evaluated at each call, so it picks up the server that beforeEach has
 * just started.
 */
const makeState = (options: StateOptions = { apiBases: [dev.apiBase] }): ZizizadState =>
  harness.stateAt(options.apiBases, options);

beforeEach(async () => {
  dev = await harness.devServer();
  backend = new MemorySessionBackend();
  SessionStore.backend = backend;
});

/**
 * Reads the raw text rather than going through the store, which keeps the saved key order visible.
 * Null means that nothing is saved.
 */
const stored = (): Record<string, unknown> | null => {
  const text = backend.values.get(SESSION_KEY);
  return text === undefined ? null : (JSON.parse(text) as Record<string, unknown>);
};

/**
 * Gives background requests about 50 milliseconds of real time, then waits for the session queue.
 * The queue is read last, so that writes added during those rounds are included. It needs real
 * timers, because under a faked clock the rounds would not end by themselves.
 */
async function flush(state: ZizizadState): Promise<void> {
  for (let round = 0; round < 5; round++) await new Promise((done) => setTimeout(done, 10));
  await state.sessionQueue;
}

describe('opening a session', () => {
  test('a sign-in opens the session, saves {"token","user","extra":{"base"}} in that order, and loads', async () => {
    const state = makeState();
    // These spies have no replacement, so the real methods still run and the sign-in does its full
    // work.
    const refresh = jest.spyOn(state, 'refresh');
    const mapConfig = jest.spyOn(state, '_loadMapConfig');
    const loadApplications = jest.spyOn(state, 'loadApplications');
    const seen: (string | null)[] = [];
    state.addListener(() => seen.push(state.token));

    // The address is given with surrounding blanks and still matches the account. Null means
    // success.
    expect(await state.login('  conductor@demo.kavro ', DEMO_PASSWORD)).toBeNull();

    expect(state.token).toMatch(/^demo-1-/);
    // The first notification already carries the token, so no listener is told about a sign-in
    // before the session exists.
    expect(seen[0]).toBe(state.token);
    expect(state.fullName).toBe('Carlos Conductor');
    expect(state.vehicleInfo).toBe('Toyota Corolla · AB123CD');
    expect(state.roles).toEqual([PartnerRole.conductor]);
    expect(state.role).toBe(PartnerRole.conductor);
    expect(state.apiBase).toBe(dev.apiBase);
    // A new state starts at 0, as the failing openings below show, and one sign-in moves it to 2.
    // Code that compares generations must test for equality, not count sessions.
    expect(state.sessionGeneration).toBe(2);
    expect(state.lastRolesSync).not.toBeNull();
    expect(state.pollTimer).not.toBeNull();
    expect(refresh).toHaveBeenCalledWith();
    expect(mapConfig).toHaveBeenCalled();
    // Applications are loaded on opening only when the user holds no role; the next test shows
    // that side.
    expect(loadApplications).not.toHaveBeenCalled();

    await flush(state);
    const record = stored();
    // JSON.parse keeps the order of the text for such keys, so this checks the order in which the
    // record was written.
    expect(Object.keys(record ?? {})).toEqual(['token', 'user', 'extra']);
    expect(record?.token).toBe(state.token);
    expect(record?.extra).toEqual({ base: dev.apiBase });
    expect((await zizizadSessionStore.load())?.user).toMatchObject({ fullName: 'Carlos Conductor' });
  });

  test('a sign-in answer without "user" opens a session without role that loads the applications', async () => {
    const api = await serve((request, response) => {
      response.writeHead(200, { 'Content-Type': 'application/json' });
      // Only the login path returns a token. Other requests get an empty list, which is a valid
      // applications answer.
      response.end(request.path === '/auth/login' ? '{"token":"t-9"}' : '[]');
    });
    const state = makeState({ apiBases: [api.base] });
    const refresh = jest.spyOn(state, 'refresh');

    expect(await state.login('x@y.z', 'pw')).toBeNull();
    // Without a user object the texts are empty and the role list is too, but hasPassword falls
    // back to true.
    expect([state.fullName, state.email, state.hasPassword, state.roles]).toEqual(['', '', true, []]);
    expect(state.needsApplication).toBe(true);
    expect(refresh).not.toHaveBeenCalled();
    await flush(state);
    // The exact list also proves that no partner data is requested for a user without a role.
    expect(api.seen.map((request) => request.path)).toEqual(['/auth/login', '/partner-applications/mine']);
    expect(api.seen[1].headers.authorization).toBe('Bearer t-9');
    expect(state.applicationsLoaded).toBe(true);
  });

  test('role list: "DRIVER", "driver", "HOST" and an unknown code give conductor and anfitrion', () => {
    const state = makeState();
    // Keeps the opening from sending requests to a base that is only a label here.
    jest.spyOn(state, 'refresh').mockResolvedValue();
    state._openSession(
      { token: 't', user: { partnerRoles: ['DRIVER', 'driver', 'HOST', 'ADMIN', 7] } },
      'https://x',
    );
    // Five entries give two roles: the two spellings of the driver code merge, and the unknown
    // code and the number are dropped without an error. The first remaining role becomes the
    // current one.
    expect(state.roles).toEqual([PartnerRole.conductor, PartnerRole.anfitrion]);
    expect(state.role).toBe(PartnerRole.conductor);
  });

  test.each([
    ['a "user" that is not an object', { token: 't', user: 'Ana' }],
    ['"partnerRoles" that is not a list', { token: 't', user: { partnerRoles: 'DRIVER' } }],
  ])('%s fails before anything changes', (_case, answer) => {
    const state = makeState();
    // The error is thrown synchronously, and both the token and the generation are untouched
    // afterwards. The answer must therefore be checked before the first field is written.
    expect(() => state._openSession(answer, 'https://x')).toThrow(TypeError);
    expect([state.token, state.sessionGeneration]).toEqual([null, 0]);
  });

  // Only the boolean false takes the partner offline. A missing value and the text "false" both
  // count as online.
  test.each([
    [true, true],
    [false, false],
    [undefined, true],
    ['false', true],
  ])('"partnerOnline" %p leaves both online flags %p after an opening', (partnerOnline, online) => {
    const state = makeState();
    // Both flags start as false, so an expected true can only come from the opening.
    state.driverOnline = false;
    state.courierOnline = false;
    // The user has no roles, so the opening asks for the applications; replacing the method keeps
    // that off the network.
    jest.spyOn(state, 'loadApplications').mockResolvedValue();
    state._openSession({ token: 't', user: { partnerOnline } }, 'https://x');
    expect([state.driverOnline, state.courierOnline]).toEqual([online, online]);
  });
});

describe('restoreSession', () => {
  // Writes the record directly to the backend, which also allows incomplete ones, such as an extra
  // without a base.
  const save = (token: string, user: Record<string, unknown>, extra: Record<string, unknown>) =>
    backend.values.set(SESSION_KEY, JSON.stringify({ token, user, extra }));

  test('"/auth/me" answering only "HOST": roles and role follow, and the confirmed user is saved', async () => {
    // Registers the token on the server for user 4; otherwise the profile request would be refused
    // and the session closed.
    dev.world.sessions.set('saved-tok', 4);
    save('saved-tok', { fullName: 'Viejo', partnerRoles: ['DRIVER'] }, { base: dev.apiBase });
    // The default base cannot be reached, so the confirmed profile proves that the base saved with
    // the session was used.
    const state = makeState({ apiBases: ['https://default.invalid'] });
    const restoring: boolean[] = [];
    state.addListener(() => restoring.push(state.restoring));

    await state.restoreSession();

    // The first notification arrives with restoring already true, so a screen can show the wait
    // before the server answers.
    expect(restoring[0]).toBe(true);
    expect(state.restoring).toBe(false);
    expect(state.token).toBe('saved-tok');
    expect(state.fullName).toBe('Ana Anfitriona');
    expect(state.roles).toEqual([PartnerRole.anfitrion]);
    expect(state.role).toBe(PartnerRole.anfitrion);
    await flush(state);
    expect(stored()).toMatchObject({
      token: 'saved-tok',
      user: { fullName: 'Ana Anfitriona' },
      extra: { base: dev.apiBase },
    });
  });

  test('"/auth/me" answering no role empties the saved roles: the application home shows', async () => {
    dev.world.sessions.set('saved-tok', 6);
    save('saved-tok', { fullName: 'Vieja', partnerRoles: ['DRIVER', 'HOST'] }, { base: dev.apiBase });
    const state = makeState();
    await state.restoreSession();
    // An empty role list from the server is a real answer and replaces the saved driver and host
    // roles. Only a missing answer keeps them, as the next test shows.
    expect([state.fullName, state.roles, state.needsApplication]).toEqual(['Nora Nueva', [], true]);
  });

  test('no answer to "/auth/me" keeps the saved profile; a saved session without "base" uses the default', async () => {
    save('saved-tok', { fullName: 'Guardado', partnerRoles: ['COURIER'] }, {});
    // A refused connection says nothing about the token, so the session stays open with the saved
    // profile.
    const unreachable = await refusedBase();
    const state = makeState({ apiBases: [unreachable] });
    await state.restoreSession();
    expect(state.token).toBe('saved-tok');
    expect(state.fullName).toBe('Guardado');
    expect(state.roles).toEqual([PartnerRole.repartidor]);
    expect(state.apiBase).toBe(unreachable);
    expect(state.restoring).toBe(false);
  });

  test('a 401 to "/auth/me" logs out and deletes the saved session', async () => {
    // This token was never registered with the server, which therefore answers 401. Unlike a
    // failed connection, that ends the session.
    save('revoked', { fullName: 'Viejo', partnerRoles: ['DRIVER'] }, { base: dev.apiBase });
    const state = makeState();
    await state.restoreSession();
    expect(state.token).toBeNull();
    expect(state.roles).toEqual([]);
    await flush(state);
    expect(stored()).toBeNull();
  });

  test('a saved user without role that now has one starts a forced refresh and the map settings', async () => {
    dev.world.sessions.set('saved-tok', 7);
    // The saved user has no role list, so the session opens without roles and learns all four from
    // the profile answer.
    save('saved-tok', { fullName: 'Mario' }, { base: dev.apiBase });
    const state = makeState();
    const refresh = jest.spyOn(state, 'refresh');
    const mapConfig = jest.spyOn(state, '_loadMapConfig');
    await state.restoreSession();
    expect(state.roles.map((role) => role.code)).toEqual(['DRIVER', 'COURIER', 'STORE', 'HOST']);
    // Forced, because a plain request could join a pass that began before the new roles were
    // known.
    expect(refresh).toHaveBeenCalledWith({ force: true });
    // The forced pass may start the map settings too; both calls share one request.
    expect(mapConfig).toHaveBeenCalled();
  });

  test('does nothing while a session is open', async () => {
    const state = makeState();
    state.token = 'open';
    const listener = jest.fn();
    state.addListener(listener);
    await state.restoreSession();
    // Not even a notification is sent, so an open session sees no flicker of the restoring flag.
    expect(listener).not.toHaveBeenCalled();
    expect(state.restoring).toBe(false);
  });
});

describe('logout', () => {
  test('clears locally and notifies before telling the server with the old token', async () => {
    const state = makeState();
    await state.login('conductor@demo.kavro', DEMO_PASSWORD);
    // Kept aside because logout clears the field, while the checks on the server's session list
    // still need the value.
    const oldToken = state.token ?? '';
    // This rate and the pending counts are set so that the end of the test can tell what a logout
    // keeps from what it clears.
    state.bcvRate = 36.5;
    state.pendingCounts = new Map([['total', 2]]);
    const consume = jest.spyOn(KavroPush, 'consume');
    const signOut = jest.spyOn(KavroGoogleAuth, 'signOut');
    let seenAtNotification: unknown[] = [];
    // Looks up the server's session list at the moment of the notification. The final true in the
    // expected list shows that the screen is cleared while the server still knows the token.
    state.addListener(() => {
      seenAtNotification = [
        state.token,
        state.roles.length,
        state.fullName,
        dev.world.sessions.has(oldToken),
      ];
    });

    await state.logout();

    expect(seenAtNotification).toEqual([null, 0, '', true]);
    expect(dev.world.sessions.has(oldToken)).toBe(false);
    expect(dev.world.log.filter((line) => line === 'POST /auth/logout')).toHaveLength(1);
    expect(consume).toHaveBeenCalled();
    expect(signOut).toHaveBeenCalled();
    expect([state.pollTimer, state.pendingCounts.size, state.role]).toEqual([null, 0, PartnerRole.conductor]);
    // The base address and the exchange rate do not belong to the person and outlive the session.
    expect([state.apiBase, state.bcvRate]).toEqual([dev.apiBase, 36.5]);
    await flush(state);
    expect(stored()).toBeNull();
  });

  test('without a session it clears and notifies but sends nothing', async () => {
    const fetchSpy = jest.fn();
    const state = makeState({ apiBases: ['https://a.test'], fetch: fetchSpy });
    const listener = jest.fn();
    state.addListener(listener);
    await state.logout();
    // The listener still hears about the logout once, even though there was no token to give back.
    expect(listener).toHaveBeenCalledTimes(1);
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  test.each([
    ['401 counts as done', [401], 1],
    ['503 is retried after 15, 30 and 45 seconds', [503, 503, 503, 503], 4],
    ['the retries stop at the first answer below 500', [503, 500, 404], 3],
  ])('server logout: %s', async (_case, statuses, posts) => {
    // Response bodies are read through microtasks and immediates, which must keep running.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
    const calls: { url: string; init: RequestInit; at: number }[] = [];
    const start = Date.now();
    const fakeFetch = async (url: string, init: RequestInit) => {
      calls.push({ url, init, at: Date.now() - start });
      // The call was pushed just before, so its index is length minus one. Calls beyond the list
      // get 503, which keeps a retry loop going and would expose one attempt too many.
      return new Response('', { status: statuses[calls.length - 1] ?? 503 });
    };
    const state = makeState({ apiBases: ['https://a.test'], fetch: fakeFetch });
    state.token = 'old-tok';
    await state.logout();
    // Runs well past the last expected attempt at 90 seconds, so that a further retry would have
    // time to appear.
    await jest.advanceTimersByTimeAsync(200_000);
    // The times are running sums of the pauses: 0, then 15, 15 + 30 = 45, and 45 + 45 = 90
    // seconds. For 503, 500, 404 the third call at 45 seconds is the last.
    expect(calls.map((call) => call.at)).toEqual([0, 15_000, 45_000, 90_000].slice(0, posts));
    expect(calls[0].url).toBe('https://a.test/auth/logout');
    expect(calls[0].init.method).toBe('POST');
    expect(calls[0].init.body).toBeUndefined();
    expect(calls[0].init.headers).toEqual({
      'Content-Type': 'application/json',
      Authorization: 'Bearer old-tok',
    });
  });
});

describe('applications and the profile', () => {
  test('an approved application for a role not held reloads the profile, which takes up the role', async () => {
    const state = makeState();
    await state.login('nueva@demo.kavro', DEMO_PASSWORD);
    await flush(state);
    expect(state.needsApplication).toBe(true);
    const user = dev.world.users.find((candidate) => candidate.id === 6);
    // The role is granted on the server after the sign-in, so the state can learn of it only by
    // reloading the profile.
    user?.roles.push('COURIER');
    // Copies an existing application for its remaining fields and overrides those that tie it to
    // this user and role.
    dev.world.applications.push({
      ...dev.world.applications[0],
      id: 'app-2',
      userId: 6,
      role: 'COURIER',
      status: 'APROBADA',
    });
    const refresh = jest.spyOn(state, 'refresh');
    const mapConfig = jest.spyOn(state, '_loadMapConfig');

    await state.loadApplications();

    expect(state.applications.map((application) => application.role)).toEqual(['COURIER']);
    // Read right after the await, so loadApplications must wait for the profile reload it
    // triggers.
    expect(state.roles).toEqual([PartnerRole.repartidor]);
    expect(state.role).toBe(PartnerRole.repartidor);
    // Exactly one refresh: taking up the role must not start a second one from the applications
    // path.
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(mapConfig).toHaveBeenCalled();
  });

  test('an approved application whose role is held does not reload the profile', async () => {
    const state = makeState();
    await state.login('conductor@demo.kavro', DEMO_PASSWORD);
    await state.loadApplications();
    expect(state.applications[0].isApproved).toBe(true);
    // The log covers the sign-in as well, and neither step asked for the profile.
    expect(dev.world.log).not.toContain('GET /auth/me');
  });

  test('reloadProfile leaves a role no longer held for the first new one', async () => {
    const state = makeState();
    await state.login('multirol@demo.kavro', DEMO_PASSWORD);
    const user = dev.world.users.find((candidate) => candidate.id === 7);
    if (user) user.roles = ['HOST', 'STORE'];
    await state.reloadProfile();
    expect(state.roles).toEqual([PartnerRole.anfitrion, PartnerRole.tienda]);
    // The driver role is gone, so the current role becomes the first entry in the server's order,
    // which is HOST here.
    expect(state.role).toBe(PartnerRole.anfitrion);
  });

  // The driver code is refused because the role is held, and the courier code because an
  // application exists, even a rejected one. Upper and lower case make no difference.
  test.each([
    ['driver', false],
    ['COURIER', false],
    ['courier', false],
    ['store', true],
    ['HOST', true],
  ])('canApplyFor(%p) is %p while driving and with a rejected courier application', (code, allowed) => {
    const state = makeState();
    state.roles = [PartnerRole.conductor];
    state.applications = [PartnerApplication.fromJson({ role: 'COURIER', status: 'RECHAZADA' })];
    expect(state.canApplyFor(code)).toBe(allowed);
  });
});

test('a stale applications answer is dropped', async () => {
  const api = await serve(answering(200, [{ role: 'HOST', status: 'PENDIENTE' }]));
  const state = makeState({ apiBases: [api.base] });
  state.token = 't';
  const loading = state.loadApplications();
  // Runs before control returns to the event loop, so the reset certainly comes ahead of the
  // answer. The late list must then set neither the applications nor their load time.
  state._resetData();
  await loading;
  expect([state.applications, state.lastApplicationsLoad]).toEqual([[], null]);
});

test('session-store operations run in call order; a failing one is a debug line without its message', async () => {
  const state = makeState();
  const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  const order: number[] = [];
  state._queueSession(async () => {
    // The first operation is deliberately slow: if the two ran side by side, the order would be
    // [2, 1].
    await new Promise((done) => setTimeout(done, 20));
    order.push(1);
    // The failure must not break the chain, since the second operation still has to run. Its
    // message resembles session data to prove that the text does not reach the log.
    throw new Error('{"token":"secreto"}');
  });
  state._queueSession(async () => {
    order.push(2);
  });
  await state.sessionQueue;
  expect(order).toEqual([1, 2]);
  // Only the error's class name is written, because a storage error's message could contain the
  // token.
  expect(debug.mock.calls).toEqual([['Sesión: no se pudo guardar o borrar (Error)']]);
});
