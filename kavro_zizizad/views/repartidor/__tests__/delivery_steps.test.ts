/*
 * Pins down how a delivery's status becomes the courier's next step and how the pickup prompt is
 * worded. `courierStep` checks the assignment first and then the status.
 */
import { courierStep, pickupPrompt } from '../delivery_steps';

describe('courierStep', () => {
  test.each([
    // An offer is an offer whatever its status.
    [false, 'SOLICITADO', 'offer'],
    [false, 'LISTO_DESPACHO', 'offer'],
    [true, 'PENDIENTE_PAGO', 'awaitingPayment'],
    [true, 'ASIGNADO', 'pickup'],
    [true, 'EN_CAMINO', 'pickup'],
    [true, 'SOLICITADO', 'pickup'],
    [true, 'PREPARANDO', 'pickup'],
    [true, 'EN_PREPARACION', 'pickup'],
    [true, 'LISTO_DESPACHO', 'pickup'],
    [true, 'LISTO', 'pickup'],
    [true, 'EN_TRANSITO', 'deliver'],
    // A code the app does not know is read as already on the road.
    [true, 'EN_DISPUTA', 'deliver'],
    [true, '', 'deliver'],
  ])('assigned %p, %s → %s', (assignedToMe, status, step) => {
    expect(courierStep({ assignedToMe, status })).toBe(step);
  });
});

describe('pickupPrompt', () => {
  // ENCOMIENDA addresses the sender even when a store name is present, so the type outweighs the
  // name. An empty type is treated like a store order: "" with "Farmacia Sol" asks for the person
  // in charge of that shop.
  test.each([
    ['ENCOMIENDA', '', 'Pide el código de recogida a quien envía el paquete:'],
    ['ENCOMIENDA', 'Tienda La Esquina', 'Pide el código de recogida a quien envía el paquete:'],
    ['PEDIDO', 'Tienda La Esquina', 'Pide el código de recogida al encargado de Tienda La Esquina:'],
    ['', 'Farmacia Sol', 'Pide el código de recogida al encargado de Farmacia Sol:'],
  ])('%p from %p', (deliveryType, storeName, text) => {
    expect(pickupPrompt({ deliveryType, storeName })).toBe(text);
  });
});
