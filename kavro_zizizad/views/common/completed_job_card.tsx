import { Pressable, StyleSheet, Text, View } from 'react-native';

import { KavroColors, KavroFonts, KavroIcon, KavroSpacing, KavroType, withAlpha } from 'kavro_shared';

import { QuickRatingRow, type QuickRatingRowProps } from './quick_rating';

export interface CompletedJobCardProps {
  /** The key of the row that opens the job's detail. */
  testID: string;
  route: string;
  /** The second line under the route. */
  detail: string;
  /** Whether the second line stays on one line, cut at its end. */
  detailOneLine?: boolean;
  earningsUsd: number;
  /** The earnings in bolívares, already written out. */
  earningsBsText: string;
  /** The role's colour for money. */
  money: string;
  onOpen: () => void;
  rating: QuickRatingRowProps;
}

/** One finished job of a history: route, earnings and the quick rating of the other party. */
export function CompletedJobCard({
  testID,
  route,
  detail,
  detailOneLine = false,
  earningsUsd,
  earningsBsText,
  money,
  onOpen,
  rating,
}: CompletedJobCardProps) {
  return (
    <View style={styles.card}>
      <Pressable testID={testID} accessibilityRole="button" onPress={onOpen} style={styles.row}>
        <View style={[styles.check, { backgroundColor: withAlpha(money, 0.15) }]}>
          <KavroIcon name="check" size={18} color={money} />
        </View>
        <View style={styles.grow}>
          <Text style={styles.route} numberOfLines={1} ellipsizeMode="tail">
            {route}
          </Text>
          <Text style={styles.small} numberOfLines={detailOneLine ? 1 : undefined} ellipsizeMode="tail">
            {detail}
          </Text>
        </View>
        <View style={styles.money}>
          <Text style={[styles.usd, { color: money }]}>{`+$${earningsUsd.toFixed(2)}`}</Text>
          <Text style={styles.small}>{`Bs. ${earningsBsText}`}</Text>
        </View>
        <KavroIcon name="chevron-right" size={20} color={KavroColors.textMuted} />
      </Pressable>
      <QuickRatingRow {...rating} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    gap: KavroSpacing.sm,
    padding: KavroSpacing.md,
    marginBottom: KavroSpacing.sm,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: KavroColors.border,
    backgroundColor: KavroColors.card,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: KavroSpacing.sm },
  check: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  grow: { flex: 1, gap: 2 },
  route: {
    color: KavroColors.text,
    fontSize: KavroType.label,
    fontFamily: KavroFonts.semiBold,
    fontWeight: '600',
  },
  small: { color: KavroColors.textMuted, fontSize: KavroType.small, fontFamily: KavroFonts.regular },
  money: { alignItems: 'flex-end', gap: 2 },
  usd: { fontSize: KavroType.body, fontFamily: KavroFonts.bold, fontWeight: '700' },
});
