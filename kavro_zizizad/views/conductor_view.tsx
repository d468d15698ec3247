import { StyleSheet, View } from 'react-native';

import { KavroColors } from 'kavro_shared';

import type { ZizizadState } from '../zizizad_state';
import { PartnerMapTab } from './common/partner_map_tab';
import { PartnerVehicleTab } from './common/partner_vehicle_tab';
import { WorkspaceFrame, type WorkspaceTab } from './common/workspace_frame';
import { useDriverActions, type DriverActions } from './conductor/driver_actions';
import { DriverPalette } from './conductor/driver_palette';
import { EarningsTab } from './conductor/earnings_tab';
import { RidesTab } from './conductor/rides_tab';
import { DRIVER_VEHICLE_TAB } from './conductor/vehicle_tab';
import { _openEditProfileSheet } from './edit_profile_sheet';

/** The full map of the ride under way, or of Caracas while there is none. */
function MapTab({ state, actions }: { state: ZizizadState; actions: DriverActions }) {
  const ride = state.activeRide;
  return (
    <PartnerMapTab
      origin={ride === null ? 'Caracas, Venezuela' : ride.pickupAddress}
      destination={ride === null ? null : ride.dropoffAddress}
      mapLabel={
        ride === null
          ? 'GPS Activo · Conductor Kavro'
          : `Ruta Activa · ${ride.pickupAddress} ➔ ${ride.dropoffAddress}`
      }
      mapIcon="local-taxi"
      mapAccent={DriverPalette.blue}
      accent={DriverPalette.blue}
      iconColor={DriverPalette.lightBlue}
      idleHint={
        'Vista previa de navegación GPS. Al aceptar una carrera en "Carreras", verás aquí la ruta en vivo.'
      }
      jobTitle={ride === null ? null : `Pasajero: ${ride.passengerName}`}
      jobSubtitle={ride === null ? null : `Destino: ${ride.dropoffAddress}`}
      onDetail={ride === null ? null : () => actions.openDetail(ride)}
    />
  );
}

/**
 * The taxi driver's workspace. It keeps only the selected tab (in its frame); every figure and list is
 * read from the state on each redraw, and every action is one of the state's operations.
 */
export function ConductorView({ state }: { state: ZizizadState }) {
  // The workspace follows the state, so nothing needs redrawing when the sheet closes.
  const openProfile = () => void _openEditProfileSheet(state);
  const actions = useDriverActions(state);
  const tabs: WorkspaceTab[] = [
    {
      key: 'rides',
      title: 'Carreras',
      // Outlined icons, filled while selected; the taxi has no outlined form and keeps its one.
      icon: 'mdi-taxi',
      testID: 'conductor_tab_carreras',
      content: <RidesTab state={state} actions={actions} onEditProfile={openProfile} />,
    },
    {
      key: 'map',
      title: 'Navegación',
      icon: 'mdi-map-outline',
      selectedIcon: 'mdi-map',
      testID: 'conductor_tab_navegacion',
      content: <MapTab state={state} actions={actions} />,
    },
    {
      key: 'earnings',
      title: 'Ganancias',
      icon: 'mdi-wallet-outline',
      selectedIcon: 'mdi-wallet',
      testID: 'conductor_tab_ganancias',
      content: <EarningsTab state={state} actions={actions} />,
    },
    {
      key: 'vehicle',
      title: 'Vehículo',
      icon: 'mdi-car-outline',
      selectedIcon: 'mdi-car',
      testID: 'conductor_tab_vehiculo',
      content: <PartnerVehicleTab state={state} onEditProfile={openProfile} {...DRIVER_VEHICLE_TAB} />,
    },
  ];
  return (
    <View testID="conductor_view" style={styles.page}>
      <WorkspaceFrame tabs={tabs} accent={DriverPalette.blue} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KavroColors.page },
});
