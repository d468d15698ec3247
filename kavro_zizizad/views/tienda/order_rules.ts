import { KavroColors } from 'kavro_shared';

import type { CourierDeliveryModel } from '../../models';
import { STORE_MONEY_GREEN } from './store_look';

/** The filter that lists every order. */
export const ALL_ORDERS = 'TODOS';

export interface OrderFilterChip {
  code: string;
  label: string;
}

const countOf = (orders: readonly CourierDeliveryModel[], status: string): number =>
  orders.filter((order) => order.status === status).length;

/** The four chips of the orders tab; the counts run over every order, whatever is being shown. */
export function orderFilterChips(orders: readonly CourierDeliveryModel[]): OrderFilterChip[] {
  return [
    { code: ALL_ORDERS, label: 'Todos los Pedidos' },
    { code: 'SOLICITADO', label: `Nuevos (${countOf(orders, 'SOLICITADO')})` },
    { code: 'EN_PREPARACION', label: `En Cocina (${countOf(orders, 'EN_PREPARACION')})` },
    { code: 'LISTO_DESPACHO', label: 'Listos para Despacho' },
  ];
}

/** The orders under a filter, in the backend's order. */
export function filteredOrders(
  orders: readonly CourierDeliveryModel[],
  filter: string,
): readonly CourierDeliveryModel[] {
  return filter === ALL_ORDERS ? orders : orders.filter((order) => order.status === filter);
}

/** What the card's foot offers: the store's next step, or a line on what happens now. */
export type OrderFoot = { kind: 'prepare' } | { kind: 'dispatch' } | { kind: 'hint'; text: string };

export interface OrderStatusLook {
  label: string;
  color: string;
  foot: OrderFoot;
}

/** The new-order badge. */
const NEW_BLUE = '#60A5FA';
const KITCHEN_AMBER = KavroColors.amber;
const ON_ITS_WAY_SKY = KavroColors.sky;
const DELIVERED_GREEN = STORE_MONEY_GREEN;
const CANCELLED_RED = KavroColors.redText;

const ON_ITS_WAY = 'El motorizado lleva el pedido al cliente.';

const STATUS_LOOKS: ReadonlyMap<string, OrderStatusLook> = new Map(
  Object.entries({
    SOLICITADO: { label: '🔔 NUEVO PEDIDO', color: NEW_BLUE, foot: { kind: 'prepare' } },
    EN_PREPARACION: { label: '🍳 EN PREPARACIÓN', color: KITCHEN_AMBER, foot: { kind: 'dispatch' } },
    LISTO_DESPACHO: {
      label: '📦 LISTO PARA DESPACHO',
      color: ON_ITS_WAY_SKY,
      foot: { kind: 'hint', text: 'Esperando al motorizado. Dicta el código de retiro al recogerlo.' },
    },
    ASIGNADO: {
      label: '🛵 MOTORIZADO ASIGNADO',
      color: ON_ITS_WAY_SKY,
      foot: { kind: 'hint', text: ON_ITS_WAY },
    },
    EN_CAMINO: {
      label: '🛵 MOTORIZADO ASIGNADO',
      color: ON_ITS_WAY_SKY,
      foot: { kind: 'hint', text: ON_ITS_WAY },
    },
    EN_TRANSITO: {
      label: '🛵 EN RUTA AL CLIENTE',
      color: ON_ITS_WAY_SKY,
      foot: { kind: 'hint', text: ON_ITS_WAY },
    },
    ENTREGADO: {
      label: '✅ ENTREGADO',
      color: DELIVERED_GREEN,
      foot: { kind: 'hint', text: 'Pedido entregado al cliente.' },
    },
    CANCELADO: {
      label: '✖ CANCELADO',
      color: CANCELLED_RED,
      foot: { kind: 'hint', text: 'Pedido cancelado.' },
    },
  } satisfies Record<string, OrderStatusLook>),
);

/** The badge and foot of an order card; a code the app does not know shows as it came. */
export function orderStatusLook(status: string): OrderStatusLook {
  return (
    STATUS_LOOKS.get(status) ?? {
      label: status,
      color: ON_ITS_WAY_SKY,
      foot: { kind: 'hint', text: ON_ITS_WAY },
    }
  );
}
