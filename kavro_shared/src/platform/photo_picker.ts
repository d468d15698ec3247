/** Which camera the camera app is asked to open on. */
export type CameraSide = 'front' | 'rear';

export interface PhotoOptions {
  /** JPEG quality as a percentage, 0 to 100 (e.g. 85). */
  quality: number;
  /** A larger photo is scaled down to fit inside these bounds, keeping its proportions. */
  maxWidth: number;
  maxHeight: number;
}

export interface CameraOptions extends PhotoOptions {
  camera: CameraSide;
}

export interface GalleryManyOptions extends PhotoOptions {
  /** The most photos the person may choose at once; no limit when absent. */
  limit?: number;
}

/**
 * A photo ready to upload: its file URI on the phone; on the web build and in tests the file itself
 * travels along as `blob`, since a browser cannot upload from a URI.
 */
export interface PickedPhoto {
  uri: string;
  name: string;
  mimeType: string;
  blob?: Blob;
}

/** Where a photo's bytes are: its file on the phone, or the file itself on the web build and in tests. */
export type PhotoSource = Pick<PickedPhoto, 'uri' | 'mimeType' | 'blob'>;

/**
 * A file part read from the phone's file when the body is encoded. The phone's fetch encodes a part by
 * its `bytes()`; it takes no `{ uri }` part.
 */
export interface PhotoBytesPart {
  name: string;
  type: string;
  bytes(): Promise<Uint8Array>;
}

/** A photo as one file part of a multipart body, in the form the platform's fetch can encode. */
export type PhotoFilePart = Blob | PhotoBytesPart;

/** The chosen file is not a photo; the app sends images only. */
export class NotAnImageError extends Error {
  constructor() {
    super('El archivo elegido no es una imagen.');
    this.name = 'NotAnImageError';
  }
}

/** The person refused the camera or the photo library. */
export class PhotoPermissionError extends Error {
  constructor(readonly source: 'camera' | 'gallery') {
    super(`${source} permission refused`);
    this.name = 'PhotoPermissionError';
  }
}

/**
 * The platform's camera and photo library. Backing out gives null (or no photos); a refused
 * permission throws `PhotoPermissionError`, a chosen file that is not an image `NotAnImageError`.
 */
export interface PhotoPicker {
  takePhoto(options: CameraOptions): Promise<PickedPhoto | null>;
  pickFromGallery(options: PhotoOptions): Promise<PickedPhoto | null>;
  pickManyFromGallery(options: GalleryManyOptions): Promise<PickedPhoto[]>;
}
