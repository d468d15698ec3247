import { File } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import { AppState } from 'react-native';

import {
  PhotoPermissionError,
  type CameraOptions,
  type GalleryManyOptions,
  type PhotoFilePart,
  type PhotoOptions,
  type PhotoPicker,
  type PhotoSource,
  type PickedPhoto,
} from './photo_picker';

/** The size that fits inside the bounds keeping the proportions, or null when the photo already fits. */
export function scaledToFit(
  width: number,
  height: number,
  maxWidth: number,
  maxHeight: number,
): { width: number; height: number } | null {
  if (width <= maxWidth && height <= maxHeight) return null;
  const factor = Math.min(maxWidth / width, maxHeight / height);
  return {
    width: Math.max(1, Math.round(width * factor)),
    height: Math.max(1, Math.round(height * factor)),
  };
}

const extensionOf = (mimeType: string): string => (mimeType === 'image/png' ? 'png' : 'jpg');

function fileNameOf(asset: ImagePicker.ImagePickerAsset, mimeType: string): string {
  const reported = asset.fileName?.trim();
  if (reported) return reported;
  // The camera often reports no name; the URI's last segment is the file the picker wrote.
  const fromUri = asset.uri.split('/').pop()?.split('?')[0];
  return fromUri && fromUri.includes('.') ? fromUri : `photo_${Date.now()}.${extensionOf(mimeType)}`;
}

// The picker compresses but has no maximum size, so a photo larger than the bounds is scaled here.
async function toPickedPhoto(
  asset: ImagePicker.ImagePickerAsset,
  options: PhotoOptions,
): Promise<PickedPhoto> {
  const mimeType = asset.mimeType ?? 'image/jpeg';
  const name = fileNameOf(asset, mimeType);
  const size = scaledToFit(asset.width, asset.height, options.maxWidth, options.maxHeight);
  if (size === null) return { uri: asset.uri, name, mimeType };
  const rendered = await ImageManipulator.manipulate(asset.uri).resize(size).renderAsync();
  const saved = await rendered.saveAsync({ compress: options.quality / 100, format: SaveFormat.JPEG });
  return { uri: saved.uri, name: name.replace(/\.[^.]*$/, '') + '.jpg', mimeType: 'image/jpeg' };
}

/** Reads and so forgets the picker's pending result, if any. */
async function takePendingResult(): Promise<
  ImagePicker.ImagePickerResult | ImagePicker.ImagePickerErrorResult | null
> {
  return ImagePicker.getPendingResultAsync().catch(() => null);
}

/**
 * Android may end the app's activity while the camera or the gallery is open: the picker then keeps
 * its answer as a pending result and the launch never answers. So while a launch waits, a pending
 * result found when the app comes back to the foreground is that launch's answer. A pending result
 * left from an earlier run (the whole app was ended with the camera open) belongs to a flow that no
 * longer exists: it is dropped before each launch, so it never lands in another one.
 */
async function launchKeepingResult(
  launch: () => Promise<ImagePicker.ImagePickerResult>,
): Promise<ImagePicker.ImagePickerResult> {
  await takePendingResult();
  return new Promise((resolve, reject) => {
    let answered = false;
    const answer = (settle: () => void) => {
      if (answered) return;
      answered = true;
      returns.remove();
      settle();
    };
    const returns = AppState.addEventListener('change', (next) => {
      if (next !== 'active') return;
      void takePendingResult().then((pending) => {
        if (pending === null) return;
        if ('code' in pending) answer(() => reject(new Error(pending.message)));
        else answer(() => resolve(pending));
      });
    });
    launch().then(
      (result) => answer(() => resolve(result)),
      (error: unknown) => answer(() => reject(error)),
    );
  });
}

const pickerOptions = (options: PhotoOptions): ImagePicker.ImagePickerOptions => ({
  mediaTypes: ['images'],
  quality: Math.min(100, Math.max(0, options.quality)) / 100,
});

/** The phone's camera and photo library through expo-image-picker. */
export const photoPicker: PhotoPicker = {
  async takePhoto(options: CameraOptions) {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) throw new PhotoPermissionError('camera');
    // The side is a request to the camera app; some camera apps open on the side they last used.
    const result = await launchKeepingResult(() =>
      ImagePicker.launchCameraAsync({
        ...pickerOptions(options),
        cameraType: options.camera === 'front' ? ImagePicker.CameraType.front : ImagePicker.CameraType.back,
      }),
    );
    const asset = result.canceled ? undefined : result.assets[0];
    return asset ? toPickedPhoto(asset, options) : null;
  },

  async pickFromGallery(options: PhotoOptions) {
    // Android's system photo picker needs no storage permission; a refusal elsewhere rejects here.
    const result = await launchKeepingResult(() =>
      ImagePicker.launchImageLibraryAsync(pickerOptions(options)),
    );
    const asset = result.canceled ? undefined : result.assets[0];
    return asset ? toPickedPhoto(asset, options) : null;
  },

  async pickManyFromGallery(options: GalleryManyOptions) {
    const result = await launchKeepingResult(() =>
      ImagePicker.launchImageLibraryAsync({
        ...pickerOptions(options),
        allowsMultipleSelection: true,
        selectionLimit: options.limit ?? 0,
      }),
    );
    if (result.canceled) return [];
    const assets = options.limit === undefined ? result.assets : result.assets.slice(0, options.limit);
    return Promise.all(assets.map((asset) => toPickedPhoto(asset, options)));
  },
};

/**
 * The photo as a file part: the phone's fetch (expo/fetch) encodes a part by its `bytes()`, read here
 * from the picked file when the body is sent; a photo that carries its Blob goes as that Blob.
 */
export function photoFilePart(photo: PhotoSource, fileName: string): PhotoFilePart {
  if (photo.blob) return photo.blob;
  return { name: fileName, type: photo.mimeType, bytes: () => new File(photo.uri).bytes() };
}
