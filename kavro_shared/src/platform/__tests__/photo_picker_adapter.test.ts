/*
 * Checks the native photo picker adapter with the Expo picker, the image manipulator and AppState
 * mocked. A pick goes through the launch, an optional scale-down and the naming of the result. The
 * last group covers the other way an answer can arrive: as a pending result read when the app
 * becomes active again while the launch itself has not answered.
 */
import { ImageManipulator } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import { AppState, type AppStateStatus } from 'react-native';

import { deferred } from '../../testing/deferred';
import { PhotoPermissionError } from '../photo_picker';
import { photoPicker, scaledToFit } from '../photo_picker_adapter';

jest.mock('expo-image-picker', () => ({
  CameraType: { front: 'front', back: 'back' },
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  getPendingResultAsync: jest.fn(),
}));

jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: { manipulate: jest.fn() },
}));

const picker = jest.mocked(ImagePicker);
const manipulate = jest.mocked(ImageManipulator.manipulate);
const resize = jest.fn();
const saveAsync = jest.fn();

const DOCUMENT = { quality: 75, maxWidth: 1600, maxHeight: 1600 };

/**
 * The defaults describe a photo that fits the 1600 bounds, so a test that wants scaling has to
 * pass a larger width and height.
 */
function asset(fields: Partial<ImagePicker.ImagePickerAsset>): ImagePicker.ImagePickerResult {
  return { canceled: false, assets: [{ uri: 'file:///cache/abc.jpg', width: 1200, height: 900, ...fields }] };
}

let appStateListeners: ((status: AppStateStatus) => void)[] = [];

// clearAllMocks forgets calls but keeps implementations, so the shared defaults are set again
// here. The launch functions get no default; each test sets the one it uses.
beforeEach(() => {
  jest.clearAllMocks();
  appStateListeners = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.push(listener);
    // Removing really takes the listener out of the array, which lets a test see whether the
    // adapter unsubscribed.
    return { remove: () => appStateListeners.splice(appStateListeners.indexOf(listener), 1) };
  });
  // By default nothing is pending, so an ordinary launch is answered by the picker alone.
  picker.getPendingResultAsync.mockResolvedValue(null);
  picker.requestCameraPermissionsAsync.mockResolvedValue({
    granted: true,
  } as ImagePicker.CameraPermissionResponse);
  // Mirrors the manipulator's chain: manipulate, resize, renderAsync, then saveAsync. A missing
  // link would break the scaling path.
  resize.mockReturnValue({ renderAsync: async () => ({ saveAsync }) });
  manipulate.mockReturnValue({ resize } as unknown as ReturnType<typeof ImageManipulator.manipulate>);
  saveAsync.mockResolvedValue({ uri: 'file:///cache/scaled.jpg', width: 1600, height: 1200 });
});

// The side that exceeds its bound most sets the factor, and null means no scaling is needed. For
// 1700 × 100 the factor is 1600 / 1700, about 0.941, so the height 94.1 rounds to 94. A side equal
// to the bound still fits.
test.each([
  [1200, 900, null],
  [1600, 1600, null],
  [4000, 3000, { width: 1600, height: 1200 }],
  [3000, 4000, { width: 1200, height: 1600 }],
  [1700, 100, { width: 1600, height: 94 }],
])('a %p × %p photo scales to %p', (width, height, size) => {
  expect(scaledToFit(width, height, 1600, 1600)).toEqual(size);
});

test('a photo inside the bounds is kept as taken, with the camera side and quality asked', async () => {
  picker.launchCameraAsync.mockResolvedValue(asset({ fileName: 'IMG_1.jpg', mimeType: 'image/jpeg' }));
  const photo = await photoPicker.takePhoto({ ...DOCUMENT, camera: 'front' });
  expect(picker.launchCameraAsync).toHaveBeenCalledWith({
    mediaTypes: ['images'],
    quality: 0.75,
    cameraType: 'front',
  });
  // 1200 × 900 lies inside the bounds, so the file is not encoded a second time and its uri comes
  // back unchanged.
  expect(manipulate).not.toHaveBeenCalled();
  expect(photo).toEqual({ uri: 'file:///cache/abc.jpg', name: 'IMG_1.jpg', mimeType: 'image/jpeg' });
});

test('a larger photo is scaled down and saved as JPEG at the asked quality, keeping its name', async () => {
  picker.launchImageLibraryAsync.mockResolvedValue(
    asset({ width: 4000, height: 3000, fileName: 'casa.png', mimeType: 'image/png' }),
  );
  const photo = await photoPicker.pickFromGallery(DOCUMENT);
  expect(resize).toHaveBeenCalledWith({ width: 1600, height: 1200 });
  // Quality 75 on the app's scale of 100 becomes 0.75 on Expo's scale of 1.
  expect(saveAsync).toHaveBeenCalledWith({ compress: 0.75, format: 'jpeg' });
  // The extension changes from png to jpg because the saved file is now a JPEG; the rest of the
  // name stays.
  expect(photo).toEqual({ uri: 'file:///cache/scaled.jpg', name: 'casa.jpg', mimeType: 'image/jpeg' });
});

test('without a reported name the file gets one; backing out gives null; a refused camera throws', async () => {
  // Neither the null fileName nor this uri offers a usable file name, so the adapter has to make
  // one from digits.
  picker.launchCameraAsync.mockResolvedValue(asset({ uri: 'content://media/42', fileName: null }));
  expect((await photoPicker.takePhoto({ ...DOCUMENT, camera: 'rear' }))?.name).toMatch(/^photo_\d+\.jpg$/);
  picker.launchCameraAsync.mockResolvedValue({ canceled: true, assets: null });
  expect(await photoPicker.takePhoto({ ...DOCUMENT, camera: 'rear' })).toBeNull();
  picker.requestCameraPermissionsAsync.mockResolvedValue({
    granted: false,
  } as ImagePicker.CameraPermissionResponse);
  await expect(photoPicker.takePhoto({ ...DOCUMENT, camera: 'rear' })).rejects.toBeInstanceOf(
    PhotoPermissionError,
  );
});

describe('a result lost while Android ended the activity', () => {
  // A launch that never settles imitates a picker whose answer was lost, so only the pending
  // result can finish the pick.
  const never = () => new Promise<ImagePicker.ImagePickerResult>(() => {});
  const backInForeground = async () => {
    // Loops over a copy because a listener may remove itself while it runs, and the splice would
    // make a loop over the live array skip the next one.
    for (const listener of [...appStateListeners]) listener('active');
    // setImmediate fires after the queued promise callbacks have run, so the adapter's follow-up
    // work has had its turn.
    await new Promise((done) => setImmediate(done));
  };

  test('the pending result found on return answers the launch that asked for it', async () => {
    picker.launchCameraAsync.mockImplementation(never);
    const photo = photoPicker.takePhoto({ ...DOCUMENT, camera: 'rear' });
    // The launch must be under way before the pending result is set. Set earlier, it would be
    // taken for a leftover and dropped, as the last test of this group shows.
    await new Promise((done) => setImmediate(done));
    picker.getPendingResultAsync.mockResolvedValue(asset({ fileName: 'IMG_9.jpg', mimeType: 'image/jpeg' }));
    await backInForeground();
    expect(await photo).toEqual({ uri: 'file:///cache/abc.jpg', name: 'IMG_9.jpg', mimeType: 'image/jpeg' });
    // Once the pick is answered its listener must be gone, or each pick would leave one behind.
    expect(appStateListeners).toHaveLength(0);
  });

  test('a pending error fails the launch; a return with nothing pending keeps waiting for the picker', async () => {
    const answer = deferred<ImagePicker.ImagePickerResult>();
    picker.launchImageLibraryAsync.mockImplementation(() => answer.promise);
    const picked = photoPicker.pickFromGallery(DOCUMENT);
    await new Promise((done) => setImmediate(done));
    // Nothing is pending at this return, so the pick must stay open; the cancel resolved next is
    // what gives null.
    await backInForeground();
    answer.resolve({ canceled: true, assets: null });
    expect(await picked).toBeNull();

    picker.launchImageLibraryAsync.mockImplementation(never);
    // The expectation is attached before the error is set, so the rejection already has a handler
    // when it comes.
    const failed = expect(photoPicker.pickManyFromGallery(DOCUMENT)).rejects.toThrow('sin lectura');
    await new Promise((done) => setImmediate(done));
    picker.getPendingResultAsync.mockResolvedValue({
      code: 'ERR_FAILED_TO_READ_IMAGE',
      message: 'sin lectura',
    });
    await backInForeground();
    await failed;
  });

  test('a result left from an earlier run is dropped before a launch and never answers it', async () => {
    // Only the first call gives the leftover, and later ones fall back to null. The name esta.jpg
    // proves that the answer came from the launch.
    picker.getPendingResultAsync.mockResolvedValueOnce(asset({ fileName: 'de_otra_vez.jpg' }));
    picker.launchImageLibraryAsync.mockResolvedValue(asset({ fileName: 'esta.jpg', mimeType: 'image/jpeg' }));
    expect((await photoPicker.pickFromGallery(DOCUMENT))?.name).toBe('esta.jpg');
    // The single call is the check made before the launch; the app never left the foreground here,
    // so no second one follows.
    expect(picker.getPendingResultAsync).toHaveBeenCalledTimes(1);
  });
});
