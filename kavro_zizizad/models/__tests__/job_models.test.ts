/*
 * Checks how rides, deliveries and the amount to collect from a client are read from JSON. Most
 * wrong input ends in a default, but a passenger rating of the wrong type throws. Fallback values
 * are used only when the preferred one is absent or null, not when it is unreadable. Routes take
 * their end points from the encoded polyline and their labels from the job's addresses. Tests of
 * the offer countdown run on a fake clock, which is put back after each ride test.
 */
import { ClientCollect, CourierDeliveryModel, DriverRideModel } from '../index';

// (38.5, -120.2) → (40.7, -120.95) → (43.252, -126.453)
const POLYLINE = '_p~iF~ps|U_ulLnnqC_mqNvxq`@';

describe('ClientCollect', () => {
  test('reads an object and gives null for anything else', () => {
    // Once an object is present, a null figure inside it reads as 0; only a missing object gives
    // null.
    expect(ClientCollect.fromJson({ amountUsd: '12.5', amountBs: 500, feeUsd: null })).toEqual(
      expect.objectContaining({ amountUsd: 12.5, amountBs: 500, feeUsd: 0 }),
    );
    // JavaScript counts a list as an object, so this case needs its own check, even with a valid
    // amount inside.
    expect(ClientCollect.fromJson([{ amountUsd: 1 }])).toBeNull();
    expect(ClientCollect.fromJson('12')).toBeNull();
    expect(ClientCollect.fromJson(null)).toBeNull();
  });
});

describe('DriverRideModel', () => {
  // Some tests freeze the clock. Without this, the later ones would go on running at the frozen
  // time.
  afterEach(() => jest.useRealTimers());

  test('an empty object gives the defaults', () => {
    const ride = DriverRideModel.fromJson({});
    expect(ride).toEqual(
      expect.objectContaining({
        id: '',
        pickupAddress: '',
        status: 'SOLICITADO',
        paymentMethod: '',
        earningsUsd: 0,
        earningsBs: 0,
        offerExpiresAt: null,
        passengerRating: null,
        passengerRated: false,
        stops: [],
        route: null,
        collectFromClient: null,
      }),
    );
    // No expiry means no countdown. Null is also the answer for an offer that has run out, so the
    // result alone does not tell the two apart.
    expect(ride.offerSecondsLeft()).toBeNull();
  });

  test('reads a full ride', () => {
    // Of the five stops, two survive: "A", and 12 turned into text. The empty address, the bare
    // string and the object without an address are dropped.
    const ride = DriverRideModel.fromJson({
      id: 77,
      pickupAddress: 'Altamira',
      dropoffAddress: 'Chacao',
      status: 'EN_CAMINO',
      earningsUsd: '4.5',
      earningsBs: 180,
      fareUsd: 9,
      passengerRating: 4,
      passengerRated: 'true',
      tipUsd: 1,
      stops: [{ address: 'A' }, { address: '' }, 'B', { place: 'C' }, { address: 12 }],
      route: { polyline: POLYLINE, distanceKm: '3.5', durationMin: 12.9 },
      collectFromClient: { amountUsd: 5, amountBs: 200, feeUsd: 0.5 },
    });
    expect(ride).toEqual(
      expect.objectContaining({
        id: '77',
        status: 'EN_CAMINO',
        earningsUsd: 4.5,
        earningsBs: 180,
        passengerRating: 4,
        passengerRated: false,
        stops: ['A', '12'],
      }),
    );
    expect(ride.collectFromClient?.feeUsd).toBe(0.5);
    // The end points are the first and last points of the polyline, and the middle one is no stop.
    // A duration of 12.9 minutes is cut to 12, not rounded to 13.
    expect(ride.route).toEqual(
      expect.objectContaining({
        origin: expect.objectContaining({ lat: 38.5, lng: -120.2, label: 'Altamira' }),
        destination: expect.objectContaining({ lat: 43.252, lng: -126.453, label: 'Chacao' }),
        distanceKm: 3.5,
        durationMin: 12,
        polyline: POLYLINE,
      }),
    );
  });

  test('fares stand in for absent earnings only', () => {
    // Dollars and bolívares fall back separately: one is null and the other absent, and each takes
    // its own fare.
    expect(DriverRideModel.fromJson({ earningsUsd: null, fareUsd: 8, fareBs: '320' })).toEqual(
      expect.objectContaining({ earningsUsd: 8, earningsBs: 320 }),
    );
    // "n/a" was sent, so the fare of 8 does not step in; the text is simply unreadable and gives
    // 0.
    expect(DriverRideModel.fromJson({ earningsUsd: 'n/a', fareUsd: 8 }).earningsUsd).toBe(0);
  });

  // Only an object with a non-empty polyline makes a route. The bare polyline text is refused, and
  // so is a distance without a line to draw.
  test.each<[string, unknown]>([
    ['an empty polyline', { polyline: '' }],
    ['no polyline', { distanceKm: 3 }],
    ['a text', POLYLINE],
    ['a list', [POLYLINE]],
  ])('a route with %s is no route', (_name, route) => {
    expect(DriverRideModel.fromJson({ route }).route).toBeNull();
  });

  test('a passenger rating that is not a JSON number fails the reader', () => {
    expect(DriverRideModel.fromJson({ passengerRating: null }).passengerRating).toBeNull();
    expect(DriverRideModel.fromJson({ passengerRating: 4.5 }).passengerRating).toBe(4.5);
    // This field is strict, unlike the other numbers: "4.5" as text would be readable, yet it
    // throws. A caller reading a list of rides must expect one such value to fail the read.
    expect(() => DriverRideModel.fromJson({ passengerRating: '4.5' })).toThrow(TypeError);
    expect(() => DriverRideModel.fromJson({ passengerRating: true })).toThrow(TypeError);
  });

  // Seconds are rounded down, and a result of zero or less becomes null. So 10,700 ms gives 10,
  // while 400 ms gives 0 and therefore null, although the offer has not quite expired.
  test.each<[number, number | null]>([
    [10_700, 10],
    [1_000, 1],
    [400, null],
    [0, null],
    [-5_000, null],
  ])('an offer %i ms ahead has %p seconds left', (aheadMs, secondsLeft) => {
    // The clock must be fixed before the expiry is computed; on a running clock, a few
    // milliseconds would turn the exact 1,000 ms row into null.
    jest.useFakeTimers({ now: Date.parse('2024-03-05T09:00:00Z') });
    const ride = DriverRideModel.fromJson({ offerExpiresAt: new Date(Date.now() + aheadMs).toISOString() });
    expect(ride.offerSecondsLeft()).toBe(secondsLeft);
  });

  test('the offer expiry is the instant sent, not shifted by the phone zone', () => {
    jest.useFakeTimers({ now: Date.parse('2024-03-05T09:59:30Z') });
    const ride = DriverRideModel.fromJson({ offerExpiresAt: '2024-03-05T10:00:00Z' });
    expect(ride.offerExpiresAt?.toISOString()).toBe('2024-03-05T10:00:00.000Z');
    expect(ride.offerSecondsLeft()).toBe(30);
    // Advancing the fake timers also moves Date.now. Of the 30 seconds, 500 ms remain, which
    // rounds down to 0 and reads as null.
    jest.advanceTimersByTime(29_500);
    expect(ride.offerSecondsLeft()).toBeNull();
  });
});

describe('CourierDeliveryModel', () => {
  test('an empty object gives the defaults', () => {
    expect(CourierDeliveryModel.fromJson({})).toEqual(
      expect.objectContaining({
        status: 'SOLICITADO',
        pickupCode: null,
        earningsUsd: 0,
        earningsBs: 0,
        assignedToMe: false,
        route: null,
        collectFromClient: null,
      }),
    );
    // Something that is not an object at all reads like an empty one instead of throwing.
    expect(CourierDeliveryModel.fromJson('not an object').status).toBe('SOLICITADO');
  });

  // Two status names are translated on reading, and the rest of the app sees only the translated
  // ones. The match is case-sensitive, so "listo" passes through unchanged. The default applies to
  // null but not to an empty text.
  test.each<[unknown, string]>([
    ['PREPARANDO', 'EN_PREPARACION'],
    ['LISTO', 'LISTO_DESPACHO'],
    ['listo', 'listo'],
    ['EN_CAMINO', 'EN_CAMINO'],
    ['', ''],
    [null, 'SOLICITADO'],
  ])('status %p reads as %p', (status, expected) => {
    expect(CourierDeliveryModel.fromJson({ status }).status).toBe(expected);
  });

  test('earnings fall back to the base fee at the day rate', () => {
    // Local earnings are the base fee times the rate: 3 × 40.5 = 121.5. The rate may arrive as
    // text.
    expect(CourierDeliveryModel.fromJson({ earningsUsd: null, baseFee: 3, bcvRate: '40.5' })).toEqual(
      expect.objectContaining({ earningsUsd: 3, earningsBs: 121.5 }),
    );
    // Without a rate the product is 0, not an error or NaN.
    expect(CourierDeliveryModel.fromJson({ baseFee: 3 }).earningsBs).toBe(0);
    // An unreadable amount that was sent still blocks the fallback, so this is 0 and not 3 × 40 =
    // 120.
    expect(CourierDeliveryModel.fromJson({ earningsBs: 'x', baseFee: 3, bcvRate: 40 }).earningsBs).toBe(0);
    expect(CourierDeliveryModel.fromJson({ earningsUsd: 'tres', baseFee: 3 }).earningsUsd).toBe(0);
  });

  test('reads codes, flags, route and what to collect', () => {
    const delivery = CourierDeliveryModel.fromJson({
      pickupAddress: 'Tienda',
      deliveryAddress: 'Casa',
      pickupCode: '',
      assignedToMe: true,
      clientRated: 1,
      route: { polyline: POLYLINE, distanceKm: 2, durationMin: '7' },
      collectFromClient: 'none',
    });
    // An empty pickup code stays empty and is not turned into null, so code that tests for null
    // alone would treat it as a code. The number 1 is not accepted as true for clientRated.
    expect(delivery).toEqual(
      expect.objectContaining({
        pickupCode: '',
        assignedToMe: true,
        clientRated: false,
        collectFromClient: null,
      }),
    );
    // The destination label comes from deliveryAddress here, where a ride uses dropoffAddress.
    expect(delivery.route).toEqual(
      expect.objectContaining({
        origin: expect.objectContaining({ label: 'Tienda' }),
        destination: expect.objectContaining({ label: 'Casa' }),
        distanceKm: 2,
        durationMin: 7,
      }),
    );
  });
});
