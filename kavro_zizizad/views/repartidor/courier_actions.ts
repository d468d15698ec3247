import { useMemo } from 'react';

import { useStillShown } from 'kavro_shared';

import type { CourierDeliveryModel } from '../../models';
import type { ZizizadState } from '../../zizizad_state';
import { showDeliveryPinDialog, showPickupPinDialog } from './code_dialogs';
import { openDeliveryChat, openDeliveryDetail } from './delivery_pages';

/**
 * What the courier's delivery cards can do; one stable object per state, so the memoised cards skip a
 * quiet poll. Accept, reject and rating show nothing of their own: the refresh brings the outcome.
 */
export interface CourierActions {
  openDetail(delivery: CourierDeliveryModel): void;
  openChat(delivery: CourierDeliveryModel): void;
  accept(delivery: CourierDeliveryModel): void;
  reject(delivery: CourierDeliveryModel): void;
  /** Asks for the pickup code in its dialog. */
  confirmPickup(delivery: CourierDeliveryModel): void;
  /** Asks for the client's code in its dialog. */
  confirmDelivery(delivery: CourierDeliveryModel): void;
  rateClient(delivery: CourierDeliveryModel, stars: number): void;
}

export function useCourierActions(state: ZizizadState): CourierActions {
  // The code dialogs' snack bars show only while this workspace is still on screen.
  const { isMounted } = useStillShown();
  return useMemo(
    () => ({
      openDetail: (delivery) => openDeliveryDetail(state, delivery),
      openChat: (delivery) => openDeliveryChat(state, delivery),
      accept: (delivery) => void state.acceptCourierDelivery(delivery.id),
      reject: (delivery) => void state.rejectCourierDelivery(delivery.id),
      confirmPickup: (delivery) => showPickupPinDialog(state, delivery, isMounted),
      confirmDelivery: (delivery) => showDeliveryPinDialog(state, delivery, isMounted),
      rateClient: (delivery, stars) => void state.rateDeliveryClient(delivery.id, stars),
    }),
    [state, isMounted],
  );
}
