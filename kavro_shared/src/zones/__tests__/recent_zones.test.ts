/*
 * Pins down how KavroRecentZones keeps the recently picked places in memory and as JSON text in a
 * session backend. The tests drive its static add, load and clear, then compare the observable
 * list in `recent` with the text the in-memory backend holds. That backend can be told to fail
 * reads, writes or deletes, and deferred promises hold a read open so that a pick or a clear can
 * overtake it. As the list and its read-once state outlive a single test, both are reset before
 * the next one starts.
 */
import type { SessionBackend } from '../../account/session_store';
import { MemorySessionBackend } from '../../platform/fakes/secure_storage_fake';
import { deferred } from '../../testing/deferred';
import { KavroRecentZones } from '../recent_zones';
import { KavroZoneResult, type KavroZoneFields } from '../zone_result';

/**
 * The tests seed and inspect the backend under this key directly, so it has to equal the key
 * KavroRecentZones uses; otherwise seeded lists would never load and the checks on stored text
 * would find nothing.
 */
const KEY = 'kavro_recent_zones';
let backend: MemorySessionBackend;

// KavroRecentZones is static, so without the reset a list, or the fact that a load was already
// tried, would leak into the next test. The new backend drops the stored text and the fail flags
// along with it.
beforeEach(() => {
  KavroRecentZones.resetForTests();
  backend = new MemorySessionBackend();
  KavroRecentZones.backend = backend;
});

/**
 * Zones made with the defaults share one point and differ only by name and id. `extra` is spread
 * last, so a test can replace the derived id, as with `custom_typed_1`.
 */
const zone = (name: string, lat = 10.5, lng = -66.9, extra: Partial<KavroZoneFields> = {}) =>
  new KavroZoneResult({ id: `id_${name}`, name, label: `${name}, Caracas`, lat, lng, ...extra });
const recentNames = () => KavroRecentZones.recent.value.map((z) => z.name);
/**
 * A missing key gives null rather than a parse error, because the fallback is the JSON text
 * `null`.
 */
const stored = (): unknown => JSON.parse(backend.values.get(KEY) ?? 'null');

describe('KavroRecentZones.add', () => {
  test('writes the list newest first in the stored shape, without aliases', async () => {
    // The alias is there to prove that it is left out of the text compared below.
    await KavroRecentZones.add(
      zone('Altamira', 10.496, -66.85, { category: 'Caracas Este', aliases: ['x'] }),
    );
    await KavroRecentZones.add(zone('Casa', 10.5, -66));
    // Comparing raw text instead of parsed objects also fixes the order of the fields and that an
    // absent category or state is written as null.
    expect(backend.values.get(KEY)).toBe(
      '[{"id":"id_Casa","name":"Casa","label":"Casa, Caracas","lat":10.5,"lng":-66,"category":null,"state":null},' +
        '{"id":"id_Altamira","name":"Altamira","label":"Altamira, Caracas","lat":10.496,"lng":-66.85,' +
        '"category":"Caracas Este","state":null}]',
    );
    expect(recentNames()).toEqual(['Casa', 'Altamira']);
  });

  test('the same place again moves to the front and its newer fields win', async () => {
    await KavroRecentZones.add(zone('Altamira', 10.49601, -66.85));
    await KavroRecentZones.add(zone('Otra'));
    // Name and point both differ slightly from the first entry: case and outer spaces in the name,
    // and coordinates that agree once rounded to four decimals (10.49601 and 10.49598 both give
    // 10.4960, -66.85 and -66.84996 both give -66.8500). The id differs too, so it plays no part
    // in the match.
    await KavroRecentZones.add(zone('  ALTAMIRA ', 10.49598, -66.84996, { id: 'nuevo', category: 'Zona' }));
    expect(KavroRecentZones.recent.value.map((z) => [z.id, z.category])).toEqual([
      ['nuevo', 'Zona'],
      ['id_Otra', null],
    ]);
  });

  // Counterpart of the test above: a matching name alone or a matching point alone is not enough
  // to merge two places. 10.4961 against 10.496 is the smallest step that four decimals can tell
  // apart.
  test.each([
    ['coordinates differing in the 4th decimal', zone('Altamira', 10.4961, -66.85)],
    ['another name at the same point', zone('Chacao', 10.496, -66.85)],
  ])('%s are kept apart', async (_, second) => {
    await KavroRecentZones.add(zone('Altamira', 10.496, -66.85));
    await KavroRecentZones.add(second);
    expect(KavroRecentZones.recent.value).toHaveLength(2);
  });

  test('keeps at most 8, dropping the oldest', async () => {
    // Adding one after the other makes Zona 1 the oldest, so the ninth add is the one that pushes
    // it out.
    for (let i = 1; i <= 9; i++) await KavroRecentZones.add(zone(`Zona ${i}`, 10 + i / 100));
    expect(recentNames()).toEqual([
      'Zona 9',
      'Zona 8',
      'Zona 7',
      'Zona 6',
      'Zona 5',
      'Zona 4',
      'Zona 3',
      'Zona 2',
    ]);
    expect(stored()).toHaveLength(8);
  });

  // Each row breaks one rule and is otherwise acceptable: the typed place has real coordinates and
  // is refused for its id, the second has a name but no usable point, the third a point but no
  // text.
  test.each([
    ['a typed place', zone('Mi calle', 10.5, -66.9, { id: 'custom_typed_1' })],
    ['a place at (0, 0)', zone('Nada', 0, 0)],
    ['a place without name and label', new KavroZoneResult({ id: 'x', name: '', label: '', lat: 1, lng: 1 })],
  ])('%s is never added and causes no write', async (_, ignored) => {
    // An empty list at the end would not reveal a needless notification, so the listener checks
    // that separately.
    const listener = jest.fn();
    KavroRecentZones.recent.addListener(listener);
    await KavroRecentZones.add(ignored);
    KavroRecentZones.recent.removeListener(listener);
    expect(KavroRecentZones.recent.value).toEqual([]);
    expect(listener).not.toHaveBeenCalled();
    expect(backend.values.has(KEY)).toBe(false);
  });

  test('the current position is kept like any place', async () => {
    await KavroRecentZones.add(zone('Mi ubicación', 10.5, -66.9, { id: 'current_gps' }));
    expect(recentNames()).toEqual(['Mi ubicación']);
  });

  test('a failing write is swallowed', async () => {
    backend.failWrite = true;
    await expect(KavroRecentZones.add(zone('Altamira'))).resolves.toBeUndefined();
    // The pick stays in the memory list although it never reached the backend.
    expect(recentNames()).toEqual(['Altamira']);
  });
});

describe('KavroRecentZones.load', () => {
  test('reads the stored objects, skipping those that give nothing', async () => {
    // Covers what the reader tolerates. A missing id is built from the coordinates, whole numbers
    // keeping one decimal (`recent_7.0_8.0`), and the numeric name 5 becomes the text '5'. Entries
    // lacking a coordinate, lying at (0, 0), having neither name nor label, or not being objects
    // are skipped one by one, without losing their neighbours.
    backend.values.set(
      KEY,
      JSON.stringify([
        {
          id: 'a',
          name: 'Altamira',
          label: 'Altamira, Caracas',
          lat: 10.496,
          lng: -66.85,
          category: 'Este',
          state: 'Caracas',
        },
        { name: 'Sin id', label: '', lat: 10.5, lng: -66.0 },
        { name: 'Sin lat', lng: -66.9 },
        { name: 'Sin lng', lat: 10.5 },
        { name: 'Cero', lat: 0, lng: 0 },
        { name: '', label: null, lat: 1, lng: 1 },
        'not an object',
        [1, 2],
        { name: 5, lat: 7, lng: 8 },
      ]),
    );
    await KavroRecentZones.load();
    expect(
      KavroRecentZones.recent.value.map((z) => [
        z.id,
        z.name,
        z.label,
        z.lat,
        z.lng,
        z.category,
        z.state,
        z.aliases,
      ]),
    ).toEqual([
      ['a', 'Altamira', 'Altamira, Caracas', 10.496, -66.85, 'Este', 'Caracas', null],
      ['recent_10.5_-66.0', 'Sin id', '', 10.5, -66, null, null, null],
      ['recent_7.0_8.0', '5', '', 7, 8, null, null, null],
    ]);
  });

  // Unlike the skipped entries above, a text where a number belongs rejects the whole list: in the
  // last row the valid A is lost together with B.
  test.each([
    ['empty', ''],
    ['not JSON', '{broken'],
    ['not an array', '{"name":"x","lat":1,"lng":1}'],
    [
      'a numeric text as lat',
      JSON.stringify([
        { name: 'A', lat: 1, lng: 1 },
        { name: 'B', lat: '10.5', lng: 1 },
      ]),
    ],
  ])('a stored text that is %s loads nothing and raises nothing', async (_, text) => {
    backend.values.set(KEY, text);
    await expect(KavroRecentZones.load()).resolves.toBeUndefined();
    expect(KavroRecentZones.recent.value).toEqual([]);
  });

  test('an unreadable store loads nothing', async () => {
    backend.failRead = true;
    await expect(KavroRecentZones.load()).resolves.toBeUndefined();
    expect(KavroRecentZones.recent.value).toEqual([]);
  });

  test('reads at most once per run, even after a failed attempt', async () => {
    backend.failRead = true;
    await KavroRecentZones.load();
    // The store now works and holds a valid list, so only the remembered first attempt can keep
    // the second load from reading.
    backend.failRead = false;
    backend.values.set(KEY, JSON.stringify([{ name: 'A', lat: 1, lng: 1 }]));
    const read = jest.spyOn(backend, 'read');
    await KavroRecentZones.load();
    expect(read).not.toHaveBeenCalled();
    expect(KavroRecentZones.recent.value).toEqual([]);
  });

  test('does not write back what it read', async () => {
    const text = JSON.stringify([{ name: 'A', lat: 1, lng: 1 }]);
    backend.values.set(KEY, text);
    const write = jest.spyOn(backend, 'write');
    await KavroRecentZones.load();
    expect(write).not.toHaveBeenCalled();
  });

  test('a pick made while the load is reading stays first, and the stored places survive', async () => {
    backend.values.set(
      KEY,
      JSON.stringify([
        { name: 'Vieja', lat: 1, lng: 1 },
        { name: 'Nueva', lat: 2, lng: 2 },
      ]),
    );
    // Keeps the read pending until the test resolves it; the stored text is fetched only after
    // that, while writes and deletes go straight through.
    const held = deferred<void>();
    const slow: SessionBackend = {
      read: (key) => held.promise.then(() => backend.values.get(key) ?? null),
      write: (key, value) => backend.write(key, value),
      delete: (key) => backend.delete(key),
    };
    KavroRecentZones.backend = slow;
    const loading = KavroRecentZones.load();
    // Not awaited, since both calls may depend on the held read and waiting here could block the
    // test. The next check shows that the pick is visible before the read has answered.
    const adding = KavroRecentZones.add(zone('Nueva', 2, 2, { id: 'pick' }));
    expect(recentNames()).toEqual(['Nueva']);
    held.resolve();
    await Promise.all([loading, adding]);
    // The stored Nueva at (2, 2) is the same place as the pick, so it merges into it and the
    // pick's id wins; Vieja follows with an id built from its point.
    expect(KavroRecentZones.recent.value.map((z) => z.id)).toEqual(['pick', 'recent_1.0_1.0']);
    expect((stored() as { id: string }[]).map((z) => z.id)).toEqual(['pick', 'recent_1.0_1.0']);
  });
});

describe('KavroRecentZones.clear', () => {
  test('empties the list, deletes the text, and the old list is never read again this run', async () => {
    backend.values.set(KEY, JSON.stringify([{ name: 'Vieja', lat: 1, lng: 1 }]));
    await KavroRecentZones.add(zone('Altamira'));
    await KavroRecentZones.clear();
    expect(KavroRecentZones.recent.value).toEqual([]);
    expect(backend.values.has(KEY)).toBe(false);

    // Puts an old list back behind the store's back, to show that neither the load nor the next
    // add picks it up: the text written afterwards holds Casa alone.
    backend.values.set(KEY, JSON.stringify([{ name: 'Vieja', lat: 1, lng: 1 }]));
    await KavroRecentZones.load();
    expect(KavroRecentZones.recent.value).toEqual([]);
    await KavroRecentZones.add(zone('Casa'));
    expect((stored() as { name: string }[]).map((z) => z.name)).toEqual(['Casa']);
  });

  test('a load still reading does not bring the cleared list back', async () => {
    const read = deferred<string | null>();
    KavroRecentZones.backend = {
      read: () => read.promise,
      write: (key, value) => backend.write(key, value),
      delete: (key) => backend.delete(key),
    };
    const loading = KavroRecentZones.load();
    // The clear finishes while the read is still open, so the text resolved on the next line
    // belongs to a list that has already been cleared and must be dropped.
    await KavroRecentZones.clear();
    read.resolve(JSON.stringify([{ name: 'Vieja', lat: 1, lng: 1 }]));
    await loading;
    expect(KavroRecentZones.recent.value).toEqual([]);
  });

  test('a failing delete is swallowed', async () => {
    backend.failDelete = true;
    await KavroRecentZones.add(zone('Altamira'));
    await expect(KavroRecentZones.clear()).resolves.toBeUndefined();
    // The memory list is emptied even when the stored text could not be removed.
    expect(KavroRecentZones.recent.value).toEqual([]);
  });
});
