/*
 * Runs the account requests of the partner state against a small HTTP server with one canned
 * answer, then compares what was sent and which state fields changed. A case builds its session
 * with sessionAt, sets the fields it cares about to recognisable old values, awaits one method and
 * reads server.seen. A few cases sign in to the dev server instead, so that the stored data can be
 * compared too. The methods report in different ways: submitApplication gives null or an error
 * text, fetchMyReviews gives data or null, and the others give a boolean.
 */
import { DEMO_PASSWORD } from '../../../devserver';
import { roleDataOf } from '../../../devserver/seed';
import { PayoutAccount } from '../../models';
import type { ZizizadState } from '../../zizizad_state';
import type { SavePayoutAccountInput } from '../account';
import { refusedBase, type TinyServer } from '../testing/http_fixtures';
import { partsOf, photo, PHOTO_CONTENT } from '../testing/multipart_parts';
import { requestHarness } from '../testing/session_fixtures';

/**
 * Expected when payouts are required, the answer has no "blockedReason" key and the account held
 * afterwards is not registered.
 */
const IN_REVIEW =
  'Tus datos de cobro están en revisión: Kavro te registra en Nalvo y enseguida puedes empezar.';

const harness = requestHarness();
const answeringServer = harness.server;

/** The loaders are counted, not run. */
function sessionAt(base: string): ZizizadState {
  // The canned server gives the same answer to each request, so a real reload after a successful
  // submission would read an application answer as if it were the list. The spy also lets the
  // cases count the reloads.
  const state = harness.sessionAt(base);
  jest.spyOn(state, 'loadApplications').mockResolvedValue();
  return state;
}

/**
 * These sessions skip the spy of sessionAt: loadApplications really runs, so the list a case reads
 * comes from the dev server.
 */
const signedInDev = (login: string) => harness.signedInDev(login, { countRefresh: true });

/**
 * Parsing loses the key order and the spacing. Cases in which the order matters compare the raw
 * body text instead.
 */
const bodyOf = (server: TinyServer, index = 0): unknown => JSON.parse(server.seen[index].body);

describe('submitApplication', () => {
  test('a new application sends "role" first, then the fields in order, then each document under its key', async () => {
    const server = await answeringServer(201, {});
    const state = sessionAt(server.base);
    // The order of the keys is part of the case: id_card comes before license here and has to do
    // so among the parts below.
    const documents = { id_card: photo('cedula.jpg'), license: photo('licencia.jpg') };
    const fields = { fullName: 'Ana Pérez', idNumber: 'V-1', vehiclePlate: 'AB1' };

    // Null means accepted. Anything else is the text to show, so a truthy result is a failure.
    expect(await state.submitApplication('DRIVER', documents, fields)).toBeNull();

    const [request] = server.seen;
    expect([request.method, request.path]).toEqual(['POST', '/partner-applications']);
    expect(request.headers.authorization).toBe('Bearer tok');
    expect(request.headers.accept).toBe('application/json');
    // Matches just the beginning, which leaves the boundary value open. Without a boundary in the
    // header the server could not split the body into parts.
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // toEqual compares arrays position by position, so two swapped parts fail the case even if
    // their contents are right.
    expect(partsOf(request)).toEqual([
      { name: 'role', content: 'DRIVER' },
      { name: 'fullName', content: 'Ana Pérez' },
      { name: 'idNumber', content: 'V-1' },
      { name: 'vehiclePlate', content: 'AB1' },
      { name: 'documents[id_card]', fileName: 'cedula.jpg', content: PHOTO_CONTENT },
      { name: 'documents[license]', fileName: 'licencia.jpg', content: PHOTO_CONTENT },
    ]);
    expect(state.loadApplications).toHaveBeenCalledTimes(1);
  });

  test('a field named "role" replaces the code and keeps the first place', async () => {
    const server = await answeringServer(200, {});
    // The "role" field comes second in this object yet is expected first, in the place the role
    // code already held. Sending both values would produce three parts instead of two.
    await sessionAt(server.base).submitApplication('DRIVER', {}, { fullName: 'Ana', role: 'HOST' });
    expect(partsOf(server.seen[0]).map((part) => [part.name, part.content])).toEqual([
      ['role', 'HOST'],
      ['fullName', 'Ana'],
    ]);
  });

  test('a resubmission goes to the encoded id and sends no "role"', async () => {
    const server = await answeringServer(200, {});
    const state = sessionAt(server.base);
    // The fourth argument turns the call into a resubmission. In "app 7/x" the space becomes %20
    // and the slash %2F; an unescaped slash would split the id into two path segments.
    expect(
      await state.submitApplication('HOST', { rif: photo('rif.png') }, { address: 'Chacao' }, 'app 7/x'),
    ).toBeNull();
    expect(server.seen[0].path).toBe('/partner-applications/app%207%2Fx/resubmit');
    expect(partsOf(server.seen[0]).map((part) => part.name)).toEqual(['address', 'documents[rif]']);
  });

  // The 409 row fixes the precedence: "error" wins over "message". An HTML body or an empty object
  // holds no text, so the fallback is shown. A 204 counts as a refusal here although it is a 2xx
  // status, unlike in registerPushDevice below.
  test.each([
    [422, { message: 'La cédula no es válida' }, 'La cédula no es válida'],
    [409, { error: 'Ya tienes una solicitud', message: 'otra' }, 'Ya tienes una solicitud'],
    [500, '<html>Error</html>', 'No se pudo enviar la solicitud'],
    [429, {}, 'No se pudo enviar la solicitud'],
    [204, '', 'No se pudo enviar la solicitud'],
  ])('status %p with %p answers %p and reloads nothing', async (status, body, text) => {
    const state = sessionAt((await answeringServer(status, body)).base);
    expect(await state.submitApplication('COURIER', {}, {})).toBe(text);
    expect(state.loadApplications).not.toHaveBeenCalled();
    // Holds for the 429 row as well: this request starts no rate-limit pause, whereas a 429 to
    // sendChat does.
    expect(state.rateLimitedUntil).toBeNull();
  });

  test('no answer: "Sin conexión" while the session lasts, "Tu sesión expiró" without one or after a 401', async () => {
    // Nothing answers at this address, and the token stays in place, which is why the text speaks
    // of the connection and not of the session.
    const offline = sessionAt(await refusedBase());
    expect(await offline.submitApplication('COURIER', {}, {})).toBe(
      'Sin conexión con el servidor. Revisa tu internet e intenta de nuevo.',
    );

    const server = await answeringServer(401, {});
    const expired = sessionAt(server.base);
    expect(await expired.submitApplication('COURIER', {}, {})).toBe('Tu sesión expiró');
    // The 401 has already cleared the token when the promise resolves. The text depends on that:
    // with the token still held, the same lack of a usable answer would read as a connection
    // problem.
    expect(expired.token).toBeNull();

    const never = sessionAt(server.base);
    // Here the session is missing before the call instead of being ended by an answer, and the
    // text has to be the same.
    never.token = null;
    expect(await never.submitApplication('COURIER', {}, {})).toBe('Tu sesión expiró');
  });

  test('the stand-in stores the application with its documents and lists it', async () => {
    const { state, dev } = await signedInDev('nueva');
    const fields = { fullName: 'Nora Nueva', idNumber: 'V-9', phoneNumber: '0414', vehiclePlate: 'XY9' };
    expect(await state.submitApplication('COURIER', { id_card: photo('c.jpg') }, fields)).toBeNull();
    // Read directly after the await, so submitApplication must not resolve before its reload has
    // filled the list.
    expect(state.applications.map((application) => [application.role, application.status])).toEqual([
      ['COURIER', 'PENDIENTE'],
    ]);
    expect(state.applications[0].hasDocument('id_card')).toBe(true);
    expect(state.applications[0].value('vehiclePlate')).toBe('XY9');
    // The last entry is the one just added; 6 is the user id of the "nueva" login in the seed
    // data.
    expect(dev.world.applications.at(-1)?.userId).toBe(6);
  });
});

describe('deleteAccount, changePassword and updateProfile', () => {
  // An empty password is left out of the body instead of being sent as "", and a null e-mail is
  // left out as well. The second row therefore sends confirmEmail alone.
  test.each([
    ['a password', 'clave', null, { password: 'clave' }],
    ['a confirmation e-mail', '', 'ana@x.com', { confirmEmail: 'ana@x.com' }],
  ])(
    'deleting with %s sends only that key and ends the session before answering',
    async (_case, password, email, body) => {
      const server = await answeringServer(200, {});
      const state = sessionAt(server.base);
      expect(await state.deleteAccount(password, { confirmEmail: email })).toBe(true);
      expect(bodyOf(server)).toEqual(body);
      // Checked right after the await: a caller that gets true can rely on the session being over
      // already.
      expect(state.token).toBeNull();
    },
  );

  test('a refused deletion keeps the session and shows the server text', async () => {
    // The status matters: a 403 is a plain refusal and leaves the token alone, while a 401 would
    // end the session.
    const state = sessionAt((await answeringServer(403, { error: 'Contraseña incorrecta' })).base);
    expect(await state.deleteAccount('mala')).toBe(false);
    expect([state.token, state.error]).toEqual(['tok', 'Contraseña incorrecta']);
  });

  // Only a truly empty current password drops its key, which is how an account without a password
  // sets its first one. The single space in the last row is sent as it is, because a password may
  // contain spaces and must not be trimmed.
  test.each([
    ['vieja', 'nueva123', '{"currentPassword":"vieja","newPassword":"nueva123"}'],
    ['', 'nueva123', '{"newPassword":"nueva123"}'],
    [' ', 'nueva123', '{"currentPassword":" ","newPassword":"nueva123"}'],
  ])('changing from %p sends %p as %s and marks a password held', async (current, next, sent) => {
    const server = await answeringServer(200, {});
    const state = sessionAt(server.base);
    // Both fields start with the opposite of what is expected, so the case fails if the call
    // leaves either of them untouched.
    state.hasPassword = false;
    state.error = 'antes';
    expect(await state.changePassword(current, next)).toBe(true);
    expect(server.seen[0].body).toBe(sent);
    expect([state.hasPassword, state.error]).toEqual([true, null]);
  });

  test('a refused password change keeps the flag and shows the fallback', async () => {
    const state = sessionAt((await answeringServer(400, 'x')).base);
    // Starts as false because a successful change sets it to true; an update made before the
    // answer arrived would show up here.
    state.hasPassword = false;
    expect(await state.changePassword('', 'n')).toBe(false);
    expect([state.hasPassword, state.error]).toEqual([false, 'No se pudo cambiar la contraseña']);
  });

  // A phone in the answer wins. Null, a missing key or a body that is not JSON falls back to the
  // phone that was sent, so ' 0414 555 ' is stored as '0414 555': the outer spaces go and the
  // inner one stays. The last row also shows that an unreadable 2xx body still counts as success
  // here.
  test.each([
    [{ phoneNumber: '04145550000' }, '04145550000'],
    [{ phoneNumber: null }, '0414 555'],
    [{}, '0414 555'],
    ['no es json', '0414 555'],
  ])('the profile answer %p stores the phone %p', async (answer, phone) => {
    const server = await answeringServer(200, answer);
    const state = sessionAt(server.base);
    expect(await state.updateProfile('  Ana Pérez ', ' 0414 555 ')).toBe(true);
    expect(server.seen[0].body).toBe('{"fullName":"Ana Pérez","phoneNumber":"0414 555"}');
    expect([state.fullName, state.phoneNumber]).toEqual(['Ana Pérez', phone]);
  });

  test('a refused profile keeps the name and shows the fallback', async () => {
    const state = sessionAt((await answeringServer(422, {})).base);
    // The name must change only after the server accepts it; otherwise the screen would show a
    // name that was never saved.
    state.fullName = 'Antes';
    expect(await state.updateProfile('Después', '1')).toBe(false);
    expect([state.fullName, state.error]).toEqual(['Antes', 'No se pudo actualizar el perfil']);
  });
});

describe('profile photo', () => {
  // A 2xx answer has to be an object: {} succeeds and keeps the old photo, while the list [1, 2]
  // is a failure. The server's own "error" text is not used for uploads, so the 500 row expects
  // the fallback and not "x".
  test.each([
    [200, { avatarUrl: 'https://img/a.png' }, true, 'https://img/a.png', null],
    [200, {}, true, 'old.png', null],
    [500, { error: 'x' }, false, 'old.png', 'No se pudo subir la foto de perfil'],
    [200, [1, 2], false, 'old.png', 'No se pudo subir la foto de perfil'],
  ])('upload answered %p %p gives %p, photo %p, error %p', async (status, body, result, url, error) => {
    const server = await answeringServer(status, body);
    const state = sessionAt(server.base);
    state.avatarUrl = 'old.png';
    // The second argument names the uploaded file, so the part carries 'avatar.jpg' although the
    // photo itself is called 'yo.jpg'.
    expect(await state.uploadAvatar(photo('yo.jpg'), 'avatar.jpg')).toBe(result);
    expect([state.avatarUrl, state.error]).toEqual([url, error]);
    expect(partsOf(server.seen[0])).toEqual([
      { name: 'photo', fileName: 'avatar.jpg', content: PHOTO_CONTENT },
    ]);
  });

  test('removing sends {"remove":true}; a failure answers false without text or notification', async () => {
    const done = await answeringServer(200, {});
    const state = sessionAt(done.base);
    state.avatarUrl = 'old.png';
    expect(await state.removeAvatar()).toBe(true);
    // A removed photo is stored as an empty string, not as null.
    expect([done.seen[0].body, state.avatarUrl]).toEqual(['{"remove":true}', '']);

    const failed = sessionAt((await answeringServer(500, { error: 'x' })).base);
    failed.avatarUrl = 'old.png';
    const listener = jest.fn();
    // Added after the fields are prepared, so a count of zero speaks for removeAvatar alone. A
    // caller therefore has to show the failure by itself, from the false result.
    failed.addListener(listener);
    expect(await failed.removeAvatar()).toBe(false);
    expect([failed.avatarUrl, failed.error, listener.mock.calls.length]).toEqual(['old.png', null, 0]);
  });
});

describe('savePayoutAccount', () => {
  // The text fields carry outer spaces to make trimming visible. The names, ids and numbers must
  // arrive trimmed, while ' clave ' must arrive with both of its spaces.
  const input = (method: string): SavePayoutAccountInput => ({
    method,
    bankCode: '0134',
    holderName: ' Ana Pérez ',
    holderId: ' V-1 ',
    phone: ' 04141234567 ',
    accountNumber: ' 0134000011112222 ',
    password: ' clave ',
  });

  // The method decides which number is sent: the phone for PAGO_MOVIL, the account number for
  // TRANSFERENCIA and neither for another code, even though the input holds both. The comparison
  // is with the raw text, so the key order counts.
  test.each([
    [
      'PAGO_MOVIL',
      '{"method":"PAGO_MOVIL","bankCode":"0134","holderName":"Ana Pérez","holderId":"V-1","phone":"04141234567","password":" clave "}',
    ],
    [
      'TRANSFERENCIA',
      '{"method":"TRANSFERENCIA","bankCode":"0134","holderName":"Ana Pérez","holderId":"V-1","accountNumber":"0134000011112222","password":" clave "}',
    ],
    [
      'OTRO',
      '{"method":"OTRO","bankCode":"0134","holderName":"Ana Pérez","holderId":"V-1","password":" clave "}',
    ],
  ])('%s sends its keys in order', async (method, sent) => {
    const server = await answeringServer(200, {});
    expect(await sessionAt(server.base).savePayoutAccount(input(method))).toBe(true);
    expect(server.seen[0].body).toBe(sent);
  });

  test('waits up to 60 seconds for the answer', async () => {
    const state = sessionAt((await answeringServer(200, {})).base);
    // Spying without a replacement lets the request go out, so its options are read from a call
    // that really completed.
    const send = jest.spyOn(state.client, 'send');
    await state.savePayoutAccount(input('PAGO_MOVIL'));
    expect(send.mock.calls[0][0]).toMatchObject({ timeoutMs: 60_000, bound: 'whole' });
  });

  const registered = { method: 'PAGO_MOVIL', bankCode: '0134', nalvoRegistered: true };
  // Differs from the registered account in the flag alone, so a different blocked reason can come
  // from nothing else.
  const unregistered = { ...registered, nalvoRegistered: false };

  // A "blockedReason" key in the answer decides by itself, even when it is null. Without the key,
  // a payout that is not required leaves the old reason 'antes'. When it is required, the account
  // counts: the one in the answer if there is one, otherwise the held one. Registered gives null,
  // anything else gives the review text. An empty body behaves like {}.
  test.each([
    ['"blockedReason" text', { blockedReason: 'Falta tu cédula' }, false, null, 'Falta tu cédula'],
    ['"blockedReason" null', { blockedReason: null }, true, null, null],
    ['no key, not required', {}, false, null, 'antes'],
    ['no key, required, no account', {}, true, null, IN_REVIEW],
    ['no key, required, account not registered', { account: unregistered }, true, null, IN_REVIEW],
    ['no key, required, account registered', { account: registered }, true, null, null],
    ['no key, required, held account registered', {}, true, registered, null],
    ['an empty body, required', '', true, null, IN_REVIEW],
  ])('2xx with %s', async (_case, answer, required, held, blocked) => {
    const state = sessionAt((await answeringServer(200, answer)).base);
    state.payoutRequired = required;
    state.payoutBlockedReason = 'antes';
    state.payoutAccount = held === null ? null : PayoutAccount.fromJson(held);
    state.error = 'viejo';
    expect(await state.savePayoutAccount(input('PAGO_MOVIL'))).toBe(true);
    expect([state.payoutBlockedReason, state.payoutLoaded, state.error]).toEqual([blocked, true, null]);
    // Jest accepts this expectation only on a mock, so it relies on the harness having replaced
    // refresh. Saving must take its result from the answer and not from a full reload.
    expect(state.refresh).not.toHaveBeenCalled();
  });

  test('2xx: "account" replaces the held one and "message" is kept, or none', async () => {
    const state = sessionAt(
      (await answeringServer(201, { account: unregistered, message: 'Guardado' })).base,
    );
    expect(await state.savePayoutAccount(input('PAGO_MOVIL'))).toBe(true);
    expect([state.payoutAccount?.nalvoRegistered, state.payoutMessage]).toEqual([false, 'Guardado']);

    // An "account" that is not an object is ignored, so the registered one stays. The message
    // belongs to a single answer: when it is missing, the earlier 'antes' is cleared.
    const next = sessionAt((await answeringServer(200, { account: 'texto' })).base);
    next.payoutAccount = PayoutAccount.fromJson(registered);
    next.payoutMessage = 'antes';
    await next.savePayoutAccount(input('PAGO_MOVIL'));
    expect([next.payoutAccount?.nalvoRegistered, next.payoutMessage]).toEqual([true, null]);
  });

  test('a refusal with "PAYOUT_SETUP_REQUIRED" shows the text and blocks; nothing else changes', async () => {
    // The code is what turns the refusal into a block: the same text lands in error and in
    // payoutBlockedReason. payoutLoaded stays false because no payout data was accepted.
    const answer = { error: 'Cuenta inválida', code: 'PAYOUT_SETUP_REQUIRED' };
    const state = sessionAt((await answeringServer(422, answer)).base);
    expect(await state.savePayoutAccount(input('PAGO_MOVIL'))).toBe(false);
    expect([state.error, state.payoutBlockedReason, state.payoutLoaded]).toEqual([
      'Cuenta inválida',
      'Cuenta inválida',
      false,
    ]);
  });

  test('the stand-in saves the account and answers its registration', async () => {
    const { state, dev } = await signedInDev('repartidor');
    // The wrong password goes first, so the case also shows that a refused attempt does not
    // prevent the next one from succeeding.
    expect(await state.savePayoutAccount({ ...input('PAGO_MOVIL'), password: 'mala' })).toBe(false);
    expect(state.error).toBe('Contraseña incorrecta');
    expect(await state.savePayoutAccount({ ...input('PAGO_MOVIL'), password: DEMO_PASSWORD })).toBe(true);
    expect(state.payoutAccount?.phone).toBe('04141234567');
    // Looks into the server's own data for user 2: the holder name was typed with outer spaces and
    // is stored without them.
    expect(roleDataOf(dev.world, 2).payout.account?.holderName).toBe('Ana Pérez');
  });
});

describe('fee statement, reviews and push registration', () => {
  test('the fee statement is read, and dropped when the session changed meanwhile', async () => {
    const { state } = await signedInDev('tienda');
    expect(await state.loadFeeStatement()).toBe(true);
    expect(state.feeStatement?.pendingUsd).toBe(4.35);

    // Emptied so that a late answer written by the second load would be noticed.
    state.feeStatement = null;
    const loading = state.loadFeeStatement();
    // The request is still pending here, because loading has not been awaited. Raising the
    // generation makes its answer belong to an earlier session; storing it would show one
    // partner's fees to the next.
    state.sessionGeneration += 1;
    expect(await loading).toBe(false);
    expect(state.feeStatement).toBeNull();
  });

  // A list or an error status gives null, and the error text stays empty, so the caller cannot
  // tell the two apart.
  test.each([
    [200, { personal: null, stores: [] }, { personal: null, stores: [] }],
    [200, [1], null],
    [404, { error: 'x' }, null],
  ])('reviews answered %p %p give %p', async (status, body, result) => {
    const state = sessionAt((await answeringServer(status, body)).base);
    expect(await state.fetchMyReviews()).toEqual(result);
    expect(state.error).toBeNull();
  });

  // The status alone decides and the body plays no part, so a 204 is a success here.
  test.each([
    [200, true],
    [201, true],
    [204, true],
    [409, false],
    [500, false],
  ])('registering a device answered %p gives %p', async (status, registeredAnswer) => {
    const server = await answeringServer(status, {});
    expect(await sessionAt(server.base).registerPushDevice('fid-1')).toBe(registeredAnswer);
    expect(server.seen[0].body).toBe('{"fid":"fid-1","app":"zizizad"}');
  });

  test('without a session or an answer a device is not registered', async () => {
    const offline = sessionAt(await refusedBase());
    expect(await offline.registerPushDevice('fid-1')).toBe(false);
    // The same session is reused without its token; neither a refused connection nor a missing
    // session may throw.
    offline.token = null;
    expect(await offline.registerPushDevice('fid-1')).toBe(false);
  });
});
