/*
 * Draws the host's settings page from plain profile values, a fixed table of house rules and two
 * actions handed in from outside. It keeps no state: taps on the avatar and the profile button
 * both lead to the same openProfile action, and the outlined button at the bottom leads to
 * openPublish. Both components are memoised, so a redraw of the parent reaches them only when one
 * of their props differs by identity. The rule rows get the same strings each time and therefore
 * stay as first drawn.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  KavroButton,
  KavroColors,
  KavroFonts,
  KavroSpacing,
  KavroType,
  legibleOn,
  withAlpha,
} from 'kavro_shared';

import type { ZizizadState } from '../../zizizad_state';
import type { HostActions } from './host_actions';
import { HostAvatar } from './host_avatar';
import { HostPalette } from './host_palette';
import { HostTabPage } from './host_tab_page';

// The outline keeps the host violet; its label is a lighter violet that reads on the page.
const PUBLISH_TEXT = legibleOn(HostPalette.violet, KavroColors.page);

/** The house rules every listing of the host follows; fixed texts, not data. */
const RULES: readonly (readonly [label: string, value: string])[] = [
  ['Horario de Check-in', '3:00 PM en adelante'],
  ['Horario de Check-out', '11:00 AM'],
  ['Política de Cancelación', 'El huésped cancela hasta el día antes'],
  ['Cobro de reservas', 'Nalvo'],
];

// Fixed texts: a poll never redraws them.
const SettingRow = memo(function SettingRow({ label, value }: { label: string; value: string }) {
  // The label keeps its natural width and the value takes the rest of the row, aligned right, so a
  // long value such as the cancellation policy wraps inside its own column.
  return (
    <View style={styles.settingRow}>
      <Text style={styles.settingLabel}>{label}</Text>
      <Text style={styles.settingValue}>{value}</Text>
    </View>
  );
});

// The profile's fields one by one: the state object itself stays the same across polls.
type SettingsTabProps = Pick<ZizizadState, 'avatarUrl' | 'fullName' | 'email' | 'phoneNumber'> & {
  /**
   * This is the one prop that is not a profile value. The shallow comparison of memo looks at its
   * identity, so a fresh actions object on each redraw of the parent would redraw this tab each
   * time, even with an unchanged profile.
   */
  actions: HostActions;
};

/** The host's profile with the way into the profile sheet, the house rules and the publish button. */
export const SettingsTab = memo(function SettingsTab({
  avatarUrl,
  fullName,
  email,
  phoneNumber,
  actions,
}: SettingsTabProps) {
  // An empty phone number leaves out its line altogether, so no blank gap remains under the email.
  // In the rules card the divider is drawn before each row except the first: four rules give three
  // dividers, with none at the top or bottom edge. The label serves as the row's key, so two rules
  // must not share one.
  return (
    <HostTabPage title="Ajustes de Hospedaje">
      <View style={[styles.card, styles.profile]}>
        <View style={styles.profileRow}>
          <HostAvatar
            testID="host_settings_avatar"
            imageUrl={avatarUrl}
            name={fullName}
            radius={28}
            onTap={actions.openProfile}
            accessibilityLabel="Editar Perfil, Foto y Clave"
          />
          <View style={styles.grow}>
            <Text style={styles.name}>{fullName}</Text>
            <Text style={styles.muted}>{email}</Text>
            {phoneNumber !== '' && (
              <Text testID="host_settings_phone" style={styles.phone}>
                {phoneNumber}
              </Text>
            )}
          </View>
        </View>
        <KavroButton
          testID="host_settings_profile"
          label="Editar Perfil, Foto y Clave"
          icon="manage-accounts"
          color={HostPalette.violet}
          compact
          onPress={actions.openProfile}
        />
      </View>
      <View testID="host_rules" style={styles.card}>
        {RULES.map(([label, value], index) => (
          <View key={label}>
            {index > 0 && <View style={styles.divider} />}
            <SettingRow label={label} value={value} />
          </View>
        ))}
      </View>
      <KavroButton
        testID="host_settings_publish"
        kind="outlined"
        label="Publicar Nuevo Alojamiento"
        icon="add-home"
        color={HostPalette.violet}
        labelColor={PUBLISH_TEXT}
        style={styles.publish}
        onPress={actions.openPublish}
      />
    </HostTabPage>
  );
});

/**
 * The profile card lists "card" first and "profile" second, and the later style wins: border
 * colour and vertical padding come from "profile", while background, radius and horizontal padding
 * still come from "card". Swapping the two would lose the violet border.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: KavroColors.card,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: KavroColors.border,
    paddingHorizontal: KavroSpacing.md,
    paddingVertical: KavroSpacing.sm,
  },
  profile: {
    borderColor: withAlpha(HostPalette.violet, 0.5),
    gap: KavroSpacing.md,
    paddingVertical: KavroSpacing.md,
  },
  profileRow: { flexDirection: 'row', alignItems: 'center', gap: KavroSpacing.md },
  grow: { flex: 1, gap: 2 },
  name: { color: KavroColors.text, fontSize: KavroType.body, fontFamily: KavroFonts.bold, fontWeight: '700' },
  muted: { color: KavroColors.textMuted, fontSize: KavroType.label, fontFamily: KavroFonts.regular },
  phone: { color: HostPalette.lightViolet, fontSize: KavroType.label, fontFamily: KavroFonts.semiBold },
  settingRow: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    justifyContent: 'space-between',
    gap: KavroSpacing.md,
    paddingVertical: KavroSpacing.sm,
  },
  settingLabel: { color: KavroColors.textMuted, fontSize: KavroType.small, fontFamily: KavroFonts.regular },
  settingValue: {
    flex: 1,
    textAlign: 'right',
    color: KavroColors.text,
    fontSize: KavroType.label,
    fontFamily: KavroFonts.bold,
    fontWeight: '700',
  },
  divider: { height: 1, backgroundColor: KavroColors.border },
  publish: { height: 48, minHeight: 48 },
});
