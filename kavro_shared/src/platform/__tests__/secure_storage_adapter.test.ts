/*
 * Checks that secure storage splits long values into small pieces, and that reads, writes and
 * deletes stay correct when they overlap or fail. An in-memory map replaces the phone's store,
 * with hooks for random delays and failing writes. Most tests go through the adapter and then
 * inspect the map for leftover pieces; the last one goes through KavroRecentZones.
 */
import { seededRandom } from '../../testing/seeded_random';
import { KavroRecentZones } from '../../zones/recent_zones';
import { KavroZoneResult } from '../../zones/zone_result';
import { secureStorage } from '../secure_storage_adapter';

/**
 * Jest lifts jest.mock above the other code and lets its factory use outer variables only if their
 * names start with mock, so the prefix must stay.
 */
const mockStored = new Map<string, string>();
// The phone's store answers slowly and in no fixed order: each call waits a random number of turns.
const mockStore = { random: (): number => 0, failWrite: (_key: string): boolean => false };
const mockLatency = async (): Promise<void> => {
  // Each turn yields once to other pending promises. A random value of 0.5 gives 20 turns, and the
  // 0 set before each test gives none.
  for (let turn = Math.floor(mockStore.random() * 40); turn > 0; turn--) await Promise.resolve();
};

jest.mock('expo-secure-store', () => ({
  getItemAsync: async (key: string) => {
    await mockLatency();
    return mockStored.get(key) ?? null;
  },
  setItemAsync: async (key: string, value: string) => {
    await mockLatency();
    // Rejects keys with characters outside letters, digits, underscore, dot and hyphen, so the
    // names the adapter builds for its pieces must keep to these.
    if (!/^[\w.-]+$/.test(key)) throw new Error(`invalid key ${key}`);
    if (mockStore.failWrite(key)) throw new Error('keystore busy');
    // Native storage keeps UTF-8: a split surrogate pair would come back as U+FFFD.
    mockStored.set(key, Buffer.from(value, 'utf8').toString('utf8'));
  },
  deleteItemAsync: async (key: string) => {
    await mockLatency();
    mockStored.delete(key);
  },
}));

const key = 'kavro_session_zizizad';
const utf8Bytes = (text: string): number => Buffer.byteLength(text, 'utf8');

beforeEach(() => {
  mockStored.clear();
  mockStore.random = () => 0;
  mockStore.failWrite = () => false;
});

// The limit counts bytes, not characters. The accented phrase is 16 UTF-16 units but 21 bytes
// long, so pieces cut at 2048 units would be too large, and a cut inside the emoji would spoil the
// round trip.
test.each([
  ['an empty value', ''],
  ['a short value', '{"token":"t"}'],
  ['a long ASCII value', 'x'.repeat(9000)],
  ['a long value with accents and emoji', 'Sesión 🚕 ñandú '.repeat(600)],
])('round trip of %s keeps every stored piece within 2048 bytes', async (_case, value) => {
  await secureStorage.write(key, value);

  expect(await secureStorage.read(key)).toBe(value);
  for (const piece of mockStored.values()) expect(utf8Bytes(piece)).toBeLessThanOrEqual(2048);
});

test('a shorter value removes the stale chunks of a longer one', async () => {
  await secureStorage.write(key, 'a'.repeat(7000));
  const longKeys = mockStored.size;
  await secureStorage.write(key, 'short');

  expect(longKeys).toBeGreaterThan(2);
  // Two entries are the least a stored value takes: one piece and the count.
  expect(mockStored.size).toBe(2);
  expect(await secureStorage.read(key)).toBe('short');
});

test('delete removes every chunk and the count', async () => {
  await secureStorage.write(key, 'b'.repeat(7000));
  // A second key shows that the delete leaves other values alone.
  await secureStorage.write('kavro_recent_zones', '[]');
  await secureStorage.delete(key);

  expect(await secureStorage.read(key)).toBeNull();
  expect([...mockStored.keys()].every((name) => name.startsWith('kavro_recent_zones'))).toBe(true);
});

test('nothing stored reads as null', async () => {
  expect(await secureStorage.read(key)).toBeNull();
});

describe('with a slow store answering in random order', () => {
  const long = (letter: string): string => letter.repeat(9000);

  beforeEach(() => {
    // A fixed seed repeats the same delays on each run, so a failure can be reproduced.
    mockStore.random = seededRandom(18);
  });

  test('a write and a delete in flight together end deleted, every time', async () => {
    for (let trial = 0; trial < 200; trial++) {
      // Deliberately not awaited: the write is still in flight when the delete starts, and the
      // call made last must win.
      void secureStorage.write(key, long('a'));
      await secureStorage.delete(key);
      expect(await secureStorage.read(key)).toBeNull();
    }
    expect(mockStored.size).toBe(0);
  });

  test('two long writes in flight together end as the later one, every time', async () => {
    for (let trial = 0; trial < 200; trial++) {
      void secureStorage.write(key, long('a'));
      await secureStorage.write(key, long('b'));
      expect(await secureStorage.read(key)).toBe(long('b'));
    }
  });

  test('a write failing after its first piece leaves the old value whole', async () => {
    await secureStorage.write(key, long('a'));
    let pieces = 0;
    // Count entries are let through uncounted, so the second piece is the one that fails, with one
    // new piece already stored.
    mockStore.failWrite = (name) => !name.endsWith('.count') && ++pieces === 2;
    await expect(secureStorage.write(key, long('b'))).rejects.toThrow('keystore busy');
    // The old value can survive only if the new pieces do not overwrite the old ones before the
    // write is complete.
    expect(await secureStorage.read(key)).toBe(long('a'));
    mockStore.failWrite = () => false;
    await secureStorage.write(key, 'c');
    expect(await secureStorage.read(key)).toBe('c');
    // The next successful write must also clear what the failed one left behind, down to one piece
    // and the count.
    expect(mockStored.size).toBe(2);
  });

  test('a value written before generations is still read, and replaced whole', async () => {
    // The older layout has a count and pieces numbered from 0 directly under the key. It must stay
    // readable, and the next write must remove all three entries.
    mockStored.set(`${key}.count`, '2');
    mockStored.set(`${key}.0`, '{"token":');
    mockStored.set(`${key}.1`, '"t"}');
    expect(await secureStorage.read(key)).toBe('{"token":"t"}');
    await secureStorage.write(key, 'nuevo');
    expect(await secureStorage.read(key)).toBe('nuevo');
    expect(mockStored.size).toBe(2);
  });

  test('a zone picked just before a logout does not come back after a restart', async () => {
    const zone = new KavroZoneResult({
      id: 'z',
      name: 'Altamira',
      label: 'Caracas',
      lat: 10.49,
      lng: -66.85,
    });
    for (let trial = 0; trial < 100; trial++) {
      // Resetting and then loading imitates a restart, so the list has to come from storage and
      // not from memory.
      KavroRecentZones.resetForTests();
      await KavroRecentZones.load();
      // The add is left running while clear starts. If its write landed after the delete, the zone
      // would return on the next load.
      void KavroRecentZones.add(zone);
      await KavroRecentZones.clear();
      KavroRecentZones.resetForTests();
      await KavroRecentZones.load();
      expect(KavroRecentZones.recent.value).toEqual([]);
    }
  });
});
