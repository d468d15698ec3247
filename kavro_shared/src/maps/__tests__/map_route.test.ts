/*
 * Checks the polyline decoder and both ways of building a MapRoute against worked inputs. The
 * decoding cases share one helper that compares counts and then coordinates, and they run from an
 * empty line through damaged ones. The route cases pin down how loose input is read: which values
 * are converted, which become zero or empty, and which make the call throw.
 */
import { decodePolyline, MapRoute } from '../map_route';

/** Decodes the line and checks each point against its expected pair, to ten decimals. */
function expectPoints(encoded: string, expected: number[][]) {
  const points = decodePolyline(encoded);
  // The count comes first because the loop runs over the decoded points: a decoder that returned
  // too few, or none, would otherwise pass.
  expect(points).toHaveLength(expected.length);
  points.forEach(({ lat, lng }, i) => {
    expect(lat).toBeCloseTo(expected[i][0], 10);
    expect(lng).toBeCloseTo(expected[i][1], 10);
  });
}

describe('decodePolyline', () => {
  // Points after the first are differences from the one before: "_ulL" decodes to 440000, zig-zag
  // 220000, so 2.2 is added to 38.5 and gives 40.7.
  test.each([
    ['', []],
    ['??', [[0, 0]]],
    [
      '_p~iF~ps|U_ulLnnqC_mqNvxq`@',
      [
        [38.5, -120.2],
        [40.7, -120.95],
        [43.252, -126.453],
      ],
    ],
    // Precision 5: one unit is 0.00001 degrees.
    ['A@', [[0.00001, -0.00001]]],
  ])('decodes %p', (encoded, expected) => {
    expectPoints(encoded, expected);
  });

  test('every decoded point has an empty label', () => {
    expect(decodePolyline('_p~iF~ps|U').map((p) => p.label)).toEqual(['']);
  });

  test.each([
    ['a latitude without its longitude is dropped', '_p~iF~ps|U_ulL', [[38.5, -120.2]]],
    [
      // "nnqC" cut after "q": chunks 15, 15, 18 sum to 18927, zig-zag -9464.
      'a value cut inside its run counts the chunks read',
      '_p~iF~ps|U_ulLnnq',
      [
        [38.5, -120.2],
        [40.7, -120.29464],
      ],
    ],
  ])('%s', (_, encoded, expected) => {
    expectPoints(encoded, expected);
  });

  // Eight chunks of 31 and a closing 0 make 2^40 - 1, which is zig-zag -2^39, about -5497558
  // degrees. Arithmetic cut to 32 bits could not reach that size.
  test('a long damaged run does not wrap around 32 bits', () => {
    const [point] = decodePolyline('~~~~~~~~?' + '??');
    expect(Number.isFinite(point.lat)).toBe(true);
    expect(point.lat).toBeLessThan(-1000);
  });
});

describe('MapRoute.fromJson', () => {
  test('reads a full answer', () => {
    const route = MapRoute.fromJson({
      origin: { lat: 10.5, lng: -66.9, label: 'Altamira' },
      destination: { lat: 10.6, lng: -67, label: 42 },
      distanceKm: 12,
      durationMin: 12.9,
      polyline: '_p~iF~ps|U',
    });
    expect(route.origin).toMatchObject({ lat: 10.5, lng: -66.9, label: 'Altamira' });
    // A label that is a number is turned into text, unlike the coordinates, which must be numbers
    // already.
    expect(route.destination).toMatchObject({ lat: 10.6, lng: -67, label: '42' });
    expect(route.distanceKm).toBe(12);
    // Minutes are cut to a whole number, not rounded: 12.9 gives 12.
    expect(route.durationMin).toBe(12);
    expect(route.polyline).toBe('_p~iF~ps|U');
  });

  test('an empty object gives zero ends and empty texts', () => {
    // Neither end is an object here and the other fields are absent, yet nothing throws.
    const route = MapRoute.fromJson({ origin: 'not an object', destination: null });
    expect(route.origin).toMatchObject({ lat: 0, lng: 0, label: '' });
    expect(route.destination).toMatchObject({ lat: 0, lng: 0, label: '' });
    expect([route.distanceKm, route.durationMin, route.polyline]).toEqual([0, 0, '']);
  });

  test.each([
    ['distanceKm', { distanceKm: '5.2' }],
    ['durationMin', { durationMin: '12' }],
    ['origin lat', { origin: { lat: '10.5' } }],
    ['destination lng', { destination: { lng: '-66.9' } }],
  ])('fails when %s is a numeric text', (_, json) => {
    expect(() => MapRoute.fromJson(json)).toThrow(TypeError);
  });
});

describe('MapRoute.fromPolyline', () => {
  test('takes the first and last decoded points with the given labels', () => {
    const route = MapRoute.fromPolyline('_p~iF~ps|U_ulLnnqC_mqNvxq`@', 'A', 'B', 3.5, 9);
    // Without a second argument toBeCloseTo compares to two decimals, so a difference under 0.005
    // passes.
    expect(route.origin.lat).toBeCloseTo(38.5);
    expect(route.origin.label).toBe('A');
    expect(route.destination.lat).toBeCloseTo(43.252);
    expect(route.destination.lng).toBeCloseTo(-126.453);
    expect(route.destination.label).toBe('B');
    expect([route.distanceKm, route.durationMin, route.polyline]).toEqual([
      3.5,
      9,
      '_p~iF~ps|U_ulLnnqC_mqNvxq`@',
    ]);
  });

  test('one decoded point is both ends', () => {
    const route = MapRoute.fromPolyline('_p~iF~ps|U', 'A', 'B', 0, 0);
    expect([route.origin.lat, route.destination.lat]).toEqual([38.5, 38.5]);
  });

  test('an empty polyline puts both ends at (0, 0)', () => {
    // The given labels are kept even though there is no point to attach them to.
    const route = MapRoute.fromPolyline('', 'Origen', 'Destino', 1, 2);
    expect(route.origin).toMatchObject({ lat: 0, lng: 0, label: 'Origen' });
    expect(route.destination).toMatchObject({ lat: 0, lng: 0, label: 'Destino' });
  });
});
