/*
 * Checks how KavroGoogleAuth turns the outcomes of a Google sign-in into a token, null or an
 * error. A fake sign-in is installed before each test; tests set its outcome or failure fields,
 * call the static methods and read back the initialisations and sign-outs it recorded. The later
 * tests cover when initialisation is shared, repeated or skipped.
 */
import { FakeGoogleSignIn } from '../../platform/fakes/google_sign_in_fake';
import type { GoogleSignInOutcome } from '../../platform/google_sign_in';
import { KavroGoogleAuth } from '../kavro_google_auth';

const emptyToken = 'No pudimos obtener las credenciales de Google. Intenta de nuevo.';
const failed = 'No se pudo iniciar sesión con Google. Intenta de nuevo o usa tu correo y contraseña.';

let google: FakeGoogleSignIn;

beforeEach(() => {
  google = new FakeGoogleSignIn();
  // The class is used through static methods, so its state would outlive a test; the reset also
  // swaps in the new fake before it is configured.
  KavroGoogleAuth.resetForTests(google);
  KavroGoogleAuth.configure({ serverClientId: 'server-client-id' });
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('KavroGoogleAuth.obtainIdToken', () => {
  // Null stands for a sign-in that ended without an account and without an error to show. A token
  // is passed on exactly as received, even with a trailing space.
  test.each<[string, GoogleSignInOutcome, string | null]>([
    ['a token', { kind: 'account', idToken: 'tok' }, 'tok'],
    ['a token with a trailing space, untrimmed', { kind: 'account', idToken: 'tok ' }, 'tok '],
    ['a cancelled chooser', { kind: 'cancelled' }, null],
    ['an interrupted flow', { kind: 'interrupted' }, null],
  ])('%s', async (_, outcome, expected) => {
    google.outcome = outcome;
    await expect(KavroGoogleAuth.obtainIdToken()).resolves.toBe(expected);
    expect(google.initializations).toEqual(['server-client-id']);
  });

  // A blank token counts as none: "  \t " gets the same text as null. A failure reported by Google
  // gets the other message.
  test.each<[string, GoogleSignInOutcome, string]>([
    ['no id token', { kind: 'account', idToken: null }, emptyToken],
    ['an empty id token', { kind: 'account', idToken: '' }, emptyToken],
    ['a token of spaces', { kind: 'account', idToken: '  \t ' }, emptyToken],
    ['a Google failure', { kind: 'failed', code: 'DEVELOPER_ERROR', description: 'bad config' }, failed],
  ])('%s fails with the Spanish text', async (_, outcome, message) => {
    google.outcome = outcome;
    // Given an Error object, toThrow compares the whole message, where a plain string would also
    // accept a longer text containing it.
    await expect(KavroGoogleAuth.obtainIdToken()).rejects.toThrow(new Error(message));
  });

  test('a Google failure writes a debug line with its code and description', async () => {
    google.outcome = { kind: 'failed', code: 'DEVELOPER_ERROR', description: 'bad config' };
    await expect(KavroGoogleAuth.obtainIdToken()).rejects.toThrow();
    expect(console.debug).toHaveBeenCalledWith(expect.stringContaining('DEVELOPER_ERROR bad config'));
  });

  test('other faults pass on unchanged', async () => {
    const fault = new Error('no interactive sign-in here');
    google.authFailure = fault;
    // toBe demands the very same object, so wrapping the fault or copying its message would fail
    // here.
    await expect(KavroGoogleAuth.obtainIdToken()).rejects.toBe(fault);
  });

  test('overlapping sign-ins share one initialisation', async () => {
    // Keeps the initialisation pending, so the second call arrives while the first is still
    // waiting for it.
    google.holdInit = true;
    const first = KavroGoogleAuth.obtainIdToken();
    const second = KavroGoogleAuth.obtainIdToken();
    await Promise.resolve();
    google.finishInit();
    await expect(Promise.all([first, second])).resolves.toEqual(['google-id-token', 'google-id-token']);
    // A call made after the shared initialisation has finished must not start another either.
    await KavroGoogleAuth.obtainIdToken();
    expect(google.initializations).toHaveLength(1);
  });

  test('a failed initialisation passes on and the next sign-in tries again', async () => {
    const fault = new Error('init failed');
    google.initFailure = fault;
    await expect(KavroGoogleAuth.obtainIdToken()).rejects.toBe(fault);
    // Nothing clears initFailure in between, so the fake fails a single attempt. The two recorded
    // initialisations show that a failed one is not kept as done.
    await expect(KavroGoogleAuth.obtainIdToken()).resolves.toBe('google-id-token');
    expect(google.initializations).toHaveLength(2);
  });
});

describe('KavroGoogleAuth.signOut', () => {
  test('does nothing before any successful initialisation', async () => {
    await expect(KavroGoogleAuth.signOut()).resolves.toBeUndefined();
    expect(google.signOuts).toBe(0);
  });

  test('signs out after a sign-in and swallows its failure', async () => {
    await KavroGoogleAuth.obtainIdToken();
    // The sign-out is still counted, which proves that it was attempted and its error dropped, not
    // that the call was skipped.
    google.signOutFailure = new Error('offline');
    await expect(KavroGoogleAuth.signOut()).resolves.toBeUndefined();
    expect(google.signOuts).toBe(1);
  });
});
