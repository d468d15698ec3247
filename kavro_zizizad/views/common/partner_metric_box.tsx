import { StyleSheet, Text, View } from 'react-native';

import { KavroColors, KavroFonts, KavroSpacing, KavroType, withOpacity } from 'kavro_shared';

/** A small card with one figure of the day: label, value in the accent colour, one-line caption. */
export function partnerMetricBox(accent: string, label: string, caption: string, value: string) {
  return (
    <View style={styles.box}>
      <Text style={styles.label}>{label}</Text>
      <Text style={[styles.value, { color: accent }]}>{value}</Text>
      <Text style={styles.caption} numberOfLines={1} ellipsizeMode="tail">
        {caption}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    gap: 2,
    padding: KavroSpacing.md,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: KavroColors.border,
    backgroundColor: KavroColors.card,
  },
  label: {
    color: withOpacity(KavroColors.text, 0.6),
    fontSize: KavroType.small,
    fontFamily: KavroFonts.medium,
  },
  value: { fontSize: KavroType.heading, fontFamily: KavroFonts.extraBold, fontWeight: '800' },
  caption: {
    color: withOpacity(KavroColors.text, 0.7),
    fontSize: KavroType.small,
    fontFamily: KavroFonts.regular,
  },
});
