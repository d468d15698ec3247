import type { IncomingMessage } from 'node:http';

import { IMAGE_SIGNATURE_BYTES, imageTypeOf } from '../kavro_shared/src/services/image_signature';

interface ParsedBody {
  body: Record<string, unknown> | null;
  files: Record<string, { name: string; size: number }>;
}

/** The largest request body the stand-in reads; the app's photos stay far below it. */
export const MAX_BODY_BYTES = 16 * 1024 * 1024;

/** A body over `MAX_BODY_BYTES`: answered 413. */
export class BodyTooLargeError extends Error {
  constructor() {
    super(`request body larger than ${MAX_BODY_BYTES} bytes`);
    this.name = 'BodyTooLargeError';
  }
}

/** A multipart file part whose bytes are not an image's, whatever its declared type: answered 415. */
export class NotAnImageError extends Error {
  constructor(readonly field: string) {
    super(`the file of "${field}" is not an image`);
    this.name = 'NotAnImageError';
  }
}

/** The body; past the bound the rest is read and dropped, so the 413 comes once the client has sent it all. */
function collect(request: IncomingMessage): Promise<Buffer> {
  return new Promise((done, fail) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let tooLarge = Number(request.headers['content-length']) > MAX_BODY_BYTES;
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      tooLarge ||= size > MAX_BODY_BYTES;
      if (tooLarge) chunks.length = 0;
      else chunks.push(chunk);
    });
    request.on('end', () => (tooLarge ? fail(new BodyTooLargeError()) : done(Buffer.concat(chunks))));
    request.on('error', fail);
  });
}

function parseMultipart(raw: Buffer, boundary: string): ParsedBody {
  const body: Record<string, unknown> = {};
  const files: ParsedBody['files'] = {};
  const text = raw.toString('latin1');
  for (const section of text.split(`--${boundary}`)) {
    const split = section.indexOf('\r\n\r\n');
    if (split < 0) continue;
    const head = section.slice(0, split);
    const content = section.slice(split + 4).replace(/\r\n$/, '');
    const name = /name="([^"]*)"/.exec(head)?.[1];
    if (name === undefined) continue;
    const fileName = /filename="([^"]*)"/.exec(head)?.[1];
    if (fileName === undefined) {
      body[name] = Buffer.from(content, 'latin1').toString('utf8');
      continue;
    }
    const bytes = Buffer.from(content, 'latin1');
    // An empty part is no file at all, which the routes answer themselves.
    if (bytes.length > 0 && imageTypeOf(bytes.subarray(0, IMAGE_SIGNATURE_BYTES)) === null) {
      throw new NotAnImageError(name);
    }
    files[name] = { name: fileName, size: bytes.length };
  }
  return { body, files };
}

/** Reads a JSON, form-encoded or multipart body; anything else counts as no body. */
export async function readBody(request: IncomingMessage): Promise<ParsedBody> {
  const raw = await collect(request);
  const type = request.headers['content-type'] ?? '';
  if (raw.length === 0) return { body: null, files: {} };
  if (type.startsWith('multipart/form-data')) {
    const boundary = /boundary=(?:"([^"]+)"|([^;]+))/.exec(type);
    return boundary ? parseMultipart(raw, boundary[1] ?? boundary[2]) : { body: null, files: {} };
  }
  if (type.startsWith('application/x-www-form-urlencoded')) {
    return { body: Object.fromEntries(new URLSearchParams(raw.toString('utf8'))), files: {} };
  }
  try {
    const value: unknown = JSON.parse(raw.toString('utf8'));
    return {
      body:
        value && typeof value === 'object' && !Array.isArray(value)
          ? (value as Record<string, unknown>)
          : null,
      files: {},
    };
  } catch {
    return { body: null, files: {} };
  }
}
