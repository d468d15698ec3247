/*
 * Turns a ride, a delivery or a store order into the plain data of one shared detail screen. Each
 * builder looks up its role's status chip, picks the addresses and names with their fallbacks, and
 * lists the receipt lines followed by one emphasized total. Amounts are taken from the job as they
 * come and only formatted; the state supplies the rate, the vehicle text and the bolívar format.
 * Nothing is stored, so a receipt shows the values of the moment it was built.
 */
import type { TripDetailData, TripReceiptLine } from 'kavro_shared';

import type { CourierDeliveryModel, DriverRideModel } from '../models';
import type { ZizizadState } from '../zizizad_state';
import { _money, bsText } from './formats';

/** What the receipt builders read of the state. */
export type ReceiptState = Pick<ZizizadState, 'bcvRate' | 'vehicleInfo' | 'formatBs'>;

interface StatusChip {
  readonly label: string;
  readonly color: number;
}

/**
 * In the three tables below, GREEN marks a finished job and RED a cancelled one; every status in
 * between takes the colour of the role that is looking.
 */
const GREEN = 0xff16a34a;
const RED = 0xffef4444;
const DRIVER_BLUE = 0xff2563eb;
const COURIER_ORANGE = 0xffea580c;
const STORE_GREEN = 0xff10b981;

/**
 * Codes are matched exactly, including case; a code in another spelling falls to the default of
 * chipOf.
 */
const RIDE_CHIPS: ReadonlyMap<string, StatusChip> = new Map([
  ['COMPLETADO', { label: 'Completado', color: GREEN }],
  ['EN_VIAJE', { label: 'En viaje', color: DRIVER_BLUE }],
  ['LLEGADO', { label: 'En punto de recogida', color: DRIVER_BLUE }],
  ['EN_CAMINO', { label: 'En camino', color: DRIVER_BLUE }],
  ['ACEPTADO', { label: 'Aceptado', color: DRIVER_BLUE }],
  ['PENDIENTE_PAGO', { label: 'Esperando pago del cliente', color: DRIVER_BLUE }],
  ['CANCELADO', { label: 'CANCELADO', color: RED }],
]);

const DELIVERY_CHIPS: ReadonlyMap<string, StatusChip> = new Map([
  ['ENTREGADO', { label: 'Entregado', color: GREEN }],
  ['EN_TRANSITO', { label: 'En tránsito', color: COURIER_ORANGE }],
  ['ASIGNADO', { label: 'Asignado', color: COURIER_ORANGE }],
  ['PENDIENTE_PAGO', { label: 'Esperando pago del cliente', color: COURIER_ORANGE }],
  ['CANCELADO', { label: 'Cancelado', color: RED }],
]);

/**
 * A table of its own although couriers use some of the same codes, because the wording depends on
 * the reader: ASIGNADO is "Asignado" to the courier and "Repartidor asignado" to the store. Two
 * pairs of codes share a label: PREPARANDO with EN_PREPARACION, and LISTO_DESPACHO with LISTO.
 */
const STORE_ORDER_CHIPS: ReadonlyMap<string, StatusChip> = new Map([
  ['SOLICITADO', { label: 'Nuevo: por preparar', color: STORE_GREEN }],
  ['PREPARANDO', { label: 'En preparación', color: STORE_GREEN }],
  ['EN_PREPARACION', { label: 'En preparación', color: STORE_GREEN }],
  ['LISTO_DESPACHO', { label: 'Listo para el repartidor', color: STORE_GREEN }],
  ['LISTO', { label: 'Listo para el repartidor', color: STORE_GREEN }],
  ['ASIGNADO', { label: 'Repartidor asignado', color: STORE_GREEN }],
  ['EN_CAMINO', { label: 'Repartidor en camino', color: STORE_GREEN }],
  ['EN_TRANSITO', { label: 'Entregándose al cliente', color: STORE_GREEN }],
  ['ENTREGADO', { label: 'Entregado', color: GREEN }],
  ['CANCELADO', { label: 'Cancelado', color: RED }],
]);

/** Unknown codes show as they come, in the role's colour. */
function chipOf(table: ReadonlyMap<string, StatusChip>, status: string, otherColor: number): StatusChip {
  // A code "EN_PAUSA", absent from the driver's table, gives the label "EN_PAUSA" in DRIVER_BLUE,
  // so a new status stays visible without a change here.
  return table.get(status) ?? { label: status, color: otherColor };
}

const row = (label: string, value: string): TripReceiptLine => ({ label, value, emphasized: false });
/**
 * Used for the separate total field, never inside the lines.
 */
const totalRow = (label: string, value: string): TripReceiptLine => ({ label, value, emphasized: true });

/** Only rows whose value is not empty. */
const rowIfAny = (label: string, value: string | null): TripReceiptLine[] =>
  value ? [row(label, value)] : [];

/**
 * The rate is the state's at the time of building, while the bolívar amounts come with the job;
 * neither is worked out from the other. It is written with a point (36.5 → "Bs. 36.50 / USD") and
 * does not pass through formatBs.
 */
const rateRow = (state: ReceiptState): TripReceiptLine =>
  row('Tasa oficial BCV', `Bs. ${state.bcvRate.toFixed(2)} / USD`);

/** The ride receipt of a driver. */
export function driverRideDetail(state: ReceiptState, ride: DriverRideModel): TripDetailData {
  // The fallbacks use ||, so empty text counts as missing: the ride's own vehicle wins over the
  // one in the state. Rating is open only for a completed ride not yet rated. The total repeats
  // the earnings of the first line; it is not a sum of the lines.
  const chip = chipOf(RIDE_CHIPS, ride.status, DRIVER_BLUE);
  return {
    title: `Carrera #${ride.id}`,
    receiptTitle: 'Recibo de Carrera',
    pickup: ride.pickupAddress,
    dropoff: ride.dropoffAddress,
    stops: ride.stops,
    personName: ride.passengerName || 'Pasajero Kavró',
    personLabel: 'Pasajero',
    vehicle: ride.driverVehicle || state.vehicleInfo,
    personRating: ride.passengerRating,
    canRate: ride.status === 'COMPLETADO' && !ride.passengerRated,
    route: ride.route,
    statusLabel: chip.label,
    statusColor: chip.color,
    paymentLabel: ride.paymentMethod === '' || ride.paymentMethod === 'NALVO' ? 'Nalvo' : ride.paymentMethod,
    lines: [
      row('Tu ganancia del viaje', _money(ride.earningsUsd)),
      row('Monto en Bs. (Tasa BCV)', bsText(state, ride.earningsBs)),
      ...rowIfAny('Teléfono del pasajero', ride.passengerPhone),
      ...rowIfAny('Tipo de vehículo', ride.vehicleType),
      rateRow(state),
    ],
    total: totalRow('Total Ganancia', _money(ride.earningsUsd)),
  };
}

/** The first address of a delivery or order: the store's name with its address when the name is known. */
function pickupOf(job: CourierDeliveryModel): string {
  // A store "Sol" at "Calle 1" gives "Sol (Calle 1)"; without a name the address stands alone,
  // with no empty brackets.
  return job.storeName === '' ? job.pickupAddress : `${job.storeName} (${job.pickupAddress})`;
}

/** The delivery receipt of a courier. */
export function courierDeliveryDetail(state: ReceiptState, delivery: CourierDeliveryModel): TripDetailData {
  // Empty optional rows vanish instead of leaving a bare label, so the number of lines varies. The
  // distance is rounded to one decimal: 3.46 reads "3.5 km".
  const chip = chipOf(DELIVERY_CHIPS, delivery.status, COURIER_ORANGE);
  return {
    title: `Envío #${delivery.id}`,
    receiptTitle: 'Recibo de Entrega',
    pickup: pickupOf(delivery),
    dropoff: delivery.deliveryAddress,
    stops: [],
    personName: delivery.destinationContactName || 'Cliente Kavró',
    personLabel: 'Cliente',
    vehicle: state.vehicleInfo || 'Moto Repartidor',
    personRating: null,
    canRate: delivery.status === 'ENTREGADO' && !delivery.clientRated,
    route: delivery.route,
    statusLabel: chip.label,
    statusColor: chip.color,
    paymentLabel: 'Entrega Express',
    lines: [
      ...rowIfAny('Comercio de origen', delivery.storeName),
      ...rowIfAny('Artículos', delivery.itemsDescription),
      row('Distancia de ruta', `${delivery.distanceKm.toFixed(1)} km`),
      row('Tu ganancia por la entrega', _money(delivery.earningsUsd)),
      row('En Bolívares (Tasa BCV)', bsText(state, delivery.earningsBs)),
      ...rowIfAny('Teléfono del cliente', delivery.destinationContactPhone),
      rateRow(state),
    ],
    total: totalRow('Ganancia Repartidor', _money(delivery.earningsUsd)),
  };
}

/** The order detail of a store; a store never rates from here. */
export function storeOrderDetail(state: ReceiptState, order: CourierDeliveryModel): TripDetailData {
  // Reads the same model as the courier's receipt, but labels earningsUsd as the store's sale. The
  // pickup code appears only in this view, and there is no rate row or vehicle.
  const chip = chipOf(STORE_ORDER_CHIPS, order.status, STORE_GREEN);
  return {
    title: `Pedido #${order.id}`,
    receiptTitle: 'Detalle del pedido',
    pickup: pickupOf(order),
    dropoff: order.deliveryAddress,
    stops: [],
    personName: order.destinationContactName || 'Cliente Kavró',
    personLabel: 'Cliente',
    vehicle: null,
    personRating: null,
    canRate: false,
    route: order.route,
    statusLabel: chip.label,
    statusColor: chip.color,
    paymentLabel: 'Nalvo',
    lines: [
      ...rowIfAny('Productos', order.itemsDescription),
      ...rowIfAny('Código para el repartidor', order.pickupCode),
      row('En Bolívares (Tasa BCV)', bsText(state, order.earningsBs)),
    ],
    total: totalRow('Tu venta', _money(order.earningsUsd)),
  };
}
