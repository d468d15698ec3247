/**
 * The uploads as the phone sends them: React Native's FormData with Expo's patch, encoded by the
 * encoder of expo/fetch (the phone's global fetch), over photos that exist only as files.
 */
import { TextDecoder, TextEncoder } from 'node:util';

import { normalizeBodyInitAsync } from 'expo/src/winter/fetch/RequestUtils';
import RNFormData from 'react-native/Libraries/Network/FormData';

import type { FetchFunction } from '../../api/http_client';
import type { PickedDocument } from '../../api/picked_document';
import { partsOf } from '../testing/multipart_parts';
import { requestHarness } from '../testing/session_fixtures';

// Jest lifts this call above the imports, so the fake File is in place before the expo encoder
// loads. The factory may use an outer variable only if its name begins with "mock", hence
// `mockFiles`; the map is read when bytes() runs, by which time it exists.
jest.mock('expo-file-system', () => ({
  File: class {
    readonly uri: string;

    constructor(uri: string) {
      this.uri = uri;
    }

    async bytes(): Promise<Uint8Array> {
      const bytes = mockFiles.get(this.uri);
      // Stands for a file that has vanished from the cache; the last test depends on this
      // rejection.
      if (bytes === undefined) throw new Error(`no file at ${this.uri}`);
      return bytes;
    }
  },
}));

const mockFiles = new Map<string, Uint8Array>();

/**
 * Takes the real patch and applies it to React Native's class, so bodies are built as on the phone
 * and not by Node's own FormData.
 */
const { installFormDataPatch } =
  jest.requireActual<typeof import('expo/src/winter/FormData')>('expo/src/winter/FormData');
const PhoneFormData = installFormDataPatch(RNFormData);

const realFormData = globalThis.FormData;
beforeAll(() => {
  // The state's code finds FormData as a global, so the phone's version has to be installed there
  // before the first upload.
  Object.assign(globalThis, { FormData: PhoneFormData, TextEncoder, TextDecoder });
});
afterAll(() => {
  Object.assign(globalThis, { FormData: realFormData });
});

// A JPEG start and bytes that are not UTF-8, so a part that is re-encoded as text shows.
const JPEG = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x80, 0xfe]);
const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0xff]);
/**
 * Gives one character per byte, so binary content survives as a string: 0xff becomes the character
 * with code 255. Decoding as UTF-8 would replace bytes such as 0x80 and hide a difference.
 */
const latin1 = (bytes: Uint8Array): string => Buffer.from(bytes).toString('latin1');

/** A photo as the phone's picker gives it: a file in the app's cache, no Blob. */
function phonePhoto(name: string, bytes: Uint8Array, mimeType = 'image/jpeg'): PickedDocument {
  const uri = `file:///data/user/0/com.kavro.zizizadpro/cache/ImagePicker/${name}`;
  // The picked document itself carries no bytes. They are stored under its address, where the fake
  // File looks them up when the body is encoded.
  mockFiles.set(uri, bytes);
  return { uri, name, mimeType };
}

interface Encoded {
  path: string;
  parts: ReturnType<typeof partsOf>;
  /**
   * One entry per part, in the order sent; undefined marks a part without a content type, as the
   * text fields have.
   */
  types: (string | undefined)[];
}

const harness = requestHarness();
let sent: Encoded[] = [];

/** Encodes each request body as expo/fetch does before handing it to the native side. */
const phoneFetch: FetchFunction = async (url, init) => {
  const { body, overriddenHeaders } = await normalizeBodyInitAsync(init.body as BodyInit);
  // For a multipart body the encoder supplies this header, and the boundary in it is what
  // partsOf() needs to split the text.
  const contentType = overriddenHeaders?.find(([key]) => key.toLowerCase() === 'content-type')?.[1] ?? '';
  const text = body === null ? '' : latin1(body);
  // Reached after the body has been encoded, so a request whose encoding fails is not recorded.
  // The pattern takes the content type from the line right after each disposition, and a part
  // lacking that line yields undefined.
  sent.push({
    path: new URL(url).pathname,
    parts: partsOf({ method: 'POST', path: url, headers: { 'content-type': contentType }, body: text }),
    types: [...text.matchAll(/content-disposition[^\r]*\r\n(?:content-type: ([^\r]*)\r\n)?/g)].map(
      (match) => match[1],
    ),
  });
  // Carries both `url` and `avatarUrl`, so one answer serves the avatar upload and the photo
  // uploads alike.
  return new Response(JSON.stringify({ url: 'https://cdn.test/p.jpg', avatarUrl: 'https://cdn.test/a.jpg' }));
};

const phoneState = () => {
  const state = harness.stateAt(['https://api.test'], { token: 'tok', fetch: phoneFetch });
  // Refreshing and reloading applications are stubbed out, so that `sent` holds uploads alone.
  jest.spyOn(state, 'refresh').mockResolvedValue();
  jest.spyOn(state, 'loadApplications').mockResolvedValue();
  return state;
};

beforeEach(() => {
  sent = [];
  mockFiles.clear();
});

describe('uploads from the phone go through the encoder of expo/fetch', () => {
  test.each([
    ['uploadAvatar', '/auth/avatar', 'IMG_20.jpg', JPEG, 'image/jpeg', 'IMG_20.jpg'],
    ['uploadStorePhoto', '/partner/store/upload-photo', 'IMG_21.png', PNG, 'image/png', 'logo_store.png'],
    ['uploadListingPhoto', '/listings/photos', 'IMG_22.png', PNG, 'image/png', 'IMG_22.png'],
  ] as const)(
    '%s sends one "photo" part: the file bytes unchanged, its type, the given file name',
    async (upload, path, fileOnPhone, bytes, mimeType, fileName) => {
      // The method is chosen by name, and the file name is passed apart from the photo: IMG_21.png
      // on the phone must arrive as logo_store.png.
      const answer = await phoneState()[upload](phonePhoto(fileOnPhone, bytes, mimeType), fileName);
      expect(answer).toBeTruthy();
      expect(sent).toEqual([
        { path, parts: [{ name: 'photo', fileName, content: latin1(bytes) }], types: [mimeType] },
      ]);
    },
  );

  test('an application sends its text fields, then each document from its file', async () => {
    const documents = {
      id_card: phonePhoto('cedula.jpg', JPEG),
      selfie: phonePhoto('selfie.png', PNG, 'image/png'),
    };
    expect(await phoneState().submitApplication('DRIVER', documents, { fullName: 'Ana Pérez' })).toBeNull();
    const [request] = sent;
    expect(request.path).toBe('/partner-applications');
    // Order matters in this comparison. The name is encoded as UTF-8 and then viewed byte by byte,
    // so the é of 'Ana Pérez' counts as two characters and the nine letters and space become ten.
    expect(request.parts).toEqual([
      { name: 'role', content: 'DRIVER' },
      { name: 'fullName', content: latin1(new TextEncoder().encode('Ana Pérez')) },
      { name: 'documents[id_card]', fileName: 'cedula.jpg', content: latin1(JPEG) },
      { name: 'documents[selfie]', fileName: 'selfie.png', content: latin1(PNG) },
    ]);
    expect(request.types).toEqual([undefined, undefined, 'image/jpeg', 'image/png']);
  });

  test('a picked file that can no longer be read fails the upload instead of sending an empty part', async () => {
    const photo = phonePhoto('gone.jpg', JPEG);
    // The file disappears after it was picked, so the document still looks valid and the failure
    // comes when its bytes are read. The upload answers false, and the empty `sent` shows that it
    // stopped before a request was recorded.
    mockFiles.delete(photo.uri);
    expect(await phoneState().uploadAvatar(photo, photo.name)).toBe(false);
    expect(sent).toHaveLength(0);
  });
});
