/*
 * Decodes a refused answer whose bytes are not valid UTF-8.
 */
import { FetchHttpClient } from '../http_client';

test('a body with malformed UTF-8 is read with replacement characters, never an error', async () => {
  // 0xc3 opens a two-byte sequence that 0x28 cannot continue, so one U+FFFD appears and "("
  // survives.
  const bytes = new Uint8Array([...Buffer.from('{"error":"caf'), 0xc3, 0x28, ...Buffer.from('"}')]);
  const client = new FetchHttpClient(async () => new Response(bytes, { status: 400 }));
  const answer = await client.send({
    method: 'GET',
    url: 'https://a.test/x',
    headers: {},
    timeoutMs: 1_000,
    bound: 'whole',
  });
  expect(answer).toEqual({ status: 400, body: '{"error":"caf\ufffd("}' });
});
