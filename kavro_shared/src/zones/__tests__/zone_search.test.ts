/*
 * Exercises zone search over the built-in tables, an online geocoder and the cache of the run. It
 * starts with the pure text and scoring steps, goes on to searches without a query, with local
 * hits and with online answers merged in, and ends with cache lookups. Geocoder, token and cache
 * are static and shared by the tests, so they are reset after each one, and a test that wants
 * online answers has to install them itself.
 */
import { KavroMapboxConfig, type KavroGeocoder } from '../../maps/map_config';
import { KavroMapCoordinates } from '../../maps/map_coordinates';
import { popularTenNames } from '../../testing/zone_fixtures';
import { KavroZoneResult } from '../zone_result';
import { KavroMapboxZoneService as Zones } from '../zone_search';

// Lookups try cached texts before the tables and match them loosely, so a key left behind by one
// test could answer the lookup of another.
afterEach(() => {
  KavroMapboxConfig.resetForTests();
  Zones.resetCacheForTests();
});

const names = (zones: readonly KavroZoneResult[]) => zones.map((z) => z.name);
/**
 * The label differs from the name by its ending, so a test can look a zone up by either one.
 * Whatever is in extra overrides the defaults.
 */
const place = (name: string, lat: number, lng: number, extra: Partial<KavroZoneResult> = {}) =>
  new KavroZoneResult({ id: `online_${name}`, name, label: `${name}, Venezuela`, lat, lng, ...extra });
/**
 * Takes the first entry with exactly this name, accents included.
 */
const byName = (name: string) => Zones.allKnownZones.find((z) => z.name === name)!;

/**
 * Sets both things the online path needs, the geocoder and a token. An Error as answer makes the
 * geocoder reject; a second call replaces the geocoder installed before.
 */
function installOnline(answer: KavroZoneResult[] | Error): jest.MockedFunction<KavroGeocoder> {
  const geocoder = jest.fn<ReturnType<KavroGeocoder>, Parameters<KavroGeocoder>>(async () => {
    if (answer instanceof Error) throw answer;
    return answer;
  });
  KavroMapboxConfig.geocoder = geocoder;
  KavroMapboxConfig.setToken('pk.test');
  return geocoder;
}

describe('text steps', () => {
  // Accents fold only in part: "á" and "ñ" become plain letters, while "à" and "è" turn into
  // spaces like signs and emoji do, so "crème" splits into "cr me".
  test.each([
    ['  Clínica   ÁVILA  ', 'clinica avila'],
    ['Mañongo, Ñ ü', 'manongo n u'],
    ['CCCT - Centro (Tamanaco)', 'ccct centro tamanaco'],
    ['Café à la crème 🏥', 'cafe la cr me'],
    ['¡¿?!', ''],
  ])('_normalize(%p) is %p', (text, expected) => {
    expect(Zones._normalize(text)).toBe(expected);
  });

  // Short filler words are dropped only while something else remains: "las mercedes" gives
  // "mercedes", but "de la" keeps both words because nothing would be left to search for.
  test.each([
    ['las mercedes', ['mercedes']],
    ['Clínica de la Trinidad', ['clinica', 'trinidad']],
    ['a', ['a']],
    ['de la', ['de', 'la']],
    ['x y', ['x', 'y']],
    ['C.A. Sambil', ['sambil']],
    ['!!', []],
  ])('_extractTokens(%p) is %p', (query, words) => {
    expect(Zones._extractTokens(query)).toEqual(words);
  });

  // Containment counts in both directions, and kinds of place match through related words, such as
  // "farmacia" with "locatel". The empty word matches because every text contains it.
  test.each([
    ['mall', 'mall', true],
    ['alta', 'altamira', true],
    ['altamira', 'alta', true],
    ['farmacia', 'locatel', true],
    ['bus', 'aeropuerto', true],
    ['hospital', 'farmacia', false],
    ['sambil', 'clinica', false],
    ['caracas', '', true],
  ])('_matchesSynonym(%p, %p) is %p', (t, w, expected) => {
    expect(Zones._matchesSynonym(t, w)).toBe(expected);
  });

  // The 545 against 340 for "altamira" is what puts the pharmacy before the neighbourhood in the
  // local search below. An empty query still scores, 350 for the known place and 200 for the
  // popular zone.
  test.each([
    ['Farmatodo Altamira', 'altamira', 545],
    ['Altamira', 'altamira', 340],
    ['Centro Médico Orituco', '', 350],
    ['Altamira', '', 200],
  ])('score of %s for %p is %p', (name, query, score) => {
    expect(Zones._calculateScore(byName(name), query, Zones._extractTokens(query))).toBe(score);
  });

  test('words still use the whole query for the name, label and alias rules', () => {
    const tolon = byName('Tolón Fashion Mall');
    // "las mercedes" is in the label and an alias; its one word "mercedes" matches label and alias words.
    expect(Zones._calculateScore(tolon, 'las mercedes', ['mercedes'])).toBe(80 + 150 + 55 + 25 + 70);
  });
});

describe('search without a query', () => {
  test('offers the first ten popular zones, even with the online search ready', async () => {
    // Three spaces count as no query, so the geocoder must stay unused although it is installed.
    const geocoder = installOnline([place('Lejos', 1, 1)]);
    expect(names(await Zones.search('   '))).toEqual(popularTenNames);
    expect(geocoder).not.toHaveBeenCalled();
  });

  test.each([null, '', 'Todos'])('category %p means no category', async (category) => {
    expect(await Zones.search('', category)).toEqual(Zones.popularZones.slice(0, 10));
  });

  // The chip words differ from the category texts in the tables. There are 15 clinics and 13
  // shopping centres, so both lists are cut to 10; the 8 pharmacies and 5 hotels fit whole.
  test.each([
    ['Salud', '🏥 Clínica / Salud', 10],
    ['Comercial', '🛍️ Centro Comercial', 10],
    ['Farmacia', '💊 Farmacia', 8],
    ['Hotel', '🏨 Hotel', 5],
  ])('chip %s lists its entries in table order', async (chip, category, count) => {
    const expected = Zones.knownPlaces.filter((z) => z.category === category).slice(0, 10);
    const answer = await Zones.search('', chip);
    expect(answer).toHaveLength(count);
    expect(answer).toEqual(expected);
  });

  test.each(['Transporte', 'Zonas'])('chip %s matches nothing in the tables', async (chip) => {
    expect(await Zones.search('', chip)).toEqual([]);
    expect(await Zones.search('caracas', chip)).toEqual([]);
  });
});

describe('local search', () => {
  test('Altamira: the pharmacy ranks above the neighbourhood', async () => {
    const answer = names(await Zones.search('Altamira'));
    expect(answer.indexOf('Farmatodo Altamira')).toBeLessThan(answer.indexOf('Altamira'));
    // Being first also proves that the pharmacy is present, since indexOf would give -1 for a
    // missing name and still pass the comparison above.
    expect(answer[0]).toBe('Farmatodo Altamira');
  });

  test('answers at most ten, and the category filters before scoring', async () => {
    const all = await Zones.search('caracas');
    expect(all).toHaveLength(10);
    const clinics = await Zones.search('caracas', 'Salud');
    expect(clinics.length).toBeGreaterThan(0);
    expect(clinics.every((z) => z.category === '🏥 Clínica / Salud')).toBe(true);
  });

  test('a synonym finds a place by its kind', async () => {
    expect(names(await Zones.search('drogueria lecheria'))[0]).toBe('Farmatodo Lechería');
  });

  test('a query of signs only lists the known places first, in table order', async () => {
    // Signs normalize to an empty text, so no word can set one known place apart from another and
    // the table order decides.
    expect(await Zones.search('?!')).toEqual(Zones.knownPlaces.slice(0, 10));
  });

  test('a one-letter query never asks the online search', async () => {
    const geocoder = installOnline([place('Lejos', 1, 1)]);
    expect((await Zones.search('a')).length).toBeGreaterThan(0);
    expect(geocoder).not.toHaveBeenCalled();
  });

  test('without a token only local results come back', async () => {
    const geocoder = installOnline([place('Lejos', 1, 1)]);
    // Takes back only the token; the geocoder stays installed, which shows that the token alone
    // can hold the online search back.
    KavroMapboxConfig.setToken('');
    expect(names(await Zones.search('altamira'))).not.toContain('Lejos');
    expect(geocoder).not.toHaveBeenCalled();
  });
});

describe('online merge', () => {
  test('asks with the trimmed query, the token, limit 10 and no city restriction', async () => {
    const geocoder = installOnline([]);
    await Zones.search('  La Vega  ');
    expect(geocoder).toHaveBeenCalledWith('La Vega', 'pk.test', 10, false);
  });

  test('appends new places and drops those on a local point to 3 decimals', async () => {
    // Rounded to 3 decimals the first zone lies at 10.496, -66.850, a point a local zone already
    // holds; the second lies at 10.300, -66.700, which is free.
    installOnline([place('Altamira Online', 10.4962, -66.8504), place('Nueva Zona', 10.3, -66.7)]);
    const answer = names(await Zones.search('Altamira'));
    expect(answer).toContain('Altamira');
    expect(answer).not.toContain('Altamira Online');
    expect(answer).toContain('Nueva Zona');
  });

  test('local zones sharing a key keep only the first on this path', async () => {
    const local = names(await Zones.search('sambil'));
    expect(local).toEqual(expect.arrayContaining(['Sambil Chacao', 'Chacao / Sambil']));
    // The answer must not be empty, because an empty one falls back to the local list, where both
    // Sambil entries stay.
    installOnline([place('Otra', 1, 1)]);
    const merged = names(await Zones.search('sambil'));
    expect(merged).toContain('Sambil Chacao');
    expect(merged).not.toContain('Chacao / Sambil');
  });

  test('an online zone rejected by the category still blocks a later one on its point', async () => {
    // The first two zones both round to 10.300, -66.700. The shop claims that point before the
    // category rejects it, so the clinic after it is dropped as a duplicate.
    installOnline([
      place('Tienda', 10.3, -66.7, { category: 'Tiendas' }),
      place('Clínica Nueva', 10.3001, -66.7002, { category: 'Salud' }),
      place('Clínica Sur', 9.5, -66.5, { category: 'Salud' }),
    ]);
    await Zones.search('clinica', 'Salud');
    // Kept zones are cached, so the cache tells which online zones were kept.
    expect(Zones.findCached('tienda, venezuela')).toBeNull();
    expect(Zones.findCached('clínica nueva, venezuela')).toBeNull();
    expect(Zones.findCached('clínica sur, venezuela')?.label).toBe('Clínica Sur');
  });

  test('kept zones, local and online, are cached, beyond the ten answered too', async () => {
    installOnline([place('Quinta Ana', 10.3, -66.7)]);
    const answer = await Zones.search('caracas');
    expect(names(answer)).not.toContain('Quinta Ana');
    expect(Zones.findCached('Quinta Ana')).toMatchObject({ lat: 10.3, lng: -66.7, label: 'Quinta Ana' });
    expect(Zones.findCached('quinta ana, venezuela')?.label).toBe('Quinta Ana');
  });

  test.each([
    ['an empty online answer', []],
    ['a failing online search', new Error('sin red')],
  ])('%s falls back to the local answer', async (_, answer) => {
    // Taken before the geocoder is installed, so it is the purely local answer to compare with.
    const local = await Zones.search('altamira');
    installOnline(answer as KavroZoneResult[] | Error);
    expect(await Zones.search('altamira')).toEqual(local);
  });

  test('the cache is never emptied: not by later searches, nor by clearing the map settings', async () => {
    installOnline([place('Quinta Ana', 10.3, -66.7)]);
    await Zones.search('caracas');
    installOnline(new Error('sin red'));
    await Zones.search('altamira');
    KavroMapboxConfig.setToken(null);
    KavroMapboxConfig.routeLoader = null;
    await Zones.search('altamira');
    expect(Zones.findCached('quinta ana')?.lat).toBe(10.3);
  });
});

describe('cache', () => {
  test('keys are trimmed and lower-cased; empty keys are not stored', () => {
    // An empty key would be contained in every text and answer every lookup, which the search for
    // "zzz qqq" would reveal.
    Zones.registerCached('   ', new KavroMapCoordinates(1, 1, 'vacío'));
    expect(Zones.findCached('zzz qqq')).toBeNull();
    Zones.registerCached('  Mi CASA ', new KavroMapCoordinates(2, 2, 'casa'));
    expect(Zones.findCached('calle 1, mi casa')?.label).toBe('casa');
    expect(Zones.findCached('CASA')?.label).toBe('casa');
  });

  test('a key stored again takes the new point and keeps its first place', () => {
    Zones.registerCached('plaza', new KavroMapCoordinates(1, 1, 'primera'));
    Zones.registerCached('plaza mayor', new KavroMapCoordinates(2, 2, 'segunda'));
    Zones.registerCached('Plaza', new KavroMapCoordinates(3, 3, 'nueva'));
    // The cache is walked in insertion order and "plaza" is contained in "plaza mayor", so the
    // older, shorter key wins over the exact one.
    expect(Zones.findCached('plaza mayor')?.label).toBe('nueva');
  });

  test('registerZone stores the name, the label and every alias', () => {
    Zones.registerZone(
      place('Finca Sol', 9, -65, { aliases: ['la finca del sol'] } as Partial<KavroZoneResult>),
    );
    for (const text of ['finca sol', 'finca sol, venezuela', 'la finca del sol']) {
      expect(Zones.findCached(text)?.label).toBe('Finca Sol');
    }
  });

  // "Sambil Valencia" finds the Chacao mall because the alias "sambil" is contained in the text
  // and that place stands earlier in the table.
  test.each([
    ['Sambil Valencia', 'Sambil Chacao'],
    ['UCV', 'Hospital Universitario de Caracas (HUC / UCV)'],
    ['  TOLÓN  ', 'Tolón Fashion Mall'],
    ['frente al tamanaco', 'CCCT - Centro Ciudad Comercial Tamanaco'],
    ['Barquisimeto Este', 'Barquisimeto'],
  ])('tables: %p finds %p', (text, label) => {
    expect(Zones.findCached(text)?.label).toBe(label);
  });

  test.each(['', '   ', 'zzz', '#-#'])('%p finds nothing', (text) => {
    expect(Zones.findCached(text)).toBeNull();
  });
});
