import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { KavroColors, KavroFonts, KavroIcon, withAlpha } from 'kavro_shared';

/** The rate with two decimals and a plain point, or "BCV: --" while no rate above 0 is known. */
export function exchangeRateText(rate: number): string {
  return rate > 0 ? `Bs. ${rate.toFixed(2)}` : 'BCV: --';
}

/** The official exchange rate of the app bar. */
export const ExchangeRateChip = memo(function ExchangeRateChip({ rate }: { rate: number }) {
  return (
    <View style={styles.chip} testID="bcv_chip">
      <KavroIcon name="currency-exchange" size={12} color={KavroColors.sky} aria-hidden />
      <Text style={styles.text} numberOfLines={1} ellipsizeMode="tail">
        {exchangeRateText(rate)}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  // In a narrow app bar the chip gives way before the role badge does.
  chip: {
    flexShrink: 1,
    minWidth: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: withAlpha(KavroColors.text, 0.12),
    backgroundColor: withAlpha(KavroColors.text, 0.08),
  },
  text: {
    flexShrink: 1,
    color: KavroColors.text,
    fontSize: 11,
    fontFamily: KavroFonts.bold,
    fontWeight: '700',
  },
});
