import { Pressable, StyleSheet, Text, View } from 'react-native';

import { KavroColors, KavroFonts } from 'kavro_shared';

export interface KavroAvatarProps {
  /** The stored photo address; photos are not drawn yet, the initials stand for every avatar. */
  imageUrl: string;
  name: string;
  radius: number;
  gradientStart?: string;
  gradientEnd?: string;
  borderColor: string;
  /** Without it the avatar takes no taps. */
  onTap?: () => void;
  testID?: string;
  accessibilityLabel?: string;
}

/** Up to two capital initials of the name's first words. */
export function initialsOf(name: string): string {
  return name
    .trim()
    .split(/\s+/)
    .filter((word) => word !== '')
    .slice(0, 2)
    .map((word) => word[0].toUpperCase())
    .join('');
}

/** A round avatar with the person's initials. */
export function KavroAvatar({
  name,
  radius,
  gradientEnd,
  borderColor,
  onTap,
  testID,
  accessibilityLabel,
}: KavroAvatarProps) {
  const circle = (
    <View
      testID={onTap ? undefined : testID}
      style={[
        styles.circle,
        { width: radius * 2, height: radius * 2, borderRadius: radius, borderColor },
        gradientEnd !== undefined && { backgroundColor: gradientEnd },
      ]}
    >
      <Text style={[styles.initials, { fontSize: radius * 0.75 }]}>{initialsOf(name)}</Text>
    </View>
  );
  if (!onTap) return circle;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? name}
      onPress={onTap}
    >
      {circle}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  circle: {
    borderWidth: 2,
    backgroundColor: KavroColors.card,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initials: { color: '#FFFFFF', fontFamily: KavroFonts.bold, fontWeight: '700' },
});
