import { useCallback, useRef, useState } from 'react';

import { KavroPhotos, showDialog, useStillShown, type PhotoOptions } from 'kavro_shared';

import {
  addressPhoto,
  afterLastSlash,
  collectPhotoAddresses,
  filePhoto,
  type CollectedPhotos,
  type LocalPhoto,
  type PhotoUpload,
} from './local_photo';
import { PhotoAddressDialog, type PhotoAddressTexts } from './photo_address_dialog';

// No height limit: the width bounds a photo, a tall one keeps its height.
const PUBLISHING_PHOTO: PhotoOptions = { quality: 80, maxWidth: 1600, maxHeight: Number.POSITIVE_INFINITY };

export interface PhotoGathering {
  photos: readonly LocalPhoto[];
  pickFromGallery(): Promise<void>;
  pickFromCamera(): Promise<void>;
  showAddUrlDialog(): Promise<void>;
  remove(photo: LocalPhoto): void;
  /** The upload step of the sheet's submission (see `collectPhotoAddresses`). */
  collect(upload: PhotoUpload): Promise<CollectedPhotos>;
}

/**
 * The photos of a publishing sheet: gallery (several), rear camera, a typed address, removal, and the
 * one upload of each new photo when the form is sent. Failures of the pickers go to `onError`.
 */
export function usePhotoGathering(
  initial: () => LocalPhoto[],
  dialogTexts: PhotoAddressTexts,
  onError: (message: string) => void,
): PhotoGathering {
  const stillShown = useStillShown();
  const [photos, setPhotos] = useState<readonly LocalPhoto[]>(initial);
  // The list as last changed here, for the submission that must notice a change while it uploads.
  const latest = useRef<readonly LocalPhoto[]>(photos);

  const change = useCallback((next: (now: readonly LocalPhoto[]) => readonly LocalPhoto[]) => {
    latest.current = next(latest.current);
    setPhotos(latest.current);
  }, []);

  const append = useCallback((added: readonly LocalPhoto[]) => change((now) => [...now, ...added]), [change]);

  const pickFromGallery = useCallback(async () => {
    try {
      const picked = await KavroPhotos.picker.pickManyFromGallery(PUBLISHING_PHOTO);
      if (picked.length === 0 || !stillShown.isMounted()) return;
      append(picked.map((file) => filePhoto(file, afterLastSlash(file.uri))));
    } catch {
      if (stillShown.isMounted()) onError('No se pudieron seleccionar fotos de la galería.');
    }
  }, [append, onError, stillShown]);

  const pickFromCamera = useCallback(async () => {
    try {
      const picked = await KavroPhotos.picker.takePhoto({ ...PUBLISHING_PHOTO, camera: 'rear' });
      if (picked === null || !stillShown.isMounted()) return;
      append([filePhoto(picked, picked.name)]);
    } catch {
      if (stillShown.isMounted()) onError('No se pudo abrir la cámara.');
    }
  }, [append, onError, stillShown]);

  const showAddUrlDialog = useCallback(async () => {
    const url = await showDialog<string>(() => <PhotoAddressDialog texts={dialogTexts} />);
    if (url === undefined || !stillShown.isMounted()) return;
    append([addressPhoto(url, 'Foto Web')]);
  }, [append, dialogTexts, stillShown]);

  const remove = useCallback(
    (photo: LocalPhoto) => change((now) => now.filter((item) => item !== photo)),
    [change],
  );

  const collect = useCallback(
    (upload: PhotoUpload) => collectPhotoAddresses(latest.current, upload, () => latest.current),
    [],
  );

  return { photos, pickFromGallery, pickFromCamera, showAddUrlDialog, remove, collect };
}
