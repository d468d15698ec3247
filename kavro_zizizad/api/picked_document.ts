import { KavroPhotos, type PhotoSource } from 'kavro_shared';

/**
 * A photo travels as a file reference, not as bytes: its URI on the phone, or a Blob on the web
 * build and in tests.
 */
export type PhotoFile = PhotoSource;

/** A photographed application document; `name` is the file name sent with the upload. */
export interface PickedDocument extends PhotoFile {
  name: string;
}

/** Adds one file part under `field`, in the form the platform's fetch encodes. */
export function appendFilePart(form: FormData, field: string, file: PhotoFile, fileName: string): void {
  // The phone's part is not a Blob to the DOM typings, though its FormData and fetch take it as one.
  form.append(field, KavroPhotos.filePart(file, fileName) as Blob, fileName);
}
