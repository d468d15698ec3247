/*
 * Opens the sheet for publishing or editing a listing and drives it against a fake backend, photo
 * picker and uploader that come from one shared setup. A send first uploads the photos that have
 * no address yet, then posts the form with the addresses, and closes the sheet with true when that
 * succeeds. The tests therefore look both at the request body, down to the order of its keys, and
 * at what stays on screen after a refusal or a failed upload. The fakes must be told their next
 * answer before the button that uses it is pressed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { deferred, fakePhoto } from 'kavro_shared/src/testing';

import { settle } from '../../testing/screen_harness';
import { openPublishListingSheet } from '../publish_listing_sheet';
import {
  expectBusyButton,
  lastBody,
  opened,
  press,
  publishingSheetSetup,
  type,
} from '../testing/publishing_fixtures';

const setup = publishingSheetSetup('anfitrion', '/listings/photos');

/**
 * Gives null when no error is on screen, so a missing message fails a comparison instead of
 * throwing.
 */
const errorText = (): string | null => screen.queryByTestId('listing_error_text')?.props.children ?? null;

/**
 * The picker hands out what nextMany holds at the moment of the press, so the photos are put there
 * first.
 */
async function pickFromGallery(...names: string[]) {
  setup.picker.nextMany = names.map((name) => fakePhoto(name));
  await press('listing_photo_gallery');
}

/**
 * The values are untidy on purpose: the spaces around the title and the location must be trimmed,
 * and the decimal comma of '75,50' must become the number 75.5.
 */
function fillNewListing() {
  type('listing_title', '  Casa Azul  ');
  type('listing_location', ' Calle 3, Los Roques ');
  type('listing_price', '75,50');
}

describe('publishing a new listing', () => {
  test('sends the sixteen keys in order, uploading each photo once, and closes with true', async () => {
    const sheet = opened(() => openPublishListingSheet(setup.partner.state));
    await settle();
    fillNewListing();
    await pickFromGallery('sala.jpg', 'cuarto.jpg');
    fireEvent(screen.getByTestId('listing_hasWaterTank'), 'valueChange', false);
    await press('listing_submit');

    expect(setup.upload.count()).toBe(2);
    const body = lastBody(setup.partner.backend.calls, '/listings');
    // Comparing entries instead of the object makes the order of the keys count, which toEqual on
    // an object would ignore. Fields left alone show their defaults, such as four guests and the
    // city 'Venezuela'. The amenities follow the switches: there are entries for the generator and
    // Starlink, but none for the water tank that was turned off.
    expect(Object.entries(body)).toEqual([
      ['title', 'Casa Azul'],
      ['location', 'Calle 3, Los Roques'],
      ['city', 'Venezuela'],
      ['state', ''],
      ['category', 'Playa'],
      ['priceUsd', 75.5],
      ['guests', 4],
      ['bedrooms', 2],
      ['beds', 2],
      ['baths', 1],
      ['description', ''],
      ['hasPowerGenerator', true],
      ['hasWaterTank', false],
      ['hasStarlink', true],
      ['imageUrls', ['https://cdn.kavro.test/fotos/1.jpg', 'https://cdn.kavro.test/fotos/2.jpg']],
      [
        'amenities',
        [
          'Piscina privada',
          'Aire acondicionado',
          'Cocina equipada',
          'Estacionamiento techado',
          'Planta eléctrica 100%',
          'Internet Starlink',
        ],
      ],
    ]);
    expect(sheet.result()).toBe(true);
    expect(setup.partner.state.listings.some((listing) => listing.title === 'Casa Azul')).toBe(true);
  });

  // A comma is accepted here too, so '0,5' is read as half a dollar and fails the one dollar
  // minimum rather than the check for a valid number.
  test.each<[string, string, string]>([
    ['an empty price', '', 'Ingresa un precio por noche válido en USD.'],
    ['a price under one dollar', '0,5', 'El precio por noche debe ser al menos $1.00 USD.'],
  ])('%s is refused without a request', async (_case, price, message) => {
    opened(() => openPublishListingSheet(setup.partner.state));
    await settle();
    fillNewListing();
    type('listing_price', price);
    await pickFromGallery('sala.jpg');
    // Forgets the requests made while the sheet was opened and filled, so the empty list below
    // speaks only of the submit.
    setup.partner.clear();
    await press('listing_submit');
    expect(errorText()).toBe(message);
    expect(setup.partner.requests()).toEqual([]);
  });
});

describe('editing a listing', () => {
  test('starts from the listing, sends its stored photos by address and leaves out an empty state', async () => {
    const listing = setup.partner.state.listings[0];
    const sheet = opened(() => openPublishListingSheet(setup.partner.state, listing));
    await settle();
    expect(screen.getByText('Editar Propiedad Completa')).toBeTruthy();
    expect(screen.getByTestId('listing_price').props.value).toBe(String(listing.priceUsd));
    // Blank values are treated differently by field: a state of spaces removes its key from the
    // body, which leaves fifteen keys, while an empty city falls back to 'Venezuela'.
    type('listing_state', '  ');
    type('listing_city', '');
    await press('listing_photo_url');
    // An address typed by hand is trimmed and added after the stored photos. Neither kind needs an
    // upload, hence the count of zero.
    type('photo_url_input', '  https://cdn.kavro.app/casa.jpg ');
    await press('photo_url_add');
    await press('listing_submit');

    expect(setup.upload.count()).toBe(0);
    const body = lastBody(setup.partner.backend.calls, `/partner/host/listings/${listing.id}`);
    expect(Object.keys(body)).toEqual([
      'title',
      'location',
      'city',
      'category',
      'priceUsd',
      'guests',
      'bedrooms',
      'beds',
      'baths',
      'description',
      'hasPowerGenerator',
      'hasWaterTank',
      'hasStarlink',
      'imageUrls',
      'amenities',
    ]);
    expect(body).toMatchObject({
      title: listing.title,
      city: 'Venezuela',
      imageUrls: [...listing.imageUrls, 'https://cdn.kavro.app/casa.jpg'],
    });
    expect(sheet.result()).toBe(true);
  });
});

describe('while the save runs', () => {
  // Each row names the state method that its mode must call. The const assertion keeps those names
  // as literal types, which jest.spyOn needs to accept them as method names.
  test.each([
    ['a new listing', false, 'publishListing', 'Publicando Alojamiento...'],
    ['an edited listing', true, 'updateListing', 'Guardando Cambios...'],
  ] as const)(
    '%s: the button shows the ring and its busy text; the answer frees it',
    async (_case, editing, save, text) => {
      const { state } = setup.partner;
      const answer = deferred<boolean>();
      const saving = jest.spyOn(state, save).mockReturnValue(answer.promise);
      opened(() => openPublishListingSheet(state, editing ? state.listings[0] : null));
      await settle();
      if (!editing) fillNewListing();
      await pickFromGallery('sala.jpg');
      await press('listing_submit');
      expectBusyButton('listing_submit', text);
      // The second press comes while the save is still held and must not start another one.
      await press('listing_submit');
      expect(saving).toHaveBeenCalledTimes(1);

      // An answer of false means the save failed: the sheet stays open and its button works again,
      // so the user can retry.
      await act(async () => answer.resolve(false));
      expect(screen.getByTestId('listing_submit')).toBeEnabled();
      expect(screen.queryByText(text)).toBeNull();
    },
  );
});

describe('photo gathering', () => {
  test('adds after the present photos, removes with the next as cover, and rejects a bad typed address', async () => {
    opened(() => openPublishListingSheet(setup.partner.state));
    await settle();
    await pickFromGallery('a.jpg', 'b.jpg');
    await pickFromGallery('c.jpg');
    expect(screen.getByText('8. Fotos de la Propiedad (3)')).toBeTruthy();
    // With three photos, removing index 0 moves the others down, so the second photo becomes photo
    // 0 and takes over the 'Principal' label.
    await press('listing_photo_remove_0');
    expect(screen.getByText('8. Fotos de la Propiedad (2)')).toBeTruthy();
    expect(screen.getByTestId('listing_photo_0').findByProps({ children: 'Principal' })).toBeTruthy();

    await press('listing_photo_url');
    // A host without a path is not accepted as a photo address, unlike the address ending in
    // /casa.jpg in the editing test. The dialog stays open with its message, so the text can be
    // corrected.
    type('photo_url_input', 'https://cdn.kavro.app');
    await press('photo_url_add');
    expect(screen.getByTestId('photo_url_invalid')).toBeTruthy();
    expect(screen.getByTestId('photo_url_dialog')).toBeTruthy();
    await press('photo_url_cancel');
    expect(screen.getByText('8. Fotos de la Propiedad (2)')).toBeTruthy();

    // An empty list from the gallery and null from the camera stand for a choice the user called
    // off. Neither changes the photos or shows an error, in contrast to the picker throwing, which
    // the next test covers.
    setup.picker.nextMany = [];
    await press('listing_photo_gallery');
    setup.picker.next = null;
    await press('listing_photo_camera');
    expect(screen.getByText('8. Fotos de la Propiedad (2)')).toBeTruthy();
    expect(screen.queryByTestId('listing_error')).toBeNull();
    expect(setup.picker.calls.map((call) => call.options)).toContainEqual({
      quality: 80,
      maxWidth: 1600,
      maxHeight: Number.POSITIVE_INFINITY,
      camera: 'rear',
    });
  });

  test.each<[string, 'listing_photo_gallery' | 'listing_photo_camera', string]>([
    ['the gallery', 'listing_photo_gallery', 'No se pudieron seleccionar fotos de la galería.'],
    ['the camera', 'listing_photo_camera', 'No se pudo abrir la cámara.'],
  ])('a failure of %s shows its message', async (_case, button, message) => {
    opened(() => openPublishListingSheet(setup.partner.state));
    await settle();
    setup.picker.failure = new Error('permission refused');
    await press(button);
    expect(errorText()).toBe(message);
  });

  test('a failed upload stops the send; the retry uploads only the photo still without an address', async () => {
    const sheet = opened(() => openPublishListingSheet(setup.partner.state));
    await settle();
    fillNewListing();
    await pickFromGallery('uno.jpg', 'dos.jpg', 'tres.jpg');
    const sent = jest.spyOn(setup.partner.state, 'uploadListingPhoto');
    // Makes the second upload fail. Uploads are numbered by attempt, so the first send uses 1 to 3
    // and goes on to the third photo despite the failure, and the retry of 'dos.jpg' becomes
    // number 4.
    setup.upload.failing.add(2);
    await press('listing_submit');

    expect(errorText()).toBe(
      'No se pudo subir una foto del alojamiento. Revisa tu conexión e inténtalo de nuevo.',
    );
    expect(setup.partner.requests().filter((request) => request === 'POST /listings')).toEqual([]);

    await press('listing_submit');
    // The spy still calls the real method and records the names. Photos that already have an
    // address are not sent again, so just 'dos.jpg' appears twice.
    expect(sent.mock.calls.map(([, name]) => name)).toEqual(['uno.jpg', 'dos.jpg', 'tres.jpg', 'dos.jpg']);
    // The order follows the photos and not the uploads: address 4 stands between 1 and 3 because
    // 'dos.jpg' keeps its place. A different order could change the cover.
    expect(lastBody(setup.partner.backend.calls, '/listings').imageUrls).toEqual([
      'https://cdn.kavro.test/fotos/1.jpg',
      'https://cdn.kavro.test/fotos/4.jpg',
      'https://cdn.kavro.test/fotos/3.jpg',
    ]);
    expect(sheet.result()).toBe(true);
  });

  // Failing uploads 1 and 3 leaves one success between them, so the message must count the
  // failures after the whole round. It also uses the plural wording, where a single failure reads
  // "una foto".
  test('two failures are counted in one message', async () => {
    opened(() => openPublishListingSheet(setup.partner.state));
    await settle();
    fillNewListing();
    await pickFromGallery('uno.jpg', 'dos.jpg', 'tres.jpg');
    setup.upload.failing.add(1).add(3);
    await press('listing_submit');
    expect(errorText()).toBe(
      'No se pudieron subir 2 fotos del alojamiento. Revisa tu conexión e inténtalo de nuevo.',
    );
  });
});
