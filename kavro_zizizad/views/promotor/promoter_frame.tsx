import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { KavroColors, KavroFonts, KavroType, withAlpha } from 'kavro_shared';

/** The workspace's card: dark panel, rounded, with a border of the given colour. */
export function PromoterCard({
  children,
  borderColor = KavroColors.border,
  style,
  testID,
}: {
  children: ReactNode;
  borderColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <View testID={testID} style={[frame.card, { borderColor }, style]}>
      {children}
    </View>
  );
}

/** Bold white type of a size, and the small dimmed type of explanations. */
export const promoterType = StyleSheet.create({
  strong: { color: KavroColors.text, fontFamily: KavroFonts.bold, fontWeight: '700' },
  muted: {
    color: withAlpha(KavroColors.text, 0.6),
    fontSize: KavroType.small,
    lineHeight: KavroType.small * 1.35,
    fontFamily: KavroFonts.regular,
  },
});

const frame = StyleSheet.create({
  card: {
    backgroundColor: KavroColors.card,
    borderRadius: 14,
    borderWidth: 1,
    padding: 14,
  },
});
