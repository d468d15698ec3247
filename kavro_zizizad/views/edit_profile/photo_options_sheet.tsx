import { StyleSheet, Text, View } from 'react-native';

import {
  KavroColors,
  KavroFonts,
  KavroSpacing,
  KavroType,
  showModalBottomSheet,
  useRouteClose,
} from 'kavro_shared';

import { SheetOptionRow } from '../../widgets/sheet_option_row';

export type PhotoOption = 'gallery' | 'camera' | 'remove';

function PhotoOptionsSheet({ canRemove }: { canRemove: boolean }) {
  const close = useRouteClose<PhotoOption>();
  return (
    <View testID="photo_options_sheet" style={styles.sheet}>
      <Text style={styles.title}>Cambiar Foto de Perfil</Text>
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
    </View>
  );
}

/** Asks where the new profile photo comes from, or whether to remove it; undefined when dismissed. */
export function showPhotoOptions(canRemove: boolean): Promise<PhotoOption | undefined> {
  return showModalBottomSheet<PhotoOption>(() => <PhotoOptionsSheet canRemove={canRemove} />);
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: KavroColors.signInPanel, paddingVertical: KavroSpacing.sm },
  title: {
    color: KavroColors.text,
    fontSize: KavroType.body,
    fontFamily: KavroFonts.bold,
    fontWeight: '700',
    paddingHorizontal: KavroSpacing.lg,
    paddingVertical: KavroSpacing.md,
  },
});
