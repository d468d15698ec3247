import type { CourierDeliveryModel } from '../../models';

/** What the action area of a delivery card offers. */
export type CourierStep = 'offer' | 'awaitingPayment' | 'pickup' | 'deliver';

/** The codes before the parcel is in the courier's hands: the store or sender still holds it. */
const BEFORE_PICKUP: ReadonlySet<string> = new Set([
  'ASIGNADO',
  'EN_CAMINO',
  'SOLICITADO',
  'PREPARANDO',
  'EN_PREPARACION',
  'LISTO_DESPACHO',
  'LISTO',
]);

/** The next step of a delivery, from whether it is the courier's and its status. */
export function courierStep(delivery: Pick<CourierDeliveryModel, 'assignedToMe' | 'status'>): CourierStep {
  if (!delivery.assignedToMe) return 'offer';
  if (delivery.status === 'PENDIENTE_PAGO') return 'awaitingPayment';
  // Any other code, EN_TRANSITO among them, means the parcel is on its way to the client.
  return BEFORE_PICKUP.has(delivery.status) ? 'pickup' : 'deliver';
}

/** Who holds the pickup code: the sender of a parcel, else the store's manager. */
export function pickupPrompt(delivery: Pick<CourierDeliveryModel, 'deliveryType' | 'storeName'>): string {
  const who =
    delivery.deliveryType === 'ENCOMIENDA'
      ? 'a quien envía el paquete'
      : `al encargado de ${delivery.storeName}`;
  return `Pide el código de recogida ${who}:`;
}
