/*
 * Opens a modal bottom sheet with two rows and resolves to the one that was pressed. Each row
 * closes the route with its own literal, and that literal becomes the result of the promise the
 * caller awaits.
 */
import { showModalBottomSheet, useRouteClose } from 'kavro_shared';

import { OptionsSheet, SheetOptionRow } from '../widgets/sheet_option_row';

export type PhotoSource = 'camera' | 'gallery';

function PhotoSourceSheet({ title, hint }: { title: string; hint: string }) {
  // The type argument must stay the same as the one given to showModalBottomSheet, since the value
  // passed to close here is the value awaited there.
  const close = useRouteClose<PhotoSource>();
  return (
    <OptionsSheet testID="photo_source_sheet" title={title} hint={hint}>
      <SheetOptionRow
        testID="photo_source_camera"
        icon="photo-camera"
        label="Tomar foto"
        onPress={() => close('camera')}
      />
      <SheetOptionRow
        testID="photo_source_gallery"
        icon="photo-library"
        label="Elegir de la galería"
        onPress={() => close('gallery')}
      />
    </OptionsSheet>
  );
}

/** Asks whether to take a photo or choose one; undefined when the sheet is dismissed. */
export function showPhotoSourceSheet(title: string, hint: string): Promise<PhotoSource | undefined> {
  return showModalBottomSheet<PhotoSource>(() => <PhotoSourceSheet title={title} hint={hint} />);
}
