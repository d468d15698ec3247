/*
 * Checks how `ZizizadState` sends requests and turns their answers into state. A request tries its
 * origins in order, the one that answers becomes `apiBase`, and the answer goes on to
 * `_afterAction` or `_errorOf`, which pick the text to show. Most cases talk to small local
 * servers through the shared `harness`; those about long time-outs inject a `fetch` and fake the
 * clock instead. The rest covers the busy keys of `_guard`, the money format and what `dispose`
 * stops.
 */
import type { ServerResponse } from 'node:http';

import type { HttpAnswer } from '../api/http_client';
import { answering, refusedBase } from '../state/testing/http_fixtures';
import { photo } from '../state/testing/multipart_parts';
import { requestHarness } from '../state/testing/session_fixtures';
import { ZizizadState, type ZizizadStateOptions } from '../zizizad_state';

// Declared before the harness, so the clock is real again before its servers close.
afterEach(() => jest.useRealTimers());

const harness = requestHarness();
const server = harness.serve;
/**
 * The options are spread last, so a test can add its own `fetch` or replace the token.
 */
const signedIn = (apiBases: string[], options?: ZizizadStateOptions): ZizizadState =>
  harness.stateAt(apiBases, { token: 'tok-1', ...options });

describe('_send', () => {
  test('without a session nothing is sent and every routine gives none', async () => {
    const api = await server(answering(200, {}));
    const state = harness.stateAt([api.base]);
    expect(await state._send('GET', '/auth/me')).toBeNull();
    expect(await state._sendMultipart('/partner-applications', { role: 'DRIVER' }, {})).toBeNull();
    expect(await state._uploadPhoto('/auth/avatar', photo('a.jpg'), 'a.jpg')).toBeNull();
    // A null answer has two readings. With a session it means no connection and sets an error, as
    // the table under "result handling" shows; without one the action just ended with the session,
    // so the earlier text must stay.
    state.error = 'antes';
    expect(await state._afterAction(null, 'No se pudo')).toBe(false);
    expect(state.error).toBe('antes');
    // The server was reachable throughout, so the nulls above come from the absent token and not
    // from a failed connection.
    expect(api.seen).toHaveLength(0);
  });

  test('sends the fixed headers on GET and POST, and "{}" for a POST without body', async () => {
    const api = await server(answering(200, { ok: true }));
    const state = signedIn([api.base]);
    await state._send('GET', '/partner/stats?role=driver');
    await state._send('POST', '/partner/rides/7/accept');
    await state._send('POST', '/partner/online', { body: { online: false } });
    // The server records an empty string for the GET, while the POST without a body still carries
    // an object that parses as the JSON its content type promises.
    expect(api.seen.map((request) => [request.method, request.path, request.body])).toEqual([
      ['GET', '/partner/stats?role=driver', ''],
      ['POST', '/partner/rides/7/accept', '{}'],
      ['POST', '/partner/online', '{"online":false}'],
    ]);
    for (const request of api.seen) {
      expect(request.headers['content-type']).toBe('application/json');
      expect(request.headers.accept).toBe('application/json');
      expect(request.headers.authorization).toBe('Bearer tok-1');
    }
  });

  test.each([
    ['no apiBase: the defaults in order', null, ['https://a.test', 'https://b.test']],
    ['apiBase equal to a default: once, first', 'https://b.test', ['https://b.test', 'https://a.test']],
    [
      'another apiBase: first, then the defaults',
      'https://saved.test',
      ['https://saved.test', 'https://a.test', 'https://b.test'],
    ],
  ])('origin list, %s', (_case, apiBase, expected) => {
    const state = signedIn(['https://a.test', 'https://b.test', 'https://a.test']);
    state.apiBase = apiBase;
    expect(state._origins()).toEqual(expected);
  });

  test('a refused connection moves on to the next origin, which becomes apiBase', async () => {
    const api = await server(answering(200, { ok: true }));
    const state = signedIn([api.base]);
    // `apiBase` goes ahead of the defaults, so the refused address is tried first and the working
    // one second.
    state.apiBase = await refusedBase();
    const answer = await state._send('GET', '/auth/me');
    expect(answer?.status).toBe(200);
    expect(state.apiBase).toBe(api.base);
  });

  // An HTTP status, even a 500, proves that the origin was reached. Moving on would repeat a
  // request that the first server may already have acted on.
  test('a 500 is the answer: no second origin is tried and the first becomes apiBase', async () => {
    const first = await server(answering(500, { error: 'boom' }));
    const second = await server(answering(200, {}));
    const state = signedIn([first.base, second.base]);
    const answer = await state._send('GET', '/auth/me');
    // The body is handed over as raw text; parsing is left to the code that reads the answer.
    expect(answer).toEqual({ status: 500, body: '{"error":"boom"}' });
    expect(second.seen).toHaveLength(0);
    expect(state.apiBase).toBe(first.base);
  });

  test('every origin failing gives none', async () => {
    const state = signedIn([await refusedBase(), await refusedBase()]);
    expect(await state._send('GET', '/auth/me')).toBeNull();
    // An origin that did not answer must not be remembered as the one to try first.
    expect(state.apiBase).toBeNull();
  });

  test('the 15-second bound, when no time-out is given', async () => {
    jest.useFakeTimers();
    // This fetch settles solely through the abort signal, so the null below can come from nothing
    // but the state's own time-out.
    const hanging = (_url: string, init: RequestInit) =>
      new Promise<Response>((_resolve, reject) => {
        init.signal?.addEventListener('abort', () => reject(new Error('aborted')));
      });
    const state = signedIn(['https://a.test'], { fetch: hanging });
    let result: HttpAnswer | null | undefined;
    // Not awaited, since the clock has to be moved by hand meanwhile. `undefined` means still
    // pending and null means given up: pending at 14,999 ms, null at 15,000 ms.
    void state._send('GET', '/auth/me').then((answer) => (result = answer));
    await jest.advanceTimersByTimeAsync(14_999);
    expect(result).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(result).toBeNull();
  });

  test('the bound covers the reading of the body', async () => {
    // The head arrives at once and the body is left open. `fetch` resolves on the head, so a
    // time-out cleared at that point would leave the read hanging for good.
    const api = await server((_request, response) => {
      response.writeHead(200, { 'Content-Type': 'application/json' });
      response.write('{"partial":');
    });
    const state = signedIn([api.base]);
    expect(await state._send('GET', '/auth/me', { timeout: 300 })).toBeNull();
  });

  describe('401', () => {
    let pendingResponse: ServerResponse | null = null;
    // Holds the response open, so that the test can change the token while the request is under
    // way.
    const answerLater = (_request: unknown, response: ServerResponse) => {
      pendingResponse = response;
    };
    const answer401 = () => {
      pendingResponse?.writeHead(401, { 'Content-Type': 'application/json' });
      pendingResponse?.end('{"error":"No autenticado"}');
    };

    test.each([
      ['with the current token logs out once', false, 1],
      ['with an older token leaves the session alone', true, 0],
    ])('%s', async (_case, tokenChanges, logouts) => {
      const api = await server(answerLater);
      const state = signedIn([api.base]);
      // Replaced so that the calls are counted without the real logout running and changing the
      // state.
      const logout = jest.spyOn(state, 'logout').mockResolvedValue();
      const sent = state._send('GET', '/auth/me');
      // The request must have left with `tok-1` before the token changes; otherwise it would carry
      // `tok-2` and the 401 would concern the current session.
      await waitFor(() => pendingResponse !== null);
      // The 401 now answers `tok-1` while the state holds `tok-2`. Logging out here would end a
      // newer session because of a late reply to an older one.
      if (tokenChanges) state.token = 'tok-2';
      answer401();
      expect(await sent).toBeNull();
      expect(logout).toHaveBeenCalledTimes(logouts);
      // The variable is shared by both rows. If it kept this response, the next row's `waitFor`
      // would pass at once, before its own request had arrived.
      pendingResponse = null;
    });
  });

  test('429 starts the 30-second pause and is still returned', async () => {
    const api = await server(answering(429, { error: 'lento' }));
    const state = signedIn([api.base]);
    const before = Date.now();
    const answer = await state._send('POST', '/partner/rides/1/accept');
    expect(answer?.status).toBe(429);
    // The end of the pause is set somewhere between the two clock readings. With 1,000 before and
    // 1,040 after, it must lie from 31,000 to 31,040.
    expect(state.rateLimitedUntil).toBeGreaterThanOrEqual(before + 30_000);
    expect(state.rateLimitedUntil).toBeLessThanOrEqual(Date.now() + 30_000);
  });
});

describe('multipart routines', () => {
  test('_sendMultipart sends the fields and each document as "documents[key]", with the token', async () => {
    const api = await server(answering(201, { id: 'app-9' }));
    const state = signedIn([api.base]);
    const answer = await state._sendMultipart(
      '/partner-applications',
      { role: 'DRIVER', fullName: 'Ana' },
      { id_card: photo('cedula.jpg'), selfie: photo('selfie.jpg') },
    );
    expect(answer?.status).toBe(201);
    const [request] = api.seen;
    expect(request.headers.authorization).toBe('Bearer tok-1');
    expect(request.headers.accept).toBe('application/json');
    // The fixed JSON content type must not be applied here: the server needs the boundary to split
    // the parts.
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // Takes the name of each part and, where there is one, its file name. A plain field has no
    // second group, so `filter(Boolean)` drops it and leaves `role`; a document becomes
    // `documents[id_card] cedula.jpg`.
    const partNames = [...request.body.matchAll(/name="([^"]+)"(?:; filename="([^"]+)")?/g)].map((match) =>
      match.slice(1).filter(Boolean).join(' '),
    );
    expect(partNames).toEqual([
      'role',
      'fullName',
      'documents[id_card] cedula.jpg',
      'documents[selfie] selfie.jpg',
    ]);
  });

  // Head and body have 120 seconds each, not together. In the first row both take 100 seconds, 200
  // in total, and the upload still succeeds; in the second the body alone needs 130.
  test.each([
    ['a body within 120 seconds of a slow head is read', 100_000, { url: '/u/a.jpg' }],
    ['a body stalled past 120 seconds after the head counts as no answer', 130_000, null],
  ])('uploads bound the head and then the body: %s', async (_case, bodyDelay, expected) => {
    // The real stream and promise plumbing relies on these three, so faking them could stall the
    // reading of the body.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
    // Takes no arguments and so ignores the abort signal; giving up has to work even when the
    // fetch itself does not stop.
    const slowAnswer = () =>
      new Promise<Response>((answer) =>
        setTimeout(
          () =>
            answer(
              new Response(
                new ReadableStream<Uint8Array>({
                  // `start` runs as the stream is constructed, inside the outer timer's callback,
                  // so `bodyDelay` counts from the head and not from the request.
                  start(controller) {
                    setTimeout(() => {
                      controller.enqueue(new TextEncoder().encode('{"url":"/u/a.jpg"}'));
                      controller.close();
                    }, bodyDelay);
                  },
                }),
                { status: 200 },
              ),
            ),
          100_000,
        ),
      );
    const state = signedIn(['https://a.test'], { fetch: slowAnswer });
    const upload = state._uploadPhoto('/auth/avatar', photo('a.jpg'), 'a.jpg');
    // In the second row this reaches 230,000 ms, past the limit of 100,000 + 120,000 = 220,000.
    await jest.advanceTimersByTimeAsync(100_000 + bodyDelay);
    expect(await upload).toEqual(expected);
  });

  // Unlike `_send`, the multipart routines leave `rateLimitedUntil` alone. The upload gives null
  // merely because 429 is not a 2xx.
  test('a multipart 429 is returned and starts no pause', async () => {
    const api = await server(answering(429, {}));
    const state = signedIn([api.base]);
    expect((await state._sendMultipart('/partner-applications', {}, {}))?.status).toBe(429);
    expect(await state._uploadPhoto('/auth/avatar', photo('a.jpg'), 'a.jpg')).toBeNull();
    expect(state.rateLimitedUntil).toBeNull();
  });

  // A page put in by a proxy can carry status 200, so for uploads the status is not enough: the
  // unreadable body counts as a failed origin, and `apiBase` becomes the second one.
  test('_uploadPhoto: a 2xx body that is not JSON tries the next origin; a JSON object is the result', async () => {
    const broken = await server(answering(200, '<html>proxy</html>'));
    const api = await server(answering(200, { url: '/uploads/a.jpg' }));
    const state = signedIn([broken.base, api.base]);
    expect(await state._uploadPhoto('/partner/store/photo', photo('a.jpg'), 'logo.jpg')).toEqual({
      url: '/uploads/a.jpg',
    });
    // The part is named `photo`, and its file name is the third argument, not the `a.jpg` given to
    // the fixture.
    expect(api.seen[0].body).toContain('name="photo"; filename="logo.jpg"');
    expect(state.apiBase).toBe(api.base);
  });

  // Each row fails on one point alone: the 500 carries a proper object, and the list is valid JSON
  // with a good status.
  test.each([
    ['a non-2xx status', 500, { url: 'x' }],
    ['a JSON list', 200, ['x']],
  ])('_uploadPhoto gives none for %s', async (_case, status, body) => {
    const api = await server(answering(status, body));
    expect(await signedIn([api.base])._uploadPhoto('/auth/avatar', photo('a.jpg'), 'a.jpg')).toBeNull();
  });
});

describe('result handling', () => {
  // Strings pass through unquoted, which is how the rows below get bodies that are not JSON.
  const answer = (status: number, body: unknown): HttpAnswer => ({
    status,
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });

  // The last two columns are the expected `error` and `payoutBlockedReason`. The text comes from
  // "error", then "message", then the fallback given by the caller. A 429 and a null answer have
  // fixed texts, so the "x" in the 429 body is not shown.
  test.each([
    ['"error" over "message"', answer(400, { error: 'Ya tomada', message: 'm' }), 'Ya tomada', null],
    ['only "message"', answer(409, { message: 'Conflicto' }), 'Conflicto', null],
    ['null "error" gives "message"', answer(400, { error: null, message: 'Otro' }), 'Otro', null],
    ['a body that is not JSON', answer(502, '<html>'), 'No se pudo aceptar', null],
    ['a number as "error"', answer(400, { error: 42 }), '42', null],
    [
      'PAYOUT_SETUP_REQUIRED also blocks',
      answer(403, { error: 'Configura tus datos de cobro', code: 'PAYOUT_SETUP_REQUIRED' }),
      'Configura tus datos de cobro',
      'Configura tus datos de cobro',
    ],
    [
      '429',
      answer(429, { error: 'x' }),
      'Demasiados intentos. Espera un momento e inténtalo de nuevo.',
      null,
    ],
    ['no answer with a session', null, 'Sin conexión con el servidor', null],
  ])('_afterAction: %s', async (_case, given, error, blocked) => {
    const state = signedIn(['https://a.test']);
    const notified = jest.fn();
    state.addListener(notified);
    expect(await state._afterAction(given, 'No se pudo aceptar')).toBe(false);
    expect(state.error).toBe(error);
    expect(state.payoutBlockedReason).toBe(blocked);
    // One notification even when two fields change, so listeners do not see the error without the
    // reason for the block.
    expect(notified).toHaveBeenCalledTimes(1);
  });

  test('_afterAction with a 2xx clears the error and returns only after the forced refresh', async () => {
    const state = signedIn(['https://a.test']);
    state.error = 'viejo';
    // Replaced once the mocked refresh runs; until then the empty function gives the variable a
    // callable value.
    let finishRefresh = () => {};
    const refresh = jest
      .spyOn(state, 'refresh')
      .mockImplementation(() => new Promise<void>((done) => (finishRefresh = done)));
    let result: boolean | undefined;
    void state._afterAction(answer(200, {}), 'x').then((value) => (result = value));
    // Lets pending promise callbacks run. The refresh has then been asked for and the old error
    // cleared, but the result must still be open.
    await Promise.resolve();
    expect(refresh).toHaveBeenCalledWith({ force: true });
    expect(state.error).toBeNull();
    expect(result).toBeUndefined();
    finishRefresh();
    await waitFor(() => result !== undefined);
    expect(result).toBe(true);
  });

  // The server has already carried out the action, so a refresh that fails afterwards must not
  // report it as failed; the user might repeat it. The empty 204 body is no obstacle either.
  test('_afterAction with a 2xx is true even when the refresh it waits for fails', async () => {
    const state = signedIn(['https://a.test']);
    jest.spyOn(state, 'refresh').mockRejectedValue(new TypeError('bad model'));
    expect(await state._afterAction(answer(204, ''), 'x')).toBe(true);
  });

  test.each([
    ['no answer', null, 'Sin conexión con el servidor'],
    ['429', answer(429, { error: 'x' }), 'Demasiados intentos. Espera un momento e inténtalo de nuevo.'],
    ['"error"', answer(400, { error: 'Malo', message: 'm' }), 'Malo'],
    ['"message"', answer(400, { error: null, message: 'Mensaje' }), 'Mensaje'],
    ['a 2xx body is read too', answer(200, { message: 'Hecho' }), 'Hecho'],
    ['a body that is not an object', answer(400, '["x"]'), 'Respaldo'],
  ])('_errorOf: %s', (_case, given, expected) => {
    // `_errorOf` just returns the text. It ignores whether the status was a success, and it leaves
    // `state.error` to its caller.
    const state = signedIn(['https://a.test']);
    expect(state._errorOf(given, 'Respaldo')).toBe(expected);
    expect(state.error).toBeNull();
  });
});

describe('_guard', () => {
  test('a running key makes a second call return none without running; the key frees after a failure', async () => {
    const state = signedIn(['https://a.test']);
    let fail = (_error: Error) => {};
    // Keeps the reject function, so the first run stays busy until the test ends it with `fail`.
    const first = state._guard('accept-7', () => new Promise<string>((_done, reject) => (fail = reject)));
    expect(state.isBusy('accept-7')).toBe(true);
    const second = jest.fn(async () => 'segunda');
    expect(await state._guard('accept-7', second)).toBeNull();
    expect(second).not.toHaveBeenCalled();
    fail(new Error('se cayó'));
    // The error reaches the caller of the first run, yet the key must still be released; otherwise
    // that action would stay blocked after one failure.
    await expect(first).rejects.toThrow('se cayó');
    expect(state.isBusy('accept-7')).toBe(false);
    expect(await state._guard('accept-7', second)).toBe('segunda');
  });
});

test.each([
  [1234567.891, '1.234.567,89'],
  [999.999, '1.000,00'],
  [0, '0,00'],
  [12.5, '12,50'],
  [-1234.5, '-1.234,50'],
  [100, '100,00'],
])('formatBs(%p) is %p', (amount, text) => {
  expect(ZizizadState.formatBs(amount)).toBe(text);
});

test('clearError notifies; dispose stops polling and drops the listeners', () => {
  const state = signedIn(['https://a.test']);
  const listener = jest.fn();
  state.addListener(listener);
  state.error = 'x';
  state.clearError();
  expect(state.error).toBeNull();
  expect(listener).toHaveBeenCalledTimes(1);
  // Started by hand, so that the null after `dispose` shows a timer that was really stopped.
  state._startPolling();
  expect(state.pollTimer).not.toBeNull();
  state.dispose();
  expect(state.pollTimer).toBeNull();
  // The count stays at the 1 left by `clearError`, because the listener is no longer registered.
  state.notifyListeners();
  expect(listener).toHaveBeenCalledTimes(1);
});

/**
 * Checks every 5 ms, up to 200 times, so it gives up after about a second. It sleeps on
 * `setTimeout` and would hang under a faked clock that nobody advances.
 */
async function waitFor(condition: () => boolean): Promise<void> {
  for (let tries = 0; tries < 200 && !condition(); tries++) await new Promise((done) => setTimeout(done, 5));
  if (!condition()) throw new Error('condition not met');
}
