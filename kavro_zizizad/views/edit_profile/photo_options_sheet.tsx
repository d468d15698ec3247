/*
 * Shows a bottom sheet with the choices for changing a profile photo and hands the tapped one back
 * to the caller. A row closes the sheet's route with its own value, and that value settles the
 * promise the opener returned. The caller decides whether the removal row appears.
 */
import { KavroColors, showModalBottomSheet, useRouteClose } from 'kavro_shared';

import { OptionsSheet, SheetOptionRow } from '../../widgets/sheet_option_row';

export type PhotoOption = 'gallery' | 'camera' | 'remove';

function PhotoOptionsSheet({ canRemove }: { canRemove: boolean }) {
  // Typed like the opener's promise, so a row cannot close the sheet with a value the caller does
  // not expect.
  const close = useRouteClose<PhotoOption>();
  return (
    <OptionsSheet testID="photo_options_sheet" title="Cambiar Foto de Perfil">
      <SheetOptionRow
        testID="photo_option_gallery"
        icon="photo-library"
        label="Elegir de la Galería"
        onPress={() => close('gallery')}
      />
      <SheetOptionRow
        testID="photo_option_camera"
        icon="photo-camera"
        label="Tomar Foto con la Cámara"
        onPress={() => close('camera')}
      />
      {canRemove && (
        <SheetOptionRow
          testID="photo_option_remove"
          icon="delete"
          label="Eliminar Foto (Usar Avatar por Defecto)"
          color={KavroColors.redText}
          onPress={() => close('remove')}
        />
      )}
    </OptionsSheet>
  );
}

/** Asks where the new profile photo comes from, or whether to remove it; undefined when dismissed. */
export function showPhotoOptions(canRemove: boolean): Promise<PhotoOption | undefined> {
  return showModalBottomSheet<PhotoOption>(() => <PhotoOptionsSheet canRemove={canRemove} />);
}
