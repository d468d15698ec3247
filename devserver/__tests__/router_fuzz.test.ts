/*
 * Builds requests from the route table, with parameters, queries, headers and bodies drawn from
 * lists of awkward values, and sends them to one dev server. Concurrent workers share a counter
 * and one random source; each takes a request, writes it with send and records a status outside
 * 200 to 499. The sign-ins come first because the requests pick among their tokens. A plain fetch
 * at the end shows that the server still answers.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { connect } from 'node:net';
import { join } from 'node:path';

import { quotedNames, randomObject, seededRandom } from 'kavro_shared/src/testing';

import { allRoutes } from '../routes';
import { startDevServer, type RunningDevServer } from '../server';
import { DEMO_PASSWORD } from '../world';

// Seeded random requests, sent raw over sockets as no fetch would, at the stand-in that the demo and
// every browser test stand on: each is answered, never with a 500 (a route's own failure), and the
// server lives to the end.

const REQUESTS = 3_000;
const AT_ONCE = 16;

/**
 * Names quoted in the route sources serve as body and query keys, so random input hits fields the
 * handlers read.
 */
const keys = quotedNames(
  readdirSync(join(__dirname, '..', 'routes')).map((name) =>
    readFileSync(join(__dirname, '..', 'routes', name), 'utf8'),
  ),
);
/**
 * Several of these, such as %zz and %ED%A0%80, make decodeURIComponent throw in matchRoute, while
 * an empty one drops out of the path and changes its segment count.
 */
const ODD_SEGMENTS = [
  '..',
  '.',
  '',
  '%',
  '%zz',
  '%E0%A4%A',
  '%ED%A0%80',
  'x%2Fy',
  '%00',
  'ride-11',
  'del-21',
  '1',
  '-1',
  'ñ',
];
/**
 * Type and body are picked independently, so they often disagree; the empty type leaves the header
 * out.
 */
const CONTENT_TYPES = [
  'application/json',
  'application/x-www-form-urlencoded',
  'multipart/form-data; boundary=xyz',
  'multipart/form-data; boundary="a b"',
  'multipart/form-data',
  'text/plain',
  '',
];
const ODD_TARGETS = [
  'http://[::1',
  '*',
  '//x',
  '/api',
  '/api/',
  '/api/%',
  '/mapbox/%zz',
  '/%E0%A4%A',
  '/api/../api/auth/me',
];

// Routes that end the fuzzing sessions would leave the rest of the run at the sign-in check.
const routes = allRoutes.filter((route) => !['/auth/logout', '/auth/delete-account'].includes(route.path));

let dev: RunningDevServer;

beforeAll(async () => {
  dev = await startDevServer({ port: 0 });
});

afterAll(() => dev.close());

/**
 * Resolves with the whole answer once the server closes the connection, which the "Connection:
 * close" in the head asks for.
 */
function send(head: string, body: Buffer): Promise<string> {
  const { port } = new URL(dev.origin);
  return new Promise((done, fail) => {
    const socket = connect(Number(port), '127.0.0.1', () => {
      socket.write(head);
      socket.end(body);
    });
    let text = '';
    socket.on('data', (chunk: Buffer) => (text += chunk.toString('latin1')));
    socket.on('end', () => done(text));
    socket.on('error', fail);
  });
}

async function signIn(login: string): Promise<string> {
  const answer = await fetch(`${dev.apiBase}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ identifier: `${login}@demo.kavro`, password: DEMO_PASSWORD }),
  });
  return ((await answer.json()) as { token: string }).token;
}

test('random requests are all answered, none with a 500, and the server goes on', async () => {
  const tokens = [await signIn('multirol'), await signIn('promotor'), await signIn('nueva')];
  const random = seededRandom(2024);
  const pick = <T>(values: readonly T[]): T => values[Math.floor(random() * values.length)];

  const request = (): { head: string; body: Buffer; label: string } => {
    const route = pick(routes);
    let target =
      random() < 0.15
        ? pick(ODD_TARGETS)
        : '/api' +
          route.path.replace(/:\w+/g, () =>
            random() < 0.7 ? pick(ODD_SEGMENTS) : String(Math.floor(random() * 100)),
          );
    // The values go in unescaped, so broken percent sequences reach the query too.
    if (random() < 0.4) target += `?${pick(keys)}=${pick(ODD_SEGMENTS)}&${pick(keys)}=${pick(ODD_SEGMENTS)}`;
    const method = random() < 0.9 ? route.method : pick(['GET', 'POST', 'PUT', 'HEAD', 'OPTIONS']);
    const type = pick(CONTENT_TYPES);
    const text =
      random() < 0.8
        ? JSON.stringify(randomObject(random, { keys, depth: 2 }))
        : pick([
            '',
            '{',
            'null',
            '[1,2]',
            '--xyz\r\nContent-Disposition: form-data; name="a"\r\n\r\nb\r\n--xyz--',
            'a=%zz&b',
          ]);
    const body = Buffer.from(text, 'utf8');
    const authorization =
      random() < 0.85
        ? `Authorization: Bearer ${pick(tokens)}\r\n`
        : pick(['', 'Authorization: Bearer x\r\n', 'Authorization: Basic\r\n']);
    // Content-Length counts the encoded bytes, not the characters, or a body with non-ASCII text
    // would be cut short.
    const head =
      `${method} ${target} HTTP/1.1\r\nHost: 127.0.0.1\r\n${authorization}` +
      `${type === '' ? '' : `Content-Type: ${type}\r\n`}Content-Length: ${body.length}\r\nConnection: close\r\n\r\n`;
    return { head, body, label: `${method} ${target} ${text.slice(0, 200)}` };
  };

  const failures: string[] = [];
  let next = 0;
  const worker = async (): Promise<void> => {
    while (next < REQUESTS) {
      // No await stands between the check, this step and request(), so workers neither overshoot
      // the total nor interleave their random draws.
      next += 1;
      const { head, body, label } = request();
      const answer = await send(head, body);
      const status = Number(answer.split(' ')[1]);
      // An empty answer gives NaN, which fails both comparisons; the negated form records it,
      // where "status < 200 || status >= 500" would let it through.
      if (!(status >= 200 && status < 500))
        failures.push(`${status} ${label} → ${answer.split('\r\n\r\n')[1] ?? ''}`);
    }
  };
  await Promise.all(Array.from({ length: AT_ONCE }, worker));

  // Ten entries are enough to diagnose a failure without flooding the report.
  expect(failures.slice(0, 10)).toEqual([]);
  expect((await fetch(`${dev.apiBase}/partner-applications/config`)).status).toBe(200);
}, 60_000);
