import type { PickedDocument } from '../../api/picked_document';
import type { SeenRequest } from './http_fixtures';

/** One part of a multipart body, in the order it was sent. */
export interface SentPart {
  name: string;
  /** Set for a file part. */
  fileName?: string;
  content: string;
}

/** The parts of a multipart request a tiny test server saw. */
export function partsOf(request: SeenRequest): SentPart[] {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/.exec(request.headers['content-type'] ?? '');
  if (!boundary) throw new Error('not a multipart request');
  const parts: SentPart[] = [];
  for (const section of request.body.split(`--${boundary[1] ?? boundary[2]}`)) {
    const split = section.indexOf('\r\n\r\n');
    const name = /name="([^"]*)"/.exec(section.slice(0, Math.max(split, 0)))?.[1];
    if (split < 0 || name === undefined) continue;
    const fileName = /filename="([^"]*)"/.exec(section.slice(0, split))?.[1];
    const content = section.slice(split + 4).replace(/\r\n$/, '');
    parts.push(fileName === undefined ? { name, content } : { name, fileName, content });
  }
  return parts;
}

/** What `photo` holds by default: the bytes begin as a GIF's, so the stand-in takes it for an image. */
export const PHOTO_CONTENT = 'GIF89a photo-bytes';

/** A picked photo as the web build and tests hand it over: a Blob beside its URI. */
export function photo(name: string, content = PHOTO_CONTENT): PickedDocument {
  return {
    name,
    uri: `file:///photos/${name}`,
    mimeType: 'image/gif',
    blob: new Blob([content], { type: 'image/gif' }),
  };
}
