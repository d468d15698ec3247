import { useCallback, useMemo, useReducer, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { KavroColors, pushPage, TripDetailScreen, useStillShown } from 'kavro_shared';

import type { CourierDeliveryModel, StoreProductItem } from '../models';
import type { ZizizadState } from '../zizizad_state';
import { WorkspaceFrame, type WorkspaceTab } from './common/workspace_frame';
import { _openEditProfileSheet } from './edit_profile_sheet';
import { openEditStoreProfileSheet } from './edit_store_profile_sheet';
import { storeOrderDetail } from './partner_details';
import { openPublishProductSheet } from './publish_product_sheet';
import { MenuTab } from './tienda/menu_tab';
import { NewProductFab } from './tienda/new_product_fab';
import { ALL_ORDERS } from './tienda/order_rules';
import { OrdersTab } from './tienda/orders_tab';
import { confirmPaymentReceived } from './tienda/payment_received_dialog';
import { showEditPriceDialog } from './tienda/price_dialog';
import { SalesTab } from './tienda/sales_tab';
import { StoreProfileTab } from './tienda/store_profile_tab';

/**
 * The store's workspace: its orders with their next steps, the menu with stock and prices, today's
 * sales and the store profile. It keeps only the order filter; the frame keeps the tab.
 */
export function TiendaView({ state }: { state: ZizizadState }) {
  const stillShown = useStillShown();
  const [orderFilter, setOrderFilter] = useState(ALL_ORDERS);
  const [, rebuild] = useReducer((count: number) => count + 1, 0);

  const openEditProfile = useCallback(async () => {
    await _openEditProfileSheet(state);
    if (stillShown.isMounted()) rebuild();
  }, [state, stillShown]);

  const onEditProfile = useCallback(() => void openEditProfile(), [openEditProfile]);

  const onPrepare = useCallback(
    async (order: CourierDeliveryModel) => {
      const collect = order.collectFromClient;
      if (collect !== null) {
        const paid = await confirmPaymentReceived(state, collect);
        if (!paid || !stillShown.isMounted()) return;
      }
      await state.updateStoreOrderStatus(order.id, 'EN_PREPARACION');
    },
    [state, stillShown],
  );

  // Stable callbacks: the memoised rows skip a poll that brought nothing new.
  const rowCallbacks = useMemo(
    () => ({
      prepare: (order: CourierDeliveryModel) => void onPrepare(order),
      dispatch: (order: CourierDeliveryModel) =>
        void state.updateStoreOrderStatus(order.id, 'LISTO_DESPACHO'),
      openOrder: (order: CourierDeliveryModel) => {
        // The page shows the order as it is now; later refreshes do not change it.
        const data = storeOrderDetail(state, order);
        void pushPage(() => <TripDetailScreen data={data} />);
      },
      toggleProduct: (id: string) => void state.toggleProductAvailability(id),
      editPrice: (product: StoreProductItem) => void showEditPriceDialog(state, product),
      editStore: () => void openEditStoreProfileSheet(state),
      addProduct: () => void openPublishProductSheet(state),
    }),
    [state, onPrepare],
  );

  const tabs: WorkspaceTab[] = [
    {
      key: 'orders',
      title: 'Pedidos',
      icon: 'receipt-long',
      testID: 'tienda_tab_orders',
      content: (
        <OrdersTab
          state={state}
          filter={orderFilter}
          onFilter={setOrderFilter}
          onEditProfile={onEditProfile}
          onPrepare={rowCallbacks.prepare}
          onDispatch={rowCallbacks.dispatch}
          onOpenOrder={rowCallbacks.openOrder}
        />
      ),
    },
    {
      key: 'menu',
      title: 'Menú & Stock',
      icon: 'inventory-2',
      testID: 'tienda_tab_menu',
      content: (
        <MenuTab state={state} onToggle={rowCallbacks.toggleProduct} onEditPrice={rowCallbacks.editPrice} />
      ),
      floating: <NewProductFab onPress={rowCallbacks.addProduct} />,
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
      content: (
        <StoreProfileTab state={state} onEditProfile={onEditProfile} onEditStore={rowCallbacks.editStore} />
      ),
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
