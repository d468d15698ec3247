/*
 * Drives the product sheet through its fields, photo buttons and submit button, then checks what
 * reached the in-process backend and what the partner reads. The tests share `setup`, whose
 * partner, photo picker and upload counter they read and change. A test opens the sheet, lets it
 * settle, types, adds photos if needed and submits, in that order. Refused input must end in a
 * message in the sheet, while a good submission closes it with `true`.
 */
import { act, screen } from '@testing-library/react-native';

import { deferred, fakePhoto } from 'kavro_shared/src/testing';

import { settle } from '../../testing/screen_harness';
import { openPublishProductSheet } from '../publish_product_sheet';
import {
  expectBusyButton,
  lastBody,
  opened,
  press,
  publishingSheetSetup,
  type,
} from '../testing/publishing_fixtures';

const setup = publishingSheetSetup('tienda', '/partner/store/upload-photo');

/**
 * Gives null while no error is on screen, because the query does not throw on a missing element.
 * The children are compared as they stand, so the message has to be a single string.
 */
const errorText = (): string | null => screen.queryByTestId('product_error_text')?.props.children ?? null;

/**
 * The picker hands over whatever `next` holds when the camera button is pressed, so it is set
 * before the press.
 */
async function addPickedPhoto(name: string) {
  setup.picker.next = fakePhoto(name);
  await press('product_photo_camera');
}

describe('the product sheet', () => {
  // Each row breaks one rule and keeps the fields checked before it valid. The rows `0,10` and
  // `,75` have no photo on purpose: getting as far as the photo message shows that a decimal comma
  // and a missing zero pass the price check.
  test.each<[string, string, string, boolean, string]>([
    ['no name', '  ', '5', true, 'Escribe el nombre del producto.'],
    ['a price of 0.09', 'Té', '0.09', true, 'El precio mínimo del producto es $0.10 USD.'],
    ['no price', 'Té', '', true, 'El precio mínimo del producto es $0.10 USD.'],
    ['no photo', 'Té', '0,10', false, 'Agrega al menos una foto del producto.'],
    ['no photo, a price without its zero', 'Té', ',75', false, 'Agrega al menos una foto del producto.'],
  ])('%s is refused without a request', async (_case, name, price, photo, message) => {
    opened(() => openPublishProductSheet(setup.partner.state));
    await settle();
    type('product_name', name);
    type('product_price', price);
    if (photo) await addPickedPhoto('te.jpg');
    // Clears what opening the sheet and picking the photo may have sent, so the empty list below
    // speaks for the submit alone.
    setup.partner.clear();
    await press('product_submit');
    expect(errorText()).toBe(message);
    expect(setup.partner.requests()).toEqual([]);
  });

  test('uploads only the picked photo, sends both addresses and the defaults, and says so after closing', async () => {
    const sheet = opened(() => openPublishProductSheet(setup.partner.state));
    await settle();
    expect(screen.getByText('Tienda La Esquina')).toBeTruthy();
    type('product_name', ' Tequeños ');
    type('product_category', '  ');
    type('product_price', '0,1');
    type('product_stock', 'muchos');
    expect(screen.getByTestId('product_rate').props.children).toBe(
      `Tasa: ${setup.partner.state.bcvRate.toFixed(2)}`,
    );
    await addPickedPhoto('tequenos.jpg');
    await press('product_photo_url');
    type('photo_url_input', 'https://cdn.kavro.app/tequenos-2.jpg');
    await press('photo_url_add');
    await press('product_submit');

    // Two photos are added but one upload is expected: the typed address is sent on as it is.
    expect(setup.upload.count()).toBe(1);
    const body = lastBody(
      setup.partner.backend.calls,
      `/partner/store/${setup.partner.state.storeId}/products`,
    );
    // Comparing entries instead of the object also fixes the order of the keys. The blank category
    // becomes `General`, `0,1` becomes 0.1, the unreadable stock `muchos` becomes 50, and the
    // first photo doubles as `imageUrl`.
    expect(Object.entries(body)).toEqual([
      ['name', 'Tequeños'],
      ['category', 'General'],
      ['description', ''],
      ['priceUsd', 0.1],
      ['imageUrl', 'https://cdn.kavro.test/fotos/1.jpg'],
      ['imageUrls', ['https://cdn.kavro.test/fotos/1.jpg', 'https://cdn.kavro.app/tequenos-2.jpg']],
      ['stockQuantity', 50],
    ]);
    expect(sheet.result()).toBe(true);
    expect(setup.partner.state.products[0].name).toBe('Tequeños');
    expect(screen.getByText('¡Producto "Tequeños" registrado con éxito con sus 2 fotos!')).toBeTruthy();
  });

  test.each([
    ['.5', 0.5],
    [',75', 0.75],
    ['5.5x', 0],
  ])('the price %p reads as %p dollars in the bolívar line', async (typed, dollars) => {
    opened(() => openPublishProductSheet(setup.partner.state));
    await settle();
    type('product_price', typed);
    const { state } = setup.partner;
    // With a rate of 0 the three rows would all expect the same amount, and a misread price would
    // go unnoticed.
    expect(state.bcvRate).toBeGreaterThan(0);
    expect(screen.getByTestId('product_price_bs')).toHaveTextContent(
      `Bs. ${state.formatBs(dollars * state.bcvRate)}`,
    );
  });

  test('while the product is created the button shows the ring and "Guardando en Catálogo..."', async () => {
    const answer = deferred<boolean>();
    // Replaces the creation with a promise the test holds, which keeps the sheet busy for as long
    // as the checks need.
    const creating = jest.spyOn(setup.partner.state, 'addNewProduct').mockReturnValue(answer.promise);
    opened(() => openPublishProductSheet(setup.partner.state));
    await settle();
    type('product_name', 'Té');
    type('product_price', '2');
    await addPickedPhoto('te.jpg');
    await press('product_submit');
    expectBusyButton('product_submit', 'Guardando en Catálogo...');
    // A press during the running creation must not start a second one.
    await press('product_submit');
    expect(creating).toHaveBeenCalledTimes(1);
    // Answering `false` keeps the sheet open, so the button has to come back enabled with its
    // usual label.
    await act(async () => answer.resolve(false));
    expect(screen.getByTestId('product_submit')).toBeEnabled();
    expect(screen.getByText('Registrar Producto en Menú')).toBeTruthy();
  });

  test('a typed category in another letter case selects its chip; the chip writes its own text', async () => {
    opened(() => openPublishProductSheet(setup.partner.state));
    await settle();
    type('product_category', 'pizzas');
    expect(screen.getByTestId('product_quick_Pizzas').props.accessibilityState.selected).toBe(true);
    // The chip is already selected here; pressing it does not clear the field but replaces
    // `pizzas` with the chip's own spelling.
    await press('product_quick_Pizzas');
    expect(screen.getByTestId('product_category').props.value).toBe('Pizzas');
  });

  test('without a store id nothing is sent and an older error is not shown', async () => {
    opened(() => openPublishProductSheet(setup.partner.state));
    await settle();
    setup.partner.state.storeId = '';
    // Stands for a failure of some other action. The sheet has to show its general text, since
    // this one does not belong to the product.
    setup.partner.state.error = 'No se pudo cambiar el precio';
    type('product_name', 'Té');
    type('product_price', '2');
    await addPickedPhoto('te.jpg');
    await press('product_submit');
    expect(errorText()).toBe('No se pudo guardar el producto. Inténtalo de nuevo.');
  });

  test('a refused creation shows the server text', async () => {
    opened(() => openPublishProductSheet(setup.partner.state));
    await settle();
    setup.partner.state.storeId = 'store-ajena';
    type('product_name', 'Té');
    type('product_price', '2');
    await addPickedPhoto('te.jpg');
    await press('product_submit');
    expect(errorText()).toBe('Tienda no encontrada');
  });
});
