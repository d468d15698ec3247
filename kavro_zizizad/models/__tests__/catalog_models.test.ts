/*
 * Fixes the reading rules for host bookings, host listings and store products, each built by
 * fromJson from a literal. Numbers are read leniently and flags strictly, but which way an unclear
 * flag falls differs by model: a listing stays active unless told otherwise, a product is
 * unavailable unless told otherwise. The image tests cover the order in which several possible
 * sources are tried. One test also guards which model may be changed after it is read.
 */
import { HostBookingItem, HostListingItem, StoreProductItem } from '../index';

describe('HostBookingItem', () => {
  test('reads a booking; dates stay texts, the deadline is local time', () => {
    const booking = HostBookingItem.fromJson({
      id: 'b1',
      checkIn: '2024-03-05',
      checkOut: '2024-03-07',
      nights: '2',
      guests: 3.0,
      totalUsd: '120.5',
      status: 'PENDIENTE_PAGO_DIRECTO',
      reference: 'KV-1',
      paymentReference: 'ref-9',
      confirmBy: '2024-03-05T18:00:00',
      collectFromClient: { amountUsd: 120.5 },
    });
    expect(booking).toEqual(
      expect.objectContaining({
        checkIn: '2024-03-05',
        nights: 2,
        guests: 3,
        totalUsd: 120.5,
        paymentReference: 'ref-9',
      }),
    );
    // The text carries no zone, so 18:00 is taken as local time. 22:00 UTC is the right answer
    // only where local time is four hours behind UTC, so the expectation depends on that zone.
    expect(booking.confirmBy?.toISOString()).toBe('2024-03-05T22:00:00.000Z');
    expect(booking.collectFromClient?.amountUsd).toBe(120.5);
    expect(booking.awaitingDirectPayment).toBe(true);
  });

  // The reference stays text so that leading zeros survive: "0042" must not become 42. An empty
  // text means no reference.
  test.each<[unknown, string | null]>([
    ['', null],
    [null, null],
    [undefined, null],
    ['0042', '0042'],
  ])('payment reference %p reads as %p', (paymentReference, expected) => {
    expect(HostBookingItem.fromJson({ paymentReference }).paymentReference).toBe(expected);
  });

  test('an empty object: no status, not awaiting a direct payment', () => {
    const booking = HostBookingItem.fromJson({});
    // A missing status stays empty instead of taking a default, so a booking with no status never
    // looks like one awaiting payment.
    expect(booking).toEqual(
      expect.objectContaining({ status: '', confirmBy: null, collectFromClient: null }),
    );
    expect(booking.awaitingDirectPayment).toBe(false);
  });
});

describe('HostListingItem', () => {
  test('an empty object gives the defaults', () => {
    expect(HostListingItem.fromJson({})).toEqual(
      expect.objectContaining({
        category: 'Playa',
        imageUrl: '',
        imageUrls: [],
        amenities: [],
        hasStarlink: false,
        isActive: true,
        priceUsd: 0,
        beds: 0,
      }),
    );
  });

  // Only the literal false switches a listing off. The text "false", 0 and null all leave it
  // active.
  test.each<[unknown, boolean]>([
    [false, false],
    [true, true],
    [null, true],
    ['false', true],
    [0, true],
  ])('isActive %p reads as %p', (isActive, expected) => {
    expect(HostListingItem.fromJson({ isActive }).isActive).toBe(expected);
  });

  test('the cover is the first photo, else "imageUrl"', () => {
    expect(HostListingItem.fromJson({ imageUrls: [], imageUrl: 'cover.jpg' })).toEqual(
      expect.objectContaining({ imageUrl: 'cover.jpg', imageUrls: [] }),
    );
    // A photo in the list beats imageUrl even when both are sent.
    expect(HostListingItem.fromJson({ imageUrls: ['one.jpg'], imageUrl: 'cover.jpg' }).imageUrl).toBe(
      'one.jpg',
    );
    // A text is not accepted as a list. Indexing it like one would yield the single letter "o" as
    // the cover.
    expect(HostListingItem.fromJson({ imageUrls: 'one.jpg', imageUrl: 'cover.jpg' }).imageUrl).toBe(
      'cover.jpg',
    );
  });

  test('reads numbers, lists and flags leniently', () => {
    // "dos" is not numeric and gives 0. Amenities are turned into text one by one without
    // filtering, so null becomes the word "null" and keeps its place. The text "true" does not set
    // a flag.
    const listing = HostListingItem.fromJson({
      priceUsd: '45.5',
      rating: 4.8,
      reviews: '12',
      bedrooms: 'dos',
      amenities: ['Wifi', null, 3],
      hasPowerGenerator: true,
      hasWaterTank: 'true',
    });
    expect(listing).toEqual(
      expect.objectContaining({
        priceUsd: 45.5,
        rating: 4.8,
        reviews: 12,
        bedrooms: 0,
        amenities: ['Wifi', 'null', '3'],
        hasPowerGenerator: true,
        hasWaterTank: false,
      }),
    );
  });

  test('the active flag of a held listing can be switched', () => {
    const listing = HostListingItem.fromJson({ id: 'l1', isActive: true });
    // Listings must stay writable, since the active flag is switched on an object already held.
    listing.isActive = false;
    expect(listing.isActive).toBe(false);
    // Products are the opposite: frozen once read, so in strict code assigning to a field throws.
    // A change needs a new object.
    expect(Object.isFrozen(StoreProductItem.fromJson({}))).toBe(true);
  });
});

describe('StoreProductItem', () => {
  // True and the number 1 count as available; the texts "1" and "true" do not. 1 and 1.0 are the
  // same value in JavaScript, so those two rows take the same path.
  test.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    [1.0, true],
    ['1', false],
    ['true', false],
    [0, false],
    [null, false],
  ])('available %p reads as %p', (available, expected) => {
    expect(StoreProductItem.fromJson({ available }).available).toBe(expected);
  });

  // The list is chosen first, with image_urls before images_json, then empty entries are dropped,
  // and only an empty result falls back to image_url. So [""] with main.jpg gives main.jpg, while
  // [null] gives the word "null", which is not empty and blocks the fallback. A list sent as JSON
  // text is not parsed.
  test.each<[string, Record<string, unknown>, string[]]>([
    ['empty entries are dropped', { image_urls: ['', 'a.jpg'], image_url: 'main.jpg' }, ['a.jpg']],
    ['null entries stay as the word null', { image_urls: [null] }, ['null']],
    ['"images_json" when "image_urls" is null', { image_urls: null, images_json: ['b.jpg'] }, ['b.jpg']],
    ['"image_urls" wins over "images_json"', { image_urls: ['a.jpg'], images_json: ['b.jpg'] }, ['a.jpg']],
    ['the main image when no list', { image_url: 'main.jpg' }, ['main.jpg']],
    ['the main image when the list is empty', { image_urls: [''], image_url: 'main.jpg' }, ['main.jpg']],
    [
      'the main image for a list sent as text',
      { images_json: '["b.jpg"]', image_url: 'main.jpg' },
      ['main.jpg'],
    ],
    ['nothing without images', {}, []],
  ])('images: %s', (_name, json, images) => {
    expect(StoreProductItem.fromJson(json).imageUrls).toEqual(images);
  });

  test('reads the snake-case keys', () => {
    // Both spellings of the price are sent to show that only price_usd counts: the result is 2.5,
    // not 9. The numeric id becomes text.
    expect(
      StoreProductItem.fromJson({ id: 5, name: 'Pan', category: 'Panadería', price_usd: '2.5', priceUsd: 9 }),
    ).toEqual(
      expect.objectContaining({ id: '5', name: 'Pan', category: 'Panadería', priceUsd: 2.5, imageUrl: '' }),
    );
  });
});
