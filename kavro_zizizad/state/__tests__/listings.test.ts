import { HostListingItem } from '../../models';
import type { ListingInput } from '../listings';
import { refusedBase } from '../testing/http_fixtures';
import { partsOf, photo, PHOTO_CONTENT } from '../testing/multipart_parts';
import { requestHarness } from '../testing/session_fixtures';

const harness = requestHarness();

/**
 * The switch shows these two texts whatever the server says; which one depends on the direction of
 * the change.
 */
const activate = 'No se pudo activar el alojamiento. Revisa tu conexión.';
const pause = 'No se pudo pausar el alojamiento. Revisa tu conexión.';

const listing = (id: string, isActive: boolean): HostListingItem =>
  HostListingItem.fromJson({ id, isActive });

/**
 * Starts a server with one fixed answer and a session holding two listings, one off and one on, so
 * a test picks the direction by id. The slash in "l/1" also exercises the path encoding.
 */
async function hostSession(status: number, body?: unknown) {
  const server = await harness.server(status, body);
  const state = harness.sessionAt(server.base);
  state.listings = [listing('l/1', false), listing('l2', true)];
  return { server, state };
}

describe('toggleListingActive', () => {
  // "l/1" starts switched off, so the request asks for true. A boolean false in the answer wins
  // over that; the other three answers confirm nothing different and the flag ends as true.
  test.each([
    ['"isActive" false', { isActive: false }, false],
    ['"isActive" as text', { isActive: 'true' }, true],
    ['no "isActive"', {}, true],
    ['a body that is not JSON', 'OK', true],
  ])(
    'a 2xx answer with %s stores the confirmed flag in the held listing, without a refresh',
    async (_case, body, stored) => {
      const { server, state } = await hostSession(200, body);
      // Kept to check identity later: the switch changes this very object instead of putting a new
      // one in the list.
      const held = state.listings[0];
      state.error = 'antes';
      expect(await state.toggleListingActive('l/1')).toBe(true);
      expect([server.seen[0].path, server.seen[0].body]).toEqual([
        '/partner/host/listings/l%2F1/toggle-active',
        '{"isActive":true}',
      ]);
      expect(state.listings[0]).toBe(held);
      expect([held.isActive, state.error]).toEqual([stored, null]);
      expect(state.refresh).not.toHaveBeenCalled();
    },
  );

  // Even a readable server text, or a 429 with its usual wait message, gives way to the switch's
  // own text here.
  test.each([
    ['activating, 500 with a server text', 'l/1', 500, { error: 'Servidor caído' }, activate],
    ['pausing, 422 with a server text', 'l2', 422, { error: 'No puedes pausar' }, pause],
    ['pausing, 429', 'l2', 429, {}, pause],
  ])('%s sets its own text and leaves the listing', async (_case, id, status, body, text) => {
    const { state } = await hostSession(status, body);
    const before = state.listings.find((item) => item.id === id)?.isActive;
    expect(await state.toggleListingActive(id)).toBe(false);
    expect(state.error).toBe(text);
    expect(state.listings.find((item) => item.id === id)?.isActive).toBe(before);
  });

  test('without an answer the own text shows; without a session nothing is sent and no text is set', async () => {
    const offline = harness.sessionAt(await refusedBase());
    offline.listings = [listing('l1', true)];
    expect(await offline.toggleListingActive('l1')).toBe(false);
    // The held listing is active, so the failed attempt was a pause and gets that text.
    expect(offline.error).toBe(pause);

    const { server, state } = await hostSession(200, {});
    state.token = null;
    expect(await state.toggleListingActive('l2')).toBe(false);
    expect([server.seen.length, state.error]).toEqual([0, null]);
  });

  test('a listing not held answers false and sends nothing', async () => {
    const { server, state } = await hostSession(200, {});
    // The new flag is derived from the held listing, so an unknown id leaves nothing to ask for.
    expect(await state.toggleListingActive('otra')).toBe(false);
    expect(server.seen).toHaveLength(0);
  });

  test('one switch per listing at a time, with a notification before and after', async () => {
    // This server keeps its answers back until releaseAll, which holds the first switch open long
    // enough to try a second.
    const server = await harness.held(200, { isActive: false });
    const state = harness.sessionAt(server.base);
    state.listings = [listing('l1', true)];
    const listener = jest.fn();
    state.addListener(listener);
    const first = state.toggleListingActive('l1');
    // Waits for the request to arrive, so the key and the first notification are checked while the
    // answer is still outstanding.
    await server.received(1);
    expect([state.isBusy('listing:l1'), listener.mock.calls.length]).toEqual([true, 1]);
    expect(await state.toggleListingActive('l1')).toBe(false);
    server.releaseAll();
    expect(await first).toBe(true);
    // Two notifications in total: one when the key was taken, one at the end. The rejected second
    // call added none.
    expect([server.seen.length, listener.mock.calls.length, state.isBusy('listing:l1')]).toEqual([
      1,
      2,
      false,
    ]);
  });
});

describe('publishing and editing', () => {
  const input: ListingInput = {
    title: 'Cabaña',
    location: 'El Hatillo',
    city: '',
    state: '',
    category: 'CABANA',
    priceUsd: 45.5,
    guests: 4,
    bedrooms: 2,
    beds: 3,
    baths: 1,
    description: 'Vista',
    hasPowerGenerator: true,
    hasWaterTank: false,
    hasStarlink: true,
    imageUrls: ['a.png'],
    amenities: ['Wifi'],
  };
  // The common tail of both expected bodies. They are compared as text, so the order of the keys
  // counts as well as their values.
  const rest =
    '"category":"CABANA","priceUsd":45.5,"guests":4,"bedrooms":2,"beds":3,"baths":1,"description":"Vista",' +
    '"hasPowerGenerator":true,"hasWaterTank":false,"hasStarlink":true,"imageUrls":["a.png"],"amenities":["Wifi"]}';

  // Empty city and state are left out of an edit rather than sent as "", while filled ones go
  // between location and category.
  test.each([
    ['without city and state', input, `{"title":"Cabaña","location":"El Hatillo",${rest}`],
    [
      'with city and state',
      { ...input, city: 'Caracas', state: 'Miranda' },
      `{"title":"Cabaña","location":"El Hatillo","city":"Caracas","state":"Miranda",${rest}`,
    ],
  ])('an edit %s sends its keys in order to the encoded id', async (_case, values, sent) => {
    const { server, state } = await hostSession(200, {});
    expect(await state.updateListing('l/1', values)).toBe(true);
    expect([server.seen[0].path, server.seen[0].body]).toEqual(['/partner/host/listings/l%2F1', sent]);
    expect(state.refresh).toHaveBeenCalledWith({ force: true });
  });

  test.each([
    ['publish', 'No se pudo publicar el alojamiento'],
    ['edit', 'No se pudo actualizar la propiedad'],
    ['price', 'No se pudo cambiar la tarifa'],
  ])('a refused %s shows %p', async (operation, text) => {
    const { state } = await hostSession(500, '<html/>');
    if (operation === 'publish') expect(await state.publishListing({})).toBe(false);
    if (operation === 'edit') expect(await state.updateListing('l2', input)).toBe(false);
    // A price change answers nothing, so its failure shows only in state.error.
    if (operation === 'price') await state.updateListingPrice('l2', 50);
    expect(state.error).toBe(text);
  });

  test('a new listing is sent as the sheet built it; a price goes alone', async () => {
    const { server, state } = await hostSession(201, {});
    // Publishing passes the object through untouched: the empty city and state stay, unlike in an
    // edit, and so does a key the state knows nothing about.
    const body = { title: 'Casa', city: '', state: '', priceUsd: 30, extra: [1] };
    expect(await state.publishListing(body)).toBe(true);
    await state.updateListingPrice('l/1', 52.5);
    expect(server.seen.map((request) => [request.path, request.body])).toEqual([
      ['/listings', JSON.stringify(body)],
      ['/partner/host/listings/l%2F1/price', '{"priceUsd":52.5}'],
    ]);
  });

  test('a listing photo goes as the part "photo" and answers its address', async () => {
    const server = await harness.server(200, { url: 'https://img/l.png' });
    const state = harness.sessionAt(server.base);
    expect(await state.uploadListingPhoto(photo('p.jpg'), 'listing_1.jpg')).toBe('https://img/l.png');
    expect(server.seen[0].path).toBe('/listings/photos');
    // The uploaded part carries the name given as the second argument, not the "p.jpg" of the
    // local file.
    expect(partsOf(server.seen[0])).toEqual([
      { name: 'photo', fileName: 'listing_1.jpg', content: PHOTO_CONTENT },
    ]);
  });
});

describe('against the stand-in backend', () => {
  test('a host publishes, edits, reprices and switches listings', async () => {
    const { state } = await harness.signedInDev('anfitrion');
    const url = await state.uploadListingPhoto(photo('p.jpg'), 'p.jpg');
    expect(url).not.toBeNull();
    const published = {
      category: 'CASA',
      title: 'Casa Galipán',
      location: 'Galipán',
      city: 'Caracas',
      state: 'Miranda',
      priceUsd: 80,
      guests: 6,
      bedrooms: 3,
      beds: 4,
      baths: 2,
      hasPowerGenerator: true,
      hasWaterTank: true,
      hasStarlink: true,
      amenities: ['Wifi'],
      imageUrls: [url],
      description: 'Montaña',
    };
    expect(await state.publishListing(published)).toBe(true);
    // Found without an explicit refresh here, because publishing already reloaded the list before
    // it answered.
    const created = state.listings.find((item) => item.title === 'Casa Galipán');
    expect(created).toMatchObject({ priceUsd: 80, imageUrl: url, isActive: true });

    // The fallback only satisfies the type; the match above has already failed the test if nothing
    // was created.
    const id = created?.id ?? '';
    expect(
      await state.updateListing(id, {
        ...published,
        title: 'Casa Galipán Alta',
        city: '',
        state: '',
        imageUrls: [],
      }),
    ).toBe(true);
    await state.updateListingPrice(id, 95);
    // City is still "Caracas" although the edit was given "": the empty value is not sent, so the
    // backend keeps the one it had.
    expect(state.listings.find((item) => item.id === id)).toMatchObject({
      title: 'Casa Galipán Alta',
      priceUsd: 95,
      city: 'Caracas',
    });

    expect(await state.toggleListingActive('lst-42')).toBe(true);
    expect(state.listings.find((item) => item.id === 'lst-42')?.isActive).toBe(true);
    // The switch itself does not refresh, so the check above reads the local flag. Reloading
    // replaces it with the backend's value and proves the change was stored.
    await state.refresh({ force: true });
    expect(state.listings.find((item) => item.id === 'lst-42')?.isActive).toBe(true);
  });
});
