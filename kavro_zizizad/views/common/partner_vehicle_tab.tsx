/*
 * Builds a scrolling page from a profile card, a heading and a card with one vehicle row. The
 * person's details and the vehicle's description come from `state`, while colours, labels and the
 * badge text come from the role's props. Edits are not handled here: `onEditProfile` is passed
 * down to the profile card.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { KavroColors, KavroSpacing, KavroType, type KavroIconName } from 'kavro_shared';

import type { ZizizadState } from '../../zizizad_state';
import { partnerDocTile } from './partner_doc_tile';
import { PartnerProfileCard, type PartnerProfileCardProps } from './partner_profile_card';
import { tabStyles } from './tab_styles';

export interface PartnerVehicleTabProps {
  /**
   * Read while rendering, with no subscription made here, so changed details appear when the
   * parent redraws the tab.
   */
  state: ZizizadState;
  onEditProfile: () => void;
  /** The role's colours of the profile card. */
  look: Pick<
    PartnerProfileCardProps,
    'gradientStart' | 'gradientEnd' | 'highlight' | 'borderColor' | 'accent'
  >;
  editKey: string;
  title: string;
  /** The tile of the registered vehicle. */
  vehicle: {
    /**
     * Tints the row's icon only; the badge keeps its own green.
     */
    color: string;
    icon: KavroIconName;
    /**
     * The row's upper line; the line under it is `state.vehicleInfo`.
     */
    title: string;
    badge: string;
  };
}

/** What one role's vehicle tab sets: its colours, key and texts. */
export type PartnerVehicleRole = Omit<PartnerVehicleTabProps, 'state' | 'onEditProfile'>;

/** A partner's profile and the registered vehicle, in the role's colours. */
export function PartnerVehicleTab({
  state,
  onEditProfile,
  look,
  editKey,
  title,
  vehicle,
}: PartnerVehicleTabProps) {
  // `look` can be spread safely among the other props because its type holds colours only, so it
  // names none of the texts or handlers.
  return (
    <ScrollView style={tabStyles.list} contentContainerStyle={tabStyles.content}>
      <PartnerProfileCard
        avatarUrl={state.avatarUrl}
        name={state.fullName}
        email={state.email}
        phone={state.phoneNumber}
        {...look}
        editKey={editKey}
        onEdit={onEditProfile}
      />
      <Text accessibilityRole="header" style={[tabStyles.title, styles.title]}>
        {title}
      </Text>
      <View style={styles.card}>
        {partnerDocTile(vehicle.color, vehicle.icon, vehicle.title, state.vehicleInfo, vehicle.badge)}
      </View>
    </ScrollView>
  );
}

/**
 * `title` is applied after `tabStyles.title`, so its smaller-role font size replaces the shared
 * `heading` size while the colour and weight stay.
 */
const styles = StyleSheet.create({
  card: {
    gap: KavroSpacing.md,
    padding: KavroSpacing.lg,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: KavroColors.border,
    backgroundColor: KavroColors.card,
  },
  title: { marginTop: KavroSpacing.xl, marginBottom: KavroSpacing.md, fontSize: KavroType.title },
});
