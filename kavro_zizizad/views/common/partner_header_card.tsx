/*
 * Draws a one-row card with the avatar, the name over a subtitle, and an edit icon. It holds no
 * state: the caller passes the texts, colours and handler, and both the avatar and the icon call
 * the same `onEdit`. The row layout comes from the shared `tabStyles.rowCard`, with the background
 * and border colour added here.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { KavroColors, KavroFonts, KavroIcon, KavroSpacing, KavroType, withAlpha } from 'kavro_shared';

import { KavroAvatar } from '../../widgets/kavro_avatar';
import { tabStyles } from './tab_styles';

export interface PartnerHeaderCardProps {
  avatarUrl: string;
  name: string;
  /**
   * May wrap onto more lines, while the name is cut to one.
   */
  subtitle: string;
  /** Role colour: the border and the avatar's second gradient colour. */
  accent: string;
  /**
   * The avatar's first gradient colour; the gradient ends in `accent`.
   */
  accentDark: string;
  /** Avatar ring, subtitle and edit icon. */
  highlight: string;
  /**
   * Becomes the `testID` of the edit icon's button, not of the avatar.
   */
  editKey: string;
  /** Opens the profile sheet; the avatar opens it too. */
  onEdit: () => void;
}

/** Who is working: avatar, name, role line and the way to the profile sheet. */
export function PartnerHeaderCard({
  avatarUrl,
  name,
  subtitle,
  accent,
  accentDark,
  highlight,
  editKey,
  onEdit,
}: PartnerHeaderCardProps) {
  // Later entries of a style array win, so the border colour comes last; `rowCard` sets the
  // border's width but no colour.
  return (
    <View style={[tabStyles.rowCard, styles.card, { borderColor: withAlpha(accent, 0.35) }]}>
      <KavroAvatar
        imageUrl={avatarUrl}
        name={name}
        radius={20}
        gradientStart={accentDark}
        gradientEnd={accent}
        borderColor={highlight}
        onTap={onEdit}
        accessibilityLabel="Editar Perfil, Foto y Clave"
      />
      <View style={styles.lines}>
        <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
          {name}
        </Text>
        <Text style={[styles.subtitle, { color: highlight }]}>{subtitle}</Text>
      </View>
      <Pressable
        testID={editKey}
        accessibilityRole="button"
        accessibilityLabel="Editar Perfil, Foto y Clave"
        hitSlop={8}
        onPress={onEdit}
        style={styles.edit}
      >
        <KavroIcon name="manage-accounts" size={24} color={highlight} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: KavroColors.card },
  lines: { flex: 1, gap: 2 },
  name: { color: KavroColors.text, fontSize: KavroType.body, fontFamily: KavroFonts.bold, fontWeight: '700' },
  subtitle: { fontSize: KavroType.small, fontFamily: KavroFonts.semiBold, fontWeight: '600' },
  edit: { padding: KavroSpacing.sm },
});
