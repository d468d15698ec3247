import { useEffect, useRef } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { KavroColors, KavroFonts, PendingBadge, withAlpha } from 'kavro_shared';

import type { PartnerRole } from '../models';
import type { ZizizadState } from '../zizizad_state';

const BADGE_RED = KavroColors.redStrong;
const ANIMATION_MS = 200;

interface RoleButtonProps {
  state: ZizizadState;
  role: PartnerRole;
  selected: boolean;
}

function RoleButton({ state, role, selected }: RoleButtonProps) {
  const progress = useRef(new Animated.Value(selected ? 1 : 0)).current;
  useEffect(() => {
    Animated.timing(progress, {
      toValue: selected ? 1 : 0,
      duration: ANIMATION_MS,
      useNativeDriver: false,
    }).start();
  }, [progress, selected]);

  const box = {
    backgroundColor: progress.interpolate({
      inputRange: [0, 1],
      outputRange: [KavroColors.card, role.color],
    }),
    borderColor: progress.interpolate({
      inputRange: [0, 1],
      outputRange: [KavroColors.border, withAlpha(role.color, 0.8)],
    }),
    borderWidth: progress.interpolate({ inputRange: [0, 1], outputRange: [1, 1.5] }),
    shadowOpacity: progress.interpolate({ inputRange: [0, 1], outputRange: [0, 0.35] }),
    elevation: progress.interpolate({ inputRange: [0, 1], outputRange: [0, 4] }),
    shadowColor: role.color,
  };

  return (
    <Pressable
      testID={`role_button_${role.name}`}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={() => state.selectRole(role)}
    >
      <Animated.View testID={`role_box_${role.name}`} style={[styles.button, box]}>
        <PendingBadge total={state.pendingFor(role)} color={BADGE_RED}>
          <Text style={[styles.label, selected ? styles.labelSelected : null]}>{role.label}</Text>
        </PendingBadge>
        <Text style={[styles.subtitle, selected ? styles.subtitleSelected : null]}>{role.subtitle}</Text>
      </Animated.View>
    </Pressable>
  );
}

/** One button per held role, in the state's order; nothing for fewer than two roles. */
export function RoleSelector({ state }: { state: ZizizadState }) {
  if (state.roles.length < 2) return null;
  return (
    <ScrollView
      testID="role_selector"
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.row}
    >
      {state.roles.map((role) => (
        <RoleButton key={role.name} state={state} role={role} selected={role === state.role} />
      ))}
    </ScrollView>
  );
}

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
  labelSelected: { fontFamily: KavroFonts.extraBold, fontWeight: '800' },
  subtitle: {
    marginTop: 2,
    color: withAlpha(KavroColors.text, 0.54),
    fontSize: 10,
    fontFamily: KavroFonts.medium,
    fontWeight: '500',
  },
  subtitleSelected: { color: withAlpha(KavroColors.text, 0.85) },
});
