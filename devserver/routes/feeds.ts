/*
 * Answers the partner app's read requests from the data held in memory for the signed-in partner.
 * Routes that belong to one role go through partnerWith with that role's code, and the others use
 * signedIn; of those, the statistics and the featured view check roles themselves. The handlers
 * return the stored records directly and change nothing of their own, except that the ride list
 * first passes through openOfferWindows.
 */
import { json, type DevRoute, type JsonValue } from '../router';
import { PAYOUT_BANKS, type DevStats, type JsonRecord, type RoleData } from '../seed';
import { partnerWith, signedIn } from './partner_request';
import { openOfferWindows } from './ride_offers';

/** The statistics word of "?role=" and the role code it stands for. */
const STATS_SECTIONS: readonly (readonly [keyof DevStats, string])[] = [
  ['driver', 'DRIVER'],
  ['courier', 'COURIER'],
  ['store', 'STORE'],
  ['host', 'HOST'],
];

/**
 * Looks among the partner's own stores, and that is what limits the order and product routes to
 * them.
 */
const storeOf = (data: RoleData, storeId: string) => data.stores.find((store) => store.id === storeId);

/**
 * Arrays need their own test because typeof gives 'object' for them as well.
 */
const isRecord = (value: JsonValue): value is JsonRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The featured sales offered to the partner. */
function featuredOffers(data: RoleData): JsonRecord[] {
  const offers = data.featured?.offers;
  return Array.isArray(offers) ? offers.filter(isRecord) : [];
}

export const feedRoutes: DevRoute[] = [
  {
    method: 'GET',
    path: '/partner/stats',
    handler: signedIn(({ query, world, user, data }) => {
      // Without the parameter every section the partner's roles allow is sent. An unknown word
      // matches none, so the answer then holds just the exchange rate.
      const wanted = query.get('role');
      const answer: JsonRecord = { bcvRate: world.bcvRate };
      for (const [word, code] of STATS_SECTIONS) {
        // A section needs three things: figures in the data, the matching role, and a query that
        // does not ask for another one.
        const section = data.stats[word];
        if (section && user.roles.includes(code) && (wanted === null || wanted === word))
          answer[word] = section;
      }
      return json(200, answer);
    }),
  },
  {
    method: 'GET',
    path: '/partner/driver/rides',
    handler: partnerWith('DRIVER', (_request, _user, data) => {
      // Runs before the answer is built, so whatever it changes in the rides is already in the
      // list sent.
      openOfferWindows(data, Date.now());
      return json(200, data.rides);
    }),
  },
  {
    method: 'GET',
    path: '/partner/courier/deliveries',
    handler: partnerWith('COURIER', (_request, _user, data) => json(200, data.deliveries)),
  },
  {
    method: 'GET',
    path: '/partner/store/mine',
    handler: partnerWith('STORE', (_request, _user, data) => json(200, data.stores)),
  },
  {
    method: 'GET',
    path: '/partner/store/:id/orders',
    handler: partnerWith('STORE', ({ params }, _user, data) => {
      if (!storeOf(data, params.id)) return json(404, { error: 'Tienda no encontrada' });
      // A store that exists but has no orders yet gives an empty list; 404 is kept for a store the
      // partner does not have.
      return json(200, { orders: data.storeOrders[params.id] ?? [] });
    }),
  },
  {
    method: 'GET',
    path: '/partner/store/:id/products',
    handler: partnerWith('STORE', ({ params }, _user, data) => {
      if (!storeOf(data, params.id)) return json(404, { error: 'Tienda no encontrada' });
      return json(200, data.products[params.id] ?? []);
    }),
  },
  {
    method: 'GET',
    path: '/partner/host/summary',
    handler: partnerWith('HOST', (_request, _user, data) =>
      json(200, { listings: data.listings, bookings: data.bookings }),
    ),
  },
  {
    method: 'GET',
    path: '/partner/promoter/summary',
    handler: partnerWith('PROMOTER', (_request, _user, data) => {
      // The summary is not created here. A promoter without one gets 404 until a promoter route in
      // featured.ts stores it.
      if (!data.promoterSummary) return json(404, { error: 'Sin resumen de promotor' });
      return json(200, data.promoterSummary);
    }),
  },
  {
    method: 'GET',
    path: '/partner/featured',
    handler: signedIn(({ user, data }) => {
      if (!user.roles.includes('STORE') && !user.roles.includes('HOST')) {
        return json(403, { error: 'Solo tiendas y anfitriones pueden destacarse' });
      }
      // The empty view is sent but not stored, so data.featured stays null and featuredOf can
      // still build the real one with its subjects.
      return json(200, data.featured ?? { offers: [], subjects: [], paymentMode: 'nalvo', payTo: {} });
    }),
  },
  {
    method: 'GET',
    path: '/partner/featured/:id',
    handler: signedIn(({ params, data }) => {
      // A cancelled sale is taken out of the offers, so asking for it here ends in 404.
      const offer = featuredOffers(data).find((entry) => entry.id === params.id);
      if (!offer) return json(404, { error: 'Oferta no encontrada' });
      // Either mark is enough, so a record that carries just one of them still reads as paid.
      return json(200, { id: params.id, paid: offer.status === 'PAID' || offer.paid === true });
    }),
  },
  {
    method: 'GET',
    path: '/partner/payout-account',
    handler: signedIn(({ data }) => json(200, { banks: [...PAYOUT_BANKS], ...data.payout })),
  },
  {
    method: 'GET',
    path: '/push/pending',
    handler: signedIn(({ data }) => json(200, data.pending)),
  },
];
