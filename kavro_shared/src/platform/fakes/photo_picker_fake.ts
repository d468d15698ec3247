import type {
  CameraOptions,
  GalleryManyOptions,
  PhotoOptions,
  PhotoPicker,
  PickedPhoto,
} from '../photo_picker';

export type FakePhotoCall =
  | { kind: 'camera'; options: CameraOptions }
  | { kind: 'gallery'; options: PhotoOptions }
  | { kind: 'galleryMany'; options: GalleryManyOptions };

/** Photos driven by the test: each call is recorded and answered with `next` (null backs out). */
export class FakePhotoPicker implements PhotoPicker {
  readonly calls: FakePhotoCall[] = [];
  next: PickedPhoto | null = fakePhoto('foto.jpg');
  /** What `pickManyFromGallery` gives. */
  nextMany: PickedPhoto[] = [];
  /** Thrown instead of answering when set, as a refused permission. */
  failure: Error | null = null;

  async takePhoto(options: CameraOptions): Promise<PickedPhoto | null> {
    return this._answer({ kind: 'camera', options }, this.next);
  }

  async pickFromGallery(options: PhotoOptions): Promise<PickedPhoto | null> {
    return this._answer({ kind: 'gallery', options }, this.next);
  }

  async pickManyFromGallery(options: GalleryManyOptions): Promise<PickedPhoto[]> {
    return this._answer({ kind: 'galleryMany', options }, this.nextMany);
  }

  private _answer<T>(call: FakePhotoCall, answer: T): T {
    this.calls.push(call);
    if (this.failure) throw this.failure;
    return answer;
  }
}

/** A small JPEG-typed photo carrying its bytes as a Blob, as the web build delivers one. */
export function fakePhoto(name: string, mimeType = 'image/jpeg'): PickedPhoto {
  return { uri: `file:///fake/${name}`, name, mimeType, blob: new Blob(['fake image'], { type: mimeType }) };
}
