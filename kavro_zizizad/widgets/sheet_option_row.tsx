import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  KavroColors,
  KavroFonts,
  KavroIcon,
  KavroSpacing,
  KavroType,
  type KavroIconName,
} from 'kavro_shared';

export interface SheetOptionRowProps {
  testID: string;
  icon: KavroIconName;
  label: string;
  onPress: () => void;
  /** Icon and label colour of an entry that destroys something. */
  color?: string;
}

/** One entry of a small options sheet: an icon and a label across the sheet. */
export function SheetOptionRow({ testID, icon, label, onPress, color }: SheetOptionRowProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <KavroIcon name={icon} size={24} color={color ?? KavroColors.textSecondary} />
      <Text style={[styles.label, color !== undefined && { color }]}>{label}</Text>
    </Pressable>
  );
}

export interface OptionsSheetProps {
  testID: string;
  title: string;
  /** A line under the title, if the sheet has one. */
  hint?: string;
  /** The sheet's `SheetOptionRow`s. */
  children: ReactNode;
}

/** A small options sheet: its title (and hint) above a list of entries. */
export function OptionsSheet({ testID, title, hint, children }: OptionsSheetProps) {
  return (
    <View testID={testID} style={styles.sheet}>
      <View style={styles.header}>
        <Text style={styles.title}>{title}</Text>
        {hint !== undefined && <Text style={styles.hint}>{hint}</Text>}
      </View>
      {children}
    </View>
  );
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
