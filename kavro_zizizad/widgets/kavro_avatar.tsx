import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { KavroColors, KavroFonts } from 'kavro_shared';

export interface KavroAvatarProps {
  /** The stored photo address; photos are not drawn yet, the initials stand for every avatar. */
  imageUrl: string;
  name: string;
  radius: number;
  borderColor: string;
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
export const KavroAvatar = memo(function KavroAvatar({ name, radius, borderColor }: KavroAvatarProps) {
  return (
    <View
      style={[styles.circle, { width: radius * 2, height: radius * 2, borderRadius: radius, borderColor }]}
    >
      <Text style={[styles.initials, { fontSize: radius * 0.75 }]}>{initialsOf(name)}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  circle: {
    borderWidth: 2,
    backgroundColor: KavroColors.card,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initials: { color: KavroColors.onAccent, fontFamily: KavroFonts.bold, fontWeight: '700' },
});
