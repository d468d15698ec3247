/*
 * Assembles the host's four tabs and passes them to a shared frame that shows one at a time. The
 * state object feeds the tabs, one set of host actions serves three of them, and the earnings tab
 * gets the state alone. Filter and search live here and go down to the bookings tab together with
 * their setters.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { KavroColors } from 'kavro_shared';

import type { ZizizadState } from '../zizizad_state';
import { BookingsTab } from './anfitrion/bookings_tab';
import { EarningsTab } from './anfitrion/earnings_tab';
import { useHostActions } from './anfitrion/host_actions';
import { HostPalette } from './anfitrion/host_palette';
import { PropertiesTab } from './anfitrion/properties_tab';
import { SettingsTab } from './anfitrion/settings_tab';
import { HostBookingFilter } from './booking_filters';
import { WorkspaceFrame, type WorkspaceTab } from './common/workspace_frame';

/**
 * The lodging host's workspace. Besides the selected tab (in its frame) it keeps only the bookings'
 * filter and search text; everything else is read from the state on each redraw.
 */
export function AnfitrionView({ state }: { state: ZizizadState }) {
  // Starts on the filter that matches every booking, so nothing is hidden until the host picks a
  // chip.
  const [filter, setFilter] = useState<HostBookingFilter>(HostBookingFilter.todas);
  const [search, setSearch] = useState('');
  // Created once here, so properties, bookings and settings share the same actions.
  const actions = useHostActions(state);

  // The array is rebuilt on each redraw, which is how fresh state values reach the tabs. Its order
  // matters, as the frame opens on the first entry. The settings tab gets single fields because
  // its memo could not notice a change inside an unchanged state object.
  const tabs: WorkspaceTab[] = [
    {
      key: 'properties',
      title: 'Propiedades',
      icon: 'apartment',
      testID: 'anfitrion_tab_propiedades',
      content: <PropertiesTab state={state} actions={actions} />,
    },
    {
      key: 'bookings',
      title: 'Reservas',
      icon: 'calendar-month',
      testID: 'anfitrion_tab_reservas',
      content: (
        <BookingsTab
          bookings={state.bookings}
          loadingFirstPass={state.loadingFirstPass}
          state={state}
          actions={actions}
          filter={filter}
          onFilter={setFilter}
          search={search}
          onSearch={setSearch}
        />
      ),
    },
    {
      key: 'earnings',
      title: 'Ingresos',
      icon: 'attach-money',
      testID: 'anfitrion_tab_ingresos',
      content: <EarningsTab state={state} />,
    },
    {
      key: 'settings',
      title: 'Ajustes',
      icon: 'settings',
      testID: 'anfitrion_tab_ajustes',
      content: (
        <SettingsTab
          avatarUrl={state.avatarUrl}
          fullName={state.fullName}
          email={state.email}
          phoneNumber={state.phoneNumber}
          actions={actions}
        />
      ),
    },
  ];
  return (
    <View testID="anfitrion_view" style={styles.page}>
      <WorkspaceFrame tabs={tabs} accent={HostPalette.violet} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KavroColors.page },
});
