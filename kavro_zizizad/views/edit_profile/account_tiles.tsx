/*
 * Draws two tappable rows, one for the partner's payout account and one for the fee statement.
 * Both are thin wrappers around AccountTile, which owns the layout, the pressed look and the
 * accessibility text, while they supply the icon, colour, wording and test ID. What a tap does is
 * up to the caller's `onPress`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  KavroColors,
  KavroFonts,
  KavroIcon,
  KavroSpacing,
  KavroType,
  withAlpha,
  type KavroIconName,
} from 'kavro_shared';

import type { PayoutTileLook } from './profile_rules';

interface AccountTileProps {
  /**
   * Also the stem of the subtitle's ID: `partner_fees_tile` gives `partner_fees_tile_status`.
   */
  testID: string;
  icon: KavroIconName;
  /** Icon and outline. */
  color: string;
  title: string;
  subtitle: string;
  onPress: () => void;
}

/**
 * One colour serves at three strengths: full for the icon, half for the outline and 15% for the
 * square behind the icon.
 */
function AccountTile({ testID, icon, color, title, subtitle, onPress }: AccountTileProps) {
  // The label joins title and subtitle, so a screen reader speaks the row as one button. The style
  // is a function because Pressable passes the pressed state to it; when not pressed the last
  // entry is false, which React Native ignores.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={`${title}. ${subtitle}`}
      onPress={onPress}
      style={({ pressed }) => [
        styles.tile,
        { borderColor: withAlpha(color, 0.5) },
        pressed && styles.pressed,
      ]}
    >
      <View style={[styles.iconBox, { backgroundColor: withAlpha(color, 0.15) }]}>
        <KavroIcon name={icon} size={22} color={color} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        <Text testID={`${testID}_status`} style={styles.subtitle}>
          {subtitle}
        </Text>
      </View>
      <KavroIcon name="chevron-right" size={22} color={KavroColors.textMuted} />
    </Pressable>
  );
}

/** Where Kavro pays the partner; a warning while no account is known. */
export function PayoutTile({ look, onPress }: { look: PayoutTileLook; onPress: () => void }) {
  // `missing` switches only the icon and the colour; title and status arrive already worded in
  // `look`.
  return (
    <AccountTile
      testID="payout_account_tile"
      icon={look.missing ? 'warning' : 'account-balance'}
      color={look.missing ? KavroColors.amber : KavroColors.greenText}
      title={look.title}
      subtitle={look.status}
      onPress={onPress}
    />
  );
}

/** Opens the fee statement. */
export function FeesTile({ onPress }: { onPress: () => void }) {
  // The wording is fixed and names no amount, so the tile needs nothing but the tap handler.
  return (
    <AccountTile
      testID="partner_fees_tile"
      icon="receipt-long"
      color={KavroColors.amber}
      title="Comisiones Kavro"
      subtitle="Lo que debes en tarifas de servicio y cómo pagarlo."
      onPress={onPress}
    />
  );
}

/**
 * `texts` takes the width left between icon and chevron; its `minWidth: 0` lets long wording
 * shrink and wrap instead of pushing the chevron out.
 */
const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: KavroSpacing.md,
    borderWidth: 1,
    borderRadius: 14,
    padding: KavroSpacing.md,
    marginTop: KavroSpacing.sm,
    backgroundColor: KavroColors.page,
  },
  pressed: { opacity: 0.8 },
  iconBox: { width: 40, height: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, minWidth: 0 },
  title: {
    color: KavroColors.text,
    fontSize: KavroType.body,
    fontFamily: KavroFonts.bold,
    fontWeight: '700',
  },
  subtitle: {
    color: KavroColors.textSecondary,
    fontSize: KavroType.small,
    fontFamily: KavroFonts.regular,
    lineHeight: 17,
    marginTop: 2,
  },
});
