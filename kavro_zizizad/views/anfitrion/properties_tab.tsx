/*
 * Lays out the host's own listings under the payout and featured banners, a card about the host
 * and a publish button. It reads the state directly and splits it into plain values for the
 * memoised parts, which would otherwise miss a change made inside an object they already hold.
 * Each press goes to the shared host actions. When there are no listings, a card that invites the
 * first one takes the place of the rows, but only after the first load.
 */
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  KavroButton,
  KavroColors,
  KavroFonts,
  KavroIcon,
  KavroSpacing,
  KavroType,
  withAlpha,
} from 'kavro_shared';

import type { HostListingItem } from '../../models';
import { PayoutSetupBanner } from '../../widgets/payment_notes';
import { useKeyedRows, type KeyedRow } from '../../widgets/row_keys';
import type { ZizizadState } from '../../zizizad_state';
import { FeaturedBanner } from '../featured_banner';
import type { HostActions } from './host_actions';
import { HostAvatar } from './host_avatar';
import { HostPalette } from './host_palette';
import { HostTabList } from './host_tab_page';
import { ListingRow } from './listing_card';

/**
 * The whole state is needed here because the banners take it, while the empty card picks out the
 * actions alone.
 */
interface TabProps {
  state: ZizizadState;
  actions: HostActions;
}

/**
 * Plain values in place of the state: the memo skips the card while they are equal, and redraws it
 * when one differs even if the state object is the same.
 */
interface HostCardProps {
  avatarUrl: string;
  fullName: string;
  /**
   * The number of keyed rows, also shown in the list's heading; it picks the singular for 1 and
   * the plural for the rest, 0 included.
   */
  count: number;
  actions: HostActions;
}

/**
 * The avatar and the pencil repeat the edit button for a finger or a pointer; the keyboard and screen
 * readers reach the one button at the end of the card.
 */
const pointerOnly = {
  focusable: false,
  tabIndex: -1,
  accessible: false,
  'aria-hidden': true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

/**
 * Three places open the same profile sheet, and only the last carries a role and a label. The
 * avatar gets no onTap of its own, since the Pressable around it takes the press. The action is
 * handed over detached from its object, which works because useHostActions builds it as an arrow
 * function that does not use 'this'.
 */
const HostCard = memo(function HostCard({ avatarUrl, fullName, count, actions }: HostCardProps) {
  return (
    <View style={styles.hostCard}>
      <Pressable testID="host_avatar" onPress={actions.openProfile} {...pointerOnly}>
        <HostAvatar imageUrl={avatarUrl} name={fullName} radius={26} />
      </Pressable>
      <View style={styles.grow}>
        <View style={styles.nameRow}>
          <Text style={styles.name} numberOfLines={1}>
            {fullName}
          </Text>
          <Pressable hitSlop={8} onPress={actions.openProfile} {...pointerOnly}>
            <KavroIcon name="edit" size={14} color={HostPalette.lightViolet} />
          </Pressable>
        </View>
        <View style={styles.nameRow}>
          <KavroIcon name="verified" size={14} color={HostPalette.lightViolet} />
          <Text testID="host_listing_count" style={styles.small} numberOfLines={1}>
            {`Anfitrión Kavro · ${count} ${count === 1 ? 'propiedad' : 'propiedades'}`}
          </Text>
        </View>
      </View>
      <Pressable
        testID="host_edit_profile"
        accessibilityRole="button"
        accessibilityLabel="Editar Perfil y Clave"
        hitSlop={6}
        onPress={actions.openProfile}
        style={styles.iconButton}
      >
        <KavroIcon name="manage-accounts" size={24} color={HostPalette.lightViolet} />
      </Pressable>
    </View>
  );
});

/**
 * Its button runs the same action as the one in the header, which stays visible above this card.
 */
function NoListingsCard({ actions }: Pick<TabProps, 'actions'>) {
  return (
    <View testID="host_no_listings" style={styles.emptyCard}>
      <KavroIcon name="holiday-village" size={56} color={withAlpha(HostPalette.violet, 0.8)} />
      <Text style={[styles.emptyTitle, styles.centred]}>Aún no tienes alojamientos registrados</Text>
      <Text style={[styles.small, styles.centred]}>
        Publica casas, apartamentos o posadas en Venezuela para que los clientes de Kavro puedan reservar.
      </Text>
      <KavroButton
        testID="host_publish_first"
        label="Publicar mi Primer Alojamiento"
        icon="add-home"
        color={HostPalette.violet}
        onPress={actions.openPublish}
      />
    </View>
  );
}

/**
 * Outside the component for a stable identity, and used to key the rows.
 */
const listingId = (listing: HostListingItem): string => listing.id;

/** The host's listings: banners, the host card, and one card per listing with its price and switch. */
export function PropertiesTab({ state, actions }: TabProps) {
  // Both counts in the header come from these rows, so they agree with what the list draws.
  const listings = useKeyedRows(state.listings, listingId);
  // Taken out of the state so the callback below can depend on the number: a new rate then gives a
  // new renderer even if the state object is unchanged.
  const bcvRate = state.bcvRate;
  // The switch's operation writes the flag into the listing itself; the flags tell the list to redraw.
  const activeFlags = listings.map(({ item }) => (item.isActive ? '1' : '0')).join('');
  // The flag is read from the listing at draw time and passed as a boolean. The row's memo can
  // then tell true from false, although the listing it compares is the same object before and
  // after the switch.
  const renderRow = useCallback(
    ({ item }: KeyedRow<HostListingItem>) => (
      <ListingRow listing={item} isActive={item.isActive} state={state} bcvRate={bcvRate} actions={actions} />
    ),
    [state, bcvRate, actions],
  );
  // The list gets the joined flags as extraData because the rows alone may look unchanged to it.
  // Three listings with the second paused give '101'; pausing the first as well gives '001', a
  // different string, so the rows are drawn again. During the first pass the empty slot stays
  // blank, so a host with listings is not told there are none.
  return (
    <HostTabList
      header={
        <>
          <PayoutSetupBanner state={state} />
          <FeaturedBanner state={state} subjectType="LISTING" />
          <HostCard
            avatarUrl={state.avatarUrl}
            fullName={state.fullName}
            count={listings.length}
            actions={actions}
          />
          <View style={styles.headerRow}>
            <Text style={styles.heading} numberOfLines={1}>
              {`Mis Propiedades (${listings.length})`}
            </Text>
            <KavroButton
              testID="host_publish"
              label="Publicar"
              icon="add-home"
              color={HostPalette.violet}
              compact
              onPress={actions.openPublish}
            />
          </View>
        </>
      }
      rows={listings}
      renderRow={renderRow}
      extraData={activeFlags}
      empty={state.loadingFirstPass ? null : <NoListingsCard actions={actions} />}
    />
  );
}

/**
 * The name may shrink but does not grow, so a long one is shortened while the pencil stays right
 * behind a short one. The heading does grow, which pushes the publish button to the far edge.
 */
const styles = StyleSheet.create({
  hostCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: KavroSpacing.md,
    padding: KavroSpacing.md,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: withAlpha(HostPalette.violet, 0.4),
    backgroundColor: KavroColors.card,
  },
  grow: { flex: 1, gap: KavroSpacing.xs },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: KavroSpacing.xs },
  name: {
    flexShrink: 1,
    color: KavroColors.text,
    fontSize: KavroType.body,
    fontFamily: KavroFonts.bold,
    fontWeight: '700',
  },
  small: {
    flexShrink: 1,
    color: KavroColors.textMuted,
    fontSize: KavroType.small,
    fontFamily: KavroFonts.regular,
  },
  iconButton: { padding: KavroSpacing.xs },
  headerRow: { flexDirection: 'row', alignItems: 'center', gap: KavroSpacing.sm },
  heading: {
    flex: 1,
    color: KavroColors.text,
    fontSize: KavroType.title,
    fontFamily: KavroFonts.bold,
    fontWeight: '700',
  },
  emptyCard: {
    alignItems: 'center',
    gap: KavroSpacing.md,
    padding: KavroSpacing.xl,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: KavroColors.border,
    backgroundColor: KavroColors.card,
  },
  emptyTitle: {
    color: KavroColors.text,
    fontSize: KavroType.title,
    fontFamily: KavroFonts.bold,
    fontWeight: '700',
  },
  centred: { textAlign: 'center' },
});
