import { fireEvent, screen } from '@testing-library/react-native';

import { KavroPhotos } from 'kavro_shared';
import { fakePhoto, FakePhotoPicker } from 'kavro_shared/src/testing';

import { partnerHarness, type SignedIn } from '../../state/testing/backend_fixtures';
import { renderShell, settle } from '../../testing/screen_harness';
import { openPublishProductSheet } from '../publish_product_sheet';
import { lastBody, opened, uploads } from '../testing/publishing_fixtures';

const harness = partnerHarness();
let picker: FakePhotoPicker;
let upload: ReturnType<typeof uploads>;
let store: SignedIn;

beforeEach(async () => {
  picker = new FakePhotoPicker();
  KavroPhotos.useForTests(picker);
  upload = uploads('/partner/store/upload-photo');
  store = await harness.partner('tienda', { routes: [upload.route] });
  renderShell();
  await settle(10_000);
});

afterEach(() => KavroPhotos.useForTests(null));

const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};
const errorText = (): string | null => screen.queryByTestId('product_error_text')?.props.children ?? null;

async function addPickedPhoto(name: string) {
  picker.next = fakePhoto(name);
  await press('product_photo_camera');
}

describe('the product sheet', () => {
  test.each<[string, string, string, boolean, string]>([
    ['no name', '  ', '5', true, 'Escribe el nombre del producto.'],
    ['a price of 0.09', 'Té', '0.09', true, 'El precio mínimo del producto es $0.10 USD.'],
    ['no price', 'Té', '', true, 'El precio mínimo del producto es $0.10 USD.'],
    ['no photo', 'Té', '0,10', false, 'Agrega al menos una foto del producto.'],
  ])('%s is refused without a request', async (_case, name, price, photo, message) => {
    opened(() => openPublishProductSheet(store.state));
    await settle();
    type('product_name', name);
    type('product_price', price);
    if (photo) await addPickedPhoto('te.jpg');
    store.clear();
    await press('product_submit');
    expect(errorText()).toBe(message);
    expect(store.requests()).toEqual([]);
  });

  test('uploads only the picked photo, sends both addresses and the defaults, and says so after closing', async () => {
    const sheet = opened(() => openPublishProductSheet(store.state));
    await settle();
    expect(screen.getByText('Tienda La Esquina')).toBeTruthy();
    type('product_name', ' Tequeños ');
    type('product_category', '  ');
    type('product_price', '0,1');
    type('product_stock', 'muchos');
    expect(screen.getByTestId('product_rate').props.children).toBe(`Tasa: ${store.state.bcvRate.toFixed(2)}`);
    await addPickedPhoto('tequenos.jpg');
    await press('product_photo_url');
    type('photo_url_input', 'https://cdn.kavro.app/tequenos-2.jpg');
    await press('photo_url_add');
    await press('product_submit');

    expect(upload.count()).toBe(1);
    const body = lastBody(store.backend.calls, `/partner/store/${store.state.storeId}/products`);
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
    expect(store.state.products[0].name).toBe('Tequeños');
    expect(screen.getByText('¡Producto "Tequeños" registrado con éxito con sus 2 fotos!')).toBeTruthy();
  });

  test('a typed category in another letter case selects its chip; the chip writes its own text', async () => {
    opened(() => openPublishProductSheet(store.state));
    await settle();
    type('product_category', 'pizzas');
    expect(screen.getByTestId('product_quick_Pizzas').props.accessibilityState.selected).toBe(true);
    await press('product_quick_Pizzas');
    expect(screen.getByTestId('product_category').props.value).toBe('Pizzas');
  });

  test('without a store id nothing is sent and an older error is not shown', async () => {
    opened(() => openPublishProductSheet(store.state));
    await settle();
    store.state.storeId = '';
    store.state.error = 'No se pudo cambiar el precio';
    type('product_name', 'Té');
    type('product_price', '2');
    await addPickedPhoto('te.jpg');
    await press('product_submit');
    expect(errorText()).toBe('No se pudo guardar el producto. Inténtalo de nuevo.');
  });

  test('a refused creation shows the server text', async () => {
    opened(() => openPublishProductSheet(store.state));
    await settle();
    store.state.storeId = 'store-ajena';
    type('product_name', 'Té');
    type('product_price', '2');
    await addPickedPhoto('te.jpg');
    await press('product_submit');
    expect(errorText()).toBe('Tienda no encontrada');
  });
});
