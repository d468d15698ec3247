/*
 * Draws one row for a document: an icon in the caller's colour, two lines of text and a badge in
 * fixed green. It is a plain function that returns elements, and the vehicle tab calls it directly
 * inside its own render. A hook added here would therefore run as a hook of the calling component.
 */
import { StyleSheet, Text, View } from 'react-native';

import {
  KavroColors,
  KavroFonts,
  KavroIcon,
  KavroSpacing,
  KavroType,
  withAlpha,
  type KavroIconName,
} from 'kavro_shared';

/** The badge is always the approval green, whatever the tile's own colour. */
const BADGE_TEXT = '#4ADE80';
/**
 * A darker green at 0.15 alpha, so the card behind shows through and the lighter badge text stands
 * out.
 */
const BADGE_FILL = withAlpha('#16A34A', 0.15);

/** One document row: icon, title over subtitle, and a green badge. */
export function partnerDocTile(
  color: string,
  icon: KavroIconName,
  title: string,
  subtitle: string,
  badge: string,
) {
  return (
    <View style={styles.row}>
      <KavroIcon name={icon} size={26} color={color} />
      <View style={styles.lines}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.subtitle}>{subtitle}</Text>
      </View>
      <View testID="partner_doc_badge" style={styles.badge}>
        <Text style={styles.badgeText}>{badge}</Text>
      </View>
    </View>
  );
}

/**
 * `lines` takes the width left between icon and badge, so a long title wraps instead of pushing
 * the badge out of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: KavroSpacing.md },
  lines: { flex: 1, gap: 2 },
  title: {
    color: KavroColors.text,
    fontSize: KavroType.body,
    fontFamily: KavroFonts.bold,
    fontWeight: '700',
  },
  subtitle: {
    color: withAlpha(KavroColors.text, 0.6),
    fontSize: KavroType.small,
    fontFamily: KavroFonts.regular,
  },
  badge: {
    paddingHorizontal: KavroSpacing.sm,
    paddingVertical: 3,
    borderRadius: 8,
    backgroundColor: BADGE_FILL,
  },
  badgeText: {
    color: BADGE_TEXT,
    fontSize: KavroType.caption,
    fontFamily: KavroFonts.bold,
    fontWeight: '700',
  },
});
