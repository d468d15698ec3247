/**
 * A photo travels as a file reference, not as bytes: its URI on the phone, or a Blob on the web
 * build and in tests.
 */
export interface PhotoFile {
  uri: string;
  mimeType: string;
  blob?: Blob;
}

/** A photographed application document; `name` is the file name sent with the upload. */
export interface PickedDocument extends PhotoFile {
  name: string;
}

/** React Native's FormData takes a file part as this object and streams the file from its URI. */
interface NativeFilePart {
  uri: string;
  name: string;
  type: string;
}

/** Adds one file part under `field`, from the Blob when there is one, else from the URI. */
export function appendFilePart(form: FormData, field: string, file: PhotoFile, fileName: string): void {
  if (file.blob) {
    form.append(field, file.blob, fileName);
    return;
  }
  const part: NativeFilePart = { uri: file.uri, name: fileName, type: file.mimeType };
  form.append(field, part as unknown as Blob);
}
