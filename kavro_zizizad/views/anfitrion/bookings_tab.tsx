/*
 * Draws the host's bookings as a searchable, filterable list and keeps no state of its own. The
 * chosen filter and the search text come in as props, and each chip press or keystroke goes back
 * out through the callbacks, so the rows change once the parent passes the new values down. The
 * full list is narrowed and keyed before it reaches the list widget, while the chip counts and the
 * choice of empty text still use the full list.
 */
import { memo, useCallback } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { Chip, TextInput } from 'react-native-paper';

import {
  KavroColors,
  KavroFonts,
  KavroIcon,
  KavroSpacing,
  KavroTextField,
  KavroType,
  onAccentHalo,
} from 'kavro_shared';

import type { HostBookingItem } from '../../models';
import { useKeyedRows, type KeyedRow } from '../../widgets/row_keys';
import type { ZizizadState } from '../../zizizad_state';
import { filterHostBookings, hostBookingFilters, type HostBookingFilter } from '../booking_filters';
import { BookingRow } from './booking_card';
import type { HostActions } from './host_actions';
import { HostPalette } from './host_palette';
import { HostTabList } from './host_tab_page';

const SEARCH_HINT = 'Buscar huésped, alojamiento, fecha o nro. de reserva';

/**
 * Kept outside the component so the same function reaches useKeyedRows on each render.
 */
const bookingId = (booking: HostBookingItem): string => booking.id;

export interface BookingsTabProps {
  /** The state's list, passed apart so a poll that kept it skips the whole tab. */
  bookings: readonly HostBookingItem[];
  /** No bookings asked for yet: no empty-list text either. */
  loadingFirstPass: boolean;
  /**
   * Only handed on to the rows, so the one formatter is all a caller has to supply.
   */
  state: Pick<ZizizadState, 'formatBs'>;
  actions: HostActions;
  /**
   * Must be one of the objects in hostBookingFilters: the chips compare it by identity, and an
   * equal copy would leave no chip selected.
   */
  filter: HostBookingFilter;
  onFilter: (filter: HostBookingFilter) => void;
  search: string;
  /**
   * Gets the whole new text, and an empty string from the clear button.
   */
  onSearch: (text: string) => void;
}

/** The host's bookings: a search that follows each keystroke, the filter chips with counts, the cards. */
export const BookingsTab = memo(function BookingsTab({
  bookings,
  loadingFirstPass,
  state,
  actions,
  filter,
  onFilter,
  search,
  onSearch,
}: BookingsTabProps) {
  // Runs on each render of the tab, so a keystroke or a chip press narrows the full list afresh
  // and never an already narrowed one.
  const shown = useKeyedRows(filterHostBookings(bookings, filter, search), bookingId);
  // Keeps its identity while state and actions keep theirs, so typing in the search does not hand
  // the list a new row renderer.
  const renderRow = useCallback(
    ({ item }: KeyedRow<HostBookingItem>) => <BookingRow booking={item} state={state} actions={actions} />,
    [state, actions],
  );
  return (
    <HostTabList
      title="Calendario de Reservas"
      keyboardShouldPersistTaps="handled"
      header={
        <>
          <Text style={styles.subtitle}>Huéspedes confirmados y solicitudes de check-in</Text>
          <KavroTextField
            testID="host_booking_search"
            label=""
            accessibilityLabel={SEARCH_HINT}
            hint={SEARCH_HINT}
            value={search}
            onChangeText={onSearch}
            icon="search"
            accent={HostPalette.violet}
            autoCorrect={false}
            right={
              search !== '' ? (
                <TextInput.Icon
                  testID="host_booking_search_clear"
                  accessibilityLabel="Borrar búsqueda"
                  icon={({ size, color }) => <KavroIcon name="close" size={size} color={color} />}
                  onPress={() => onSearch('')}
                  forceTextInputFocus={false}
                />
              ) : undefined
            }
          />
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
            {hostBookingFilters.map((item) => {
              // Identity, not name, decides which chip is lit.
              const selected = item === filter;
              // The count leaves the search out. With 5 bookings of which 2 match the filter, the
              // chip says (2) even when the search leaves a single row.
              return (
                <Chip
                  key={item.name}
                  testID={`host_booking_filter_${item.name}`}
                  selected={selected}
                  showSelectedCheck={false}
                  onPress={() => onFilter(item)}
                  style={selected ? styles.chipOn : styles.chipOff}
                  textStyle={[styles.chipText, selected && onAccentHalo]}
                >
                  {`${item.label} (${bookings.filter(item.matches).length})`}
                </Chip>
              );
            })}
          </ScrollView>
        </>
      }
      rows={shown}
      renderRow={renderRow}
      empty={
        loadingFirstPass ? null : (
          <Text testID="host_booking_empty" style={styles.empty}>
            {bookings.length === 0
              ? 'Todavía no tienes reservas. Aquí verás cada reserva con su estado.'
              : 'Ninguna reserva coincide con el filtro o la búsqueda.'}
          </Text>
        )
      }
    />
  );
});

/**
 * The subtitle's negative margin pulls it closer to the heading than the even gap of HostTabList
 * would put it.
 */
const styles = StyleSheet.create({
  subtitle: {
    color: KavroColors.textMuted,
    fontSize: KavroType.label,
    marginTop: -KavroSpacing.sm,
    fontFamily: KavroFonts.regular,
  },
  chips: { gap: KavroSpacing.sm },
  chipOn: { backgroundColor: HostPalette.violet },
  chipOff: { backgroundColor: KavroColors.card },
  chipText: { color: KavroColors.text },
  empty: {
    color: KavroColors.textMuted,
    fontSize: KavroType.label,
    textAlign: 'center',
    padding: KavroSpacing.lg,
    fontFamily: KavroFonts.regular,
  },
});
