import type { PhotoFile } from '../../api/picked_document';

/**
 * A photo held by a publishing sheet until the form is sent. It always has a file or an address; a
 * picked file gets its address once its upload succeeded. The photo travels as its file reference,
 * not as bytes read into memory.
 */
export interface LocalPhoto {
  /** The file name sent with the upload, fixed at creation. */
  readonly name: string;
  readonly file: PhotoFile | null;
  url: string | null;
}

export type LocalListingPhoto = LocalPhoto;
export type LocalProductPhoto = LocalPhoto;

/** The text after the last "/", or the whole text without one. */
export function afterLastSlash(text: string): string {
  return text.slice(text.lastIndexOf('/') + 1);
}

/** A photo already stored under an address (a typed address or a saved listing photo). */
export function addressPhoto(url: string, name: string = afterLastSlash(url)): LocalPhoto {
  return { name, file: null, url };
}

/** A picked photo, not yet uploaded. */
export function filePhoto(file: PhotoFile, name: string): LocalPhoto {
  return { name, file, url: null };
}

export interface CollectedPhotos {
  /** The addresses to send, in photo order. */
  urls: string[];
  /** Uploads that gave no address. */
  failed: number;
}

/** The one upload operation of a sheet: the stored address, or null on any failure. */
export type PhotoUpload = (file: PhotoFile, name: string) => Promise<string | null>;

/**
 * Uploads each photo that has no address yet, in order, and writes the answered address into it, so a
 * second attempt after a partial failure uploads only what is still missing. A failure does not stop
 * the other uploads. `current` gives the sheet's list: when it is no longer `photos` (a photo was added
 * or removed meanwhile), the collection throws.
 */
export async function collectPhotoAddresses(
  photos: readonly LocalPhoto[],
  upload: PhotoUpload,
  current: () => readonly LocalPhoto[],
): Promise<CollectedPhotos> {
  const urls: string[] = [];
  let failed = 0;
  for (const photo of photos) {
    if (photo.url !== null && photo.url !== '') {
      urls.push(photo.url);
      continue;
    }
    if (photo.file === null) continue;
    const url = await upload(photo.file, photo.name);
    if (current() !== photos) throw new Error('las fotos cambiaron mientras se subían');
    if (url === null) {
      failed += 1;
    } else {
      photo.url = url;
      urls.push(url);
    }
  }
  return { urls, failed };
}
