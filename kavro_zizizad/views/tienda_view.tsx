import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { KavroColors } from 'kavro_shared';

import type { ZizizadState } from '../zizizad_state';
import { WorkspaceFrame, type WorkspaceTab } from './common/workspace_frame';
import { MenuTab } from './tienda/menu_tab';
import { NEW_PRODUCT_FAB_REACH, NewProductFab } from './tienda/new_product_fab';
import { ALL_ORDERS } from './tienda/order_rules';
import { OrdersTab } from './tienda/orders_tab';
import { SalesTab } from './tienda/sales_tab';
import { useStoreActions } from './tienda/store_actions';
import { StoreProfileTab } from './tienda/store_profile_tab';

/**
 * The store's workspace: its orders with their next steps, the menu with stock and prices, today's
 * sales and the store profile. It keeps only the order filter; the frame keeps the tab.
 */
export function TiendaView({ state }: { state: ZizizadState }) {
  const [orderFilter, setOrderFilter] = useState(ALL_ORDERS);
  const actions = useStoreActions(state);

  const tabs: WorkspaceTab[] = [
    {
      key: 'orders',
      title: 'Pedidos',
      icon: 'receipt-long',
      testID: 'tienda_tab_orders',
      content: <OrdersTab state={state} actions={actions} filter={orderFilter} onFilter={setOrderFilter} />,
    },
    {
      key: 'menu',
      title: 'Menú & Stock',
      icon: 'inventory-2',
      testID: 'tienda_tab_menu',
      content: <MenuTab state={state} actions={actions} />,
      floating: <NewProductFab onPress={actions.addProduct} />,
      floatingReach: NEW_PRODUCT_FAB_REACH,
    },
    {
      key: 'sales',
      title: 'Ventas',
      icon: 'bar-chart',
      testID: 'tienda_tab_sales',
      content: <SalesTab state={state} />,
    },
    {
      key: 'profile',
      title: 'Mi Local',
      icon: 'storefront',
      testID: 'tienda_tab_profile',
      content: <StoreProfileTab state={state} actions={actions} />,
    },
  ];

  return (
    <View testID="tienda_view" style={styles.page}>
      <WorkspaceFrame tabs={tabs} accent={KavroColors.store} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KavroColors.page },
});
