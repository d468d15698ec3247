import { IMAGE_SIGNATURE_BYTES, imageTypeOf } from '../services/image_signature';
import {
  NotAnImageError,
  type CameraOptions,
  type GalleryManyOptions,
  type PhotoFilePart,
  type PhotoPicker,
  type PhotoSource,
  type PickedPhoto,
} from './photo_picker';

/**
 * The chosen file as a photo, when its first bytes are an image's; the chooser's "image/*" is only a
 * filter the person can switch off, and a declared type follows the file name.
 */
async function photoOf(file: File): Promise<PickedPhoto> {
  const mimeType = imageTypeOf(new Uint8Array(await file.slice(0, IMAGE_SIGNATURE_BYTES).arrayBuffer()));
  if (mimeType === null) throw new NotAnImageError();
  const name = file.name || `photo_${Date.now()}.${mimeType.slice('image/'.length)}`;
  // The part is sent with the type read from the bytes.
  const blob = file.type === mimeType ? file : new Blob([file], { type: mimeType });
  return { uri: URL.createObjectURL(file), name, mimeType, blob };
}

/**
 * Opens the browser's file chooser through a hidden file input and gives the chosen files; an empty
 * list when the person closes it. `capture` asks a phone's browser for its camera.
 */
function chooseFiles(multiple: boolean, capture?: 'user' | 'environment'): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = multiple;
    if (capture !== undefined) input.setAttribute('capture', capture);
    input.style.display = 'none';
    const finish = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])), { once: true });
    input.addEventListener('cancel', () => finish([]), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

/**
 * The web build's photos: the files as chosen, not scaled (the web build serves tests and local runs,
 * and the browser has no permission to refuse); a file that is not an image fails the pick.
 */
export const photoPicker: PhotoPicker = {
  async takePhoto(options: CameraOptions) {
    const [file] = await chooseFiles(false, options.camera === 'front' ? 'user' : 'environment');
    return file ? photoOf(file) : null;
  },

  async pickFromGallery() {
    const [file] = await chooseFiles(false);
    return file ? photoOf(file) : null;
  },

  async pickManyFromGallery(options: GalleryManyOptions) {
    const files = await chooseFiles(true);
    return Promise.all((options.limit === undefined ? files : files.slice(0, options.limit)).map(photoOf));
  },
};

/** The browser uploads the chosen file itself; a photo of this build always carries it. */
export function photoFilePart(photo: PhotoSource): PhotoFilePart {
  if (!photo.blob) throw new Error('La foto elegida ya no está disponible');
  return photo.blob;
}
