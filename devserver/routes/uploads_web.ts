import type { ServerResponse } from 'node:http';

import { writeAnswer } from '../router';
import { solidPng } from './maps_web';

/** Uploaded photos live under this prefix of the web origin, beside the API. */
export const UPLOADS_PREFIX = '/uploads';

// Larger than the avatars, so the app has to scale it down.
const UPLOAD_PICTURE = solidPng(96, 64, [0x0e, 0xa5, 0xe9]);

/** Every stored photo of the stand-in is one picture: the app only needs an address that loads. */
export function serveUpload(method: string, response: ServerResponse): void {
  if (method !== 'GET' && method !== 'HEAD') {
    writeAnswer(response, { status: 404, body: 'Not found' });
    return;
  }
  response.writeHead(200, { 'Content-Type': 'image/png', 'Content-Length': UPLOAD_PICTURE.length });
  response.end(method === 'HEAD' ? undefined : UPLOAD_PICTURE);
}
