/*
 * Builds the starting records of the demo's partner accounts and keeps them reachable by user id.
 * Small factories make one ride, delivery, store, listing, booking or sale from defaults; list
 * builders combine them under an id prefix, and `seedRoles` assembles the lists into one
 * `RoleData` per user. Signed-in requests then reach their user's object through `roleDataOf`, and
 * handlers change that same object in place, so a change lasts as long as the world holds it.
 * Dates derive from the `now` passed in, and bolívar amounts from `DEMO_BCV_RATE`.
 */
import { encodePolyline } from './polyline';
import type { JsonValue } from './router';
import type { World } from './world';

/** One backend record as the app reads it; route handlers change these in place. */
export type JsonRecord = { [key: string]: JsonValue };

/** The sections of "/partner/stats", by the statistics word of each role. */
export interface DevStats {
  /**
   * `partnerReviews` reads `rating` here and in `courier`; it must be an object with a numeric
   * `avg` and `count`, otherwise the section counts as having no ratings.
   */
  driver?: JsonRecord;
  courier?: JsonRecord;
  /**
   * The seeds put only `salesTodayUsd` here and `earningsUsd` in `host`; ratings of stores and
   * listings do not come from these sections.
   */
  store?: JsonRecord;
  host?: JsonRecord;
}

/** What "/partner/payout-account" sends besides the banks. */
export interface DevPayoutStatus {
  /**
   * Null while the partner has no payout account. The seeds use two shapes: Pago Móvil with a
   * phone and no account number, and a transfer with an account number and no phone.
   */
  account: JsonRecord | null;
  /**
   * Not the same as a missing account: user 2 is seeded with true and no account, user 10 with
   * true and an account that failed to register.
   */
  payoutRequired: boolean;
  /** "nalvo" or "direct". */
  paymentMode: string;
  /**
   * In US dollars. Where `fees` is seeded as well, the two have to tell the same sum, as the 7.85
   * of `collectorRoleData` does.
   */
  feesPendingUsd: number;
  /**
   * A Spanish sentence ready to be read by the partner, or null when nothing is blocked.
   */
  blockedReason: string | null;
}

/**
 * Degrees. The location route checks latitude within ±90 and longitude within ±180 before it adds
 * an entry, and then drops the oldest ones beyond `POSITION_LIMIT`.
 */
export interface DevPosition {
  latitude: number;
  longitude: number;
}

/** Everything the stand-in backend holds for one partner account. */
export interface RoleData {
  /** Rides on offer ("SOLICITADO") and taken by the driver. */
  rides: JsonRecord[];
  /** Deliveries on offer and assigned to the courier ("assignedToMe"). */
  deliveries: JsonRecord[];
  /** The partner's stores, in the backend's snake-case keys. */
  stores: JsonRecord[];
  /** Orders of each store, by store id. */
  storeOrders: Record<string, JsonRecord[]>;
  /** Products of each store, by store id. */
  products: Record<string, JsonRecord[]>;
  /**
   * Unlike stores, these use camel-case keys. `partnerReviews` takes a listing's average from
   * `rating` and its count from `reviews`, and treats the listing as unrated unless both are
   * numbers.
   */
  listings: JsonRecord[];
  /**
   * A seeded booking names its listing by title, not by id, so renaming a listing means renaming
   * it in its bookings too.
   */
  bookings: JsonRecord[];
  /** Featured placements as the store or host sees them: "offers", "subjects", "paymentMode", "payTo". */
  featured: JsonRecord | null;
  /**
   * Null for accounts seeded without promoter data. Its totals are stored numbers, not derived
   * from its `sales`, so whatever changes a sale has to keep them in step.
   */
  promoterSummary: JsonRecord | null;
  /**
   * Present even on an empty account, where `payout()` supplies the defaults; `fees` and `reviews`
   * may be absent instead.
   */
  payout: DevPayoutStatus;
  stats: DevStats;
  /** Pending work per role code and "total". */
  pending: { [key: string]: number | null };
  /** The latest positions the partner posted, oldest first. */
  positions: DevPosition[];
  /** The "/partner/fees" answer when seeded; otherwise one is made from the fees owed. */
  fees?: JsonRecord;
  /** The "/partner/reviews" answer when seeded; otherwise one is made from the roles, stores and listings. */
  reviews?: JsonRecord;
  /**
   * Seconds each of these offers stays open, counted from the driver's first read of the rides (when its
   * expiry is set), so a run always sees the countdown from its start.
   */
  offerWindows?: Record<string, number>;
}

/** Bolívares per US dollar of the stand-in. */
export const DEMO_BCV_RATE = 36.52;

/** Banks offered for payouts. */
export const PAYOUT_BANKS: readonly JsonRecord[] = [
  { code: '0102', name: 'Banco de Venezuela' },
  { code: '0105', name: 'Mercantil' },
  { code: '0108', name: 'Provincial' },
  { code: '0134', name: 'Banesco' },
];

/** Where a direct payment of a featured placement goes. */
export const FEATURED_PAY_TO: JsonRecord = {
  bankName: 'Banesco',
  bankCode: '0134',
  phone: '04141234567',
  holderName: 'Kavro C.A.',
  holderId: 'J-40123456-7',
};

/**
 * The promoter's 3 dollars are 20 percent of the 15 dollar price, written out rather than
 * computed, so a new price or percentage needs a new `promoterUsd`.
 */
export const FEATURED_TERMS: JsonRecord = { priceUsd: 15, promoterPct: 20, promoterUsd: 3, days: 7 };

/** Places of the demo world, latitude and longitude. */
export const PLACES = {
  altamira: { label: 'Plaza Altamira, Chacao', point: [10.4966, -66.848] },
  lasMercedes: { label: 'Las Mercedes, Baruta', point: [10.4806, -66.859] },
  sabanaGrande: { label: 'Bulevar de Sabana Grande', point: [10.4925, -66.875] },
  plazaVenezuela: { label: 'Plaza Venezuela', point: [10.499, -66.887] },
  candelaria: { label: 'La Candelaria, Libertador', point: [10.505, -66.903] },
  hatillo: { label: 'Pueblo de El Hatillo', point: [10.424, -66.825] },
  chacao: { label: 'Mercado de Chacao', point: [10.4961, -66.8535] },
} as const satisfies Record<string, { label: string; point: readonly [number, number] }>;

/**
 * Taken from the keys of `PLACES`, which `as const satisfies` keeps as literals, so a misspelt
 * place in a seeded ride fails to compile.
 */
type PlaceName = keyof typeof PLACES;

/**
 * Mean radius of the Earth; its unit makes the result of `distanceKm` kilometres.
 */
const EARTH_RADIUS_KM = 6371;

/**
 * Great-circle distance by the haversine formula, rounded to one decimal. Altamira to Las Mercedes
 * is 0.016 degrees of latitude and 0.011 of longitude, about 2.15 km, and comes out as 2.1. Two
 * points less than 50 m apart give 0.
 */
function distanceKm(from: readonly [number, number], to: readonly [number, number]): number {
  // The coordinates are degrees, while the `Math` functions take radians.
  const rad = Math.PI / 180;
  const dLat = (to[0] - from[0]) * rad;
  // Longitude degrees shrink away from the equator; the two cosines in the next step correct for
  // that.
  const dLng = (to[1] - from[1]) * rad;
  const a =
    Math.sin(dLat / 2) ** 2 + Math.cos(from[0] * rad) * Math.cos(to[0] * rad) * Math.sin(dLng / 2) ** 2;
  // Multiplying by 10 before rounding and dividing by 10 after it keeps the single decimal.
  return Math.round(2 * EARTH_RADIUS_KM * Math.asin(Math.sqrt(a)) * 10) / 10;
}

/** A straight route of three points between two places, with the backend's distance and minutes. */
export function routeBetween(from: readonly [number, number], to: readonly [number, number]): JsonRecord {
  // The plain mean of both coordinates, close enough over distances within one city. The
  // annotation keeps the value a pair; without it TypeScript would infer `number[]`.
  const middle: [number, number] = [(from[0] + to[0]) / 2, (from[1] + to[1]) / 2];
  const km = distanceKm(from, to);
  // Minutes follow from the rounded distance at three per kilometre, with a floor of three.
  // Altamira to Las Mercedes gives 2.1 km and 6 minutes; Chacao to Altamira gives 0.6 km, which
  // would round to 2 minutes and is raised to 3.
  return {
    polyline: encodePolyline([from, middle, to]),
    distanceKm: km,
    durationMin: Math.max(3, Math.round(km * 3)),
  };
}

/**
 * Lets the factories name places while `routeBetween` works on bare points.
 */
const route = (from: PlaceName, to: PlaceName): JsonRecord =>
  routeBetween(PLACES[from].point, PLACES[to].point);

/**
 * Converts dollars to bolívares and rounds to cents: 4.2 × 36.52 = 153.384 becomes 153.38. Amounts
 * given as overrides need their own call, because a factory converts only its own dollar figure.
 */
const bs = (usd: number): number => Math.round(usd * DEMO_BCV_RATE * 100) / 100;

/**
 * Takes milliseconds since the epoch and writes UTC. `dateOnly` cuts its first ten characters, so
 * a booking's day is the UTC day, which near midnight can differ from the local one.
 */
const iso = (time: number): string => new Date(time).toISOString();

/**
 * Milliseconds, the unit of every `now` in the seed.
 */
const MINUTE = 60_000;
/**
 * UTC has no clock changes, so adding this moves a date by exactly one day.
 */
const DAY = 24 * 60 * MINUTE;

/** A date as "YYYY-MM-DD", as the bookings carry it. */
const dateOnly = (time: number): string => iso(time).slice(0, 10);

/**
 * Makes one ride whose addresses, route and bolívar earnings all follow from the two places and
 * `usd`. `offerExpiresAt` starts as null, which `offerExpired` treats as never expiring, so an
 * offer needs an override or an entry in `offerWindows` to run out.
 */
function ride(
  id: string,
  status: string,
  from: PlaceName,
  to: PlaceName,
  usd: number,
  extra: JsonRecord = {},
): JsonRecord {
  // `extra` is spread last, here and in the other factories, so it wins over any default. It
  // replaces whole values: an override of `collectFromClient` has to bring all of its fields.
  return {
    id,
    pickupAddress: PLACES[from].label,
    dropoffAddress: PLACES[to].label,
    vehicleType: 'CARRO',
    driverName: '',
    driverVehicle: '',
    earningsUsd: usd,
    earningsBs: bs(usd),
    paymentMethod: 'NALVO',
    status,
    passengerName: 'Luisa Pasajera',
    passengerPhone: '04241110001',
    offerExpiresAt: null,
    passengerRating: 4.7,
    passengerRated: false,
    tipUsd: 0,
    stops: [],
    route: route(from, to),
    collectFromClient: null,
    ...extra,
  };
}

/**
 * Makes both courier deliveries and store orders, so the two lists share one shape. `assignedToMe`
 * starts as false: a delivery the courier already holds has to set it, as the one in status
 * ASIGNADO does.
 */
function delivery(
  id: string,
  status: string,
  from: PlaceName,
  to: PlaceName,
  usd: number,
  extra: JsonRecord = {},
): JsonRecord {
  // `distanceKm` is worked out from the same points as the one inside `route`, so the two figures
  // agree; an override of one must also change the other.
  return {
    id,
    deliveryType: 'PEDIDO',
    storeName: 'Tienda La Esquina',
    pickupAddress: PLACES[from].label,
    deliveryAddress: PLACES[to].label,
    itemsDescription: '2 arepas, 1 jugo de parchita',
    destinationContactName: 'Jorge Cliente',
    destinationContactPhone: '04241110002',
    pickupCode: null,
    earningsUsd: usd,
    earningsBs: bs(usd),
    distanceKm: distanceKm(PLACES[from].point, PLACES[to].point),
    status,
    assignedToMe: false,
    clientRated: false,
    tipUsd: 0,
    route: route(from, to),
    collectFromClient: null,
    ...extra,
  };
}

/**
 * `is_open` and `open_now` are stored flags, not worked out from the opening hours, so a closed
 * store has to override both, as store-72 does.
 */
function store(id: string, name: string, extra: JsonRecord = {}): JsonRecord {
  return {
    id,
    name,
    description: 'Arepas, empanadas y jugos naturales',
    category: 'COMIDA',
    address: PLACES.chacao.label,
    opening_time: '07:00',
    closing_time: '21:00',
    open_days: 'Lunes a Domingo',
    phone: '02122630000',
    delivery_time_min: 30,
    image_url: '',
    banner_url: '',
    is_open: true,
    open_now: true,
    ...extra,
  };
}

/** A store as the backend makes it on approval. */
export const seedStore = (id: string, name: string): JsonRecord => store(id, name);

/**
 * The key is `price_usd` here, while listings carry `priceUsd`; `available` is the last parameter,
 * so only a sold-out product needs to pass it.
 */
function product(id: string, name: string, category: string, priceUsd: number, available = true): JsonRecord {
  return { id, name, category, price_usd: priceUsd, image_url: '', image_urls: [], available };
}

/**
 * The default rating feeds `partnerReviews`: 4.8 over 12 ratings gives round(12 × 0.8) = 10 fives,
 * 2 fours and the word "Excelente". An overriding rating should stay between 4 and 5, because the
 * summary splits the count into fives and fours only.
 */
function listing(
  id: string,
  title: string,
  category: string,
  priceUsd: number,
  extra: JsonRecord = {},
): JsonRecord {
  return {
    id,
    title,
    location: 'El Hatillo, Miranda',
    city: 'El Hatillo',
    state: 'Miranda',
    category,
    priceUsd,
    rating: 4.8,
    reviews: 12,
    guests: 4,
    bedrooms: 2,
    beds: 3,
    baths: 1,
    description: 'Vista a la montaña y desayuno criollo.',
    imageUrl: '',
    imageUrls: [],
    amenities: ['Wifi', 'Estacionamiento'],
    hasPowerGenerator: true,
    hasWaterTank: true,
    hasStarlink: false,
    isActive: true,
    ...extra,
  };
}

/**
 * The stay starts one day after `now`, so callers shift `now` to place a booking in time. With
 * `now - 2 * DAY` the check-in falls on yesterday and the check-out on tomorrow, which suits
 * CHECKED_IN.
 */
function booking(
  id: string,
  listingTitle: string,
  status: string,
  now: number,
  extra: JsonRecord = {},
): JsonRecord {
  const nights = 2;
  // The default total becomes 3286.8 bolívares. A booking with another price has to override
  // `totalUsd` and `totalBs` together, since the conversion runs before `extra` is applied.
  const totalUsd = 90;
  // The reference derives from the id: bk-41 becomes KV-BK-41, so bookings with different ids keep
  // different references.
  return {
    id,
    listingTitle,
    listingLocation: 'El Hatillo, Miranda',
    guestName: 'Daniela Huésped',
    guestPhone: '04241110003',
    checkIn: dateOnly(now + DAY),
    checkOut: dateOnly(now + (1 + nights) * DAY),
    nights,
    guests: 2,
    totalUsd,
    totalBs: bs(totalUsd),
    status,
    collectFromClient: null,
    reference: `KV-${id.toUpperCase()}`,
    paymentReference: null,
    confirmBy: null,
    ...extra,
  };
}

/**
 * Makes a featured-placement sale dated one day back, on the shared terms. Each call returns a new
 * object, so the sale-31 of the store partner and the sale-31 of the promoter are separate
 * records: changing one in place leaves the other as it was.
 */
function sale(id: string, status: string, subjectType: string, subjectName: string, now: number): JsonRecord {
  // `paid` is true for the status PAID alone, so PENDING and CANCELLED both read as unpaid.
  return {
    id,
    status,
    subjectType,
    subjectName,
    priceUsd: FEATURED_TERMS.priceUsd,
    promoterUsd: FEATURED_TERMS.promoterUsd,
    days: FEATURED_TERMS.days,
    createdAt: iso(now - DAY),
    partnerName: subjectName,
    promoterName: 'Pedro Promotor',
    paid: status === 'PAID',
    amountBs: bs(15),
    directReference: null,
    commissionPaid: false,
  };
}

/**
 * Fills in the state of a partner who owes nothing and has no account, then applies the given
 * fields on top. A new object per call keeps one partner's later changes out of another's status.
 */
const payout = (status: Partial<DevPayoutStatus> = {}): DevPayoutStatus => ({
  account: null,
  payoutRequired: false,
  paymentMode: 'nalvo',
  feesPendingUsd: 0,
  blockedReason: null,
  ...status,
});

/**
 * An account that registered without error; a refused one is spelled out in `collectorRoleData`,
 * with `nalvoRegistered` false and a message in `nalvoError`.
 */
const pagoMovil = (holderName: string, phone: string): JsonRecord => ({
  method: 'PAGO_MOVIL',
  bankCode: '0134',
  bankName: 'Banesco',
  holderName,
  holderId: 'V-12345678',
  phone,
  accountNumber: null,
  nalvoRegistered: true,
  nalvoError: null,
});

/** A partner account with nothing yet (a new account, or one without a role). */
export function emptyRoleData(): RoleData {
  // Fresh arrays and objects on every call matter because handlers push into them; a shared
  // constant would mix the partners' data. `fees`, `reviews` and `offerWindows` are left out on
  // purpose of their optional types: their absence means an answer is made from other data, or no
  // window waits.
  return {
    rides: [],
    deliveries: [],
    stores: [],
    storeOrders: {},
    products: {},
    listings: [],
    bookings: [],
    featured: null,
    promoterSummary: null,
    payout: payout(),
    stats: {},
    pending: {},
    positions: [],
  };
}

/**
 * A function rather than a constant, because several accounts use these figures and each needs its
 * own object. The average 4.8 over 52 ratings just meets the "Excelente" rule of the reviews.
 */
const driverStats = (): JsonRecord => ({
  completedToday: 3,
  earningsTodayUsd: 18.5,
  rating: { avg: 4.8, count: 52 },
});
/**
 * For a partner who is both driver and courier the reviews weigh the averages by count: (4.8 × 52
 * + 4.9 × 31) / 83 is about 4.84, shown as 4.8.
 */
const courierStats = (): JsonRecord => ({
  completedToday: 5,
  earningsTodayUsd: 22.75,
  rating: { avg: 4.9, count: 31 },
});

/**
 * Two open offers, one ride under way and one finished. The digit is appended to the prefix, so
 * ride-1 yields ride-11 to ride-14. The offers run out 15 minutes after `now`, whether or not the
 * driver has looked, unlike those listed in `offerWindows`.
 */
function driverRides(prefix: string, now: number): JsonRecord[] {
  // In the direct ride the client hands over 4.2 dollars, of which 0.4 is the fee, leaving the 3.8
  // the driver earns.
  return [
    ride(`${prefix}1`, 'SOLICITADO', 'altamira', 'lasMercedes', 4.5, {
      offerExpiresAt: iso(now + 15 * MINUTE),
    }),
    ride(`${prefix}2`, 'SOLICITADO', 'sabanaGrande', 'candelaria', 3.8, {
      offerExpiresAt: iso(now + 15 * MINUTE),
      paymentMethod: 'DIRECTO',
      collectFromClient: { amountUsd: 4.2, amountBs: bs(4.2), feeUsd: 0.4 },
    }),
    ride(`${prefix}3`, 'EN_CAMINO', 'plazaVenezuela', 'altamira', 5.2, {
      stops: [{ address: PLACES.chacao.label }],
    }),
    ride(`${prefix}4`, 'COMPLETADO', 'chacao', 'hatillo', 7.9, { passengerRated: true }),
  ];
}

/**
 * Two deliveries still on offer and two held by the courier, one to be picked up and one
 * delivered. A parcel clears `storeName`, which would otherwise keep the default store's name.
 */
function courierDeliveries(prefix: string): JsonRecord[] {
  return [
    delivery(`${prefix}1`, 'SOLICITADO', 'chacao', 'altamira', 2.5),
    delivery(`${prefix}2`, 'SOLICITADO', 'sabanaGrande', 'plazaVenezuela', 3.1, {
      deliveryType: 'ENCOMIENDA',
      storeName: '',
      itemsDescription: 'Sobre con documentos',
    }),
    delivery(`${prefix}3`, 'ASIGNADO', 'chacao', 'lasMercedes', 3.4, {
      assignedToMe: true,
      pickupCode: '4821',
      collectFromClient: { amountUsd: 12.4, amountBs: bs(12.4), feeUsd: 0.6 },
    }),
    delivery(`${prefix}4`, 'ENTREGADO', 'chacao', 'candelaria', 2.9, {
      assignedToMe: true,
      clientRated: true,
    }),
  ];
}

/**
 * One order in each status up to dispatch. Passing `storeName` is needed for every order, since
 * the factory's default names one particular store.
 */
function storeOrders(prefix: string, storeName: string): JsonRecord[] {
  return [
    delivery(`${prefix}1`, 'SOLICITADO', 'chacao', 'altamira', 2.5, { storeName }),
    delivery(`${prefix}2`, 'EN_PREPARACION', 'chacao', 'lasMercedes', 3.0, {
      storeName,
      itemsDescription: '3 empanadas',
    }),
    delivery(`${prefix}3`, 'LISTO_DESPACHO', 'chacao', 'sabanaGrande', 2.8, {
      storeName,
      pickupCode: '7310',
    }),
  ];
}

/** The demo store's further orders: a new one paid in person and one in each status after dispatch. */
function moreStoreOrders(prefix: string, storeName: string): JsonRecord[] {
  // Numbering goes on at 4, after the three orders of `storeOrders`; both lists are joined under
  // one prefix, so an overlap would give two orders the same id.
  return [
    delivery(`${prefix}4`, 'SOLICITADO', 'chacao', 'candelaria', 6.4, {
      storeName,
      itemsDescription: '4 tequeños, 2 maltas',
      destinationContactName: 'María Pérez',
      destinationContactPhone: '04141110044',
      collectFromClient: { amountUsd: 6.4, amountBs: bs(6.4), feeUsd: 0.64 },
    }),
    delivery(`${prefix}5`, 'ASIGNADO', 'chacao', 'plazaVenezuela', 3.2, { storeName, pickupCode: '5521' }),
    delivery(`${prefix}6`, 'EN_TRANSITO', 'chacao', 'hatillo', 4.1, { storeName, pickupCode: '6634' }),
    delivery(`${prefix}7`, 'ENTREGADO', 'chacao', 'altamira', 2.2, { storeName, pickupCode: '1187' }),
    delivery(`${prefix}8`, 'CANCELADO', 'chacao', 'lasMercedes', 1.8, { storeName }),
  ];
}

/**
 * The third product is unavailable, so a store made from this list shows both states.
 */
function storeProducts(prefix: string): JsonRecord[] {
  return [
    product(`${prefix}1`, 'Arepa reina pepiada', 'Arepas', 3.5),
    product(`${prefix}2`, 'Empanada de queso', 'Empanadas', 1.5),
    product(`${prefix}3`, 'Jugo de parchita', 'Bebidas', 2, false),
  ];
}

/**
 * The ids end in 1 and 2, and the featured subjects of the seeds repeat them by hand (lst-41,
 * lst-42, lst-71), as the bookings repeat the titles. Reordering or renaming here has to be
 * carried over there.
 */
function hostListings(prefix: string): JsonRecord[] {
  return [
    listing(`${prefix}1`, 'Cabaña El Cafetal', 'CABANA', 45),
    listing(`${prefix}2`, 'Apartamento Los Naranjos', 'APARTAMENTO', 60, { isActive: false, guests: 3 }),
  ];
}

/**
 * The direct payment waits for the host with a reference and six hours left to confirm; its 9
 * dollar fee is a tenth of the 90 collected.
 */
function hostBookings(prefix: string, now: number): JsonRecord[] {
  return [
    booking(`${prefix}1`, 'Cabaña El Cafetal', 'PENDIENTE_PAGO_DIRECTO', now, {
      paymentReference: '00451234',
      confirmBy: iso(now + 6 * 60 * MINUTE),
      collectFromClient: { amountUsd: 90, amountBs: bs(90), feeUsd: 9 },
    }),
    booking(`${prefix}2`, 'Cabaña El Cafetal', 'CONFIRMADA_PAGO_BS', now),
    booking(`${prefix}3`, 'Apartamento Los Naranjos', 'CHECKED_IN', now - 2 * DAY),
  ];
}

/** The demo host's further bookings: one in every other status, and a second direct payment. */
function moreHostBookings(prefix: string, now: number): JsonRecord[] {
  // Continues at 4 after `hostBookings`, for the same reason of distinct ids. Each booking shifts
  // `now`: the completed one, at minus ten days, ran from nine to seven days ago.
  return [
    booking(`${prefix}4`, 'Apartamento Los Naranjos', 'PAGADO_VERIFICADO_NALVO', now + 3 * DAY, {
      guestName: 'José Peña',
      guestPhone: '04125550144',
    }),
    booking(`${prefix}5`, 'Cabaña El Cafetal', 'PENDIENTE_PAGO_DIRECTO', now + 5 * DAY, {
      guestName: 'María Fernández',
      guestPhone: '',
      nights: 1,
      guests: 1,
      totalUsd: 45.5,
      totalBs: bs(45.5),
      paymentReference: '77812030',
      confirmBy: iso(now + 3 * 60 * MINUTE),
      collectFromClient: { amountUsd: 45.5, amountBs: bs(45.5), feeUsd: 4.55 },
    }),
    booking(`${prefix}6`, 'Cabaña El Cafetal', 'PENDIENTE_PAGO_NALVO', now + 9 * DAY, {
      guestName: 'Luis Peraza',
    }),
    booking(`${prefix}7`, 'Apartamento Los Naranjos', 'COMPLETED', now - 10 * DAY, {
      guestName: 'Carmen Rondón',
    }),
    booking(`${prefix}8`, 'Cabaña El Cafetal', 'CANCELADA', now + 12 * DAY, { guestName: 'Pedro Salas' }),
    booking(`${prefix}9`, 'Apartamento Los Naranjos', 'CANCELADA_REEMBOLSO_PENDIENTE', now + 15 * DAY, {
      guestName: 'Ana Ríos',
    }),
  ];
}

/**
 * `daysAgo` counts back from `now`, so a larger number is an older review; a null comment stands
 * for stars given without words.
 */
const review = (stars: number, comment: string | null, author: string, daysAgo: number, now: number) => ({
  stars,
  comment,
  author,
  createdAt: iso(now - daysAgo * DAY),
});

/**
 * A courier with a store and a lodging who gets paid directly: Nalvo refused the payout account's
 * holder document, fees are owed on several services, and every reputation section has reviews.
 */
function collectorRoleData(now: number): RoleData {
  // The figures hang together: the two fees leave 1.85 and 7.6 - 1.6 = 6 owed, which makes the
  // 7.85 pending here and in `payout`. The personal stars 5, 3, 5, 4, 5, 4, 5 add up to 31, and 31
  // / 7 rounds to 4.4, with four fives, two fours and one three. Padded, blank and null comments
  // stand among them, so a reader of the list has to cope with all three.
  return {
    ...emptyRoleData(),
    stores: [store('store-81', 'Panadería Lucía')],
    storeOrders: { 'store-81': [] },
    products: { 'store-81': [product('prod-811', 'Pan de jamón', 'Panadería', 12)] },
    listings: [listing('lst-81', 'Posada Lucía', 'POSADA', 38)],
    payout: payout({
      account: {
        method: 'TRANSFERENCIA',
        bankCode: '0108',
        bankName: 'Provincial',
        holderName: 'Lucía Cobros',
        holderId: '20111222',
        phone: null,
        accountNumber: '••••••••••••••••1234',
        nalvoRegistered: false,
        nalvoError: 'Nalvo no reconoce la cédula o RIF del titular.',
      },
      payoutRequired: true,
      paymentMode: 'direct',
      feesPendingUsd: 7.85,
      blockedReason: 'Corrige tus datos de cobro: Nalvo no pudo registrar tu cuenta.',
    }),
    fees: {
      pendingUsd: 7.85,
      pendingBs: bs(7.85),
      limitUsd: 25,
      maxDays: 7,
      blockedReason: null,
      pending: [
        {
          serviceLabel: 'Entrega #del-81',
          collectedUsd: 18.5,
          feeUsd: 1.85,
          paidUsd: 0,
          owedUsd: 1.85,
          createdAt: iso(now - 3 * DAY),
          dueAt: null,
        },
        {
          serviceLabel: 'Reserva Posada Lucía',
          collectedUsd: 76,
          feeUsd: 7.6,
          paidUsd: 1.6,
          owedUsd: 6,
          createdAt: iso(now - DAY),
          dueAt: iso(now + 4 * DAY),
        },
      ],
      payTo: { ...FEATURED_PAY_TO, note: 'Indica tu correo en el concepto del pago' },
      creditUsd: 0.5,
    },
    reviews: {
      personal: {
        avg: 4.4,
        count: 7,
        label: 'Muy bueno',
        distribution: { '5': 4, '4': 2, '3': 1 },
        reviews: [
          review(5, 'Llegó rapidísimo.', 'Marta', 1, now),
          review(3, '  Tardó un poco en encontrar la dirección.  ', 'Pablo', 2, now),
          review(5, '   ', 'Inés', 3, now),
          review(4, 'Muy amable.', 'Luis', 4, now),
          review(5, 'Todo perfecto.', 'Carmen', 5, now),
          review(4, null, 'Andrés', 6, now),
          review(5, 'La mejor repartidora.', 'Sofía', 7, now),
        ],
      },
      stores: [
        {
          name: 'Panadería Lucía',
          avg: 4.7,
          count: 3,
          label: 'Bueno',
          distribution: { '5': 2, '4': 1 },
          reviews: [review(5, 'El pan de jamón, buenísimo.', 'Rafael', 2, now)],
        },
      ],
      listings: [
        { name: 'Posada Lucía', avg: null, count: 0, label: 'Nuevo', distribution: {}, reviews: [] },
      ],
    },
    stats: { courier: courierStats(), store: { salesTodayUsd: 12 }, host: { earningsUsd: 76 } },
    pending: { COURIER: 0, STORE: 0, HOST: 0, total: 0 },
  };
}

/** The seeded records of every demo partner of `createWorld`, by user id; `now` dates offers and stays. */
export function seedRoles(now: number): Map<number, RoleData> {
  // The keys have to equal the ids of the world's users. A mismatch raises no error: `roleDataOf`
  // would simply give that user an empty account.
  const roles = new Map<number, RoleData>();

  // The pending count of 2 stands for the two offers among the rides; it is a stored number and
  // does not follow the list by itself.
  roles.set(1, {
    ...emptyRoleData(),
    rides: driverRides('ride-1', now),
    payout: payout({ account: pagoMovil('Carlos Conductor', '04141000001') }),
    stats: { driver: driverStats() },
    pending: { DRIVER: 2, total: 2 },
  });

  // Keeps the default null account while `payoutRequired` is true, the state of a courier who has
  // yet to enter payout details.
  roles.set(2, {
    ...emptyRoleData(),
    deliveries: courierDeliveries('del-2'),
    payout: payout({ payoutRequired: true }),
    stats: { courier: courierStats() },
    pending: { COURIER: 2, total: 2 },
  });

  // Ids tie the parts together: store-31 keys the orders and products and is the featured subject,
  // and `pendingSaleId` points at the sale in `offers`. `FEATURED_PAY_TO` is copied, so a change
  // to this record cannot reach the shared constant.
  roles.set(3, {
    ...emptyRoleData(),
    stores: [store('store-31', 'Tienda La Esquina')],
    storeOrders: {
      'store-31': [
        ...storeOrders('ord-31', 'Tienda La Esquina'),
        ...moreStoreOrders('ord-31', 'Tienda La Esquina'),
      ],
    },
    products: { 'store-31': storeProducts('prod-31') },
    featured: {
      offers: [sale('sale-31', 'PENDING', 'STORE', 'Tienda La Esquina', now)],
      subjects: [
        {
          type: 'STORE',
          id: 'store-31',
          name: 'Tienda La Esquina',
          featuredUntil: null,
          pendingSaleId: 'sale-31',
        },
      ],
      paymentMode: 'direct',
      payTo: { ...FEATURED_PAY_TO },
    },
    payout: payout({
      account: pagoMovil('Tienda La Esquina', '04141000003'),
      paymentMode: 'direct',
      feesPendingUsd: 4.35,
    }),
    stats: { store: { salesTodayUsd: 145.2 } },
    pending: { STORE: 1, total: 1 },
  });

  // One listing is featured for three more days and the other is not, with no sale pending for
  // either. With payment mode "nalvo" there is no direct payee, so `payTo` is empty.
  roles.set(4, {
    ...emptyRoleData(),
    listings: hostListings('lst-4'),
    bookings: [...hostBookings('bk-4', now), ...moreHostBookings('bk-4', now)],
    featured: {
      offers: [],
      subjects: [
        {
          type: 'LISTING',
          id: 'lst-41',
          name: 'Cabaña El Cafetal',
          featuredUntil: iso(now + 3 * DAY),
          pendingSaleId: null,
        },
        {
          type: 'LISTING',
          id: 'lst-42',
          name: 'Apartamento Los Naranjos',
          featuredUntil: null,
          pendingSaleId: null,
        },
      ],
      paymentMode: 'nalvo',
      payTo: {},
    },
    payout: payout({
      account: {
        method: 'TRANSFERENCIA',
        bankCode: '0105',
        bankName: 'Mercantil',
        holderName: 'Ana Anfitriona',
        holderId: 'V-14567890',
        phone: null,
        accountNumber: '01050000000000004321',
        nalvoRegistered: true,
        nalvoError: null,
      },
    }),
    stats: { host: { earningsUsd: 640 } },
    pending: { HOST: 1, total: 1 },
  });

  // The totals match the sales below: three are PAID, so 3 × 3 = 9 dollars are earned; two of
  // those have no commission paid yet, so 6 are owed; sale-31 and sale-53 are the two pending.
  roles.set(5, {
    ...emptyRoleData(),
    promoterSummary: {
      terms: { ...FEATURED_TERMS },
      blockedReason: null,
      paymentMode: 'nalvo',
      owedUsd: 6,
      paidCount: 3,
      earnedUsd: 9,
      pendingCount: 2,
      sales: [
        sale('sale-31', 'PENDING', 'STORE', 'Tienda La Esquina', now),
        sale('sale-51', 'PAID', 'LISTING', 'Cabaña El Cafetal', now),
        sale('sale-52', 'PAID', 'STORE', 'Panadería San José', now),
        // One sale in each further state the promoter's list tells apart.
        { ...sale('sale-53', 'PENDING', 'LISTING', 'Posada Mar Azul', now), directReference: '00451234' },
        { ...sale('sale-54', 'PAID', 'STORE', 'Farmacia Central', now), commissionPaid: true },
        sale('sale-55', 'CANCELLED', 'STORE', 'Bodegón Los Primos', now),
      ],
    },
    payout: payout({ account: pagoMovil('Pedro Promotor', '04141000005') }),
    pending: { PROMOTER: 0, total: 0 },
  });

  // Holds the same as the account `roleDataOf` would make on first use, but is in the map from the
  // start.
  roles.set(6, emptyRoleData());

  // A driver who starts offline with two offers and nothing under way: one offer lasts a few minutes,
  // the other expires soon after the first look.
  roles.set(21, {
    ...emptyRoleData(),
    rides: [
      ride('ride-81', 'SOLICITADO', 'altamira', 'lasMercedes', 6.25, {
        tipUsd: 1,
        stops: [{ address: PLACES.chacao.label }],
      }),
      ride('ride-82', 'SOLICITADO', 'sabanaGrande', 'candelaria', 3.8, {
        paymentMethod: 'DIRECTO',
        passengerName: 'Jorge Pasajero',
        collectFromClient: { amountUsd: 4.2, amountBs: bs(4.2), feeUsd: 0.4 },
      }),
      ride('ride-83', 'COMPLETADO', 'chacao', 'hatillo', 7.9, { passengerRated: true }),
    ],
    offerWindows: { 'ride-81': 300, 'ride-82': 20 },
    payout: payout({ account: pagoMovil('Diana Conductora', '04141000021') }),
    stats: { driver: driverStats() },
    pending: { DRIVER: 2, total: 2 },
  });

  // One partner with records for four roles; `total` is the sum of the counts, 2 + 2 + 1 + 1 = 6.
  // The second store is closed and has an empty order list under its own key, so a lookup by store
  // id finds a list for both stores.
  roles.set(7, {
    ...emptyRoleData(),
    rides: driverRides('ride-7', now),
    deliveries: courierDeliveries('del-7'),
    stores: [
      store('store-71', 'Mario Arepas'),
      store('store-72', 'Mario Bodegón', { category: 'BODEGON', is_open: false, open_now: false }),
    ],
    storeOrders: { 'store-71': storeOrders('ord-71', 'Mario Arepas'), 'store-72': [] },
    products: {
      'store-71': storeProducts('prod-71'),
      'store-72': [product('prod-721', 'Harina PAN', 'Víveres', 1.2)],
    },
    listings: hostListings('lst-7'),
    bookings: hostBookings('bk-7', now),
    featured: {
      offers: [],
      subjects: [
        { type: 'STORE', id: 'store-71', name: 'Mario Arepas', featuredUntil: null, pendingSaleId: null },
        {
          type: 'LISTING',
          id: 'lst-71',
          name: 'Cabaña El Cafetal',
          featuredUntil: null,
          pendingSaleId: null,
        },
      ],
      paymentMode: 'nalvo',
      payTo: {},
    },
    payout: payout({ account: pagoMovil('Mario Multirol', '04141000007') }),
    stats: {
      driver: driverStats(),
      courier: courierStats(),
      store: { salesTodayUsd: 88 },
      host: { earningsUsd: 320 },
    },
    pending: { DRIVER: 2, COURIER: 2, STORE: 1, HOST: 1, total: 6 },
  });

  // Only this account seeds `fees` and `reviews`, so it is the one whose answers are not made from
  // its other records.
  roles.set(10, collectorRoleData(now));

  // A host who pays featured placements directly: a promoter's offer awaits the reported reference.
  roles.set(11, {
    ...emptyRoleData(),
    listings: [listing('lst-81', 'Posada Los Frailes', 'POSADA', 55)],
    featured: {
      offers: [sale('sale-81', 'PENDING', 'LISTING', 'Posada Los Frailes', now)],
      subjects: [
        {
          type: 'LISTING',
          id: 'lst-81',
          name: 'Posada Los Frailes',
          featuredUntil: null,
          pendingSaleId: 'sale-81',
        },
      ],
      paymentMode: 'direct',
      payTo: { ...FEATURED_PAY_TO },
    },
    payout: payout({ account: pagoMovil('Pablo Posadero', '04141000011'), paymentMode: 'direct' }),
    stats: { host: { earningsUsd: 110 } },
    pending: { HOST: 0, total: 0 },
  });

  // A courier who starts in pause with nothing under way: a store order ready at the store, whose
  // pickup code the store reads out, and a parcel; one delivery of the day is done and rated.
  roles.set(30, {
    ...emptyRoleData(),
    deliveries: [
      delivery('del-301', 'LISTO_DESPACHO', 'chacao', 'altamira', 3.2, {
        pickupCode: '7310',
        tipUsd: 1.5,
        destinationContactName: 'Marta Cliente',
        destinationContactPhone: '04241110030',
      }),
      delivery('del-302', 'SOLICITADO', 'sabanaGrande', 'plazaVenezuela', 2.6, {
        deliveryType: 'ENCOMIENDA',
        storeName: '',
        itemsDescription: 'Sobre con documentos',
      }),
      delivery('del-303', 'ENTREGADO', 'chacao', 'candelaria', 2.9, {
        assignedToMe: true,
        clientRated: true,
      }),
    ],
    payout: payout({ account: pagoMovil('Tomás Motorizado', '04141000030') }),
    stats: { courier: courierStats() },
    pending: { COURIER: 2, total: 2 },
  });

  return roles;
}

/** The records of a user, made empty on first use for accounts created after the seed. */
export function roleDataOf(world: World, userId: number): RoleData {
  // Expects the id of a user already found: `signedIn` answers 401 before it gets here when the
  // session is unknown.
  let data = world.roles.get(userId);
  if (data === undefined) {
    data = emptyRoleData();
    // Storing the new record is what makes it last. Without this step each request would get
    // another empty object, and a position posted in one would be gone in the next.
    world.roles.set(userId, data);
  }
  return data;
}
