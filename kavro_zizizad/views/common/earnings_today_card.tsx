import { StyleSheet, Text, View } from 'react-native';

import { gradientFill, KavroColors, KavroFonts, KavroSpacing, KavroType, withAlpha } from 'kavro_shared';

export interface EarningsTodayCardProps {
  testID: string;
  /** The role's gradient, dark to light. */
  gradientStart: string;
  gradientEnd: string;
  usd: number;
  /** The line in bolívares under the amount. */
  bsLine: string;
}

/** The big card of today's earnings on a partner's earnings tab. */
export function EarningsTodayCard({
  testID,
  gradientStart,
  gradientEnd,
  usd,
  bsLine,
}: EarningsTodayCardProps) {
  return (
    <View testID={testID} style={[styles.card, gradientFill(gradientStart, gradientEnd)]}>
      <Text style={styles.caption}>Ganado hoy</Text>
      <Text style={styles.amount}>{`$${usd.toFixed(2)} USD`}</Text>
      <Text style={styles.caption}>{bsLine}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { gap: KavroSpacing.xs, padding: KavroSpacing.xl, borderRadius: 18 },
  caption: {
    color: withAlpha(KavroColors.text, 0.8),
    fontSize: KavroType.label,
    fontFamily: KavroFonts.medium,
  },
  amount: {
    color: KavroColors.text,
    fontSize: KavroType.display,
    fontFamily: KavroFonts.extraBold,
    fontWeight: '800',
  },
});
