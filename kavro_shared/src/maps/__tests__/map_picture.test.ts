/*
 * Pins down the pure functions behind the map card: the picture address, its pixel height, the
 * zoom steps, the style order and the badge text. Addresses are compared as whole strings, so the
 * order of overlays, the number of decimals and the encoding all count. A case starts from one
 * default request and changes only the fields it is about. The services origin is the one shared
 * setting here, and the case that changes it also restores it.
 */
import { KavroMapCoordinates } from '../map_coordinates';
import {
  buildMapboxStaticUrl,
  etaBadgeText,
  KavroMapServices,
  mapFigures,
  mapPictureHeight,
  mapStyleLabel,
  nextMapStyle,
  zoomedIn,
  zoomedOut,
  type MapPictureRequest,
} from '../map_picture';
import { MapRoute } from '../map_route';

const caracas = new KavroMapCoordinates(10.491, -66.8792, 'Caracas, Venezuela');
const east = new KavroMapCoordinates(10.4, -66.8, 'Este');
// The documented example line: (38.5, -120.2), (40.7, -120.95), (43.252, -126.453).
const routed = new MapRoute({
  origin: new KavroMapCoordinates(38.5, -120.2, 'A'),
  destination: new KavroMapCoordinates(43.252, -126.453, 'B'),
  distanceKm: 7.2,
  durationMin: 18,
  polyline: '_p~iF~ps|U_ulLnnqC_mqNvxq`@',
});
/**
 * The line as it stands in the address: "|", "`" and "@" are percent-encoded, while the
 * parentheses around it stay plain.
 */
const routeLine = 'path-6+1a73e8-0.95(_p~iF~ps%7CU_ulLnnqC_mqNvxq%60%40)';
/**
 * Pins at the route's own ends, written with five decimals; pins for the addresses carry four.
 * Longitude comes before latitude in both.
 */
const routePins = 'pin-s-a+16a34a(-120.20000,38.50000),pin-s-b+ea4335(-126.45300,43.25200)';
const styles = 'https://api.mapbox.com/styles/v1/mapbox';

/**
 * Describes a plain picture of one place with no route. Spreading the overrides last lets a row
 * replace any field, also with null.
 */
function request(overrides: Partial<MapPictureRequest>): MapPictureRequest {
  return {
    style: 'streets-v12',
    zoom: 13.5,
    manualZoom: false,
    height: 420,
    origin: caracas,
    destination: null,
    route: null,
    token: 'pk.abc',
    ...overrides,
  };
}

describe('picture address', () => {
  test.each<[string, Partial<MapPictureRequest>, string]>([
    [
      'one place: a single pin at the origin, centred on it',
      {},
      `${styles}/streets-v12/static/pin-s-a+16a34a(-66.8792,10.4910)/-66.8792,10.4910,13.5,0,0/600x420@2x?access_token=pk.abc`,
    ],
    [
      'two places: both pins, centred halfway, never framed automatically',
      { destination: east, style: 'dark-v11', height: 800 },
      `${styles}/dark-v11/static/pin-s-a+16a34a(-66.8792,10.4910),pin-s-b+ea4335(-66.8000,10.4000)/-66.8396,10.4455,13.5,0,0/600x800@2x?access_token=pk.abc`,
    ],
    [
      'a route: line and end pins, framed by the service with padding',
      { route: routed, destination: east },
      `${styles}/streets-v12/static/${routeLine},${routePins}/auto/600x420@2x?padding=45&access_token=pk.abc`,
    ],
    [
      'a route after a zoom step: centred between the route ends, no padding',
      { route: routed, manualZoom: true, zoom: 13.5 + 0.8 },
      `${styles}/streets-v12/static/${routeLine},${routePins}/-123.3265,40.8760,14.3,0,0/600x420@2x?access_token=pk.abc`,
    ],
    [
      'a route without a line: the address pins instead',
      { route: new MapRoute({ ...routed, polyline: '' }), destination: east, zoom: 9.5 },
      `${styles}/streets-v12/static/pin-s-a+16a34a(-66.8792,10.4910),pin-s-b+ea4335(-66.8000,10.4000)/-66.8396,10.4455,9.5,0,0/600x420@2x?access_token=pk.abc`,
    ],
    [
      'route pins carry five decimals',
      { route: new MapRoute({ ...routed, origin: caracas }) },
      `${styles}/streets-v12/static/${routeLine},pin-s-a+16a34a(-66.87920,10.49100),pin-s-b+ea4335(-126.45300,43.25200)/auto/600x420@2x?padding=45&access_token=pk.abc`,
    ],
    [
      'the token is encoded as a query value',
      { token: 'pk.a b/c+d&e' },
      `${styles}/streets-v12/static/pin-s-a+16a34a(-66.8792,10.4910)/-66.8792,10.4910,13.5,0,0/600x420@2x?access_token=pk.a%20b%2Fc%2Bd%26e`,
    ],
  ])('%s', (_case, overrides, expected) => {
    // Worked centre for the two places: (-66.8792 - 66.8) / 2 = -66.8396 and (10.491 + 10.4) / 2 =
    // 10.4455. Automatic framing needs both a route with a line and no zoom step so far; every
    // other row carries centre and zoom. Padding appears only together with "auto".
    expect(buildMapboxStaticUrl(request(overrides))).toBe(expected);
  });

  test('a damaged line with a lone surrogate is still encoded', () => {
    // `encodeURIComponent` throws a URIError on a lone surrogate, so the builder has to replace it
    // first. %EF%BF%BD is the replacement character U+FFFD in UTF-8.
    const damaged = new MapRoute({ ...routed, polyline: 'ab\uD800' });
    expect(buildMapboxStaticUrl(request({ route: damaged }))).toContain('path-6+1a73e8-0.95(ab%EF%BF%BD)');
  });

  test('the services origin is a setting', () => {
    // Given with a slash at the end; the pattern below expects just one slash before "styles", so
    // the setting must drop it.
    KavroMapServices.setOrigin('http://127.0.0.1:4100/');
    try {
      expect(buildMapboxStaticUrl(request({}))).toMatch(
        /^http:\/\/127\.0\.0\.1:4100\/styles\/v1\/mapbox\/streets-v12\/static\//,
      );
    } finally {
      // In `finally`, so that a failed expectation does not leave the local origin in place for
      // the tests after it.
      KavroMapServices.setOrigin('https://api.mapbox.com');
    }
  });
});

test.each([
  [Infinity, 800],
  [-Infinity, 800],
  [NaN, 800],
  [90, 200],
  [100, 200],
  [210, 420],
  [300, 600],
  [500, 800],
])('a card %d high asks for a picture %d high', (cardHeight, pixels) => {
  // Twice the card's height, kept within 200 and 800: 90 gives 180 and is raised to 200, 500 gives
  // 1000 and is cut to 800. A height that is not finite gives 800. That has to be tested before
  // the limits, since they alone would turn -Infinity into 200.
  expect(mapPictureHeight(cardHeight)).toBe(pixels);
});

test('six zoom steps from 13.5: the bounds are tested before each step', () => {
  const walk = (step: (zoom: number) => number) => {
    const written: string[] = [];
    let zoom = 13.5;
    for (let tap = 0; tap < 6; tap++) {
      zoom = step(zoom);
      // One decimal hides the rounding error that repeated steps of 0.8 build up.
      written.push(zoom.toFixed(1));
    }
    return written;
  };
  // The step from 16.7 to 17.5 is still taken and the next one is refused, so the fifth and sixth
  // values are equal. Going out, the same happens at 9.5.
  expect(walk(zoomedIn)).toEqual(['14.3', '15.1', '15.9', '16.7', '17.5', '17.5']);
  expect(walk(zoomedOut)).toEqual(['12.7', '11.9', '11.1', '10.3', '9.5', '9.5']);
});

test.each([
  ['streets-v12', 'Calles', 'navigation-day-v1'],
  ['navigation-day-v1', 'Tráfico', 'satellite-streets-v12'],
  ['satellite-streets-v12', 'Satélite', 'dark-v11'],
  ['dark-v11', 'Oscuro', 'streets-v12'],
  ['outdoors-v12', 'Calles', 'streets-v12'],
])('style %s shows %s and is followed by %s', (style, label, next) => {
  // The last row is a style outside the cycle: it borrows the first style's label, and the next
  // tap leads to that first style.
  expect(mapStyleLabel(style)).toBe(label);
  expect(nextMapStyle(style)).toBe(next);
});

describe('time badge', () => {
  // 0.045 degrees of latitude is about 5.0 km, 0.27 about 30 km.
  const north = (degrees: number) => new KavroMapCoordinates(10.491 + degrees, -66.8792);

  test.each<[string, KavroMapCoordinates | null, MapRoute | null, string]>([
    ['no destination', null, null, '10 min (3.8 km)'],
    ['the same place', caracas, null, '3 min (0.0 km)'],
    ['5 km away', north(0.045), null, '13 min (5.0 km)'],
    ['30 km away', north(0.27), null, '45 min (30.0 km)'],
    ['a route given', north(0.27), routed, '18 min (7.2 km)'],
  ])('%s', (_case, destination, route, text) => {
    // A route's own figures win over the places: the last row lies 30 km apart but shows the
    // route's 7.2 km. The same place still gives 3 minutes, not 0, and a missing destination gives
    // fixed figures.
    expect(etaBadgeText(mapFigures(caracas, destination, route))).toBe(text);
  });
});
