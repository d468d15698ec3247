/*
 * Serves a small web export from a temporary folder and checks the caching header, the compression
 * and the content of what comes back. The folder is filled before the server starts and removed
 * after it closes. Each case fetches one path through get, compares the two headers, then unpacks
 * the body where gzip is expected and compares the text.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';

import { startDevServer, type RunningDevServer } from '../server';

const HASHED_SCRIPT = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const SCRIPT = 'console.log("kavro");'.repeat(50);

let webDir: string;
let server: RunningDevServer;

beforeAll(async () => {
  webDir = mkdtempSync(join(tmpdir(), 'kavro-web-'));
  writeFileSync(join(webDir, 'index.html'), '<!doctype html><title>Kavro</title>');
  const scripts = join(webDir, '_expo/static/js/web');
  mkdirSync(scripts, { recursive: true });
  writeFileSync(join(webDir, HASHED_SCRIPT), SCRIPT);
  server = await startDevServer({ webDir });
});

afterAll(async () => {
  await server.close();
  rmSync(webDir, { recursive: true, force: true });
});

/** A raw GET, so the body arrives as sent (fetch would undo the gzip). */
function get(path: string, encoding: string | null) {
  return new Promise<{ headers: Record<string, unknown>; body: Buffer }>((done, fail) => {
    // Node's request adds no accept-encoding of its own, so null really sends none.
    const headers = encoding === null ? {} : { 'accept-encoding': encoding };
    request(`${server.origin}${path}`, { headers }, (response) => {
      // Chunks stay as buffers, because turning gzip bytes into text would corrupt them.
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => done({ headers: response.headers, body: Buffer.concat(chunks) }));
    })
      .on('error', fail)
      .end();
  });
}

test.each<[string, string, string | null, string, string | undefined]>([
  [
    'a hashed script, gzipped',
    HASHED_SCRIPT,
    'gzip, deflate, br',
    'public, max-age=31536000, immutable',
    'gzip',
  ],
  [
    'a hashed script to a client without gzip',
    HASHED_SCRIPT,
    null,
    'public, max-age=31536000, immutable',
    undefined,
  ],
  ['the page entry, revalidated', '/', 'gzip', 'no-cache', 'gzip'],
  ['an unknown path falls back to the page entry', '/sesion/123', 'gzip', 'no-cache', 'gzip'],
])('%s', async (_case, path, encoding, cacheControl, contentEncoding) => {
  const { headers, body } = await get(path, encoding);
  // A missing header reads as undefined, which is what the case without gzip expects.
  expect([headers['cache-control'], headers['content-encoding']]).toEqual([cacheControl, contentEncoding]);
  const text = (contentEncoding === 'gzip' ? gunzipSync(body) : body).toString();
  // Any path but the script must give the page, including /sesion/123, for which no file was
  // written.
  expect(text).toBe(path === HASHED_SCRIPT ? SCRIPT : '<!doctype html><title>Kavro</title>');
});
