import { StyleSheet, Text, View } from 'react-native';

import {
  KavroColors,
  KavroFonts,
  KavroSpacing,
  KavroType,
  showModalBottomSheet,
  useRouteClose,
} from 'kavro_shared';

import { SheetOptionRow } from '../widgets/sheet_option_row';

export type PhotoSource = 'camera' | 'gallery';

function PhotoSourceSheet({ title, hint }: { title: string; hint: string }) {
  const close = useRouteClose<PhotoSource>();
  return (
    <View testID="photo_source_sheet" style={styles.sheet}>
      <View style={styles.header}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.hint}>{hint}</Text>
      </View>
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
    </View>
  );
}

/** Asks whether to take a photo or choose one; undefined when the sheet is dismissed. */
export function showPhotoSourceSheet(title: string, hint: string): Promise<PhotoSource | undefined> {
  return showModalBottomSheet<PhotoSource>(() => <PhotoSourceSheet title={title} hint={hint} />);
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: KavroColors.signInPanel, paddingVertical: KavroSpacing.sm },
  header: { paddingHorizontal: KavroSpacing.lg, paddingVertical: KavroSpacing.md },
  title: {
    color: KavroColors.text,
    fontSize: KavroType.body,
    fontFamily: KavroFonts.bold,
    fontWeight: '700',
  },
  hint: {
    color: KavroColors.textMuted,
    fontSize: KavroType.label,
    fontFamily: KavroFonts.regular,
    marginTop: KavroSpacing.xs,
  },
});
