/*
 * Checks that the web picker accepts a file by its content and not by its name or declared type.
 * There is no browser, so a fake document hands out ChooserInput objects, which record themselves
 * in opened when clicked. A test then chooses files on the recorded input, and its change listener
 * lets the adapter go on. Node's own Blob and File take the place of the browser's.
 */
import { Blob, File } from 'node:buffer';

import { NotAnImageError } from '../photo_picker';
import { photoPicker } from '../photo_picker_adapter.web';

/** The hidden file input the adapter makes; the test chooses its files. */
class ChooserInput {
  type = '';
  accept = '';
  multiple = false;
  files: File[] | null = null;
  readonly style = { display: '' };
  private readonly listeners = new Map<string, () => void>();

  setAttribute(): void {}
  remove(): void {}
  addEventListener(type: string, listener: () => void): void {
    // Holds one listener per event type; a second one for the same type would replace the first.
    this.listeners.set(type, listener);
  }
  click(): void {
    opened.push(this);
  }
  choose(files: File[]): void {
    this.files = files;
    // The files are set before the listener runs, since the adapter can only find them on the
    // input.
    this.listeners.get('change')?.();
  }
}

let opened: ChooserInput[] = [];
// The browser's globals, as far as the adapter uses them.
const realGlobals = { document: globalThis.document, Blob: globalThis.Blob, URL: globalThis.URL };
const browserUrl = { createObjectURL: () => 'blob:http://127.0.0.1/1' };

beforeEach(() => {
  opened = [];
  Object.assign(globalThis, {
    document: { createElement: () => new ChooserInput(), body: { appendChild: () => undefined } },
    Blob,
    URL: browserUrl,
  });
});

// The globals are swapped before each test but put back just once, after the last.
afterAll(() => Object.assign(globalThis, realGlobals));

const JPEG = [0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1];
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d];
/**
 * Name, bytes and declared type are given separately, so a test can make them disagree.
 */
const file = (name: string, bytes: number[] | string, type: string): File =>
  new File([typeof bytes === 'string' ? bytes : Uint8Array.from(bytes)], name, { type });

/** Opens the chooser through `pick`, chooses the files and gives what the pick answered. */
async function chosen<T>(pick: () => Promise<T>, files: File[]): Promise<T> {
  // Not awaited yet, because the pick settles only after files are chosen. The adapter must click
  // its input before its first await, or opened would still be empty on the next line.
  const answer = pick();
  opened[0].choose(files);
  return answer;
}

const OPTIONS = { quality: 80, maxWidth: 1600, maxHeight: 1600 };

describe('the web chooser takes images only', () => {
  test('it asks for images, and a chosen image keeps its name with the type its bytes show', async () => {
    // The bytes are PNG while the declared type says JPEG; both the photo and its blob must report
    // PNG.
    const photo = await chosen(
      () => photoPicker.pickFromGallery(OPTIONS),
      [file('fachada.png', PNG, 'image/jpeg')],
    );
    expect(opened[0].accept).toBe('image/*');
    expect(photo).toMatchObject({ name: 'fachada.png', mimeType: 'image/png' });
    expect(photo?.blob?.type).toBe('image/png');
  });

  // The renamed PDF is the telling row: its extension and declared type both pass for a photo, so
  // only its bytes can give it away.
  test.each([
    ['a PDF', file('contrato.pdf', '%PDF-1.7\n', 'application/pdf')],
    ['a text file', file('notas.txt', 'no soy una foto', 'text/plain')],
    ['a PDF renamed as a photo', file('foto.jpg', '%PDF-1.7\n', 'image/jpeg')],
    ['an SVG drawing', file('logo.svg', '<svg xmlns="http://www.w3.org/2000/svg"/>', 'image/svg+xml')],
  ])('%s fails the pick of the camera, the gallery and the several photos', async (_case, notAnImage) => {
    await expect(
      chosen(() => photoPicker.takePhoto({ ...OPTIONS, camera: 'rear' }), [notAnImage]),
    ).rejects.toBeInstanceOf(NotAnImageError);
    // chosen uses the first opened input, so the list is emptied before another pick; otherwise
    // the files would go to the previous input.
    opened = [];
    await expect(chosen(() => photoPicker.pickFromGallery(OPTIONS), [notAnImage])).rejects.toThrow(
      'El archivo elegido no es una imagen.',
    );
    opened = [];
    // One bad file fails the whole pick, even with a valid JPEG before it.
    await expect(
      chosen(() => photoPicker.pickManyFromGallery(OPTIONS), [file('a.jpg', JPEG, 'image/jpeg'), notAnImage]),
    ).rejects.toBeInstanceOf(NotAnImageError);
  });
});
