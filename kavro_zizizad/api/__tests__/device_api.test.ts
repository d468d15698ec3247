/*
 * Checks the app's reachability ping and its lookup of the current place against small local
 * servers and a fake location platform. The ping reads the support number from the server's
 * configuration and reports whether the server was reached; the lookup gets a position from the
 * device, then asks the geocoder for its names. Both take their address from the mocked config,
 * which `serve` fills, so a server must be started before the call under test. The support number
 * lives in a static field and in the session store, and both are reset before each test.
 */
import type { ServerResponse } from 'node:http';

import { PluginDeviceLocation, SessionStore, SupportWhatsapp } from 'kavro_shared';
import { FakeLocationPlatform, MemorySessionBackend } from 'kavro_shared/src/testing';

import { startDevServer } from '../../../devserver/server';
import {
  answering,
  refusedBase,
  tinyServer,
  type SeenRequest,
  type TinyServer,
} from '../../state/testing/http_fixtures';
import { pingKavro, resolveCurrentLocation } from '../device_api';

/**
 * Jest moves `jest.mock` above the imports and lets its factory refer to outer variables only if
 * their names begin with `mock`, so the prefix has to stay.
 */
let mockApiBases: string[] = [];
jest.mock('../../config', () => ({
  // A getter, so that a read sees the list set by the running test; a plain property would be
  // evaluated once, when the mocked module is built.
  get DEFAULT_API_BASES() {
    return mockApiBases;
  },
}));

type Handler = (request: SeenRequest, response: ServerResponse) => void;

let server: TinyServer | null = null;

/**
 * Just the latest server is kept for closing in `afterEach`, so call this once per test.
 */
async function serve(handler: Handler): Promise<TinyServer> {
  server = await tinyServer(handler);
  mockApiBases = [`${server.base}/api`];
  return server;
}

/** Writes the head and never finishes the body. */
const headOnly: Handler = (_request, response) => {
  response.writeHead(200, { 'Content-Type': 'application/json' });
  response.write('{"supportWhatsapp":');
};
/**
 * Accepts the request and leaves it unanswered, so the caller's time-out has to end the wait.
 */
const silent: Handler = () => undefined;
const rawBytes =
  (bytes: number[]): Handler =>
  (_request, response) => {
    response.writeHead(200, { 'Content-Type': 'application/json' });
    response.end(Buffer.from(bytes));
  };

let backend: MemorySessionBackend;

beforeEach(() => {
  // Starting from `111` in both places tells three outcomes apart: kept (`111`), cleared (null)
  // and replaced (the new digits).
  backend = new MemorySessionBackend({ kavro_support_whatsapp: '111' });
  SessionStore.backend = backend;
  SupportWhatsapp.number = '111';
});

afterEach(async () => {
  // The real clock comes back first, since closing a server may depend on real timers.
  jest.useRealTimers();
  await server?.close();
  server = null;
});

describe('pingKavro', () => {
  // The last two columns are independent: whether the server counts as reached, and the number
  // left afterwards. A good object replaces the number, or clears it when it has none. The 4xx
  // rows count as reached but leave the number alone, so the 999 sent with the 401 is ignored. The
  // 5xx rows and unreadable bodies count as offline and change nothing.
  test.each<[string, Handler, boolean, string | null]>([
    [
      'a number with plus, blanks and dashes',
      answering(200, { supportWhatsapp: '+58 414-555-0100' }),
      true,
      '584145550100',
    ],
    [
      'a number sent as a JSON number',
      answering(200, { supportWhatsapp: 584145550100 }),
      true,
      '584145550100',
    ],
    ['an empty object', answering(200, {}), true, null],
    ['a null number', answering(200, { supportWhatsapp: null }), true, null],
    ['a JSON list', answering(200, [{ supportWhatsapp: '58414' }]), false, '111'],
    ['a body that is not JSON', answering(200, 'hola'), false, '111'],
    // {"supportWhatsapp":"\xff"}: not UTF-8, even though a lenient decode would parse.
    [
      'a body that is not UTF-8',
      rawBytes([...Buffer.from('{"supportWhatsapp":"'), 0xff, ...Buffer.from('"}')]),
      false,
      '111',
    ],
    ['404', answering(404, { error: 'No encontrado' }), true, '111'],
    ['401', answering(401, { supportWhatsapp: '999' }), true, '111'],
    ['429', answering(429), true, '111'],
    ['503', answering(503), false, '111'],
    ['500', answering(500, { supportWhatsapp: '999' }), false, '111'],
  ])('%s', async (_name, handler, reached, number) => {
    const tiny = await serve(handler);
    await expect(pingKavro()).resolves.toBe(reached);
    expect(SupportWhatsapp.number).toBe(number);
    // The stored copy must agree with the one in memory. A cleared number may be absent from the
    // store, and `?? null` makes that comparable.
    expect(backend.values.get('kavro_support_whatsapp') ?? null).toBe(number);
    // Exactly one request, and without a token: the ping has to work before anyone has signed in.
    expect(tiny.seen.map((request) => [request.method, request.path, request.headers.authorization])).toEqual(
      [['GET', '/api/app-config', undefined]],
    );
  });

  test('no connection is offline', async () => {
    mockApiBases = [`${await refusedBase()}/api`];
    await expect(pingKavro()).resolves.toBe(false);
  });

  test('a number that cannot be stored still counts as reached', async () => {
    // The verdict is about the server, so a failing local write must not turn a good answer into
    // offline.
    backend.failWrite = true;
    await serve(answering(200, { supportWhatsapp: '0414 555' }));
    await expect(pingKavro()).resolves.toBe(true);
  });

  test('a given client is the one used', async () => {
    await serve(answering(200, {}));
    const seen: string[] = [];
    // Notes the address and passes the call on to the real `fetch`, so the answer still comes from
    // the server.
    const client: typeof fetch = (input, init) => {
      seen.push(String(input));
      return fetch(input, init);
    };
    await expect(pingKavro({ client })).resolves.toBe(true);
    expect(seen).toEqual([`${mockApiBases[0]}/app-config`]);
  });

  test.each([
    ['no answer', silent],
    ['a body that never ends', headOnly],
  ])('%s within 6 seconds is offline', async (_name, handler) => {
    const tiny = await serve(handler);
    // The sockets are real and need these three to make progress; the faked timers are those that
    // the time-out runs on.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    let verdict: boolean | null = null;
    void pingKavro().then((value) => (verdict = value));
    // Waits on the real event loop until the server has the request. Moving the clock earlier
    // could end the ping before it had left.
    while (tiny.seen.length === 0) await new Promise((done) => setImmediate(done));
    // Brackets the 6-second limit: still pending at 5,900 ms, offline by 6,100 ms.
    await jest.advanceTimersByTimeAsync(5_900);
    expect(verdict).toBeNull();
    await jest.advanceTimersByTimeAsync(200);
    expect(verdict).toBe(false);
    expect(SupportWhatsapp.number).toBe('111');
  });
});

function device(setup: Partial<FakeLocationPlatform> = {}): {
  platform: FakeLocationPlatform;
  location: PluginDeviceLocation;
} {
  // Later arguments win, so `setup` can override the default position, even with null.
  const platform = Object.assign(
    new FakeLocationPlatform(),
    { position: { latitude: 10.5, longitude: -66.9 } },
    setup,
  );
  return { platform, location: new PluginDeviceLocation(platform) };
}

describe('resolveCurrentLocation', () => {
  // The result when the geocoder gives no usable names: a fixed name, and a label with the
  // coordinates padded to five decimals.
  const fallback = {
    id: 'current_gps',
    name: 'Mi ubicación',
    label: 'Mi ubicación (10.50000,-66.90000)',
    lat: 10.5,
    lng: -66.9,
    category: '📡 GPS',
    state: null,
    aliases: null,
  };

  test('an unreachable geocoder gives the fallback names; service and permission are asked for', async () => {
    mockApiBases = [`${await refusedBase()}/api`];
    // Both obstacles are in place at first and both prompts are accepted. The order of the calls
    // matters: the service is settled before the permission, and the position comes last.
    const { platform, location } = device({
      serviceOn: false,
      permissionState: 'denied',
      grantedOnRequest: 'granted',
    });
    await expect(resolveCurrentLocation({ device: location })).resolves.toEqual(fallback);
    expect(platform.calls).toEqual([
      'serviceEnabled',
      'requestService',
      'permission',
      'requestPermission',
      'currentPosition',
    ]);
  });

  // Several bodies hold a label that could be used, so the fallback shows that a bad status or
  // shape rules them out. In the last row 0xc3 opens a two-byte character that 0x28 cannot
  // complete.
  test.each<[string, Handler]>([
    ['a server error', answering(500, { label: 'X', address: 'Y' })],
    ['a refusal', answering(404, { label: 'X', address: 'Y' })],
    ['a JSON list', answering(200, [{ label: 'X' }])],
    ['a body that is not JSON', answering(200, '<html>')],
    ['a body that is not UTF-8', rawBytes([...Buffer.from('{"label":"'), 0xc3, 0x28, ...Buffer.from('"}')])],
  ])('%s from the geocoder gives the fallback names', async (_name, handler) => {
    await serve(handler);
    await expect(resolveCurrentLocation({ device: device().location })).resolves.toEqual(fallback);
  });

  test('the coordinates travel in their shortest form, a whole number with ".0"', async () => {
    const tiny = await serve(answering(200, { label: 'Plaza Venezuela', address: null }));
    const { location } = device({ position: { latitude: 10, longitude: -66.87654321 } });
    const place = await resolveCurrentLocation({ device: location });
    expect(tiny.seen.map((request) => request.path)).toEqual([
      '/api/reverse-geocode?lat=10.0&lng=-66.87654321',
    ]);
    // The label rounds to five decimals while the request keeps full precision: -66.87654321 is
    // sent, -66.87654 shown. With a null address the geocoder supplies the name alone.
    expect(place).toMatchObject({ name: 'Plaza Venezuela', label: 'Mi ubicación (10.00000,-66.87654)' });
  });

  test('the stand-in backend names the nearest seeded zone, else the city without an address', async () => {
    const backendServer = await startDevServer();
    mockApiBases = [backendServer.apiBase];
    try {
      const near = device({ position: { latitude: 10.4965, longitude: -66.849 } }).location;
      await expect(resolveCurrentLocation({ device: near })).resolves.toMatchObject({
        name: 'Altamira',
        label: 'Plaza Altamira, Chacao, Caracas',
      });
      const far = device({ position: { latitude: 10.16, longitude: -68 } }).location;
      await expect(resolveCurrentLocation({ device: far })).resolves.toMatchObject({
        name: 'Caracas',
        label: 'Mi ubicación (10.16000,-68.00000)',
      });
    } finally {
      // This server did not come from `serve`, so `afterEach` does not know it; `finally` closes
      // it even when an expectation fails.
      await backendServer.close();
    }
  });

  test.each<[string, Partial<FakeLocationPlatform>]>([
    ['service off and the prompt declined', { serviceOn: false, acceptServiceRequest: false }],
    ['permission declined', { permissionState: 'denied', grantedOnRequest: 'deniedForever' }],
    ['a failing location service', { failure: new Error('boom') }],
  ])('%s gives none and sends no request', async (_name, setup) => {
    const tiny = await serve(answering(200, { label: 'X', address: 'Y' }));
    const { platform, location } = device(setup);
    await expect(resolveCurrentLocation({ device: location })).resolves.toBeNull();
    // Each row has to stop before the position is read, and without coordinates there is nothing
    // to ask the geocoder.
    expect(platform.calls).not.toContain('currentPosition');
    expect(tiny.seen).toEqual([]);
  });

  test('no position within 12 seconds gives none', async () => {
    const tiny = await serve(answering(200, { label: 'X', address: 'Y' }));
    // No request is expected, so all timers can be faked without holding up a socket.
    jest.useFakeTimers();
    const { location } = device({ position: null });
    // Null is a real result here, so the starting value has to be something else to mean "not
    // finished yet".
    let place: unknown = 'pending';
    void resolveCurrentLocation({ device: location }).then((value) => (place = value));
    await jest.advanceTimersByTimeAsync(12_000);
    expect(place).toBeNull();
    expect(tiny.seen).toEqual([]);
  });

  test('a geocoder silent for 8 seconds gives the fallback names', async () => {
    const tiny = await serve(silent);
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    let place: unknown = 'pending';
    void resolveCurrentLocation({ device: device().location }).then((value) => (place = value));
    while (tiny.seen.length === 0) await new Promise((done) => setImmediate(done));
    // Brackets the geocoder's 8 seconds: pending at 7,900 ms, settled by 8,100 ms. The position is
    // already known by then, so the place is still returned, with the fallback names.
    await jest.advanceTimersByTimeAsync(7_900);
    expect(place).toBe('pending');
    await jest.advanceTimersByTimeAsync(200);
    expect(place).toEqual(fallback);
  });
});
