import {
  json,
  type DevAnswer,
  type DevHandler,
  type DevRequest,
  type DevRoute,
  type JsonValue,
} from '../router';
import { PAYOUT_BANKS, roleDataOf, type DevStats, type JsonRecord, type RoleData } from '../seed';
import { userOf, type DevUser } from '../world';

/** The statistics word of "?role=" and the role code it stands for. */
const STATS_SECTIONS: readonly (readonly [keyof DevStats, string])[] = [
  ['driver', 'DRIVER'],
  ['courier', 'COURIER'],
  ['store', 'STORE'],
  ['host', 'HOST'],
];

const notSignedIn = (): DevAnswer => json(401, { error: 'No autenticado' });

/** A handler for a signed-in partner; `role` also requires that role code. */
function partner(
  handler: (request: DevRequest, user: DevUser, data: RoleData) => DevAnswer,
  role?: string,
): DevHandler {
  return (request) => {
    const user = userOf(request.world, request.token);
    if (!user) return notSignedIn();
    if (role !== undefined && !user.roles.includes(role)) {
      return json(403, { error: 'Tu cuenta no tiene este perfil de socio' });
    }
    return handler(request, user, roleDataOf(request.world, user.id));
  };
}

const storeOf = (data: RoleData, storeId: string) => data.stores.find((store) => store.id === storeId);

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
    handler: partner((request, user, data) => {
      const wanted = request.query.get('role');
      const answer: JsonRecord = { bcvRate: request.world.bcvRate };
      for (const [word, code] of STATS_SECTIONS) {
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
    handler: partner((_request, _user, data) => json(200, data.rides), 'DRIVER'),
  },
  {
    method: 'GET',
    path: '/partner/courier/deliveries',
    handler: partner((_request, _user, data) => json(200, data.deliveries), 'COURIER'),
  },
  {
    method: 'GET',
    path: '/partner/store/mine',
    handler: partner((_request, _user, data) => json(200, data.stores), 'STORE'),
  },
  {
    method: 'GET',
    path: '/partner/store/:id/orders',
    handler: partner(({ params }, _user, data) => {
      if (!storeOf(data, params.id)) return json(404, { error: 'Tienda no encontrada' });
      return json(200, { orders: data.storeOrders[params.id] ?? [] });
    }, 'STORE'),
  },
  {
    method: 'GET',
    path: '/partner/store/:id/products',
    handler: partner(({ params }, _user, data) => {
      if (!storeOf(data, params.id)) return json(404, { error: 'Tienda no encontrada' });
      return json(200, data.products[params.id] ?? []);
    }, 'STORE'),
  },
  {
    method: 'GET',
    path: '/partner/host/summary',
    handler: partner(
      (_request, _user, data) => json(200, { listings: data.listings, bookings: data.bookings }),
      'HOST',
    ),
  },
  {
    method: 'GET',
    path: '/partner/promoter/summary',
    handler: partner((_request, _user, data) => {
      if (!data.promoterSummary) return json(404, { error: 'Sin resumen de promotor' });
      return json(200, data.promoterSummary);
    }, 'PROMOTER'),
  },
  {
    method: 'GET',
    path: '/partner/featured',
    handler: partner((_request, user, data) => {
      if (!user.roles.includes('STORE') && !user.roles.includes('HOST')) {
        return json(403, { error: 'Solo tiendas y anfitriones pueden destacarse' });
      }
      return json(200, data.featured ?? { offers: [], subjects: [], paymentMode: 'nalvo', payTo: {} });
    }),
  },
  {
    method: 'GET',
    path: '/partner/featured/:id',
    handler: partner(({ params }, _user, data) => {
      const offer = featuredOffers(data).find((entry) => entry.id === params.id);
      if (!offer) return json(404, { error: 'Oferta no encontrada' });
      return json(200, { id: params.id, paid: offer.status === 'PAID' || offer.paid === true });
    }),
  },
  {
    method: 'GET',
    path: '/partner/payout-account',
    handler: partner((_request, _user, data) => json(200, { banks: [...PAYOUT_BANKS], ...data.payout })),
  },
  {
    method: 'GET',
    path: '/push/pending',
    handler: partner((_request, _user, data) => json(200, data.pending)),
  },
];
