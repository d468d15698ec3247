import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { KavroColors, KavroFonts, KavroIcon, KavroTooltip, onAccentHalo, PendingBadge } from 'kavro_shared';

import type { PartnerRole } from '../models';
import type { ZizizadState } from '../zizizad_state';
import { BrandLogo, logoOnDark } from './brand_logo';
import { ExchangeRateChip } from './exchange_rate_chip';
import { initialsOf } from './initials';
import { KavroAvatar } from './kavro_avatar';

/** What the bar shows, as props, so a poll that changed none of it skips the bar; the state only for logout. */
export interface ZizizadAppBarProps {
  state: ZizizadState;
  role: PartnerRole;
  bcvRate: number;
  fullName: string;
  avatarUrl: string;
  pendingTotal: number;
  onAvatar: () => void;
  onPending: () => void;
}

/**
 * Below this width the badge goes under the logo instead of beside it, so the longest role name
 * ("REPARTIDOR") stays whole beside the rate and the three buttons down to 320 px.
 */
const STACKED_TITLE_BELOW = 400;

interface BarActionProps {
  testID: string;
  /** The tooltip. */
  label: string;
  /** What a screen reader says, where it must say more than the tooltip. */
  spoken?: string;
  icon: () => ReactNode;
  onPress: () => void;
}

function BarAction({ testID, label, spoken, icon, onPress }: BarActionProps) {
  return (
    <KavroTooltip title={label}>
      <IconButton
        testID={testID}
        accessibilityLabel={spoken ?? label}
        style={styles.action}
        icon={icon}
        onPress={onPress}
      />
    </KavroTooltip>
  );
}

/** The pending button's spoken name holds the count its badge shows. */
export function pendingButtonName(total: number): string {
  if (total <= 0) return 'Pendientes';
  return `Pendientes: ${total >= 100 ? '99+' : total}`;
}

/** The avatar button's spoken name, holding the initials it shows while there is no photo. */
export function avatarButtonName(fullName: string): string {
  const initials = initialsOf(fullName);
  return initials === '' ? 'Mi perfil' : `Mi perfil: ${initials}`;
}

/** The workspace page's bar: logo and role badge, then rate, avatar, pending and logout. */
export const ZizizadAppBar = memo(function ZizizadAppBar({
  state,
  role,
  bcvRate,
  fullName,
  avatarUrl,
  pendingTotal,
  onAvatar,
  onPending,
}: ZizizadAppBarProps) {
  const insets = useSafeAreaInsets();
  const stacked = useWindowDimensions().width < STACKED_TITLE_BELOW;
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.row}>
        <View style={[styles.title, stacked ? styles.titleStacked : styles.titleInline]}>
          <BrandLogo height={24} sources={[logoOnDark]} starSize={22} />
          <View style={[styles.badge, { backgroundColor: role.color }]}>
            <Text testID="role_badge" style={styles.badgeText} numberOfLines={1} ellipsizeMode="tail">
              {role.badgeText}
            </Text>
          </View>
        </View>
        <View style={styles.spacer} />
        <ExchangeRateChip rate={bcvRate} />
        <Pressable
          testID="profile_avatar"
          accessibilityRole="button"
          accessibilityLabel={avatarButtonName(fullName)}
          onPress={onAvatar}
          style={styles.avatar}
        >
          <KavroAvatar imageUrl={avatarUrl} name={fullName} radius={16} borderColor={role.color} />
        </Pressable>
        <BarAction
          testID="pending_button"
          label="Pendientes"
          spoken={pendingButtonName(pendingTotal)}
          icon={() => (
            <PendingBadge total={pendingTotal} color={KavroColors.redStrong}>
              <KavroIcon name="notifications" size={20} color={KavroColors.text} />
            </PendingBadge>
          )}
          onPress={onPending}
        />
        <BarAction
          testID="logout_button"
          label="Cerrar sesión"
          icon={() => <KavroIcon name="logout" size={20} color={KavroColors.text} />}
          onPress={() => void state.logout()}
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { backgroundColor: KavroColors.signInPanel },
  row: { height: 56, flexDirection: 'row', alignItems: 'center', paddingLeft: 12, paddingRight: 6 },
  // The title never shrinks: the rate chip gives way first.
  title: { flexShrink: 0, marginRight: 8 },
  titleInline: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  titleStacked: { flexDirection: 'column', alignItems: 'flex-start', gap: 1 },
  spacer: { flex: 1 },
  badge: { borderRadius: 5, paddingHorizontal: 6, paddingVertical: 2 },
  badgeText: {
    color: KavroColors.text,
    fontSize: 10,
    fontFamily: KavroFonts.extraBold,
    fontWeight: '900',
    letterSpacing: 0.4,
    ...onAccentHalo,
  },
  avatar: { marginLeft: 8 },
  action: { margin: 0, width: 36, height: 36, minWidth: 36, minHeight: 36 },
});
