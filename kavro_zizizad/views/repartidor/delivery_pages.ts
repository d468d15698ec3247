import type { CourierDeliveryModel } from '../../models';
import type { ZizizadState } from '../../zizizad_state';
import { openJobChat, openJobDetail } from '../common/job_pages';
import { courierDeliveryDetail } from '../partner_details';
import { CourierPalette } from './courier_palette';

/** The delivery's receipt as it is now, with the client's rating while the delivery allows it. */
export function openDeliveryDetail(state: ZizizadState, delivery: CourierDeliveryModel): void {
  openJobDetail(courierDeliveryDetail(state, delivery), (stars, comment) =>
    state.rateDeliveryClient(delivery.id, stars, comment),
  );
}

/** The chat with the client who receives the delivery. */
export function openDeliveryChat(state: ZizizadState, delivery: CourierDeliveryModel): void {
  openJobChat(state, {
    kind: 'delivery',
    jobId: delivery.id,
    title: delivery.destinationContactName === '' ? 'Cliente' : delivery.destinationContactName,
    subtitle: 'Tu cliente',
    accent: CourierPalette.orange,
  });
}
