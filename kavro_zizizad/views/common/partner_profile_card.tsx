/*
 * Draws a card with a larger avatar beside the name, email and optional phone, and a labelled edit
 * button beneath them. It keeps no state and shows the values it is given. The avatar and the
 * button share one `onEdit` handler, so both lead to the same place.
 */
import { StyleSheet, Text, View } from 'react-native';

import { KavroButton, KavroColors, KavroFonts, KavroSpacing, KavroType } from 'kavro_shared';

import { KavroAvatar } from '../../widgets/kavro_avatar';

export interface PartnerProfileCardProps {
  avatarUrl: string;
  /**
   * Drawn as text and also handed to the avatar along with the image URL.
   */
  name: string;
  email: string;
  /** Hidden when empty. */
  phone: string;
  /**
   * The two gradient colours go straight to the avatar and colour nothing else on the card.
   */
  gradientStart: string;
  gradientEnd: string;
  /** The avatar's ring and the phone line. */
  highlight: string;
  /**
   * Outlines the card itself; the avatar's own `borderColor` prop gets `highlight` instead.
   */
  borderColor: string;
  /** The edit button's colour. */
  accent: string;
  /**
   * The `testID` of the edit button.
   */
  editKey: string;
  /** Opens the profile sheet; the avatar opens it too. */
  onEdit: () => void;
}

/** Who the partner is, at the top of the vehicle tab, with the way to the profile sheet. */
export function PartnerProfileCard({
  avatarUrl,
  name,
  email,
  phone,
  gradientStart,
  gradientEnd,
  highlight,
  borderColor,
  accent,
  editKey,
  onEdit,
}: PartnerProfileCardProps) {
  // The phone test yields `false` for an empty string, which React draws as nothing, so the column
  // closes up without a blank line.
  return (
    <View style={[styles.card, { borderColor }]}>
      <View style={styles.row}>
        <KavroAvatar
          imageUrl={avatarUrl}
          name={name}
          radius={28}
          gradientStart={gradientStart}
          gradientEnd={gradientEnd}
          borderColor={highlight}
          onTap={onEdit}
          accessibilityLabel="Editar Perfil, Foto y Clave"
        />
        <View style={styles.lines}>
          <Text style={styles.name}>{name}</Text>
          <Text style={styles.email}>{email}</Text>
          {phone !== '' && <Text style={[styles.phone, { color: highlight }]}>{phone}</Text>}
        </View>
      </View>
      <KavroButton
        testID={editKey}
        label="Editar Perfil, Foto y Clave"
        icon="manage-accounts"
        color={accent}
        onPress={onEdit}
      />
    </View>
  );
}

/**
 * The card sets no outer margin, so the space around it is up to the parent. `lines` fills the
 * width beside the avatar, which lets a long name or email wrap inside the card.
 */
const styles = StyleSheet.create({
  card: {
    gap: KavroSpacing.md,
    padding: KavroSpacing.lg,
    borderRadius: 16,
    borderWidth: 1,
    backgroundColor: KavroColors.card,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: KavroSpacing.md },
  lines: { flex: 1, gap: 2 },
  name: {
    color: KavroColors.text,
    fontSize: KavroType.title,
    fontFamily: KavroFonts.bold,
    fontWeight: '700',
  },
  email: { color: KavroColors.textMuted, fontSize: KavroType.small, fontFamily: KavroFonts.regular },
  phone: { fontSize: KavroType.small, fontFamily: KavroFonts.medium },
});
