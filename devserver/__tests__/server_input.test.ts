/*
 * Sends malformed targets, a path that climbs out of the web folder and oversized bodies to a dev
 * server that serves a temporary folder. The raw helper writes requests straight to a socket, so
 * targets arrive unaltered; the streamed body goes through fetch instead. Several tests follow the
 * odd request with an ordinary one to show that the server still answers.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { MAX_BODY_BYTES } from '../body';
import { startDevServer, type RunningDevServer } from '../server';

// What the stand-in does with input no app sends: it answers, and goes on answering.

let dev: RunningDevServer;
let folder: string;

beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), 'kavro-static-'));
  mkdirSync(join(folder, 'dist'));
  // The name begins with "dist", so a bare prefix comparison of paths would take this folder for
  // part of the served one.
  mkdirSync(join(folder, 'dist2'));
  writeFileSync(join(folder, 'dist', 'index.html'), '<p>app</p>');
  writeFileSync(join(folder, 'dist2', 'secret.txt'), 'secreto');
  dev = await startDevServer({ port: 0, webDir: join(folder, 'dist') });
});

afterAll(async () => {
  await dev.close();
  rmSync(folder, { recursive: true, force: true });
});

/** Sends a raw request, as no fetch would, and gives the answer's status and body. */
function raw(
  target: string,
  body?: { method: string; bytes: number },
): Promise<{ status: number; body: string }> {
  const { port } = new URL(dev.origin);
  const head = body === undefined ? 'GET' : body.method;
  const length = body === undefined ? '' : `Content-Length: ${body.bytes}\r\n`;
  return new Promise((done, fail) => {
    const socket = connect(Number(port), '127.0.0.1', () => {
      socket.write(`${head} ${target} HTTP/1.1\r\nHost: 127.0.0.1\r\n${length}Connection: close\r\n\r\n`);
      const piece = Buffer.alloc(1024 * 1024, 0x20);
      // Sends the declared number of bytes in pieces of at most 1 MiB; without a body the loop
      // does not run.
      for (let sent = 0; sent < (body?.bytes ?? 0); sent += piece.length) {
        socket.write(piece.subarray(0, Math.min(piece.length, (body?.bytes ?? 0) - sent)));
      }
    });
    let text = '';
    socket.on('data', (chunk: Buffer) => (text += chunk.toString('latin1')));
    socket.on('end', () =>
      done({ status: Number(text.split(' ')[1]), body: text.split('\r\n\r\n')[1] ?? '' }),
    );
    socket.on('error', fail);
  });
}

test.each([
  '/api/partner/featured/%',
  '/api/partner/featured/%zz',
  '/api/partner/featured/%E0%A4%A',
  '/api/chat/ride/%ED%A0%80',
  'http://[::1',
  '/%zz',
])('the target %j is answered 400, and the server goes on', async (target) => {
  expect((await raw(target)).status).toBe(400);
  expect((await raw('/api/partner-applications/config')).status).toBe(200);
});

test('a static path that steps into a sibling folder whose name starts alike gets the app, not the file', async () => {
  // The encoded slashes make this one segment to a URL parser, so the ".." is not folded away and
  // steps up only once decoded.
  const answer = await raw('/..%2Fdist2%2Fsecret.txt');
  expect(answer.status).toBe(200);
  expect(answer.body).toContain('<p>app</p>');
  // The status is 200 whichever file is served, so only the text tells them apart.
  expect(answer.body).not.toContain('secreto');
});

test('a body over the bound with its length declared is read, dropped and refused with 413', async () => {
  // 17 MiB, declared up front: collect sees the excess in Content-Length before the first chunk
  // arrives.
  const answer = await raw('/api/auth/login', { method: 'POST', bytes: MAX_BODY_BYTES + 1024 * 1024 });
  expect(answer.status).toBe(413);
});

test('a body over the bound streamed without a length is refused with 413', async () => {
  const piece = new Uint8Array(1024 * 1024);
  // A stream body has no Content-Length, so collect compares NaN with the bound, gets false, and
  // must notice the excess from its running size.
  const answer = await fetch(`${dev.apiBase}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: new ReadableStream<Uint8Array>({
      start(controller) {
        // With "<=" the loop sends 17 pieces of 1 MiB, one more than the 16 MiB bound; "<" would
        // stop exactly at it, which is allowed.
        for (let sent = 0; sent <= MAX_BODY_BYTES; sent += piece.length) controller.enqueue(piece);
        controller.close();
      },
    }),
    duplex: 'half',
  } as RequestInit);
  expect(answer.status).toBe(413);
  expect((await raw('/api/partner-applications/config')).status).toBe(200);
});
