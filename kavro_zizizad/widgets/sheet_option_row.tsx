import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { KavroColors, KavroFonts, KavroSpacing, KavroType } from 'kavro_shared';

export interface SheetOptionRowProps {
  testID: string;
  icon: ComponentProps<typeof MaterialIcons>['name'];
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
      <MaterialIcons name={icon} size={24} color={color ?? KavroColors.textSecondary} />
      <Text style={[styles.label, color !== undefined && { color }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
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
