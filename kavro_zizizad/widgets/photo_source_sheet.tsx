import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  KavroColors,
  KavroFonts,
  KavroIcon,
  KavroSpacing,
  KavroType,
  showModalBottomSheet,
  useRouteClose,
  type KavroIconName,
} from 'kavro_shared';

/** Where a new photo comes from, or the removal of the one held. */
export type PhotoChoice = 'camera' | 'gallery' | 'remove';

/** One entry of the sheet, in the words of the screen that asks. */
export interface PhotoSourceEntry<C extends PhotoChoice> {
  choice: C;
  label: string;
}

export interface PhotoSourceSheetTexts<C extends PhotoChoice> {
  title: string;
  /** A line under the title, if the sheet has one. */
  hint?: string;
  /** The entries, in the order shown. */
  entries: readonly PhotoSourceEntry<C>[];
}

const ICONS: Readonly<Record<PhotoChoice, KavroIconName>> = {
  camera: 'photo-camera',
  gallery: 'photo-library',
  remove: 'delete',
};

/** The removal destroys something: its entry is red. */
const colorOf = (choice: PhotoChoice): string | undefined =>
  choice === 'remove' ? KavroColors.redText : undefined;

function PhotoSourceRow({ choice, label, onPress }: PhotoSourceEntry<PhotoChoice> & { onPress(): void }) {
  const color = colorOf(choice);
  return (
    <Pressable
      testID={`photo_source_${choice}`}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <KavroIcon name={ICONS[choice]} size={24} color={color ?? KavroColors.textSecondary} />
      <Text style={[styles.label, color !== undefined && { color }]}>{label}</Text>
    </Pressable>
  );
}

function PhotoSourceSheet<C extends PhotoChoice>({ title, hint, entries }: PhotoSourceSheetTexts<C>) {
  const close = useRouteClose<C>();
  return (
    <View testID="photo_source_sheet" style={styles.sheet}>
      <View style={styles.header}>
        <Text style={styles.title}>{title}</Text>
        {hint !== undefined && <Text style={styles.hint}>{hint}</Text>}
      </View>
      {entries.map(({ choice, label }) => (
        <PhotoSourceRow key={choice} choice={choice} label={label} onPress={() => close(choice)} />
      ))}
    </View>
  );
}

/**
 * The one sheet that asks where a photo comes from (and, where the screen offers it, whether to remove
 * the one held); it answers the entry chosen, or undefined when dismissed.
 */
export function showPhotoSourceSheet<C extends PhotoChoice>(
  texts: PhotoSourceSheetTexts<C>,
): Promise<C | undefined> {
  return showModalBottomSheet<C>(() => <PhotoSourceSheet {...texts} />);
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
  label: {
    flexShrink: 1,
    color: KavroColors.text,
    fontSize: KavroType.body,
    fontFamily: KavroFonts.medium,
    fontWeight: '500',
  },
});
