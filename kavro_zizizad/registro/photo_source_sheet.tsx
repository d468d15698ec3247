import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  KavroColors,
  KavroFonts,
  KavroSpacing,
  KavroType,
  showModalBottomSheet,
  useRouteClose,
} from 'kavro_shared';

export type PhotoSource = 'camera' | 'gallery';

interface SourceRowProps {
  testID: string;
  icon: ComponentProps<typeof MaterialIcons>['name'];
  label: string;
  onPress: () => void;
}

function SourceRow({ testID, icon, label, onPress }: SourceRowProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <MaterialIcons name={icon} size={24} color={KavroColors.textSecondary} />
      <Text style={styles.rowLabel}>{label}</Text>
    </Pressable>
  );
}

function PhotoSourceSheet({ title, hint }: { title: string; hint: string }) {
  const close = useRouteClose<PhotoSource>();
  return (
    <View testID="photo_source_sheet" style={styles.sheet}>
      <View style={styles.header}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.hint}>{hint}</Text>
      </View>
      <SourceRow
        testID="photo_source_camera"
        icon="photo-camera"
        label="Tomar foto"
        onPress={() => close('camera')}
      />
      <SourceRow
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
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: KavroSpacing.lg,
    minHeight: 56,
    paddingHorizontal: KavroSpacing.lg,
  },
  pressed: { backgroundColor: KavroColors.border },
  rowLabel: {
    color: KavroColors.text,
    fontSize: KavroType.body,
    fontFamily: KavroFonts.medium,
    fontWeight: '500',
  },
});
