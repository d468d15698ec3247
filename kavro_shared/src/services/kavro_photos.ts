import type { PhotoFilePart, PhotoPicker, PhotoSource } from '../platform/photo_picker';
import { photoFilePart, photoPicker } from '../platform/photo_picker_adapter';

/** The one photo source of the app: camera and photo library. */
export class KavroPhotos {
  private static _picker: PhotoPicker = photoPicker;

  static get picker(): PhotoPicker {
    return KavroPhotos._picker;
  }

  /** A picked photo as a multipart file part this platform's fetch can send, under `fileName`. */
  static filePart(photo: PhotoSource, fileName: string): PhotoFilePart {
    return photoFilePart(photo, fileName);
  }

  /** For tests: replaces the platform; null puts the real one back. */
  static useForTests(picker: PhotoPicker | null): void {
    KavroPhotos._picker = picker ?? photoPicker;
  }
}
