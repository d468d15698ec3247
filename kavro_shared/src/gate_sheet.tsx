/*
 * Shows an icon, a title, a message and two buttons, all supplied through props. The two buttons
 * end differently: the secondary one closes the route itself with `false`, while the primary one
 * only calls `onPrimary` and leaves the closing to that callback. The component keeps no state,
 * and the icon's circle takes its tint from the same `color` as the icon.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useRouteClose } from './ui/navigator';
import { KavroFonts } from './ui/theme';

export interface KavroGateSheetProps {
  /**
   * Taken from the icon component's own props, so a name outside that set fails type checking.
   */
  icon: ComponentProps<typeof MaterialIcons>['name'];
  /** Colour of the symbol and, faintly, of its circle. */
  color: string;
  title: string;
  message: string;
  primaryLabel: string;
  /** Responsible for closing the sheet with its result. */
  onPrimary: () => void;
  secondaryLabel: string;
}

/** `#RRGGBB` at the given opacity, as `#RRGGBBAA`. */
function withOpacity(color: string, opacity: number): string {
  // An opacity of 0.12 gives 30.6, rounded to 31, hence `1f`. Padding matters below 16: 0.03 gives
  // `8`, which must become `08` to keep the colour at eight digits.
  const alpha = Math.round(opacity * 255)
    .toString(16)
    .padStart(2, '0');
  // Other forms, such as a colour name or `#RGB`, come back unchanged, because two more digits
  // would not make them a valid colour.
  return /^#[0-9a-fA-F]{6}$/.test(color) ? `${color}${alpha}` : color;
}

/** Content of a light bottom sheet that stops the user before a feature needing something switched on. */
export function KavroGateSheet({
  icon,
  color,
  title,
  message,
  primaryLabel,
  onPrimary,
  secondaryLabel,
}: KavroGateSheetProps) {
  const close = useRouteClose<boolean>();
  return (
    <View style={styles.column}>
      <View style={[styles.circle, { backgroundColor: withOpacity(color, 0.12) }]}>
        <MaterialIcons name={icon} size={30} color={color} />
      </View>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.message}>{message}</Text>
      <Pressable testID="gate_primary" accessibilityRole="button" onPress={onPrimary} style={styles.primary}>
        <Text style={styles.primaryLabel}>{primaryLabel}</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => close(false)} style={styles.secondary}>
        <Text style={styles.secondaryLabel}>{secondaryLabel}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The circle's radius is half its side. `lineHeight` is an absolute size in React Native, not a
 * multiplier, hence the product (20.3).
 */
const styles = StyleSheet.create({
  column: { paddingLeft: 24, paddingRight: 24, paddingTop: 20, paddingBottom: 16, alignItems: 'stretch' },
  circle: {
    alignSelf: 'center',
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    marginTop: 14,
    textAlign: 'center',
    fontFamily: KavroFonts.extraBold,
    fontSize: 19,
    color: '#0F172A',
  },
  message: {
    marginTop: 8,
    textAlign: 'center',
    fontFamily: KavroFonts.regular,
    fontSize: 14,
    lineHeight: 14 * 1.45,
    color: '#64748B',
  },
  primary: {
    marginTop: 20,
    backgroundColor: '#1C4DD7',
    paddingVertical: 14,
    borderRadius: 12,
    alignItems: 'center',
  },
  primaryLabel: { fontFamily: KavroFonts.bold, fontSize: 15, color: '#FFFFFF' },
  secondary: { marginTop: 4, paddingVertical: 10, alignItems: 'center' },
  secondaryLabel: { fontFamily: KavroFonts.semiBold, fontSize: 14, color: '#64748B' },
});
