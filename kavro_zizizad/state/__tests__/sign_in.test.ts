/*
 * Checks the calls a signed-out user can make: password and Google sign-in, registration, password
 * recovery and the registration switch. Most cases point a state at a tiny server with one fixed
 * answer, then compare the returned text and the request that server recorded. Others go through
 * the dev backend, where the calls have to work on real data. The sign-in and registration calls
 * return null on success and the text to show on failure; the recovery calls return their text on
 * success and throw on failure.
 */
import { DEMO_PASSWORD } from '../../../devserver';
import { DEMO_GOOGLE_TOKEN_PREFIX, DEMO_RESET_CODE } from '../../../devserver/routes/auth';
import { PartnerRole } from '../../models';
import type { ZizizadState } from '../../zizizad_state';
import { refusedBase } from '../testing/http_fixtures';
import { requestHarness } from '../testing/session_fixtures';

const NO_SERVER = 'No se pudo conectar con el servidor';
const TOO_MANY = 'Demasiados intentos. Espera un minuto e inténtalo de nuevo.';
const INVALID = 'Respuesta inválida del servidor';

const harness = requestHarness();
/**
 * The two helpers are taken off the harness and called bare, so they have to work without "this".
 */
const answeringServer = harness.server;
const devServer = harness.devServer;

/**
 * Origins are tried in the order given. Both follow-up loads are stubbed, so neither can add
 * requests to the ones a test counts or reads by index.
 */
function stateFor(...apiBases: string[]): ZizizadState {
  const state = harness.stateAt(apiBases);
  jest.spyOn(state, 'refresh').mockResolvedValue();
  jest.spyOn(state, 'loadApplications').mockResolvedValue();
  return state;
}

describe('login', () => {
  // The first call fails because the identifier is empty once trimmed, the second because the
  // password is empty. Both share one server, so the zero covers them together.
  test('an identifier of spaces or an empty password sends nothing', async () => {
    const server = await answeringServer(200, { token: 't' });
    const state = stateFor(server.base);
    expect(await state.login('   ', 'x')).toBe('Ingresa tu correo o teléfono y tu contraseña');
    expect(await state.login('ana@x.com', '')).toBe('Ingresa tu correo o teléfono y tu contraseña');
    expect(server.seen).toHaveLength(0);
  });

  // Spaces can be part of a password, so only the identifier loses its outer ones.
  test('sends the identifier trimmed and the password as typed, with only a JSON content type', async () => {
    const server = await answeringServer(401, {});
    await stateFor(server.base).login('  ana@x.com ', ' clave ');
    const [request] = server.seen;
    expect([request.method, request.path, request.body]).toEqual([
      'POST',
      '/auth/login',
      '{"identifier":"ana@x.com","password":" clave "}',
    ]);
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.headers.accept).not.toBe('application/json');
    expect(request.headers.authorization).toBeUndefined();
  });

  // Only a 200 opens a session here: a 201 is an error even with a token. A 200 without a usable
  // token is an invalid answer, while a body that cannot be parsed, or a "user" that is not an
  // object, ends in the no-connection text.
  test.each([
    [401, {}, 'Credenciales incorrectas'],
    [422, {}, 'Ingresa tu correo o teléfono y tu contraseña'],
    [429, {}, TOO_MANY],
    [201, { token: 't' }, 'Error del servidor (201)'],
    [503, {}, 'Error del servidor (503)'],
    [200, { token: null }, INVALID],
    [200, { user: {} }, INVALID],
    [200, 'no es json', NO_SERVER],
    [200, { token: 't', user: 'Ana' }, NO_SERVER],
  ])('status %p with %p answers %p and opens no session', async (status, body, text) => {
    const state = stateFor((await answeringServer(status, body)).base);
    expect(await state.login('ana@x.com', 'pw')).toBe(text);
    expect(state.token).toBeNull();
  });

  // A 503 is not final while origins remain: the dev backend comes second and opens the session.
  // In the last check the second origin refuses the connection, so the result is the no-connection
  // text and not "Error del servidor (503)" from the first.
  test('a status that moves on is reported only when no later origin answers for good', async () => {
    const failing = await answeringServer(503, {});
    const dev = await devServer();
    const state = stateFor(failing.base, dev.apiBase);
    expect(await state.login('tienda@demo.kavro', DEMO_PASSWORD)).toBeNull();
    // The state now holds the origin that answered, not the first one it was given.
    expect(state.apiBase).toBe(dev.apiBase);
    expect(state.roles).toEqual([PartnerRole.tienda]);
    expect(await stateFor(failing.base, await refusedBase()).login('a@b.c', 'pw')).toBe(NO_SERVER);
  });
});

describe('loginWithGoogle', () => {
  // Unlike the password sign-in, a 201 is a success here: it marks an account just created, which
  // has no roles yet.
  test.each([
    ['a known account (200)', 'conductor@demo.kavro', [PartnerRole.conductor]],
    ['a new account (201)', 'nuevo@gmail.com', []],
  ])('opens a session for %s', async (_case, email, roles) => {
    const dev = await devServer();
    const state = stateFor(dev.apiBase);
    expect(await state.loginWithGoogle(DEMO_GOOGLE_TOKEN_PREFIX + email)).toBeNull();
    expect(state.email).toBe(email);
    expect(state.roles).toEqual(roles);
  });

  // For 403 and 409 the server's "error" is shown, even a number (123 gives "123"). With a null
  // "error" the fixed text is used, and "message" is not consulted.
  test.each([
    [401, {}, 'No pudimos verificar tu cuenta de Google'],
    [403, { error: 'Tu cuenta está suspendida' }, 'Tu cuenta está suspendida'],
    [409, { error: 123 }, '123'],
    [403, { error: null, message: 'm' }, 'No se pudo iniciar sesión con Google'],
    [409, undefined, 'No se pudo iniciar sesión con Google'],
    [429, {}, TOO_MANY],
    [422, {}, 'Error del servidor (422)'],
    [200, { token: null }, INVALID],
  ])('status %p with %p answers %p', async (status, body, text) => {
    const server = await answeringServer(status, body);
    expect(await stateFor(server.base).loginWithGoogle('id-token')).toBe(text);
    expect(server.seen[0].body).toBe('{"idToken":"id-token"}');
    expect(server.seen[0].headers.accept).toBe('application/json');
  });
});

describe('registerAccount', () => {
  // Each value has outer spaces, so the request body shows which ones are trimmed: all but the
  // password.
  const input = {
    fullName: ' Luis Pérez ',
    email: ' luis@x.com ',
    phoneNumber: ' 04141234567 ',
    password: ' secreta ',
  };

  test('a created account opens a session without role', async () => {
    const dev = await devServer();
    const state = stateFor(dev.apiBase);
    expect(await state.registerAccount(input)).toBeNull();
    expect([state.fullName, state.email, state.needsApplication]).toEqual(['Luis Pérez', 'luis@x.com', true]);
    // The newest user is the last in the list. Its password must keep both spaces, or the person
    // could not sign in with what they typed.
    expect(dev.world.users.at(-1)?.password).toBe(' secreta ');
  });

  // Here the server's text wins even for a 429. An empty "error" is returned as it is, without
  // falling back to "message", so a caller must compare with null to recognise success. A 200 gets
  // past the status check and then fails for lack of a token.
  test.each([
    [429, { error: 'Espera' }, 'Espera'],
    [429, undefined, 'No se pudo crear la cuenta'],
    [422, { error: '', message: 'm' }, ''],
    [409, { message: 'Ya existe una cuenta' }, 'Ya existe una cuenta'],
    [200, { user: {} }, INVALID],
    [201, '<html>', NO_SERVER],
  ])('status %p with %p answers %p', async (status, body, text) => {
    const server = await answeringServer(status, body);
    expect(await stateFor(server.base).registerAccount(input)).toBe(text);
    expect(server.seen[0].body).toBe(
      '{"fullName":"Luis Pérez","email":"luis@x.com","phoneNumber":"04141234567","password":" secreta "}',
    );
  });
});

describe('password recovery', () => {
  // Without a message from the server, the text shown does not reveal whether the account exists.
  test.each([
    [200, { message: 'Revisa tu correo' }, 'Revisa tu correo'],
    [200, undefined, 'Si existe una cuenta con esos datos, enviamos un código de 6 dígitos a tu correo.'],
  ])('requestPasswordReset: %p with %p completes with %p', async (status, body, text) => {
    const server = await answeringServer(status, body);
    expect(await stateFor(server.base).requestPasswordReset('  ana@x.com ')).toBe(text);
    expect(server.seen[0].body).toBe('{"identifier":"ana@x.com"}');
  });

  // A 429 ignores the body. In the 422 row the blank "error" is skipped and the first entry of the
  // "code" list is used, trimmed. A 201 counts as a failure, since only 200 confirms the reset.
  test.each([
    [429, { error: 'x' }, TOO_MANY],
    [422, { error: '  ', errors: { code: ['  Código vencido  ', 'otro'] } }, 'Código vencido'],
    [400, {}, 'El código no es válido o ya venció.'],
    [401, 'no json', 'El código no es válido o ya venció.'],
    [503, { message: 'En mantenimiento' }, 'En mantenimiento'],
    [500, { error: 'x' }, 'Error del servidor (500)'],
    [201, {}, 'Error del servidor (201)'],
  ])('resetPassword: %p with %p fails with %p', async (status, body, text) => {
    const server = await answeringServer(status, body);
    // Given an Error, toThrow compares the whole message; a plain string would also accept a
    // longer text containing it.
    await expect(
      stateFor(server.base).resetPassword({ identifier: ' ana ', code: ' 123 ', newPassword: ' n ' }),
    ).rejects.toThrow(new Error(text));
    expect(server.seen[0].body).toBe('{"identifier":"ana","code":"123","newPassword":" n "}');
  });

  test('no server answering fails with the connection text', async () => {
    await expect(stateFor(await refusedBase()).requestPasswordReset('ana')).rejects.toThrow(
      new Error(NO_SERVER),
    );
  });

  // The wrong code goes first to show that a refusal does not use up the reset: the right code
  // still works afterwards. The final sign-in proves that the new password was stored.
  test('the whole recovery against the stand-in backend, then a sign-in with the new password', async () => {
    const dev = await devServer();
    const state = stateFor(dev.apiBase);
    await state.requestPasswordReset('anfitrion@demo.kavro');
    await expect(
      state.resetPassword({ identifier: 'anfitrion@demo.kavro', code: '000000', newPassword: 'nueva123' }),
    ).rejects.toThrow('El código no es válido o ya venció.');
    expect(
      await state.resetPassword({
        identifier: 'anfitrion@demo.kavro',
        code: DEMO_RESET_CODE,
        newPassword: 'nueva123',
      }),
    ).toBe('Contraseña restablecida. Ya puedes iniciar sesión.');
    expect(await state.login('anfitrion@demo.kavro', 'nueva123')).toBeNull();
  });
});

// In the third row " " is blank, "a" is empty, "b" holds only a blank and 5 is neither text nor
// list, so " D " is the first usable entry and comes out trimmed as "D".
test.each([
  ['not an object', ['x'], null],
  ['"error" first', { error: ' E ', errors: { a: ['x'] }, message: 'm' }, 'E'],
  [
    'then the first usable entry of "errors"',
    { error: ' ', errors: { a: [], b: [' '], c: 5, d: ' D ' } },
    'D',
  ],
  ['a list gives its first element', { errors: { a: [' A ', 'B'] }, message: 'm' }, 'A'],
  ['then "message"', { errors: 'x', message: ' M ' }, 'M'],
  ['nothing usable', { error: null, message: '  ' }, null],
])('_firstErrorMessage: %s', (_case, decoded, expected) => {
  expect(stateFor('https://a.test')._firstErrorMessage(decoded)).toBe(expected);
});

describe('loadRegistrationConfig', () => {
  // Only a real false turns the flag off; the text "false" leaves it on. A 200 with an object
  // notifies once even if nothing changed, while an error status or an array notifies nobody.
  test.each([
    [200, { enabled: false }, false, 1],
    [200, { enabled: 'false' }, true, 1],
    [200, {}, true, 1],
    [500, { enabled: false }, true, 0],
    [200, '[false]', true, 0],
  ])('%p with %p leaves the flag %p after %p notifications', async (status, body, enabled, notifications) => {
    const server = await answeringServer(status, body);
    const state = stateFor(server.base);
    const listener = jest.fn();
    state.addListener(listener);
    await state.loadRegistrationConfig();
    expect(state.registrationEnabled).toBe(enabled);
    expect(listener).toHaveBeenCalledTimes(notifications);
    expect([server.seen[0].method, server.seen[0].path, server.seen[0].headers['content-type']]).toEqual([
      'GET',
      '/partner-applications/config',
      undefined,
    ]);
  });

  // The flag starts as true, so reading false proves that the second origin's answer arrived.
  test('a refused origin moves on to the next; the stand-in backend reads the applications switch', async () => {
    const dev = await devServer();
    dev.world.appConfig.applicationsOpen = false;
    const state = stateFor(await refusedBase(), dev.apiBase);
    await state.loadRegistrationConfig();
    expect(state.registrationEnabled).toBe(false);
  });

  test('no server answering changes nothing', async () => {
    const state = stateFor(await refusedBase());
    const listener = jest.fn();
    state.addListener(listener);
    await state.loadRegistrationConfig();
    expect([state.registrationEnabled, listener.mock.calls.length]).toEqual([true, 0]);
  });
});
