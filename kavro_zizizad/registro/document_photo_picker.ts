import { KavroPhotos } from 'kavro_shared';

import type { PickedDocument } from '../api/picked_document';
import { showPhotoSourceSheet, type PhotoSourceEntry } from '../widgets/photo_source_sheet';
import type { DocSpec } from './partner_types';

/** Gives a photographed document, or null when the person backs out; a refused permission throws. */
export type DocumentPhotoPicker = (doc: DocSpec) => Promise<PickedDocument | null>;

const DOCUMENT_PHOTO = { quality: 75, maxWidth: 1600, maxHeight: 1600 };

const DOCUMENT_SOURCES: readonly PhotoSourceEntry<'camera' | 'gallery'>[] = [
  { choice: 'camera', label: 'Tomar foto' },
  { choice: 'gallery', label: 'Elegir de la galería' },
];

/** Camera or gallery, chosen in a small sheet; the selfie opens the front camera. */
export const pickDocumentPhoto: DocumentPhotoPicker = async (doc) => {
  const source = await showPhotoSourceSheet({ title: doc.label, hint: doc.hint, entries: DOCUMENT_SOURCES });
  if (source === undefined) return null;
  const photos = KavroPhotos.picker;
  return source === 'camera'
    ? photos.takePhoto({ ...DOCUMENT_PHOTO, camera: doc.front ? 'front' : 'rear' })
    : photos.pickFromGallery(DOCUMENT_PHOTO);
};
