/*
 * Pins down three pure rules of the store screens without drawing anything: which orders a filter
 * lists and how the chips count them, which badge and foot each order status gets, and which typed
 * prices are accepted. Each table row feeds one input to the real function and compares the full
 * answer, so a changed label, colour or limit fails here first.
 */
import { CourierDeliveryModel } from '../../../models';
import { filteredOrders, orderFilterChips, orderStatusLook } from '../order_rules';
import { priceToSave } from '../price_dialog';

const order = (id: string, status: string) => CourierDeliveryModel.fromJson({ id, status });

describe('the order filter', () => {
  const orders = [
    order('a', 'SOLICITADO'),
    order('b', 'SOLICITADO'),
    order('c', 'EN_PREPARACION'),
    order('d', 'ENTREGADO'),
  ];

  test.each([
    ['TODOS', ['a', 'b', 'c', 'd']],
    ['SOLICITADO', ['a', 'b']],
    ['EN_PREPARACION', ['c']],
    ['LISTO_DESPACHO', []],
  ])('under %s the list holds %p and the counts stay those of every order', (filter, ids) => {
    expect(filteredOrders(orders, filter).map((shown) => shown.id)).toEqual(ids);
    // The same expectation runs for each filter in the table, because the chips are built from the
    // whole list: Nuevos stays at 2 even while LISTO_DESPACHO lists nothing.
    expect(orderFilterChips(orders)).toEqual([
      { code: 'TODOS', label: 'Todos los Pedidos' },
      { code: 'SOLICITADO', label: 'Nuevos (2)' },
      { code: 'EN_PREPARACION', label: 'En Cocina (1)' },
      { code: 'LISTO_DESPACHO', label: 'Listos para Despacho' },
    ]);
  });

  test('no orders count 0; a code in another letter case is another status', () => {
    expect(orderFilterChips([]).map((chip) => chip.label)).toEqual([
      'Todos los Pedidos',
      'Nuevos (0)',
      'En Cocina (0)',
      'Listos para Despacho',
    ]);
    expect(filteredOrders([order('x', 'solicitado')], 'SOLICITADO')).toEqual([]);
  });
});

describe('the order status look', () => {
  const onItsWay = { kind: 'hint', text: 'El motorizado lleva el pedido al cliente.' };
  // The last two rows take the fallback, where the code itself becomes the label. 'constructor'
  // guards the lookup: read from a plain object, that key would find an inherited member in place
  // of falling through.
  test.each([
    ['SOLICITADO', '🔔 NUEVO PEDIDO', '#60A5FA', { kind: 'prepare' }],
    ['EN_PREPARACION', '🍳 EN PREPARACIÓN', '#FBBF24', { kind: 'dispatch' }],
    [
      'LISTO_DESPACHO',
      '📦 LISTO PARA DESPACHO',
      '#38BDF8',
      { kind: 'hint', text: 'Esperando al motorizado. Dicta el código de retiro al recogerlo.' },
    ],
    ['ASIGNADO', '🛵 MOTORIZADO ASIGNADO', '#38BDF8', onItsWay],
    ['EN_CAMINO', '🛵 MOTORIZADO ASIGNADO', '#38BDF8', onItsWay],
    ['EN_TRANSITO', '🛵 EN RUTA AL CLIENTE', '#38BDF8', onItsWay],
    ['ENTREGADO', '✅ ENTREGADO', '#4ADE80', { kind: 'hint', text: 'Pedido entregado al cliente.' }],
    ['CANCELADO', '✖ CANCELADO', '#F87171', { kind: 'hint', text: 'Pedido cancelado.' }],
    ['DEVUELTO', 'DEVUELTO', '#38BDF8', onItsWay],
    ['constructor', 'constructor', '#38BDF8', onItsWay],
  ])('%s shows %s in %s', (status, label, color, foot) => {
    expect(orderStatusLook(status)).toEqual({ label, color, foot });
  });
});

describe('the typed price', () => {
  // Comma and point both work as the decimal mark, outer spaces are ignored and 4.255 keeps its
  // third decimal. The minimum is inclusive: 0.1 passes, 0.09 gives null.
  test.each<[string, number | null]>([
    ['3,5', 3.5],
    ['0.1', 0.1],
    ['0,10', 0.1],
    [' 4.255 ', 4.255],
    ['12', 12],
    ['0.09', null],
    ['0', null],
    ['', null],
    ['   ', null],
    ['cinco', null],
    ['5.5x', null],
    ['-2', null],
    ['1.000,50', null],
  ])('%p sets %p', (text, price) => {
    expect(priceToSave(text)).toBe(price);
  });
});
