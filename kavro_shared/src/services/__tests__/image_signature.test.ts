/*
 * Checks that imageTypeOf names a photo's type from its leading bytes and answers null for other
 * or incomplete content.
 */
import { imageTypeOf } from '../image_signature';

/**
 * Text parts become one byte per character and number lists go in unchanged, so signatures stay
 * readable.
 */
const bytes = (...parts: (string | number[])[]): Uint8Array =>
  Uint8Array.from(
    parts.flatMap((part) => (typeof part === 'string' ? [...part].map((c) => c.charCodeAt(0)) : part)),
  );

// The MP4 and WAV rows share their container marker with HEIC and WebP, so they prove that bytes 8
// to 11 are checked too.
test.each([
  ['a JPEG', bytes([0xff, 0xd8, 0xff, 0xe0, 0, 0x10], 'JFIF'), 'image/jpeg'],
  ['a PNG', bytes([0x89], 'PNG', [0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d]), 'image/png'],
  ['a GIF', bytes('GIF89a', [1, 0, 1, 0]), 'image/gif'],
  ['a WebP', bytes('RIFF', [0x24, 0, 0, 0], 'WEBPVP8 '), 'image/webp'],
  ['a HEIC photo', bytes([0, 0, 0, 0x18], 'ftypheic', [0, 0, 0, 0]), 'image/heic'],
  ['a HEIF image', bytes([0, 0, 0, 0x1c], 'ftypmif1'), 'image/heif'],
  ['a PDF', bytes('%PDF-1.7\n%'), null],
  ['a text file', bytes('hola, no soy una foto'), null],
  ['an MP4 video', bytes([0, 0, 0, 0x20], 'ftypisom'), null],
  ['a RIFF that is a WAV', bytes('RIFF', [0x24, 0, 0, 0], 'WAVEfmt '), null],
  ['an SVG', bytes('<svg xmlns="http://www.w3.org/2000/svg">'), null],
  ['a PNG cut short', bytes([0x89], 'PN'), null],
  ['nothing', bytes(), null],
])('%s reads as %p', (_case, head, type) => {
  expect(imageTypeOf(head)).toBe(type);
});
