import { readFileSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { basename, extname } from 'node:path';
import { gzipSync } from 'node:zlib';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
};

// Already compressed formats gain nothing from gzip.
const COMPRESSIBLE = new Set(['.html', '.js', '.json', '.css', '.ttf', '.otf', '.svg', '.ico']);

/** A name carrying its content hash ("index-<hash>.js", "Font.<hash>.ttf") never changes content. */
const HASHED = /[.-][0-9a-f]{32}\.[a-z0-9]+$/;

const gzipped = new Map<string, { mtimeMs: number; body: Buffer }>();

function gzippedFile(file: string, mtimeMs: number): Buffer {
  const kept = gzipped.get(file);
  if (kept !== undefined && kept.mtimeMs === mtimeMs) return kept.body;
  const body = gzipSync(readFileSync(file));
  gzipped.set(file, { mtimeMs, body });
  return body;
}

/**
 * Sends one file of the web export as a host would: hashed files cached for a year, the rest revalidated
 * each time, and text and fonts gzipped for a browser that accepts it.
 */
export function sendWebFile(request: IncomingMessage, response: ServerResponse, file: string): void {
  const ext = extname(file);
  const { mtimeMs } = statSync(file);
  const headers: Record<string, string> = {
    'Content-Type': CONTENT_TYPES[ext] ?? 'application/octet-stream',
    'Cache-Control': HASHED.test(basename(file)) ? 'public, max-age=31536000, immutable' : 'no-cache',
    Vary: 'Accept-Encoding',
  };
  const accepts = /\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''));
  const body = accepts && COMPRESSIBLE.has(ext) ? gzippedFile(file, mtimeMs) : readFileSync(file);
  if (accepts && COMPRESSIBLE.has(ext)) headers['Content-Encoding'] = 'gzip';
  headers['Content-Length'] = String(body.length);
  response.writeHead(200, headers);
  response.end(request.method === 'HEAD' ? undefined : body);
}
