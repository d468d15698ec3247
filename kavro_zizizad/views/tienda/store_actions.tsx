import { useMemo, useReducer } from 'react';

import { pushPage, TripDetailScreen, useStillShown } from 'kavro_shared';

import type { CourierDeliveryModel, StoreProductItem } from '../../models';
import type { ZizizadState } from '../../zizizad_state';
import { _openEditProfileSheet } from '../edit_profile_sheet';
import { openEditStoreProfileSheet } from '../edit_store_profile_sheet';
import { storeOrderDetail } from '../partner_details';
import { openPublishProductSheet } from '../publish_product_sheet';
import { confirmPaymentReceived } from './payment_received_dialog';
import { showEditPriceDialog } from './price_dialog';

/** What the store's tabs can do; one stable object per state, so the memoised rows skip a quiet poll. */
export interface StoreActions {
  openProfile(): void;
  editStore(): void;
  addProduct(): void;
  /** To the kitchen; an order paid in person asks first whether the payment came. */
  prepare(order: CourierDeliveryModel): void;
  dispatch(order: CourierDeliveryModel): void;
  openOrder(order: CourierDeliveryModel): void;
  toggleProduct(product: StoreProductItem): void;
  editPrice(product: StoreProductItem): void;
}

export function useStoreActions(state: ZizizadState): StoreActions {
  const shown = useStillShown();
  const [, rebuild] = useReducer((count: number) => count + 1, 0);

  return useMemo(() => {
    const prepare = async (order: CourierDeliveryModel) => {
      const collect = order.collectFromClient;
      if (collect !== null) {
        const paid = await confirmPaymentReceived(state, collect);
        if (!paid || !shown.isMounted()) return;
      }
      await state.updateStoreOrderStatus(order.id, 'EN_PREPARACION');
    };
    return {
      openProfile: () =>
        void _openEditProfileSheet(state).then(() => {
          if (shown.isMounted()) rebuild();
        }),
      editStore: () => void openEditStoreProfileSheet(state),
      addProduct: () => void openPublishProductSheet(state),
      prepare: (order) => void prepare(order),
      dispatch: (order) => void state.updateStoreOrderStatus(order.id, 'LISTO_DESPACHO'),
      openOrder: (order) => {
        // The page shows the order as it is now; later refreshes do not change it.
        const data = storeOrderDetail(state, order);
        void pushPage(() => <TripDetailScreen data={data} />);
      },
      toggleProduct: (product) => void state.toggleProductAvailability(product.id),
      editPrice: (product) => void showEditPriceDialog(state, product),
    };
  }, [state, shown]);
}
