/*
 * Exercises SessionStore over an in-memory backend and fake hosted services. Each test saves
 * through the store or plants raw text in the backend, then checks what load gives, what remains
 * stored and what reached the crash reporter. Three kinds of outcome are kept apart: usable
 * records, records without a usable token, which stay stored and unreported, and unparseable ones,
 * which are deleted and reported. Backend failures are reported but never reach the caller.
 */
import { KavroFirebase } from '../../services/kavro_firebase';
import { createFakeHostedServices, MemorySessionBackend } from '../../testing';
import type { FakeHostedServices } from '../../testing';
import { SessionStore } from '../session_store';

const key = 'kavro_session_zizizad';
const token = 'secret-bearer-token';

let backend: MemorySessionBackend;
let services: FakeHostedServices;
let store: SessionStore;

beforeEach(async () => {
  // Silences the debug output and records it, so that debugLines can search it for the token.
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  services = createFakeHostedServices();
  KavroFirebase._resetForTests(services);
  // Reporting depends on Firebase being up, so it is initialised before any store is used.
  await KavroFirebase.init();
  backend = new MemorySessionBackend();
  // The backend is a static field shared by all stores; a new one for each test keeps records and
  // failure switches from leaking.
  SessionStore.backend = backend;
  store = new SessionStore(key);
});

afterEach(() => jest.restoreAllMocks());

function debugLines(): string {
  return jest
    .mocked(console.debug)
    .mock.calls.map((call) => call.join(' '))
    .join('\n');
}

describe('save and load', () => {
  test('writes token, user and extra in that order and reads them back', async () => {
    await store.save(token, { id: 7, name: 'Ana' }, { base: 'https://api.example' });

    // Compares the raw text, not a parsed object, because parsing would hide a changed order of
    // the keys.
    expect(backend.values.get(key)).toBe(
      `{"token":"${token}","user":{"id":7,"name":"Ana"},"extra":{"base":"https://api.example"}}`,
    );
    expect(await store.load()).toEqual({
      token,
      user: { id: 7, name: 'Ana' },
      extra: { base: 'https://api.example' },
    });
  });

  test('clear then load finds nothing', async () => {
    await store.save(token, {}, {});
    await store.clear();
    expect(await store.load()).toBeNull();
    // Null from load alone would not prove the removal, since some records that stay stored also
    // load as null.
    expect(backend.values.has(key)).toBe(false);
  });
});

describe('load of stored records', () => {
  // Odd but parseable shapes are adapted: the number 12345 becomes the text "12345", and a user or
  // extra that is a list, null or absent becomes {}.
  test.each([
    [
      'a number token as its decimal text',
      '{"token":12345,"user":{"id":1},"extra":{}}',
      '12345',
      { id: 1 },
      {},
    ],
    [
      'a user list as an empty map',
      '{"token":"t","user":[1,2],"extra":{"base":"b"}}',
      't',
      {},
      { base: 'b' },
    ],
    ['absent user and null extra as empty maps', '{"token":"t","extra":null}', 't', {}, {}],
  ])('reads %s', async (_case, stored, expectedToken, user, extra) => {
    backend.values.set(key, stored);
    expect(await store.load()).toEqual({ token: expectedToken, user, extra });
  });

  test.each([
    ['an empty text', ''],
    ['a token ""', '{"token":"","user":{}}'],
    ['a null token', '{"token":null}'],
    ['no token', '{"user":{"id":1}}'],
    ['a JSON list', '[1,2]'],
    ['a JSON string', '"text"'],
  ])('gives null for %s, keeps it stored and reports nothing', async (_case, stored) => {
    backend.values.set(key, stored);
    expect(await store.load()).toBeNull();
    // The record must survive the load untouched; deletion is kept for text that cannot be parsed.
    expect(backend.values.get(key)).toBe(stored);
    expect(services.crashReporter.nonFatal).toHaveLength(0);
  });

  test('a token "" is replaced by the next save', async () => {
    backend.values.set(key, '{"token":"","user":{},"extra":{}}');
    await store.save('new', {}, {});
    expect((await store.load())?.token).toBe('new');
  });
});

describe('damaged records', () => {
  // The parser's own message quotes this text, token included.
  const damaged = token;

  test('are deleted and reported without the stored text', async () => {
    backend.values.set(key, damaged);

    expect(await store.load()).toBeNull();

    expect(backend.values.has(key)).toBe(false);
    expect(services.crashReporter.nonFatal).toHaveLength(1);
    const [{ error, stack }] = services.crashReporter.nonFatal;
    // Just the error's type name is passed on. The parser's message may quote its input, so
    // putting it in the report could carry the token along.
    expect(error.message).toBe('Sesión guardada ilegible: SyntaxError');
    // The token must be missing from every outlet: message, both stacks and the debug output.
    for (const text of [error.message, error.stack ?? '', stack ?? '', debugLines()]) {
      expect(text).not.toContain(token);
    }
    expect(await store.load()).toBeNull();
  });

  test('a failed delete after a damaged read is ignored', async () => {
    backend.values.set(key, damaged);
    backend.failDelete = true;
    await expect(store.load()).resolves.toBeNull();
  });

  test('are not reported while Firebase is not up', async () => {
    // A reset without a following init leaves Firebase down. The damaged record is still deleted;
    // the report alone is dropped.
    KavroFirebase._resetForTests(services);
    backend.values.set(key, damaged);
    expect(await store.load()).toBeNull();
    expect(backend.values.has(key)).toBe(false);
    expect(services.crashReporter.nonFatal).toHaveLength(0);
  });
});

describe('a failing backend', () => {
  // The const assertion keeps the switch names as literal types, so backend[failure] can be
  // assigned below with type checking.
  test.each([
    ['load', 'failRead', (s: SessionStore) => s.load()],
    ['save', 'failWrite', (s: SessionStore) => s.save(token, {}, {})],
    ['clear', 'failDelete', (s: SessionStore) => s.clear()],
  ] as const)('%s completes normally and reports the error', async (_op, failure, run) => {
    backend[failure] = true;
    // A rejected promise already fails at "resolves", so this line is what proves that the error
    // stays inside the store.
    await expect(run(store)).resolves.not.toThrow();
    expect(services.crashReporter.nonFatal).toHaveLength(1);
  });
});
