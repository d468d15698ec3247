/*
 * Checks the built-in zone data through the lists that the search service exposes. Counts,
 * categories, aliases and ids are verified over whole tables, while chosen rows are compared field
 * by field. Order is part of the contract, because lookups take the first match and unscored lists
 * are cut from the front. The tests only read the shared lists, so they don't depend on one
 * another.
 */
import { KavroMapboxZoneService } from '../zone_search';

const known = KavroMapboxZoneService.knownPlaces;
const popular = KavroMapboxZoneService.popularZones;

describe('built-in zone tables', () => {
  test('hold 58 known places with 158 aliases and 26 popular zones without any', () => {
    expect(known).toHaveLength(58);
    expect(known.flatMap((z) => z.aliases ?? [])).toHaveLength(158);
    expect(popular).toHaveLength(26);
    expect(popular.every((z) => z.aliases === null)).toBe(true);
    // Known places come before popular zones, so in a first-match lookup a known place wins over a
    // popular zone that fits as well.
    expect(KavroMapboxZoneService.allKnownZones).toEqual([...known, ...popular]);
  });

  test('known places carry their categories, emoji and variation selectors exact', () => {
    const counts: Record<string, number> = {};
    for (const zone of known) counts[zone.category ?? ''] = (counts[zone.category ?? ''] ?? 0) + 1;
    // The emoji are spelled as code points because the variation selector U+FE0F can't be seen in
    // an editor, yet a category without it is a different string and would be counted under
    // another key. The counts add up to 58.
    expect(counts).toEqual({
      '\u{1F3E5} Clínica / Salud': 15,
      '\u{1F6CD}\u{FE0F} Centro Comercial': 13,
      '\u{1F3E5} Hospital Público': 8,
      '\u{1F48A} Farmacia': 8,
      '\u{1F3E8} Hotel': 5,
      '\u{2708}\u{FE0F} Aeropuerto': 2,
      '\u{1F68D} Terminal': 2,
      '\u{1F393} Universidad': 2,
      '\u{1F3DB}\u{FE0F} Monumento': 1,
      '\u{1F333} Parque': 1,
      Guárico: 1,
    });
  });

  test('aliases are lower case without accents; the single-word ones are the listed ones', () => {
    const aliases = known.flatMap((z) => z.aliases ?? []);
    // Comparing the offending aliases with an empty list makes a failure print them.
    expect(aliases.filter((a) => !/^[a-z0-9 ]+$/.test(a))).toEqual([]);
    // Single words are pinned one by one because they catch the most: a lookup text that merely
    // contains "tamanaco" already finds that place.
    expect(aliases.filter((a) => !a.includes(' '))).toEqual([
      'orituco',
      'cmdlt',
      'huc',
      'sambil',
      'ccct',
      'tamanaco',
      'tolon',
      'lider',
      'millenium',
      'locatel',
      'ucv',
      'ucab',
      'panteon',
    ]);
  });

  // The part before the first underscore must be one of these prefixes, and at least one more part
  // of lower-case letters or digits must follow. Popular zones are not held to this list; "lgr"
  // and "nes" occur only there.
  test('known place ids follow the prefix rule', () => {
    const prefixes = new Set([
      'gua',
      'ccs',
      'val',
      'mar',
      'mcy',
      'bar',
      'bqto',
      'sc',
      'mer',
      'pzo',
      'anz',
      'car',
      'zul',
    ]);
    expect(
      known.filter((z) => !/^[a-z]+(_[a-z0-9]+)+$/.test(z.id) || !prefixes.has(z.id.split('_')[0])),
    ).toEqual([]);
    // A repeated id would make the set smaller than the table.
    expect(new Set(known.map((z) => z.id)).size).toBe(58);
  });

  // Rows are addressed by position, so a place inserted or removed further up shifts the later
  // ones and fails here.
  test.each([
    [0, 'Centro Médico Orituco', 'Altagracia de Orituco, Guárico', 9.86214, -66.36987, 'Guárico'],
    [5, 'Policlínica Metropolitana', 'Calle A-1, Caurimare, Baruta, Caracas', 10.4782, -66.8315, 'Caracas'],
    [
      13,
      'Hospital Universitario de Caracas (HUC / UCV)',
      'Ciudad Universitaria de Caracas, Los Chaguaramos, Caracas',
      10.489,
      -66.888,
      'Caracas',
    ],
    [24, 'Sambil Chacao', expect.stringMatching(/, Chacao, Caracas$/), 10.49, -66.8533, 'Caracas'],
    [34, 'Sambil Valencia', 'Autopista del Este, Mañongo, Naguanagua, Carabobo', 10.252, -67.998, 'Carabobo'],
    [
      37,
      'Farmatodo Altamira',
      expect.stringMatching(/^Plaza Francia con .*, Altamira, Chacao, Caracas$/),
      10.498,
      -66.85,
      'Caracas',
    ],
    [
      56,
      'Panteón Nacional',
      'Avenida Panteón con Calle Altagracia, Parroquia Altagracia, Caracas',
      10.5125,
      -66.913,
      'Caracas',
    ],
  ])('known place %i is %s', (index, name, label, lat, lng, state) => {
    // Coordinates must match exactly, without rounding. Id, category and aliases are not compared
    // here.
    expect(known[index]).toMatchObject({ name, label, lat, lng, state });
  });

  test('popular zones in order, with their fixed ids', () => {
    // The first ten, up to "anz_lecheria", are what a search without a query offers, so reordering
    // them changes what users see first.
    expect(popular.map((z) => z.id)).toEqual([
      'ccs_altamira',
      'ccs_mercedes',
      'ccs_chacao',
      'ccs_palos_grandes',
      'ccs_el_rosal',
      'ccs_castellana',
      'ccs_el_hatillo',
      'ccs_plaza_vzla',
      'lgr_maiquetia',
      'anz_lecheria',
      'anz_pto_cruz',
      'nes_pampatar',
      'nes_porlamar',
      'nes_el_yaque',
      'car_vinedo',
      'car_naguanagua',
      'zul_5dejulio',
      'lar_barquisimeto',
      'ara_las_delicias',
      'mer_centro',
      'tac_barrio_obrero',
      'bol_pto_ordaz',
      'fal_morrocoy',
      'dep_roques',
      'dep_canaima',
      'mir_colonia_tovar',
    ]);
  });

  test.each([
    [
      'ccs_mercedes',
      'Las Mercedes',
      'Las Mercedes, Baruta, Caracas',
      10.475,
      -66.86,
      'Caracas Gastronómico',
      'Caracas',
    ],
    [
      'anz_lecheria',
      'Lechería',
      'Lechería, El Morro, Anzoátegui',
      10.2,
      -64.69,
      'Playas / Oriente',
      'Anzoátegui',
    ],
    [
      'car_vinedo',
      'El Viñedo / Valencia',
      'El Viñedo, Valencia, Carabobo',
      10.213,
      -68.006,
      'Valencia',
      'Carabobo',
    ],
    [
      'dep_roques',
      'Los Roques',
      'Gran Roque, Archipiélago Los Roques',
      11.8333,
      -66.75,
      'Caribe Venezolano',
      'Dependencias Federales',
    ],
    [
      'dep_canaima',
      'Canaima / Salto Ángel',
      'Parque Nacional Canaima, Bolívar',
      6.25,
      -62.85,
      'Ecoturismo',
      'Bolívar',
    ],
    ['mir_colonia_tovar', 'Colonia Tovar', 'Colonia Tovar, Aragua', 10.407, -67.288, 'Montaña', 'Aragua'],
  ])('popular zone %s', (id, name, label, lat, lng, category, state) => {
    // Found by id, so these rows don't depend on the order; a missing id gives undefined and fails
    // the match.
    expect(popular.find((z) => z.id === id)).toMatchObject({ name, label, lat, lng, category, state });
  });

  // Freezing is shallow, so the list, a row and the row's alias list are each checked.
  test('the tables are frozen', () => {
    expect(Object.isFrozen(known)).toBe(true);
    expect(Object.isFrozen(known[0])).toBe(true);
    expect(Object.isFrozen(known[0].aliases)).toBe(true);
  });
});
