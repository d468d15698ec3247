/*
 * Checks how a document photo is obtained: `pickDocumentPhoto` shows a sheet for the document, and
 * the tapped row decides whether the shared photo service is asked for the camera or the gallery.
 * A fake service stands in for the device; it records each call and gives back `next`, or throws
 * `failure`. Both are set before the sheet is opened, because the answer is produced as soon as a
 * row is pressed.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { KavroPhotos } from 'kavro_shared';
import { fakePhoto, FakePhotoPicker } from 'kavro_shared/src/testing';

import type { PickedDocument } from '../../api/picked_document';
import { renderShell, settle } from '../../testing/screen_harness';
import { pickDocumentPhoto } from '../document_photo_picker';
import { specFor, type DocSpec } from '../partner_types';

/**
 * Relies on the catalogue listing the driver's identity card first and the selfie second;
 * reordering those documents would swap the two constants.
 */
const [idCard, selfie] = specFor('DRIVER').docs;
let photos: FakePhotoPicker;

beforeEach(async () => {
  jest.useFakeTimers();
  // A new fake for each test, so `calls` starts empty and no photo or failure carries over.
  photos = new FakePhotoPicker();
  KavroPhotos.useForTests(photos);
  renderShell();
  await settle();
});

afterEach(() => {
  KavroPhotos.useForTests(null);
  jest.useRealTimers();
});

/** Opens the picker for the document, taps the row (or the scrim), and gives what the picker answered. */
async function pick(doc: DocSpec, row: string): Promise<PickedDocument | null> {
  let answer: Promise<PickedDocument | null> = Promise.resolve(null);
  // The callback does not return `answer`. Awaiting it here would hang, since the sheet waits for
  // a press that only comes further down.
  await act(async () => {
    answer = pickDocumentPhoto(doc);
    // Held until the test reads it, so a rejection is not reported as unhandled meanwhile.
    answer.catch(() => undefined);
  });
  await settle();
  expect(screen.getByText(doc.label)).toBeTruthy();
  expect(screen.getByText(doc.hint)).toBeTruthy();
  fireEvent.press(screen.getByTestId(row));
  await settle();
  // The original promise is returned, not the one made by `catch`, so a rejection still reaches
  // the test that awaits `pick`.
  return answer;
}

const DOCUMENT_SIZE = { quality: 75, maxWidth: 1600, maxHeight: 1600 };

// `front` on the document selects the camera side, while size and quality are the same for both
// sources. The gallery call is expected without a `camera` option.
test.each<[string, DocSpec, string, object]>([
  [
    'the selfie opens the front camera',
    selfie,
    'photo_source_camera',
    { kind: 'camera', options: { ...DOCUMENT_SIZE, camera: 'front' } },
  ],
  [
    'another document the rear camera',
    idCard,
    'photo_source_camera',
    { kind: 'camera', options: { ...DOCUMENT_SIZE, camera: 'rear' } },
  ],
  [
    'the gallery has no camera side',
    selfie,
    'photo_source_gallery',
    { kind: 'gallery', options: DOCUMENT_SIZE },
  ],
])('%s', async (_case, doc, row, call) => {
  photos.next = fakePhoto('IMG_0001.jpg');
  const picked = await pick(doc, row);
  expect(photos.calls).toEqual([call]);
  expect(picked).toMatchObject({ name: 'IMG_0001.jpg', mimeType: 'image/jpeg' });
});

test('the sheet names the document, then offers the camera and the gallery, in that order', async () => {
  // `void` keeps the promise away from `act`, which would otherwise wait for an answer; no row is
  // pressed in this test.
  act(() => void pickDocumentPhoto(idCard));
  await settle();
  const sheet = screen.getByTestId('photo_source_sheet');
  expect(within(sheet).getByText(idCard.label)).toBeTruthy();
  expect(within(sheet).getByText(idCard.hint)).toBeTruthy();
  // Tree order stands for the visible order, and the exact list also proves that the sheet holds
  // no third button.
  const rows = within(sheet).getAllByRole('button');
  expect(rows.map((row) => row.props.testID)).toEqual(['photo_source_camera', 'photo_source_gallery']);
  expect(within(rows[0]).getByText('Tomar foto')).toBeTruthy();
  expect(within(rows[1]).getByText('Elegir de la galería')).toBeTruthy();
});

test('dismissing the sheet or backing out of the camera gives nothing', async () => {
  // Both ways of giving up yield null, but the recorded calls tell them apart: the scrim ends
  // things before the photo service is asked, while backing out happens after one camera call.
  expect(await pick(idCard, 'kavro_sheet_scrim')).toBeNull();
  expect(photos.calls).toEqual([]);
  photos.next = null;
  expect(await pick(idCard, 'photo_source_camera')).toBeNull();
  expect(photos.calls).toHaveLength(1);
});

test('a refused permission reaches the caller as a thrown error', async () => {
  photos.failure = new Error('camera permission refused');
  await expect(pick(selfie, 'photo_source_camera')).rejects.toThrow('camera permission refused');
});
