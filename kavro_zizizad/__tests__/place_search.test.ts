/*
 * Checks the address that place search builds and how it reads the answer, mostly against a small
 * local HTTP server that replies with a fixed status and body. What the cases share is that a
 * search doesn't throw: a bad status, an unreadable body, a refused connection or a timeout each
 * end in an empty list. The last test runs the same search against the project's development
 * server.
 */
import { startDevServer, type RunningDevServer } from '../../devserver';
import { mapboxPlaceSearch, placeSearchAddress } from '../place_search';
import { answering, refusedBase, tinyServer, type TinyServer } from '../state/testing/http_fixtures';

/**
 * `center` holds the longitude first, as the service sends it, while the results below are
 * compared with the latitude first.
 */
const feature = (id: string, name: string, lng: number, lat: number) => ({
  id,
  type: 'Feature',
  text: name,
  place_name: `${name}, Caracas, Venezuela`,
  center: [lng, lat],
});

let server: TinyServer | null = null;

afterEach(async () => {
  // Comes before the close, so a real server isn't shut down under a faked clock.
  jest.useRealTimers();
  await server?.close();
  server = null;
});

/**
 * Call it once per test: the variable holds a single server, and afterEach closes just that one.
 */
async function searchAgainst(status: number, body: unknown, query = 'Las Mercedes') {
  server = await tinyServer(answering(status, body));
  return mapboxPlaceSearch({ origin: server.base })(query, 'pk.T', 10, false);
}

describe('placeSearchAddress', () => {
  test('the documented address for Las Mercedes', () => {
    expect(placeSearchAddress('https://maps.test', 'Las Mercedes', 'T', 10)).toBe(
      'https://maps.test/geocoding/v5/mapbox.places/Las%20Mercedes.json' +
        '?access_token=T&country=ve&limit=10&language=es&proximity=-66.88,10.49',
    );
  });

  test('accents, blanks and reserved signs are encoded; so is the token', () => {
    // Encoding keeps the token from adding parameters of its own: its "&limit=99" becomes
    // "%26limit%3D99", and the real limit stays 5. Brackets and the apostrophe are left as they
    // are.
    const address = placeSearchAddress('https://maps.test', "Lechería & Co/1 (ñ)'", 'pk.a&limit=99#x', 5);
    expect(address).toContain("/mapbox.places/Lecher%C3%ADa%20%26%20Co%2F1%20(%C3%B1)'.json?");
    expect(address).toContain('access_token=pk.a%26limit%3D99%23x&country=ve&limit=5&');
  });
});

describe('mapboxPlaceSearch', () => {
  test('sends one plain GET and reads the features in the service order', async () => {
    const places = await searchAgainst(200, {
      features: [
        feature('poi.2', 'Plaza Venezuela', -66.887, 10.499),
        feature('poi.1', 'Altamira', -66.848, 10.4966),
      ],
    });
    expect(places.map((place) => [place.id, place.lat, place.lng])).toEqual([
      ['poi.2', 10.499, -66.887],
      ['poi.1', 10.4966, -66.848],
    ]);
    // The token travels in the address, so no authorization header is expected.
    expect(
      server?.seen.map((request) => [request.method, request.path, request.headers.authorization]),
    ).toEqual([
      [
        'GET',
        '/geocoding/v5/mapbox.places/Las%20Mercedes.json?access_token=pk.T&country=ve&limit=10&language=es&proximity=-66.88,10.49',
        undefined,
      ],
    ]);
  });

  // One bad element empties the whole list, even next to a good one. The 500 row carries a
  // readable feature, which shows that the status is enough to discard the body.
  test.each([
    ['no "features"', 200, {}],
    ['"features" null', 200, { features: null }],
    ['"features" not a list', 200, { features: { a: 1 } }],
    ['one element a number', 200, { features: [feature('poi.1', 'Altamira', -66.8, 10.4), 7] }],
    ['a top-level list', 200, []],
    ['a body that is not JSON', 200, 'Altamira'],
    ['401', 401, { message: 'Not Authorized' }],
    ['500', 500, { features: [feature('poi.1', 'Altamira', -66.8, 10.4)] }],
  ])('%s gives an empty list', async (_case, status, body) => {
    expect(await searchAgainst(status, body)).toEqual([]);
  });

  test('a refused connection gives an empty list', async () => {
    const search = mapboxPlaceSearch({ origin: await refusedBase() });
    expect(await search('Altamira', 'pk.T', 10, false)).toEqual([]);
  });

  test('an answer later than 5 seconds gives an empty list', async () => {
    jest.useFakeTimers();
    const search = mapboxPlaceSearch({
      origin: 'https://maps.test',
      // Never settles, so the search's own time limit has to end the wait.
      fetch: () => new Promise(() => undefined),
    });
    // Not awaited yet: the clock has to be moved on first, or the test would wait forever.
    const result = search('Altamira', 'pk.T', 10, false);
    await jest.advanceTimersByTimeAsync(5_000);
    await expect(result).resolves.toEqual([]);
  });

  test('reads the stand-in map services, which check the token', async () => {
    const backend: RunningDevServer = await startDevServer({ port: 0 });
    try {
      const search = mapboxPlaceSearch({ origin: backend.mapOrigin });
      // The server accepts the token from its own app configuration, and the other token at the
      // end gets an empty list.
      const token = String(backend.world.appConfig.mapboxToken);
      const [place] = await search('Las Mercedes', token, 10, false);
      expect([place.name, place.state, place.lat, place.lng]).toEqual([
        'Las Mercedes',
        'Distrito Capital',
        10.4806,
        -66.859,
      ]);
      expect(await search('Las Mercedes', 'pk.otro', 10, false)).toEqual([]);
    } finally {
      await backend.close();
    }
  });
});
