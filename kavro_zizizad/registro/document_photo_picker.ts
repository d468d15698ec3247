import { KavroPhotos } from 'kavro_shared';

import type { PickedDocument } from '../api/picked_document';
import type { DocSpec } from './partner_types';
import { showPhotoSourceSheet } from './photo_source_sheet';

/** Gives a photographed document, or null when the person backs out; a refused permission throws. */
export type DocumentPhotoPicker = (doc: DocSpec) => Promise<PickedDocument | null>;

const DOCUMENT_PHOTO = { quality: 75, maxWidth: 1600, maxHeight: 1600 };

/** Camera or gallery, chosen in a small sheet; the selfie opens the front camera. */
export const pickDocumentPhoto: DocumentPhotoPicker = async (doc) => {
  const source = await showPhotoSourceSheet(doc.label, doc.hint);
  if (source === undefined) return null;
  const photos = KavroPhotos.picker;
  return source === 'camera'
    ? photos.takePhoto({ ...DOCUMENT_PHOTO, camera: doc.front ? 'front' : 'rear' })
    : photos.pickFromGallery(DOCUMENT_PHOTO);
};
