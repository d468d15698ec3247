/*
 * Draws the store's orders tab: notices, profile card, open switch and filter chips as the list's
 * header, with the order cards below. The chosen filter lives with the caller: a chip press
 * reports its code through `onFilter`, and the new value comes back as a prop that narrows the
 * rows and marks the chip. The chips are counted from the full order list, so choosing one changes
 * the rows but not the numbers.
 */
import { useCallback } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { KavroColors, KavroFonts, KavroSpacing, KavroType, onAccentHalo, withAlpha } from 'kavro_shared';

import type { CourierDeliveryModel } from '../../models';
import { PayoutSetupBanner } from '../../widgets/payment_notes';
import { useKeyedRows, type KeyedRow } from '../../widgets/row_keys';
import type { ZizizadState } from '../../zizizad_state';
import { OnlineToggleCard } from '../common/online_toggle_card';
import { PartnerHeaderCard } from '../common/partner_header_card';
import { WorkspaceList } from '../common/workspace_list';
import { FeaturedBanner } from '../featured_banner';
import { filteredOrders, orderFilterChips } from './order_rules';
import type { StoreActions } from './store_actions';
import { STORE_DARK_GREEN, storeType } from './store_look';
import { StoreOrderRow } from './store_order_card';

export interface OrdersTabProps {
  state: ZizizadState;
  actions: StoreActions;
  /**
   * Compared with the chip codes by exact match. A code that no chip carries marks none of them,
   * and the rows are then the orders with that very status.
   */
  filter: string;
  onFilter(code: string): void;
}

/**
 * The store's own switch is tested first and wins: switched off, the line says closed whatever the
 * hours are. Switched on but outside its hours, it says closed by schedule. Since the function
 * reads the switch itself, the card can take its answer for both the on and the off label.
 */
function openLine(state: ZizizadState): string {
  if (!state.storeIsOpen) return '🔴 Local Cerrado Temporalmente';
  return state.storeOpenNow ? '🟢 Local Abierto (Recibiendo pedidos)' : '🟠 Cerrado por horario';
}

const orderId = (order: CourierDeliveryModel): string => order.id;

/**
 * Holds no selection of its own, so a press shows nothing until the caller passes the new filter
 * down.
 */
function FilterChip({
  code,
  label,
  selected,
  onFilter,
}: {
  code: string;
  label: string;
  /**
   * Sets the look and is also announced to screen readers, so the choice does not rest on colour
   * alone.
   */
  selected: boolean;
  onFilter(code: string): void;
}) {
  return (
    <Pressable
      testID={`tienda_filter_${code}`}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={() => onFilter(code)}
      style={[styles.chip, selected && styles.chipSelected]}
    >
      <Text style={[styles.chipText, selected && styles.chipTextSelected]}>{label}</Text>
    </Pressable>
  );
}

/** The store's orders under the chosen status, with the open switch above them. */
export function OrdersTab({ state, actions, filter, onFilter }: OrdersTabProps) {
  // Filtering comes before keying, so keys are made just for the rows on show. With ids a and b
  // new and c in the kitchen, the filter EN_PREPARACION leaves c alone, while the chips still read
  // Nuevos (2) and En Cocina (1).
  const orders = useKeyedRows(filteredOrders(state.storeOrders, filter), orderId);
  // May be an empty string: the header card then falls back to 'Comercio Kavro', while the switch
  // card gets the empty text as its subtitle.
  const storeName = state.storeName;
  // Rebuilt when the state or the actions change; the filter is not needed here, because it acts
  // on the rows and not on how one is drawn.
  const renderRow = useCallback(
    ({ item }: KeyedRow<CourierDeliveryModel>) => (
      <StoreOrderRow order={item} state={state} actions={actions} />
    ),
    [state, actions],
  );
  // The header belongs to the list, so the switch and the chips stay reachable when a filter
  // matches nothing. During the first load the empty text is held back, otherwise the tab would
  // claim there are no orders before any had arrived.
  return (
    <WorkspaceList
      testID="tienda_orders_tab"
      style={storeType.page}
      contentContainerStyle={storeType.content}
      ListHeaderComponentStyle={storeType.blocks}
      header={
        <>
          <View>
            <PayoutSetupBanner state={state} />
            <FeaturedBanner state={state} subjectType="STORE" />
            <PartnerHeaderCard
              avatarUrl={state.avatarUrl}
              name={state.fullName}
              subtitle={`${storeName === '' ? 'Comercio Kavro' : storeName} · Aliado Comercial`}
              accent={KavroColors.store}
              accentDark={STORE_DARK_GREEN}
              highlight={KavroColors.greenText}
              editKey="tienda_orders_edit_profile_button"
              onEdit={actions.openProfile}
            />
            <OnlineToggleCard
              testID="tienda_open_card"
              online={state.storeIsOpen}
              onLabel={openLine(state)}
              offLabel={openLine(state)}
              subtitle={storeName}
              icon="storefront"
              accent={KavroColors.store}
              onToggle={() => void state.toggleStoreOpen()}
            />
          </View>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
            {orderFilterChips(state.storeOrders).map((chip) => (
              <FilterChip
                key={chip.code}
                code={chip.code}
                label={chip.label}
                selected={chip.code === filter}
                onFilter={onFilter}
              />
            ))}
          </ScrollView>
        </>
      }
      rows={orders}
      renderRow={renderRow}
      empty={state.loadingFirstPass ? null : <Text style={styles.empty}>No hay pedidos en esta etapa.</Text>}
    />
  );
}

/**
 * `chipSelected` and `chipTextSelected` state just what differs; they are listed after the base
 * styles and override them.
 */
const styles = StyleSheet.create({
  chips: { gap: KavroSpacing.sm, paddingVertical: KavroSpacing.xs },
  chip: {
    borderRadius: 20,
    paddingHorizontal: KavroSpacing.md,
    paddingVertical: KavroSpacing.sm,
    backgroundColor: KavroColors.card,
  },
  chipSelected: { backgroundColor: KavroColors.store },
  chipText: {
    color: withAlpha(KavroColors.text, 0.7),
    fontSize: KavroType.label,
    fontFamily: KavroFonts.medium,
  },
  chipTextSelected: {
    color: KavroColors.text,
    fontFamily: KavroFonts.bold,
    fontWeight: '700',
    ...onAccentHalo,
  },
  empty: {
    color: KavroColors.textMuted,
    fontSize: KavroType.label,
    fontFamily: KavroFonts.regular,
    textAlign: 'center',
    marginTop: KavroSpacing.xl,
  },
});
