import { secureStorage } from '../platform/secure_storage_adapter';

/**
 * Jest hoists the mock factory above the imports and lets it refer to outside variables only when
 * their names start with "mock", so the prefix must stay.
 */
const mockStored = new Map<string, string>();

jest.mock('expo-secure-store', () => ({
  getItemAsync: async (key: string) => mockStored.get(key) ?? null,
  setItemAsync: async (key: string, value: string) => {
    if (!/^[\w.-]+$/.test(key)) throw new Error(`invalid key ${key}`);
    // Native storage keeps UTF-8: a split surrogate pair would come back as U+FFFD.
    mockStored.set(key, Buffer.from(value, 'utf8').toString('utf8'));
  },
  deleteItemAsync: async (key: string) => {
    mockStored.delete(key);
  },
}));

const key = 'kavro_session_zizizad';
const utf8Bytes = (text: string): number => Buffer.byteLength(text, 'utf8');

beforeEach(() => mockStored.clear());

test.each([
  ['an empty value', ''],
  ['a short value', '{"token":"t"}'],
  ['a long ASCII value', 'x'.repeat(9000)],
  ['a long value with accents and emoji', 'Sesión 🚕 ñandú '.repeat(600)],
])('round trip of %s keeps every stored piece within 2048 bytes', async (_case, value) => {
  await secureStorage.write(key, value);

  expect(await secureStorage.read(key)).toBe(value);
  // The limit is in UTF-8 bytes, not characters: "ñ" takes two bytes and the taxi emoji four.
  for (const piece of mockStored.values()) expect(utf8Bytes(piece)).toBeLessThanOrEqual(2048);
});

test('a shorter value removes the stale chunks of a longer one', async () => {
  await secureStorage.write(key, 'a'.repeat(7000));
  const longKeys = mockStored.size;
  await secureStorage.write(key, 'short');

  expect(longKeys).toBeGreaterThan(2);
  // At 2048 bytes a piece, 7000 letters need at least four pieces; "short" leaves just one chunk
  // and the count.
  expect(mockStored.size).toBe(2);
  expect(await secureStorage.read(key)).toBe('short');
});

test('delete removes every chunk and the count', async () => {
  await secureStorage.write(key, 'b'.repeat(7000));
  await secureStorage.write('kavro_recent_zones', '[]');
  await secureStorage.delete(key);

  expect(await secureStorage.read(key)).toBeNull();
  expect([...mockStored.keys()].every((name) => name.startsWith('kavro_recent_zones'))).toBe(true);
});

test('nothing stored reads as null', async () => {
  expect(await secureStorage.read(key)).toBeNull();
});
