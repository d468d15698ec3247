import { memo, useEffect, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { KavroColors, KavroFonts, onAccentHalo, PendingBadge, withAlpha } from 'kavro_shared';

import type { PartnerRole } from '../models';
import type { ZizizadState } from '../zizizad_state';

const BADGE_RED = KavroColors.redStrong;
const ANIMATION_MS = 200;

interface RoleButtonProps {
  state: ZizizadState;
  role: PartnerRole;
  selected: boolean;
  pending: number;
}

/** The button's animated box: one progress value and its interpolations, built once per button. */
function useSelectionBox(role: PartnerRole, selected: boolean) {
  const [box] = useState(() => {
    const progress = new Animated.Value(selected ? 1 : 0);
    const between = (from: string | number, to: string | number) =>
      progress.interpolate({ inputRange: [0, 1], outputRange: [from, to] as string[] | number[] });
    return {
      progress,
      style: {
        backgroundColor: between(KavroColors.card, role.color),
        borderColor: between(KavroColors.border, withAlpha(role.color, 0.8)),
        borderWidth: between(1, 1.5),
        shadowOpacity: between(0, 0.35),
        elevation: between(0, 4),
        shadowColor: role.color,
      },
    };
  });
  useEffect(() => {
    Animated.timing(box.progress, {
      toValue: selected ? 1 : 0,
      duration: ANIMATION_MS,
      useNativeDriver: false,
    }).start();
  }, [box, selected]);
  return box.style;
}

/**
 * Room after the label for the count badge, whose right edge hangs 8 px past the label's end and which
 * widens with its digits ("99+" at most), so it never covers the last letter.
 */
function badgeRoom(pending: number): number {
  if (pending <= 0) return 0;
  if (pending < 10) return 10;
  return pending < 100 ? 13 : 18;
}

const RoleButton = memo(function RoleButton({ state, role, selected, pending }: RoleButtonProps) {
  const box = useSelectionBox(role, selected);
  return (
    <Pressable
      testID={`role_button_${role.name}`}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={() => state.selectRole(role)}
    >
      <Animated.View testID={`role_box_${role.name}`} style={[styles.button, box]}>
        <PendingBadge total={pending} color={BADGE_RED}>
          <Text
            style={[styles.label, selected ? styles.labelSelected : null, { paddingEnd: badgeRoom(pending) }]}
          >
            {role.label}
          </Text>
        </PendingBadge>
        <Text style={[styles.subtitle, selected ? styles.subtitleSelected : null]}>{role.subtitle}</Text>
      </Animated.View>
    </Pressable>
  );
});

export interface RoleSelectorProps {
  /** For the selection only: what the strip shows comes as the props below. */
  state: ZizizadState;
  roles: readonly PartnerRole[];
  current: PartnerRole;
  /** Pending work per role code, replaced whole when it changes. */
  pendingCounts: ReadonlyMap<string, number>;
}

/** One button per held role, in the state's order; nothing for fewer than two roles. */
export const RoleSelector = memo(function RoleSelector({
  state,
  roles,
  current,
  pendingCounts,
}: RoleSelectorProps) {
  if (roles.length < 2) return null;
  return (
    <ScrollView
      testID="role_selector"
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.row}
    >
      {roles.map((role) => (
        <RoleButton
          key={role.name}
          state={state}
          role={role}
          selected={role === current}
          pending={pendingCounts.get(role.code) ?? 0}
        />
      ))}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  strip: {
    flexGrow: 0,
    backgroundColor: KavroColors.page,
    borderBottomWidth: 1,
    borderBottomColor: KavroColors.card,
  },
  row: { paddingHorizontal: 12, paddingVertical: 10, gap: 8 },
  button: {
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 8,
    alignItems: 'flex-start',
    shadowOffset: { width: 0, height: 3 },
    shadowRadius: 8,
  },
  label: { color: KavroColors.text, fontSize: 13, fontFamily: KavroFonts.semiBold, fontWeight: '600' },
  labelSelected: { fontFamily: KavroFonts.extraBold, fontWeight: '800', ...onAccentHalo },
  subtitle: {
    marginTop: 2,
    color: withAlpha(KavroColors.text, 0.54),
    fontSize: 10,
    fontFamily: KavroFonts.medium,
    fontWeight: '500',
  },
  subtitleSelected: { color: withAlpha(KavroColors.text, 0.85), ...onAccentHalo },
});
