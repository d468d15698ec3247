/*
 * Checks the three functions that turn a ride or delivery record plus the partner's state into the
 * detail a partner reads. Every case builds a fresh state and a model from plain JSON, makes one
 * call and compares the returned object; nothing is rendered and no case depends on another. The
 * long cases pin the row order, the number formats and the total. The tables pin how a status
 * becomes a label, a colour and the right to rate. A courier delivery and a store order come from
 * the same model, so the function called decides the wording.
 */
import { PluginDeviceLocation } from 'kavro_shared';
import { FakeLocationPlatform } from 'kavro_shared/src/testing';

import { CourierDeliveryModel, DriverRideModel } from '../../models';
import { ZizizadState } from '../../zizizad_state';
import { courierDeliveryDetail, driverRideDetail, storeOrderDetail } from '../partner_details';

/**
 * Opaque colours with the alpha byte first: 0xff, then red, green and blue. Blue, orange and the
 * store green mark statuses still in progress for the driver, the courier and the store, while
 * GREEN and RED mean finished and cancelled in all three tables.
 */
const BLUE = 0xff2563eb;
const ORANGE = 0xffea580c;
const STORE = 0xff10b981;
const GREEN = 0xff16a34a;
const RED = 0xffef4444;

/**
 * Defaults are filled with `??`, so a rate of 0 passed by a case stays 0. With `||` it would turn
 * into 36.5 and the zero-rate case would test nothing.
 */
function partnerState(fields: { bcvRate?: number; vehicleInfo?: string } = {}): ZizizadState {
  const state = new ZizizadState(new PluginDeviceLocation(new FakeLocationPlatform()));
  state.bcvRate = fields.bcvRate ?? 36.5;
  state.vehicleInfo = fields.vehicleInfo ?? '';
  return state;
}

/**
 * The case's fields are spread last, so an id given there replaces 'R1', and a field left out is
 * really absent from the JSON the model reads.
 */
const ride = (json: Record<string, unknown>): DriverRideModel =>
  DriverRideModel.fromJson({ id: 'R1', ...json });
const delivery = (json: Record<string, unknown>): CourierDeliveryModel =>
  CourierDeliveryModel.fromJson({ id: 'D1', ...json });

/**
 * Reduces each line to a tuple, so one `toEqual` checks order, text and emphasis together and
 * fails on a missing or an extra row.
 */
const rows = (lines: readonly { label: string; value: string; emphasized: boolean }[]) =>
  lines.map((line) => [line.label, line.value, line.emphasized]);

describe('driverRideDetail', () => {
  test('a completed ride gives every row in order and may be rated', () => {
    // The bolívar earnings deliberately disagree with the rate: 12.5 × 36.5 is 456.25, yet the
    // record says 12000.5. The expected row shows 12.000,50, which proves that the amount is read
    // from the record and not converted here.
    const detail = driverRideDetail(
      partnerState({ bcvRate: 36.5, vehicleInfo: 'Moto' }),
      ride({
        id: '77',
        status: 'COMPLETADO',
        pickupAddress: 'Altamira',
        dropoffAddress: 'Las Mercedes',
        stops: [{ address: 'Chacao' }, { address: '' }],
        passengerName: 'Luisa',
        passengerPhone: '04141234567',
        passengerRating: 4.8,
        vehicleType: 'SEDAN',
        driverVehicle: 'Corolla gris',
        earningsUsd: 12.5,
        earningsBs: 12000.5,
        paymentMethod: 'DIRECTO',
        tipUsd: 2,
        collectFromClient: { amountUsd: 12.5, amountBs: 456.25, feeUsd: 1 },
      }),
    );
    // The stop with an empty address is dropped from `stops`. The ride's own vehicle text wins
    // over the 'Moto' held in the state.
    expect(detail).toMatchObject({
      title: 'Carrera #77',
      receiptTitle: 'Recibo de Carrera',
      pickup: 'Altamira',
      dropoff: 'Las Mercedes',
      stops: ['Chacao'],
      personName: 'Luisa',
      personLabel: 'Pasajero',
      vehicle: 'Corolla gris',
      personRating: 4.8,
      canRate: true,
      statusLabel: 'Completado',
      statusColor: GREEN,
      paymentLabel: 'DIRECTO',
    });
    // The whole list is compared, so this also pins what gets no row: the tip of 2 and the amounts
    // to collect from the client. Two number styles are in use: the bolívar amount has a dot for
    // thousands and a comma for decimals, while the rate has a decimal point.
    expect(rows(detail.lines)).toEqual([
      ['Tu ganancia del viaje', '$12.50', false],
      ['Monto en Bs. (Tasa BCV)', 'Bs. 12.000,50', false],
      ['Teléfono del pasajero', '04141234567', false],
      ['Tipo de vehículo', 'SEDAN', false],
      ['Tasa oficial BCV', 'Bs. 36.50 / USD', false],
    ]);
    // The total repeats the earnings without the tip: $12.50, not $14.50.
    expect(detail.total).toEqual({ label: 'Total Ganancia', value: '$12.50', emphasized: true });
  });

  test('empty texts give the fallbacks and drop their rows; a rate of 0 keeps its row', () => {
    // With no vehicle on the ride, the text from the state takes its place. The phone and the
    // vehicle type are missing too, and their rows disappear.
    const detail = driverRideDetail(
      partnerState({ bcvRate: 0, vehicleInfo: 'Aveo azul' }),
      ride({ earningsUsd: 7 }),
    );
    expect(detail).toMatchObject({
      personName: 'Pasajero Kavró',
      vehicle: 'Aveo azul',
      personRating: null,
      paymentLabel: 'Nalvo',
    });
    // Zero counts as a value, unlike an empty text: the bolívar row and the rate row still print,
    // as 0,00 and 0.00.
    expect(rows(detail.lines)).toEqual([
      ['Tu ganancia del viaje', '$7.00', false],
      ['Monto en Bs. (Tasa BCV)', 'Bs. 0,00', false],
      ['Tasa oficial BCV', 'Bs. 0.00 / USD', false],
    ]);
  });

  // The comparison is exact and case-sensitive: the empty text and 'NALVO' get the display name,
  // while 'nalvo' passes through as it came.
  test.each([
    ['', 'Nalvo'],
    ['NALVO', 'Nalvo'],
    ['DIRECTO', 'DIRECTO'],
    ['nalvo', 'nalvo'],
  ])('payment method %p shows %p', (paymentMethod, label) => {
    expect(driverRideDetail(partnerState(), ride({ paymentMethod })).paymentLabel).toBe(label);
  });

  // Rating needs both a completed status and no earlier rating, as the first two rows show. A
  // status without a label of its own is shown raw in blue, which is also where lower-case
  // 'completado' ends up, because case matters. 'CANCELADO' keeps its raw text too, but turns red.
  test.each([
    ['COMPLETADO', false, 'Completado', GREEN, true],
    ['COMPLETADO', true, 'Completado', GREEN, false],
    ['EN_VIAJE', false, 'En viaje', BLUE, false],
    ['LLEGADO', false, 'En punto de recogida', BLUE, false],
    ['EN_CAMINO', false, 'En camino', BLUE, false],
    ['ACEPTADO', false, 'Aceptado', BLUE, false],
    ['PENDIENTE_PAGO', false, 'Esperando pago del cliente', BLUE, false],
    ['CANCELADO', false, 'CANCELADO', RED, false],
    ['SOLICITADO', false, 'SOLICITADO', BLUE, false],
    ['completado', false, 'completado', BLUE, false],
  ])('status %s (rated %p) shows %p', (status, passengerRated, label, color, canRate) => {
    const detail = driverRideDetail(partnerState(), ride({ status, passengerRated }));
    expect([detail.statusLabel, detail.statusColor, detail.canRate]).toEqual([label, color, canRate]);
  });
});

describe('courierDeliveryDetail', () => {
  test('a delivered delivery gives every row in order and may be rated', () => {
    // The distance is rounded to one decimal, so 3.456 becomes '3.5 km'. The vehicle comes from
    // the state.
    const detail = courierDeliveryDetail(
      partnerState({ bcvRate: 40, vehicleInfo: 'Bera azul' }),
      delivery({
        id: '9',
        status: 'ENTREGADO',
        storeName: 'Arepera',
        pickupAddress: 'Chacao',
        deliveryAddress: 'Los Palos Grandes',
        itemsDescription: '2 arepas',
        destinationContactName: 'Mario',
        destinationContactPhone: '04125550000',
        distanceKm: 3.456,
        earningsUsd: 4,
        earningsBs: 160,
        tipUsd: 1,
      }),
    );
    // When both are present, the pickup joins the store name with the address in brackets. The
    // payment label is a fixed text here, since the record names no payment method.
    expect(detail).toMatchObject({
      title: 'Envío #9',
      receiptTitle: 'Recibo de Entrega',
      pickup: 'Arepera (Chacao)',
      dropoff: 'Los Palos Grandes',
      stops: [],
      personName: 'Mario',
      personLabel: 'Cliente',
      vehicle: 'Bera azul',
      personRating: null,
      canRate: true,
      statusLabel: 'Entregado',
      statusColor: GREEN,
      paymentLabel: 'Entrega Express',
    });
    // As with rides, the tip of 1 gets no row, and the total below stays at $4.00.
    expect(rows(detail.lines)).toEqual([
      ['Comercio de origen', 'Arepera', false],
      ['Artículos', '2 arepas', false],
      ['Distancia de ruta', '3.5 km', false],
      ['Tu ganancia por la entrega', '$4.00', false],
      ['En Bolívares (Tasa BCV)', 'Bs. 160,00', false],
      ['Teléfono del cliente', '04125550000', false],
      ['Tasa oficial BCV', 'Bs. 40.00 / USD', false],
    ]);
    expect(detail.total).toEqual({ label: 'Ganancia Repartidor', value: '$4.00', emphasized: true });
  });

  test('without a store name the bare pickup address leads and the store row is gone', () => {
    // The store, items and phone rows go because their texts are empty, but the distance row stays
    // although no distance was given. The state's vehicle text is empty as well, so the courier
    // fallback is shown.
    const detail = courierDeliveryDetail(partnerState(), delivery({ pickupAddress: 'Petare' }));
    expect(detail).toMatchObject({
      pickup: 'Petare',
      personName: 'Cliente Kavró',
      vehicle: 'Moto Repartidor',
    });
    expect(detail.lines.map((line) => line.label)).toEqual([
      'Distancia de ruta',
      'Tu ganancia por la entrega',
      'En Bolívares (Tasa BCV)',
      'Tasa oficial BCV',
    ]);
  });

  // The labels differ from the driver's: 'EN_CAMINO' has none here and is shown raw, while
  // 'CANCELADO' gets a proper one. 'LISTO' comes out as 'LISTO_DESPACHO', so the status is
  // normalised before the raw fallback shows it.
  test.each([
    ['ENTREGADO', false, 'Entregado', GREEN, true],
    ['ENTREGADO', true, 'Entregado', GREEN, false],
    ['EN_TRANSITO', false, 'En tránsito', ORANGE, false],
    ['ASIGNADO', false, 'Asignado', ORANGE, false],
    ['PENDIENTE_PAGO', false, 'Esperando pago del cliente', ORANGE, false],
    ['CANCELADO', false, 'Cancelado', RED, false],
    ['EN_CAMINO', false, 'EN_CAMINO', ORANGE, false],
    ['SOLICITADO', false, 'SOLICITADO', ORANGE, false],
    ['LISTO', false, 'LISTO_DESPACHO', ORANGE, false],
  ])('status %s (rated %p) shows %p', (status, clientRated, label, color, canRate) => {
    const detail = courierDeliveryDetail(partnerState(), delivery({ status, clientRated }));
    expect([detail.statusLabel, detail.statusColor, detail.canRate]).toEqual([label, color, canRate]);
  });
});

describe('storeOrderDetail', () => {
  test('an order gives its three rows, no vehicle and no rating', () => {
    // The state has a vehicle and the order is delivered and unrated, which would fill `vehicle`
    // and allow a rating in the courier's detail. Here they must come out as null and false.
    const detail = storeOrderDetail(
      partnerState({ vehicleInfo: 'Moto' }),
      delivery({
        id: '31',
        status: 'ENTREGADO',
        storeName: 'Bodega',
        pickupAddress: 'La Castellana',
        deliveryAddress: 'El Rosal',
        itemsDescription: '1 harina',
        pickupCode: '4821',
        earningsUsd: 18.2,
        earningsBs: 700,
      }),
    );
    expect(detail).toMatchObject({
      title: 'Pedido #31',
      receiptTitle: 'Detalle del pedido',
      pickup: 'Bodega (La Castellana)',
      dropoff: 'El Rosal',
      personName: 'Cliente Kavró',
      personLabel: 'Cliente',
      vehicle: null,
      personRating: null,
      canRate: false,
      statusLabel: 'Entregado',
      statusColor: GREEN,
      paymentLabel: 'Nalvo',
    });
    // The pickup code is in the store's rows; the courier's detail has no such row.
    expect(rows(detail.lines)).toEqual([
      ['Productos', '1 harina', false],
      ['Código para el repartidor', '4821', false],
      ['En Bolívares (Tasa BCV)', 'Bs. 700,00', false],
    ]);
    expect(detail.total).toEqual({ label: 'Tu venta', value: '$18.20', emphasized: true });
  });

  // Three forms of "no code": the key absent, an empty text and null. Each must drop the row
  // instead of printing an empty or 'null' value.
  test.each([[{}], [{ pickupCode: '' }], [{ pickupCode: null }]])(
    'an order without a pickup code (%p) has two rows',
    (code) => {
      const detail = storeOrderDetail(partnerState(), delivery({ itemsDescription: 'Pan', ...code }));
      expect(detail.lines.map((line) => line.label)).toEqual(['Productos', 'En Bolívares (Tasa BCV)']);
    },
  );

  // Two pairs of statuses share a label: PREPARANDO with EN_PREPARACION, and LISTO with
  // LISTO_DESPACHO. 'PENDIENTE_PAGO', which drivers and couriers see translated, has no store
  // label and is shown raw.
  test.each([
    ['SOLICITADO', 'Nuevo: por preparar', STORE],
    ['PREPARANDO', 'En preparación', STORE],
    ['EN_PREPARACION', 'En preparación', STORE],
    ['LISTO', 'Listo para el repartidor', STORE],
    ['LISTO_DESPACHO', 'Listo para el repartidor', STORE],
    ['ASIGNADO', 'Repartidor asignado', STORE],
    ['EN_CAMINO', 'Repartidor en camino', STORE],
    ['EN_TRANSITO', 'Entregándose al cliente', STORE],
    ['ENTREGADO', 'Entregado', GREEN],
    ['CANCELADO', 'Cancelado', RED],
    ['PENDIENTE_PAGO', 'PENDIENTE_PAGO', STORE],
  ])('status %s shows %p', (status, label, color) => {
    // `clientRated` is false on purpose: a `canRate` of false then cannot be explained by an
    // earlier rating, even in the ENTREGADO row.
    const detail = storeOrderDetail(partnerState(), delivery({ status, clientRated: false }));
    expect([detail.statusLabel, detail.statusColor, detail.canRate]).toEqual([label, color, false]);
  });
});
