/*
 * Sets up the courier's four tabs around one state and one set of actions. Nothing here subscribes
 * to the state, so a parent must redraw the view when the state changes, as the test fixture's
 * root does with useListenable. Each redraw then builds the tab contents again, and they read the
 * current figures. Presses travel the other way, through the actions or the profile sheet into the
 * state.
 */
import { StyleSheet, View } from 'react-native';

import { KavroColors } from 'kavro_shared';

import type { ZizizadState } from '../zizizad_state';
import { PartnerMapTab } from './common/partner_map_tab';
import { PartnerVehicleTab } from './common/partner_vehicle_tab';
import { WorkspaceFrame, type WorkspaceTab } from './common/workspace_frame';
import { _openEditProfileSheet } from './edit_profile_sheet';
import { useCourierActions, type CourierActions } from './repartidor/courier_actions';
import { CourierPalette } from './repartidor/courier_palette';
import { DeliveriesTab } from './repartidor/deliveries_tab';
import { EarningsTab } from './repartidor/earnings_tab';
import { COURIER_VEHICLE_TAB } from './repartidor/vehicle_tab';

/** The full map of the delivery under way, or of Caracas while there is none. */
function MapTab({ state, actions }: { state: ZizizadState; actions: CourierActions }) {
  // This one value switches the whole map. While it is null the origin is the fixed city, and
  // destination, job title, subtitle and detail callback are all null; otherwise they all come
  // from the same delivery, so a route never mixes two jobs.
  const delivery = state.activeCourierDelivery;
  return (
    <PartnerMapTab
      origin={delivery === null ? 'Caracas, Venezuela' : delivery.pickupAddress}
      destination={delivery === null ? null : delivery.deliveryAddress}
      mapLabel={
        delivery === null
          ? `Ruta GPS · ${state.fullName}`
          : `Ruta Activa · ${delivery.storeName} ➔ ${delivery.destinationContactName}`
      }
      mapIcon="two-wheeler"
      mapAccent={CourierPalette.mapBlue}
      accent={CourierPalette.orange}
      iconColor={CourierPalette.orangeLight}
      idleHint={
        'Vista previa de navegación GPS. Al aceptar un pedido en "Despachos", verás aquí la ruta en vivo hacia el cliente.'
      }
      jobTitle={delivery === null ? null : `Destino: ${delivery.destinationContactName}`}
      jobSubtitle={delivery === null ? null : delivery.deliveryAddress}
      onDetail={delivery === null ? null : () => actions.openDetail(delivery)}
    />
  );
}

/**
 * The courier's workspace. It keeps only the selected tab (in its frame); every figure and list is
 * read from the state on each redraw, and every action is one of the state's operations.
 */
export function RepartidorView({ state }: { state: ZizizadState }) {
  // The workspace follows the state, so nothing needs redrawing when the sheet closes.
  const openProfile = () => void _openEditProfileSheet(state);
  // Three tabs share this memoised object. A fresh one per draw would change the actions prop of
  // every memoised delivery card and redraw them all on each poll.
  const actions = useCourierActions(state);
  // The list is rebuilt on each draw on purpose: the state object keeps its identity while its
  // values change, so new elements are what carry a redraw down into the tabs. The vehicle tab
  // needs no actions, only the profile callback.
  const tabs: WorkspaceTab[] = [
    {
      key: 'deliveries',
      title: 'Despachos',
      icon: 'two-wheeler',
      testID: 'repartidor_tab_despachos',
      content: <DeliveriesTab state={state} actions={actions} onEditProfile={openProfile} />,
    },
    {
      key: 'map',
      title: 'Ruta GPS',
      icon: 'navigation',
      testID: 'repartidor_tab_ruta',
      content: <MapTab state={state} actions={actions} />,
    },
    {
      key: 'earnings',
      title: 'Ganancias',
      icon: 'payments',
      testID: 'repartidor_tab_ganancias',
      content: <EarningsTab state={state} actions={actions} />,
    },
    {
      key: 'vehicle',
      title: 'Mi Moto',
      icon: 'moped',
      testID: 'repartidor_tab_moto',
      content: <PartnerVehicleTab state={state} onEditProfile={openProfile} {...COURIER_VEHICLE_TAB} />,
    },
  ];
  // The outer view fills the screen and paints the page colour behind whichever tab the frame
  // shows.
  return (
    <View testID="repartidor_view" style={styles.page}>
      <WorkspaceFrame tabs={tabs} accent={CourierPalette.orange} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KavroColors.page },
});
