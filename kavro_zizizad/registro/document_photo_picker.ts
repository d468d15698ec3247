import type { PickedDocument } from '../state/picked_document';

/** What the picker needs to know of the document asked for. */
export interface DocumentPhotoRequest {
  label: string;
  hint: string;
  /** The selfie: the front camera. */
  front: boolean;
}

/** Gives a photographed document, or none when the person backs out. */
export type DocumentPhotoPicker = (document: DocumentPhotoRequest) => Promise<PickedDocument | null>;

/** No photo source is wired up yet: every request ends as if the person backed out. */
export const pickDocumentPhoto: DocumentPhotoPicker = async () => null;
