/*
 * Checks what a store partner can do: save the profile, add products, flip switches, change
 * prices, follow a pushed store and upload photos. Most tests give a signed-in state one fixed
 * server answer, then compare the request sent with the state's fields, error text and
 * notifications. Where the moment before the answer matters, a held server keeps it back until
 * released, so busy keys can be read in between. Refresh is a mock in those sessions, so a changed
 * field there comes from the action itself. The last test runs the actions in sequence against the
 * dev backend.
 */
import { roleDataOf } from '../../../devserver/seed';
import { StoreProductItem } from '../../models';
import type { ZizizadState } from '../../zizizad_state';
import type { NewProductInput, StoreProfileInput } from '../store';
import { refusedBase } from '../testing/http_fixtures';
import { partsOf, photo, PHOTO_CONTENT } from '../testing/multipart_parts';
import { requestHarness } from '../testing/session_fixtures';

const harness = requestHarness();

/**
 * The opening days differ from the state's default, "Lunes a Sábado", so a test can tell whether
 * they were written back.
 */
const profile: StoreProfileInput = {
  address: 'Av. Principal',
  category: 'BODEGON',
  closingTime: '22:00',
  deliveryTimeMin: 40,
  description: 'Todo para la casa',
  imageUrl: null,
  name: 'La Esquina',
  openDays: 'Todos los días',
  openingTime: '06:30',
  phone: '0212 555',
};

/**
 * The empty image address and list stand for "no images": neither key may appear in the request.
 */
const product: NewProductInput = {
  category: 'Arepas',
  description: 'Con queso',
  imageUrl: '',
  imageUrls: [],
  name: 'Arepa',
  priceUsd: 2.5,
  stockQuantity: 10,
};

/**
 * The server answers with "price_usd" where the request sends "priceUsd".
 */
const answeredProduct = { id: 'p-9', name: 'Arepa', category: 'Arepas', price_usd: 2.5, available: true };

/** A session of a store "s/1" (an id that needs encoding) against a tiny server. */
async function storeSession(status: number, body?: unknown) {
  const server = await harness.server(status, body);
  const state = harness.sessionAt(server.base);
  state.storeId = 's/1';
  return { server, state };
}

/**
 * Attach it after arranging the state, so that setup is not counted.
 */
const counting = (state: ZizizadState): jest.Mock => {
  const listener = jest.fn();
  state.addListener(listener);
  return listener;
};

describe('updateStoreProfile', () => {
  // The missing store is caught before any request, and silently: no error text is set.
  test('without a store it answers false and sends nothing', async () => {
    const { server, state } = await storeSession(200, {});
    state.storeId = '';
    expect(await state.updateStoreProfile(profile)).toBe(false);
    expect([server.seen.length, state.error]).toEqual([0, null]);
  });

  // With a null image the key is left out and the old address stays; otherwise it goes last and
  // replaces "old.png". Comparing the body as text fixes the order of the keys too.
  test.each([
    [null, ''],
    ['https://img/logo.png', ',"imageUrl":"https://img/logo.png"'],
  ])('image %p: sends the keys in order and writes them back', async (imageUrl, tail) => {
    const { server, state } = await storeSession(200, {});
    state.storeImageUrl = 'old.png';
    expect(await state.updateStoreProfile({ ...profile, imageUrl })).toBe(true);
    expect(server.seen[0].path).toBe('/partner/store/s%2F1/profile');
    expect(server.seen[0].body).toBe(
      '{"name":"La Esquina","category":"BODEGON","description":"Todo para la casa","address":"Av. Principal",' +
        '"openingTime":"06:30","closingTime":"22:00","openDays":"Todos los días","phone":"0212 555",' +
        `"deliveryTimeMin":40${tail}}`,
    );
    // The server answered with an empty object and refresh is a mock, so these values can only
    // come from the profile that was sent.
    expect([
      state.storeName,
      state.storeCategory,
      state.storeDescription,
      state.storeAddress,
      state.storeOpeningTime,
      state.storeClosingTime,
      state.storeOpenDays,
      state.storePhone,
      state.storeDeliveryTimeMin,
      state.storeImageUrl,
    ]).toEqual([
      'La Esquina',
      'BODEGON',
      'Todo para la casa',
      'Av. Principal',
      '06:30',
      '22:00',
      'Todos los días',
      '0212 555',
      40,
      imageUrl ?? 'old.png',
    ]);
    expect(state.refresh).toHaveBeenCalledWith({ force: true, onlyCurrentRole: true });
  });

  // A present key always decides: 1 and true mean open, null and the text "1" mean closed. Only a
  // missing key leaves the value alone.
  test.each([
    [{ open_now: 1 }, true],
    [{ open_now: true }, true],
    [{ open_now: null }, false],
    [{ open_now: '1' }, false],
    [{}, 'unchanged'],
  ])('the answer %p sets "open now" to %p', async (answer, openNow) => {
    // Both starting values are needed: with one alone, "unchanged" could not be told from a fixed
    // true or false.
    for (const before of [true, false]) {
      const { state } = await storeSession(200, answer);
      state.storeOpenNow = before;
      await state.updateStoreProfile(profile);
      expect(state.storeOpenNow).toBe(openNow === 'unchanged' ? before : openNow);
    }
  });

  // All four are 2xx answers whose body is not a JSON object: plain text, nothing, an array and a
  // JSON null.
  test.each<[number, unknown]>([
    [200, 'OK'],
    [204, undefined],
    [200, [profile]],
    [201, 'null'],
  ])(
    'a %i answer with the body %p is no save: false, no error text, the fields stay',
    async (status, body) => {
      const { state } = await storeSession(status, body);
      // The old text must be cleared, because the server refused nothing.
      state.error = 'antes';
      expect(await state.updateStoreProfile(profile)).toBe(false);
      expect([state.error, state.storeName, state.storeOpenDays]).toEqual([null, '', 'Lunes a Sábado']);
      // The server may have saved all the same: the refresh brings what it holds.
      expect(state.refresh).toHaveBeenCalledWith({ force: true });
    },
  );

  test('a refusal keeps the store fields and shows the server text', async () => {
    const { state } = await storeSession(422, { message: 'Horario inválido' });
    expect(await state.updateStoreProfile(profile)).toBe(false);
    expect([state.storeName, state.error]).toEqual(['', 'Horario inválido']);
  });
});

describe('addNewProduct', () => {
  // The image keys go between the price and the stock, and are absent when there are no images.
  test.each([
    [
      'without images',
      product,
      '{"name":"Arepa","category":"Arepas","description":"Con queso","priceUsd":2.5,"stockQuantity":10}',
    ],
    [
      'with images',
      { ...product, imageUrl: 'a.png', imageUrls: ['a.png', 'b.png'] },
      '{"name":"Arepa","category":"Arepas","description":"Con queso","priceUsd":2.5,"imageUrl":"a.png",' +
        '"imageUrls":["a.png","b.png"],"stockQuantity":10}',
    ],
  ])('a product %s sends its keys in order', async (_case, input, sent) => {
    const { server, state } = await storeSession(201, answeredProduct);
    await state.addNewProduct(input);
    expect(server.seen[0].path).toBe('/partner/store/s%2F1/products');
    expect(server.seen[0].body).toBe(sent);
  });

  // The answer already holds the whole product, so it can be shown without a second request.
  test('the answered product goes first at once, with one notification and no refresh', async () => {
    const { state } = await storeSession(201, answeredProduct);
    const before = [StoreProductItem.fromJson({ id: 'p-1' })];
    state.products = before;
    const listener = counting(state);
    expect(await state.addNewProduct(product)).toBe(true);
    expect(state.products.map((item) => item.id)).toEqual(['p-9', 'p-1']);
    // A new list: a list view holding the old one must see the change.
    expect(state.products).not.toBe(before);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(state.refresh).not.toHaveBeenCalled();
    expect(state.isBusy('new-product')).toBe(false);
  });

  // The opposite of the profile save, where such an answer gives false: here the 2xx status alone
  // confirms the creation. The list stays empty because the mocked refresh loads nothing.
  test('a 2xx answer that is not a JSON object counts as created, and the refresh brings the product', async () => {
    const { state } = await storeSession(201, '');
    expect(await state.addNewProduct(product)).toBe(true);
    expect(state.products).toEqual([]);
    expect(state.refresh).toHaveBeenCalledWith({ force: true });
  });

  // The first call is left pending on purpose. The second must return before the release: if it
  // sent a request, that would be held as well and the test would never get past this await.
  test('one creation at a time; the key is freed after a refusal', async () => {
    const server = await harness.held(422, { error: 'Nombre repetido' });
    const state = harness.sessionAt(server.base);
    state.storeId = 's1';
    const listener = counting(state);
    const first = state.addNewProduct(product);
    await server.received(1);
    // The key is taken before the request arrives, without a notification.
    expect([state.isBusy('new-product'), listener.mock.calls.length]).toEqual([true, 0]);
    expect(await state.addNewProduct(product)).toBe(false);
    server.releaseAll();
    expect(await first).toBe(false);
    expect([server.seen.length, state.isBusy('new-product'), state.error]).toEqual([
      1,
      false,
      'Nombre repetido',
    ]);
  });

  test('without a store it answers false and sends nothing', async () => {
    const { server, state } = await storeSession(201, answeredProduct);
    state.storeId = '';
    expect(await state.addNewProduct(product)).toBe(false);
    expect(server.seen).toHaveLength(0);
  });
});

describe('store switches and prices', () => {
  // The request carries the opposite of the current value, but the field itself does not move
  // until a refresh brings the server's state. Mid-request the key is busy and the old value still
  // shows.
  test.each([
    [false, '{"isOpen":true}'],
    [true, '{"isOpen":false}'],
  ])('the open switch at %p asks for %s and waits for the refresh to show it', async (isOpen, sent) => {
    const server = await harness.held(200, {});
    const state = harness.sessionAt(server.base);
    state.storeId = 's1';
    state.storeIsOpen = isOpen;
    const switching = state.toggleStoreOpen();
    await server.received(1);
    expect([state.isBusy('store-open'), state.storeIsOpen]).toEqual([true, isOpen]);
    server.releaseAll();
    await switching;
    expect([server.seen[0].path, server.seen[0].body]).toEqual(['/partner/store/s1/open', sent]);
    expect(state.refresh).toHaveBeenCalledWith({ force: true });
    expect(state.isBusy('store-open')).toBe(false);
  });

  test('the open switch without a store sends nothing', async () => {
    const { server, state } = await storeSession(200, {});
    state.storeId = '';
    await state.toggleStoreOpen();
    expect(server.seen).toHaveLength(0);
  });

  // The listed product's 1 is read as available, so false is sent. An unknown id has no current
  // value to invert: the request still goes out, with an empty object. The busy key uses the raw
  // id, while the path has it encoded ("p 1" becomes "p%201").
  test.each([
    ['p 1', '{"available":false}'],
    ['desconocido', '{}'],
  ])('availability of %p sends %s under its key', async (id, sent) => {
    const server = await harness.held(200, {});
    const state = harness.sessionAt(server.base);
    state.products = [StoreProductItem.fromJson({ id: 'p 1', available: 1 })];
    const switching = state.toggleProductAvailability(id);
    await server.received(1);
    expect(state.isBusy(`prod:${id}`)).toBe(true);
    server.releaseAll();
    await switching;
    expect([server.seen[0].path, server.seen[0].body]).toEqual([
      `/partner/store/products/${encodeURIComponent(id)}/stock`,
      sent,
    ]);
  });

  // The server's own text comes first, even on a 500. A 429 without one gets the wait text, and a
  // body that is not JSON falls back to the action's own text.
  test.each([
    [500, { error: 'x' }, 'x'],
    [429, {}, 'Demasiados intentos. Espera un momento e inténtalo de nuevo.'],
    [400, 'x', 'No se pudo cambiar el precio'],
  ])('a price change answered %p shows %p', async (status, body, text) => {
    const { server, state } = await storeSession(status, body);
    await state.updateProductPrice('p/2', 3.75);
    expect([server.seen[0].path, server.seen[0].body]).toEqual([
      '/partner/store/products/p%2F2/price',
      '{"priceUsd":3.75}',
    ]);
    expect(state.error).toBe(text);
  });

  // A connection that is refused sets the error instead of throwing, so a caller needs no catch.
  test('without an answer the switches show the no-connection text', async () => {
    const state = harness.sessionAt(await refusedBase());
    state.storeId = 's1';
    await state.toggleProductAvailability('p1');
    expect(state.error).toBe('Sin conexión con el servidor');
  });
});

describe('selectPushedStore', () => {
  const mine = [{ id: 's1' }, { id: 's/2' }];

  // The last two columns are the store expected afterwards and the number of list requests. Ids
  // must match exactly: "s2" is not "s/2". True is returned in each row, so it does not mean that
  // the store changed.
  test.each<[string, number, unknown, string, string, number]>([
    ['one of the partner’s stores becomes the current one', 200, mine, 's/2', 's/2', 1],
    ['a store the partner does not hold leaves the current one', 200, mine, 's9', 's1', 1],
    ['an id that only looks like a listed one is not taken', 200, mine, 's2', 's1', 1],
    ['a refused list leaves the current one', 500, { error: 'x' }, 's/2', 's1', 1],
    ['a list that is not a list leaves the current one', 200, { id: 's/2' }, 's/2', 's1', 1],
    ['the current store needs no request', 200, mine, 's1', 's1', 0],
  ])('%s', async (_name, status, body, pushed, expected, requests) => {
    const { server, state } = await storeSession(status, body);
    state.storeId = 's1';
    const listener = counting(state);
    expect(await state.selectPushedStore(pushed)).toBe(true);
    expect(state.storeId).toBe(expected);
    expect(server.seen.map((request) => [request.method, request.path])).toEqual(
      Array(requests).fill(['GET', '/partner/store/mine']),
    );
    // Even the refused list sets no error text, and a change of store does not notify: a caller
    // has to trigger the redraw.
    expect([state.error, listener.mock.calls.length]).toEqual([null, 0]);
  });

  test('a session that ends while the list loads takes nothing and answers false', async () => {
    const server = await harness.held(200, mine);
    const state = harness.sessionAt(server.base);
    state.storeId = 's1';
    const selecting = state.selectPushedStore('s/2');
    await server.received(1);
    // Raising the generation mid-request is how the state sees that its session ended. The held
    // list does contain "s/2", so without that check the store would be taken.
    state.sessionGeneration += 1;
    server.releaseAll();
    expect(await selecting).toBe(false);
    expect(state.storeId).toBe('s1');
  });
});

describe('uploadStorePhoto', () => {
  // A numeric address is turned into text (42 gives "42"). A null or missing one gives null, as
  // does a 500 even with an address in its body.
  test.each([
    [200, { url: 'https://img/p.png' }, 'https://img/p.png'],
    [200, { url: 42 }, '42'],
    [200, { url: null }, null],
    [200, {}, null],
    [500, { url: 'x' }, null],
  ])('answered %p %p gives %p and sets no text', async (status, body, result) => {
    const server = await harness.server(status, body);
    const state = harness.sessionAt(server.base);
    const listener = counting(state);
    expect(await state.uploadStorePhoto(photo('x.jpg'), 'logo_store.png')).toBe(result);
    expect(server.seen[0].path).toBe('/partner/store/upload-photo');
    // The part carries the name passed in, not the photo's own "x.jpg".
    expect(partsOf(server.seen[0])).toEqual([
      { name: 'photo', fileName: 'logo_store.png', content: PHOTO_CONTENT },
    ]);
    // Null is the only sign of a failed upload, so showing a message is left to the caller.
    expect([state.error, listener.mock.calls.length]).toEqual([null, 0]);
  });
});

describe('against the stand-in backend', () => {
  test('a product is created first, switched and repriced; the profile and the open switch are saved', async () => {
    const { state, dev } = await harness.signedInDev('tienda');
    expect(state.storeId).toBe('store-31');

    expect(await state.addNewProduct({ ...product, name: 'Cachapa' })).toBe(true);
    const created = state.products[0];
    expect(created.name).toBe('Cachapa');
    // The backend's own data must also have the product first, so a later load keeps the order
    // shown.
    expect(roleDataOf(dev.world, 3).products['store-31'][0].id).toBe(created.id);

    await state.toggleProductAvailability(created.id);
    await state.updateProductPrice(created.id, 4);
    // Looked up by id, so the check does not depend on the product's place in the list after the
    // updates.
    expect(state.products.find((item) => item.id === created.id)).toMatchObject({
      available: false,
      priceUsd: 4,
    });

    const url = await state.uploadStorePhoto(photo('logo.png'), 'logo_store.png');
    // The port differs between runs, so only the shape of the address is checked.
    expect(url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/uploads\//);
    expect(await state.updateStoreProfile({ ...profile, imageUrl: url })).toBe(true);
    expect(roleDataOf(dev.world, 3).stores[0]).toMatchObject({
      name: 'La Esquina',
      image_url: url,
      open_days: 'Todos los días',
    });

    // Comparing with the value read beforehand keeps the test independent of how the seeded store
    // starts.
    const wasOpen = state.storeIsOpen;
    await state.toggleStoreOpen();
    expect(state.storeIsOpen).toBe(!wasOpen);
    expect(state.error).toBeNull();
  });
});
