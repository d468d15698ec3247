/*
 * Checks the distance between two points and the turning of free address text into a point.
 * `fromAddress` tries its sources in order: a coordinate pair in the text, the cached zones and
 * the place tables, then the keyword chain, and finally a default point in Caracas. The expected
 * labels show which source answered, so a change in that order shows up here. The zone cache is
 * static and is emptied after each test.
 */
import { KavroMapboxZoneService } from '../../zones/zone_search';
import { KavroMapCoordinates } from '../map_coordinates';

// A cached text wins over the tables, so an entry left behind could change the result of a later
// case.
afterEach(() => KavroMapboxZoneService.resetCacheForTests());

/**
 * Flattens a point to an array, so a row can compare position and label in one step.
 */
const point = (p: KavroMapCoordinates) => [p.lat, p.lng, p.label];

describe('KavroMapCoordinates.distanceTo', () => {
  const caracas = new KavroMapCoordinates(10.491, -66.8792, 'Caracas');

  test('a point to itself is 0', () => {
    expect(caracas.distanceTo(caracas)).toBe(0);
  });

  test('Caracas to the airport is about 17.28 km, either way', () => {
    const airport = new KavroMapCoordinates(10.6012, -66.9906);
    expect(caracas.distanceTo(airport)).toBeCloseTo(17.28, 2);
    expect(airport.distanceTo(caracas)).toBeCloseTo(17.28, 2);
  });

  test('antipodes are half the Earth around', () => {
    // Half of a circle 12742 km across: 12742 * π / 2 is about 20015.09 km.
    expect(new KavroMapCoordinates(0, 0).distanceTo(new KavroMapCoordinates(0, 180))).toBeCloseTo(
      (12742 * Math.PI) / 2,
      6,
    );
  });

  test('a distance that cannot be computed is 0', () => {
    // NaN does not reach the caller, but 0 therefore does not prove that two points are the same.
    expect(caracas.distanceTo(new KavroMapCoordinates(NaN, 0))).toBe(0);
  });
});

describe('KavroMapCoordinates.fromAddress', () => {
  const fallback = [10.491, -66.8792, 'Caracas, Venezuela'];

  test.each([
    ['empty', '', fallback],
    ['blank', '   ', fallback],
    ['plain pair with blanks', '  10.5 , -66.9  ', [10.5, -66.9, '10.5 , -66.9']],
    ['decimal comma', '10,5', [10, 5, '10,5']],
    ['bounds included', '-90,180', [-90, 180, '-90,180']],
    ['signed and exponent', '+1e1,-6.69e1', [10, -66.9, '+1e1,-6.69e1']],
    ['latitude out of bounds', '91,0', fallback],
    ['longitude out of bounds', '0,181', fallback],
    ['trailing pair', 'Av. Principal (10.5, -66.9)', [10.5, -66.9, 'Av. Principal (10.5, -66.9)']],
    ['trailing pair out of bounds', 'Casa (95, 10)', fallback],
    ['unknown text', 'Urb. Los Caobos', fallback],
  ])('%s', (_, text, expected) => {
    // A comma always parts latitude from longitude, so '10,5' is the point (10, 5) and not ten and
    // a half. Bounds are inclusive: 90 and 180 pass, 91 and 181 fall back. The label keeps the
    // text as typed, trimmed at the ends only.
    expect(point(KavroMapCoordinates.fromAddress(text))).toEqual(expected);
  });

  test.each([
    ['leading comma', ',10.5'],
    ['trailing comma', '10.5,'],
    ['pair followed by more words', 'Av. Principal (10.5, -66.9) piso 2'],
    ['pair split by ";"', 'Av. Principal (10.5; -66.9)'],
  ])('%s skips the coordinate rules', (_, text) => {
    // The pair has to be complete, split by a comma and stand at the end of the text. These texts
    // match no place either, so they end at the default point.
    expect(point(KavroMapCoordinates.fromAddress(text))).toEqual(fallback);
  });

  test.each([
    // The tables come before the keywords and match loosely.
    ['Caracas', [10.4782, -66.8315, 'Policlínica Metropolitana']],
    ['El Viñedo, Valencia', [10.213, -68.006, 'El Viñedo / Valencia']],
    ['Sambil Valencia', [10.49, -66.8533, 'Sambil Chacao']],
    ['UCV', [10.489, -66.888, 'Hospital Universitario de Caracas (HUC / UCV)']],
    // No table entry: the keyword chain, in its order.
    ['Valencia, El Viñedo', [10.213, -68.006, 'El Viñedo, Valencia']],
    ['Porlamar, Margarita', [10.957, -63.85, 'Porlamar, Margarita']],
    ['Calle Paris, Las Mercedes', [10.475, -66.86, 'Las Mercedes, Caracas']],
    ['Calle Parcela 3', [10.475, -66.86, 'Las Mercedes, Caracas']],
    ['Sector Tolón, Mercado', [10.476, -66.864, 'Tolón Fashion Mall']],
    ['Playa Morrocoy sur', [10.793, -68.318, 'Morrocoy, Falcón']],
  ])('%s', (text, expected) => {
    // Word order matters: 'El Viñedo, Valencia' hits a table entry, while 'Valencia, El Viñedo'
    // reaches the keywords and gets a differently written label. 'Sambil Valencia' lands in Chacao
    // because the table answers before any keyword is tried.
    expect(point(KavroMapCoordinates.fromAddress(text))).toEqual(expected);
  });

  test('a cached text wins over the tables, with the label it carries', () => {
    // The cached text is longer than the one looked up, so this also shows that the cache is
    // matched loosely. Without the entry, 'Caracas' would give the clinic from the table.
    KavroMapboxZoneService.registerCached('Mi Casa Caracas', new KavroMapCoordinates(9, -65, 'Mi casa'));
    expect(point(KavroMapCoordinates.fromAddress('Caracas'))).toEqual([9, -65, 'Mi casa']);
  });

  test('a text of signs only gives the default point, not the first table entry', () => {
    // An empty string is contained in every string, so a loose match on a text with its signs
    // stripped would take the first entry it meets.
    expect(point(KavroMapCoordinates.fromAddress('—'))).toEqual(fallback);
  });
});
