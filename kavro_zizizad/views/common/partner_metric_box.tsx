import { StyleSheet, Text, View } from 'react-native';

import { KavroColors, KavroFonts, KavroSpacing, KavroType, withAlpha } from 'kavro_shared';

import type { ZizizadState } from '../../zizizad_state';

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

/** Today's earnings: the dollars as the figure, the bolívares at the day's rate under them. */
export function earningsMetricBox(
  state: Pick<ZizizadState, 'formatBs' | 'bcvRate'>,
  accent: string,
  label: string,
  earnedUsd: number,
) {
  return partnerMetricBox(
    accent,
    label,
    `Bs. ${state.formatBs(earnedUsd * state.bcvRate)}`,
    `$${earnedUsd.toFixed(2)}`,
  );
}

/** Today's finished jobs, captioned with the partner's rating (once there is one) and role. */
export function jobsDoneMetricBox(
  accent: string,
  label: string,
  role: string,
  rating: { average: number | null; count: number },
  done: number,
) {
  const caption = rating.average === null ? role : `★ ${rating.average.toFixed(1)} (${rating.count}) ${role}`;
  return partnerMetricBox(accent, label, caption, String(done));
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
    color: withAlpha(KavroColors.text, 0.6),
    fontSize: KavroType.small,
    fontFamily: KavroFonts.medium,
  },
  value: { fontSize: KavroType.heading, fontFamily: KavroFonts.extraBold, fontWeight: '800' },
  caption: {
    color: withAlpha(KavroColors.text, 0.7),
    fontSize: KavroType.small,
    fontFamily: KavroFonts.regular,
  },
});
