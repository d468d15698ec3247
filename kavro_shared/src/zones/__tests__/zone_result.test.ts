/*
 * Pins how a zone is built from JSON of two shapes and how it becomes a map point. The fromJson
 * tests feed a plain place object or a geocoding feature and read the finished fields; the
 * toCoordinates test builds its zone through the constructor instead. No state is shared, so the
 * tests can run in any order.
 */
import { KavroZoneResult } from '../zone_result';

/**
 * A plain copy of the compared fields; toEqual tells null from undefined, so a null state or null
 * aliases is pinned as exactly null.
 */
const fields = (z: KavroZoneResult) => ({
  id: z.id,
  name: z.name,
  label: z.label,
  lat: z.lat,
  lng: z.lng,
  category: z.category,
  state: z.state,
  aliases: z.aliases,
});

describe('KavroZoneResult.fromJson', () => {
  test('reads a plain place object', () => {
    const zone = KavroZoneResult.fromJson({
      id: 'x1',
      name: 'Casa',
      label: 'Calle 1, Caracas',
      lat: 10.5,
      lng: -66.9,
      category: 'Zonas',
      state: 'Miranda',
    });
    expect(fields(zone)).toEqual({
      id: 'x1',
      name: 'Casa',
      label: 'Calle 1, Caracas',
      lat: 10.5,
      lng: -66.9,
      category: 'Zonas',
      state: 'Miranda',
      aliases: null,
    });
  });

  test('reads a geocoding feature with its center and a city in the context', () => {
    // The center holds longitude first, so [-66.85, 10.49] must come out as lat 10.49 and lng
    // -66.85. The Spanish text wins over the general one, and the bare string in the context must
    // be skipped, not fail the read.
    const zone = KavroZoneResult.fromJson({
      id: 'place.123',
      center: [-66.85, 10.49],
      text: 'Altamira',
      place_name: 'Altamira, Chacao, Caracas',
      context: [{ id: 'place.99', text_es: 'Caracas', text: 'Caracas city' }, 'not an entry'],
    });
    expect(fields(zone)).toEqual({
      id: 'place.123',
      name: 'Altamira (Caracas)',
      label: 'Altamira, Chacao, Caracas',
      lat: 10.49,
      lng: -66.85,
      category: 'Chacao',
      state: null,
      aliases: null,
    });
  });

  test('a region in the context becomes the state and, without a category, the category', () => {
    // Of the two region entries it is the later one, "Miranda", that ends up as the state.
    const zone = KavroZoneResult.fromJson({
      text: 'Los Teques',
      place_name: 'Los Teques, Miranda, Venezuela',
      context: [
        { id: 'region.1', text: 'Estado' },
        { id: 'region.2', text_es: 'Miranda' },
      ],
    });
    expect([zone.state, zone.category]).toEqual(['Miranda', 'Miranda']);
  });

  test.each([
    ['no category, no state, no comma', { label: 'Caracas' }, 'Venezuela'],
    ['no category, one comma', { label: 'Chacao, Caracas' }, 'Chacao'],
    ['the GPS category is replaced', { category: 'Mapbox GPS', state: 'Lara' }, 'Lara'],
    ['an empty category stays empty when nothing replaces it', { category: '' }, ''],
    ['a category of its own is kept', { category: 'Salud', state: 'Lara' }, 'Salud'],
  ])('category: %s', (_, json, category) => {
    expect(KavroZoneResult.fromJson(json).category).toBe(category);
  });

  // "La Vega" has 7 characters and gets the city appended; "Centro Plaza Mall" has 17 and stays as
  // it is.
  test.each([
    ['a name longer than 10 characters', 'Centro Plaza Mall', 'Centro Plaza Mall'],
    ['a name that already holds the city', 'CARACAS Este', 'CARACAS Este'],
    ['a short name', 'La Vega', 'La Vega (Caracas)'],
  ])('city suffix for %s', (_, text, name) => {
    const zone = KavroZoneResult.fromJson({ text, context: [{ id: 'place.1', text: 'Caracas' }] });
    expect(zone.name).toBe(name);
  });

  test('"name" and "label" come before "text" and "place_name"', () => {
    const zone = KavroZoneResult.fromJson({ name: 'A', text: 'B', label: 'C', place_name: 'D' });
    expect([zone.name, zone.label]).toEqual(['A', 'C']);
  });

  test('center is used only when both coordinates are 0', () => {
    // One coordinate other than 0 is enough to ignore the center; a center with a single entry is
    // ignored too, so lat stays 0.
    expect(KavroZoneResult.fromJson({ lat: 1, center: [5, 6] }).lat).toBe(1);
    expect(KavroZoneResult.fromJson({ center: [5] }).lat).toBe(0);
  });

  test.each([
    ['lat as text', { lat: '10.5' }],
    ['lng as text', { lng: '-66.9' }],
    ['center entries as text', { center: ['-66.85', '10.49'] }],
  ])('fails on %s', (_, json) => {
    // Numbers written as text are refused, not parsed.
    expect(() => KavroZoneResult.fromJson(json)).toThrow(TypeError);
  });
});

describe('KavroZoneResult.toCoordinates', () => {
  test.each([
    ['Casa', 'Calle 1', 'Casa'],
    ['', 'Calle 1', 'Calle 1'],
  ])('labels with the name, else the label (%p, %p)', (name, label, expected) => {
    const point = new KavroZoneResult({ id: '', name, label, lat: 1, lng: 2 }).toCoordinates();
    expect([point.lat, point.lng, point.label]).toEqual([1, 2, expected]);
  });
});
