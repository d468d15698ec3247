/*
 * Runs the state's operations with ids that cannot be placed in an address and checks that each
 * fails in its usual way before any request leaves. A table lists every operation with its call
 * and the outcome it must show: an error text in the state, a returned value or a thrown message.
 * One shared test crosses that table with the bad ids, while a second, shorter table covers free
 * text in query strings. The state is built directly with a recording fetch, so an empty list of
 * addresses proves that nothing was sent.
 */
import { HostListingItem } from '../../models';
import { ZizizadState } from '../../zizizad_state';
import type { ListingInput } from '../listings';
import { unusedLocation } from '../testing/http_fixtures';

// Ids come from the server. "." and ".." pass percent-encoding unchanged and an address reads them as
// steps up the path; a lone surrogate has no UTF-8 form and makes the encoder throw.

const LISTING: ListingInput = {
  title: 'Casa',
  location: 'Mérida',
  city: '',
  state: '',
  category: 'CASA',
  priceUsd: 40,
  guests: 2,
  bedrooms: 1,
  beds: 1,
  baths: 1,
  description: '',
  hasPowerGenerator: false,
  hasWaterTank: false,
  hasStarlink: false,
  imageUrls: [],
  amenities: [],
};

/**
 * Takes the id as a parameter so that one row serves all the bad ids; rows that test the store id
 * put it into the state before calling.
 */
type Run = (state: ZizizadState, id: string) => Promise<unknown>;

/** What the operation showed: the error text it left, what it answered, or the text it failed with. */
type Outcome = { error: string } | { result: unknown } | { thrown: string };

/**
 * For operations that report failure through state.error; their return value is not compared.
 */
const shows = (error: string): Outcome => ({ error });
/**
 * For operations whose return value carries the failure, be it false, null, undefined, a text or
 * an object; state.error is then left out of the comparison.
 */
const answers = (result: unknown): Outcome => ({ result });

/**
 * The expected text is the one the operation gives for its own failure, so a raw encoder error
 * reaching the partner would fail the row. sendChat is the one entry expected to throw.
 */
const operations: [string, Run, Outcome][] = [
  [
    'updateDriverRideStatus',
    (s, id) => s.updateDriverRideStatus(id, 'LLEGADO'),
    shows('No se pudo actualizar la carrera'),
  ],
  ['rejectDriverRide', (s, id) => s.rejectDriverRide(id), shows('No se pudo rechazar la carrera')],
  ['rateRidePassenger', (s, id) => s.rateRidePassenger(id, 5), shows('No se pudo enviar la calificación')],
  ['acceptCourierDelivery', (s, id) => s.acceptCourierDelivery(id), shows('No se pudo aceptar el pedido')],
  ['rejectCourierDelivery', (s, id) => s.rejectCourierDelivery(id), shows('No se pudo rechazar el pedido')],
  [
    'confirmCourierPickup',
    (s, id) => s.confirmCourierPickup(id, '1'),
    shows('Código de recogida incorrecto'),
  ],
  [
    'confirmCourierDelivery',
    (s, id) => s.confirmCourierDelivery(id, '1'),
    shows('Código de entrega incorrecto'),
  ],
  ['rateDeliveryClient', (s, id) => s.rateDeliveryClient(id, 4), shows('No se pudo enviar la calificación')],
  [
    'updateStoreOrderStatus',
    (s, id) => s.updateStoreOrderStatus(id, 'LISTO'),
    shows('No se pudo actualizar el pedido'),
  ],
  [
    'updateStoreOrderStatus, store id',
    (s, id) => {
      // The bad value is the store id here and the order id is ordinary, so the refusal has to
      // come from the store part of the address.
      s.storeId = id;
      return s.updateStoreOrderStatus('o1', 'LISTO');
    },
    shows('No se pudo actualizar el pedido'),
  ],
  ['checkInGuest', (s, id) => s.checkInGuest(id), shows('No se pudo registrar el check-in')],
  ['checkOutGuest', (s, id) => s.checkOutGuest(id), shows('No se pudo registrar el check-out')],
  ['rejectBooking', (s, id) => s.rejectBooking(id), shows('No se pudo rechazar la reserva')],
  ['confirmBookingPayment', (s, id) => s.confirmBookingPayment(id), shows('No se pudo confirmar el pago')],
  [
    'toggleProductAvailability',
    (s, id) => s.toggleProductAvailability(id),
    shows('No se pudo cambiar la disponibilidad'),
  ],
  ['updateProductPrice', (s, id) => s.updateProductPrice(id, 3), shows('No se pudo cambiar el precio')],
  ['updateListing', (s, id) => s.updateListing(id, LISTING), shows('No se pudo actualizar la propiedad')],
  ['updateListingPrice', (s, id) => s.updateListingPrice(id, 50), shows('No se pudo cambiar la tarifa')],
  [
    'toggleListingActive',
    (s, id) => {
      // Puts a listing with the bad id into the state, so the toggle has something to act on and
      // gets as far as building the address.
      s.listings = [HostListingItem.fromJson({ id, isActive: true })];
      return s.toggleListingActive(id);
    },
    shows('No se pudo pausar el alojamiento. Revisa tu conexión.'),
  ],
  [
    'updateStoreProfile, store id',
    (s, id) => (
      (s.storeId = id),
      s.updateStoreProfile({
        address: '',
        category: 'COMIDA',
        closingTime: '20:00',
        deliveryTimeMin: 25,
        description: '',
        imageUrl: null,
        name: 'Local',
        openDays: 'Lunes a Sábado',
        openingTime: '08:00',
        phone: '',
      })
    ),
    answers(false),
  ],
  ['toggleStoreOpen, store id', (s, id) => ((s.storeId = id), s.toggleStoreOpen()), answers(undefined)],
  [
    'addNewProduct, store id',
    (s, id) => (
      (s.storeId = id),
      s.addNewProduct({
        category: '',
        description: '',
        imageUrl: '',
        imageUrls: [],
        name: 'P',
        priceUsd: 1,
        stockQuantity: 1,
      })
    ),
    answers(false),
  ],
  [
    'payFeatured',
    (s, id) => s.payFeatured(id),
    answers({ error: 'No se pudo iniciar el pago', paid: false, paymentUrl: null }),
  ],
  [
    'reportFeaturedPayment',
    (s, id) => s.reportFeaturedPayment(id, 'REF-1'),
    answers('No se pudo reportar el pago'),
  ],
  ['promoterCancelSale', (s, id) => s.promoterCancelSale(id), answers('No se pudo cancelar la venta')],
  ['checkFeaturedPaid', (s, id) => s.checkFeaturedPaid(id), answers(false)],
  ['sendChat', (s, id) => s.sendChat('ride', id, 'hola'), { thrown: 'No se pudo enviar el mensaje' }],
  ['chatPage', (s, id) => s.chatPage('delivery', id, 0), answers(null)],
  [
    'submitApplication, resubmission',
    (s, id) => s.submitApplication('DRIVER', {}, {}, id),
    answers('No se pudo enviar la solicitud'),
  ],
];

// Query values are percent-encoded too: only text without a UTF-8 form is refused there.
const queries: [string, Run, Outcome][] = [
  ['fetchRoute', (s, text) => s.fetchRoute(text, 'Chacao'), answers(null)],
  [
    'promoterLookup',
    (s, text) => s.promoterLookup(text),
    answers({ error: 'No se pudo buscar al aliado', found: null }),
  ],
];

/**
 * Half of a surrogate pair without its partner; encodeURIComponent throws a URIError on such text.
 */
const LONE_SURROGATE = 'r\uD800';

/**
 * Replaced by a new array before each test. The fetch below reads the variable when it is called,
 * so it records into the current one.
 */
let sent: string[];
let state: ZizizadState;

beforeEach(() => {
  sent = [];
  state = new ZizizadState(unusedLocation, {
    apiBases: ['https://api.test'],
    // Answers 200 to whatever it is given. An operation that did send would therefore show up in
    // `sent` instead of failing for want of a server.
    fetch: async (url) => {
      sent.push(url);
      return { status: 200, text: async () => '{}' } as unknown as Response;
    },
  });
  // Token and store id are set by hand instead of signing in, which leaves the value under test as
  // the one bad input.
  state.token = 'tok';
  state.storeId = 's1';
});

afterEach(() => state.dispose());

/**
 * Turns a run into the same shape as the expected outcome. A throw is reported as `thrown` even
 * where a result was expected, so an unplanned exception shows up as a mismatch carrying its
 * message.
 */
async function outcomeOf(run: () => Promise<unknown>, expected: Outcome): Promise<Outcome> {
  try {
    const result = await run();
    // The expected shape decides what is read. A missing error becomes '', which equals none of
    // the listed texts, so an operation that fails silently is caught.
    return 'error' in expected ? { error: state.error ?? '' } : { result };
  } catch (error) {
    return { thrown: error instanceof Error ? error.message : String(error) };
  }
}

// %j prints the id as JSON, which keeps the empty one and the lone surrogate legible in the test
// name.
describe.each(['', '.', '..', LONE_SURROGATE])('the id %j', (id) => {
  test.each(operations)('%s sends nothing and fails with its own text', async (_name, run, expected) => {
    expect(await outcomeOf(() => run(state, id), expected)).toEqual(expected);
    // The right error alone is not enough: a request sent to the wrong address could have failed
    // with the same text.
    expect(sent).toEqual([]);
  });
});

// Dots are not tried here, since after the question mark they are plain text and not steps in a
// path.
test.each(queries)('%s with a lone surrogate sends nothing and fails', async (_name, run, expected) => {
  expect(await outcomeOf(() => run(state, LONE_SURROGATE), expected)).toEqual(expected);
  expect(sent).toEqual([]);
});

test('a store id of ".." loads the store but neither its orders nor its products', async () => {
  state = new ZizizadState(unusedLocation, {
    apiBases: ['https://api.test'],
    // Gives the same one-store list to any request, so orders or products, if asked for, would be
    // answered and recorded.
    fetch: async (url) => {
      sent.push(url);
      return { status: 200, text: async () => '[{"id":"..","name":"Raro"}]' } as unknown as Response;
    },
  });
  state.token = 'tok';
  await state._loadStore();
  expect(state.storeName).toBe('Raro');
  // The store's address holds no id and goes out as usual. The id '..' is then refused for the
  // other two, and the name already read stays.
  expect(sent).toEqual(['https://api.test/partner/store/mine']);
});
