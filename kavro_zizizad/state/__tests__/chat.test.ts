/*
 * Checks the two chat requests of the state, each against a server with a fixed answer. They fail
 * differently: sendChat rejects with the text to show, while chatPage answers null for an unusable
 * reply. Both leave the state's error field alone, so the chat page has to present its own
 * failures.
 */
import { ServiceChatMessage, ServiceChatPage } from 'kavro_shared';

import { answering, refusedBase } from '../testing/http_fixtures';
import { requestHarness } from '../testing/session_fixtures';

const harness = requestHarness();
const server = harness.serve;
const signedIn = (base: string) => harness.stateAt([base], { token: 'tok-1' });

const STORED = { id: 12, mine: true, body: 'Ya voy', createdAt: '2025-03-05T13:07:00Z' };

describe('sendChat', () => {
  test.each([200, 201])('answered %i with the stored message answers that message', async (status) => {
    const api = await server(answering(status, STORED));
    const state = signedIn(api.base);

    // The slash in the id must be escaped as %2F, otherwise the path would gain a segment.
    const sent = await state.sendChat('delivery', 'd/1', '  Ya voy ');

    expect(sent).toBeInstanceOf(ServiceChatMessage);
    expect([sent.id, sent.mine, sent.body]).toEqual([12, true, 'Ya voy']);
    expect(api.seen.map((request) => [request.method, request.path])).toEqual([
      ['POST', '/chat/delivery/d%2F1'],
    ]);
    // The chat page trims; the request sends the text unchanged.
    expect(JSON.parse(api.seen[0].body)).toEqual({ body: '  Ya voy ' });
  });

  // Only "error" is used as text: with it null, the fallback appears although "message" is filled.
  // A 2xx status is not enough either, since the body has to be an object; plain text, a list and
  // no body all fail.
  test.each([
    ['403 with an "error" text', 403, { error: 'El chat está cerrado' }, 'El chat está cerrado'],
    ['500 with an HTML body', 500, '<html>Error</html>', 'No se pudo enviar el mensaje'],
    ['400 with "error" null', 400, { error: null, message: 'm' }, 'No se pudo enviar el mensaje'],
    ['429 with an "error" text', 429, { error: 'Vas muy rápido' }, 'Vas muy rápido'],
    ['429 without one', 429, {}, 'No se pudo enviar el mensaje'],
    ['200 whose body is not JSON', 200, 'ok', 'No se pudo enviar el mensaje'],
    ['201 with a list', 201, [STORED], 'No se pudo enviar el mensaje'],
    ['204 with no body', 204, undefined, 'No se pudo enviar el mensaje'],
  ])('%s fails with its text', async (_case, status, answer, text) => {
    const api = await server(answering(status, answer));
    const state = signedIn(api.base);
    // The rejection is the only signal: a notification here would redraw listeners for a failure
    // the state does not hold.
    const notified = jest.fn();
    state.addListener(notified);

    // Given an Error object, toThrow compares the whole message; a plain string would also match a
    // part of it.
    await expect(state.sendChat('ride', 'r1', 'Hola')).rejects.toThrow(new Error(text));

    expect(state.error).toBeNull();
    expect(notified).not.toHaveBeenCalled();
  });

  test('a 429 still starts the rate-limit pause', async () => {
    const api = await server(answering(429, {}));
    // This pause lives in the state, so it starts even though the caller only sees a rejected
    // send.
    const state = signedIn(api.base);
    await expect(state.sendChat('ride', 'r1', 'Hola')).rejects.toThrow();
    expect(state.rateLimitedUntil).not.toBeNull();
  });

  test("a stored message that cannot be read fails with the reader's error", async () => {
    // The id is text instead of a number. The reader's TypeError reaches the caller as it is and
    // is not turned into the fallback text.
    const api = await server(answering(201, { id: '12', body: 'x' }));
    const state = signedIn(api.base);
    await expect(state.sendChat('ride', 'r1', 'Hola')).rejects.toThrow(TypeError);
  });

  test.each([
    ['no connection', async () => signedIn(await refusedBase())],
    [
      'a 401 that ends the session',
      async () => {
        const state = signedIn((await server(answering(401, { error: 'No autenticado' }))).base);
        // Replaces the real logout with the one effect this case needs, a cleared token.
        jest.spyOn(state, 'logout').mockImplementation(async () => {
          state.token = null;
        });
        return state;
      },
    ],
    [
      'no session',
      async () => {
        const state = signedIn((await server(answering(201, STORED))).base);
        // The server would accept the message, so the failure can only come from the missing
        // token.
        state.token = null;
        return state;
      },
    ],
  ])('%s fails with "Sin conexión con el servidor"', async (_case, make) => {
    const state = await make();
    await expect(state.sendChat('ride', 'r1', 'Hola')).rejects.toThrow(
      new Error('Sin conexión con el servidor'),
    );
    expect(state.error).toBeNull();
  });
});

describe('chatPage', () => {
  test('a 2xx object is read into a page; the cursor goes into the query', async () => {
    // The middle entry is not an object and is skipped without failing the page. The last one has
    // no "mine" or "createdAt" and is still read, which leaves the ids 12 and 13.
    const api = await server(
      answering(200, { canSend: true, messages: [STORED, 'not a message', { id: 13, body: 'Dale' }] }),
    );
    const state = signedIn(api.base);

    const page = await state.chatPage('ride', 'r 1', 7);

    expect(page).toBeInstanceOf(ServiceChatPage);
    expect(page?.canSend).toBe(true);
    expect(page?.messages.map((message) => message.id)).toEqual([12, 13]);
    expect(api.seen.map((request) => [request.method, request.path])).toEqual([
      ['GET', '/chat/ride/r%201?after=7'],
    ]);
  });

  // Each row is an answer without a readable page, and the earlier error text must survive it.
  test.each([
    ['404', 404, { error: 'Chat no disponible' }],
    ['500', 500, 'caído'],
    ['a 200 list', 200, []],
    ['a 200 body that is not JSON', 200, 'ok'],
  ])('%s gives nothing and leaves the error text alone', async (_case, status, answer) => {
    const api = await server(answering(status, answer));
    const state = signedIn(api.base);
    state.error = 'anterior';
    expect(await state.chatPage('delivery', 'd1', 0)).toBeNull();
    expect(state.error).toBe('anterior');
  });

  test('no connection gives nothing without an error text', async () => {
    const state = signedIn(await refusedBase());
    expect(await state.chatPage('ride', 'r1', 0)).toBeNull();
    expect(state.error).toBeNull();
  });

  test('a page that cannot be read fails', async () => {
    // A bad entry inside the list is skipped, but "messages" that is no list at all makes the
    // whole read throw.
    const api = await server(answering(200, { canSend: true, messages: 'none' }));
    const state = signedIn(api.base);
    await expect(state.chatPage('ride', 'r1', 0)).rejects.toThrow(TypeError);
  });
});
