/*
 * Checks how the HTTP client decodes and bounds answer bodies. Most tests inject a fetch that
 * returns a prepared answer, so the answer's shape picks the path through the body reading. The
 * last one runs a probe script in a separate Node process and compares the JSON it prints.
 */
import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { FetchHttpClient } from '../http_client';

test('a body with malformed UTF-8 is read with replacement characters, never an error', async () => {
  // 0xc3 opens a two-byte sequence, but 0x28 is "(" and no continuation byte: the decoder replaces
  // 0xc3 alone and keeps the bracket.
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

describe('the bound on answer bodies', () => {
  const send = (client: FetchHttpClient) =>
    client.send({ method: 'GET', url: 'https://a.test/x', headers: {}, timeoutMs: 1_000, bound: 'whole' });

  // With a bound of 1024, the first case fails on its declared 2048 although its text is one
  // character; the second declares nothing and fails on the 2048 characters read.
  test.each([
    ['a declared length over the bound', { 'content-length': '2048' }, 'x'],
    ['a text over the bound without streams', {}, 'x'.repeat(2048)],
  ])('%s counts as no answer', async (_case, headers, text) => {
    // The parts of an answer that React Native's fetch gives: a head and the whole text, no stream.
    const client = new FetchHttpClient(
      async () =>
        ({ status: 200, headers: new Headers(headers), text: async () => text }) as unknown as Response,
      1024,
    );
    await expect(send(client)).rejects.toThrow('answer larger than 1024 bytes');
  });

  test('endless and stalled bodies over real sockets end within seconds, in plain Node', async () => {
    const probe = join(__dirname, '..', 'testing', 'endless_body_probe.ts');
    // The child is killed at 30 s, inside the test's own 40 s, so a hung probe rejects here.
    const { stdout } = await promisify(execFile)(process.execPath, ['--import', 'tsx', probe], {
      timeout: 30_000,
    });
    expect(JSON.parse(stdout)).toEqual({
      '/endless whole': 'AnswerTooLargeError within 5 s',
      '/endless head': 'AnswerTooLargeError within 5 s',
      '/declared whole': 'AnswerTooLargeError within 5 s',
      '/stalled head': 'TimeoutError within 5 s',
      '/small whole': 'answered {"ok":true}',
      heapMb: 'under 200',
    });
  }, 40_000);
});
