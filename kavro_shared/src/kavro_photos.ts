import type { PhotoPicker } from './platform/photo_picker';
import { photoPicker } from './platform/photo_picker_adapter';

/** The one photo source of the app: camera and photo library. */
export class KavroPhotos {
  private static _picker: PhotoPicker = photoPicker;

  static get picker(): PhotoPicker {
    return KavroPhotos._picker;
  }

  /** For tests: replaces the platform; null puts the real one back. */
  static useForTests(picker: PhotoPicker | null): void {
    KavroPhotos._picker = picker ?? photoPicker;
  }
}
