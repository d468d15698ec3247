/*
 * Runs the sale of featured spots between a promoter and a business, all in the in-memory world. A
 * promoter looks a business up by phone and creates a sale, which is stored twice: in the
 * promoter's summary and among the business's offers. The business then asks for a payment link or
 * reports a transfer reference, and opening the link marks the sale paid. Paying, reporting and
 * cancelling find both copies through the shared sale id and change them together, while
 * pendingSaleId on a subject holds it for one sale at a time.
 */
import { json, type DevRoute, type JsonValue } from '../router';
import { FEATURED_TERMS, roleDataOf, type JsonRecord, type RoleData } from '../seed';
import type { DevUser, World } from '../world';
import { apiOrigin, signedIn, textField, type PartnerRequest } from './partner_request';

const DAY_MS = 86_400_000;

/**
 * The filter makes a new list but keeps the same objects, so editing a record found through it
 * edits the stored one. A missing or non-array value gives an empty list, which spares callers a
 * null check.
 */
const records = (value: JsonValue | undefined): JsonRecord[] =>
  Array.isArray(value)
    ? (value.filter((item) => item !== null && typeof item === 'object') as JsonRecord[])
    : [];

/** The partner's featured view; a partner without one gets their stores and listings as subjects. */
function featuredOf(data: RoleData): JsonRecord {
  // The view is built once and stored, so later edits to its subjects are kept. This function does
  // not add stores or listings that appear after that.
  if (data.featured === null) {
    data.featured = {
      offers: [],
      subjects: [
        ...data.stores.map((store) => subject('STORE', store.id, store.name)),
        ...data.listings.map((listing) => subject('LISTING', listing.id, listing.title)),
      ],
      paymentMode: 'nalvo',
      payTo: {},
    };
  }
  return data.featured;
}

const subject = (type: string, id: JsonValue, name: JsonValue): JsonRecord => ({
  type,
  id,
  name,
  featuredUntil: null,
  pendingSaleId: null,
});

/** Every copy of a sale: the business's offer and the promoter's sale share the id. */
function saleCopies(world: World, id: string): { data: RoleData; sale: JsonRecord }[] {
  // The matches are gathered in a list of their own, so a caller may replace an offers list while
  // walking the result.
  const copies: { data: RoleData; sale: JsonRecord }[] = [];
  for (const data of world.roles.values()) {
    for (const list of [records(data.featured?.offers), records(data.promoterSummary?.sales)]) {
      for (const sale of list) if (sale.id === id) copies.push({ data, sale });
    }
  }
  return copies;
}

/**
 * The match is on the pending sale, so nothing is found once that field has been cleared.
 */
function subjectOfSale(data: RoleData, saleId: string): JsonRecord | null {
  return records(data.featured?.subjects).find((item) => item.pendingSaleId === saleId) ?? null;
}

/** Marks a sale paid everywhere and features its subject for the sale's days. */
function markPaid(world: World, id: string): boolean {
  const copies = saleCopies(world, id);
  for (const { data, sale } of copies) {
    sale.status = 'PAID';
    sale.paid = true;
    // Subjects belong to the business's data, so the promoter's copy may find none. Clearing
    // pendingSaleId frees the subject for another sale, and it also means that opening the payment
    // page twice does not extend the period.
    const featured = subjectOfSale(data, id);
    if (featured) {
      featured.pendingSaleId = null;
      // The period runs from the moment of payment, not from the creation of the sale: 7 days add
      // 604,800,000 ms. A sale without days also gets 7.
      featured.featuredUntil = new Date(Date.now() + Number(sale.days ?? 7) * DAY_MS).toISOString();
    }
  }
  return copies.length > 0;
}

/**
 * Searches the caller's own offers, so the id of another business's offer gives null and the
 * routes answer 404.
 */
function ownOffer(request: PartnerRequest): JsonRecord | null {
  return records(request.data.featured?.offers).find((offer) => offer.id === request.params.id) ?? null;
}

const phoneDigits = (phone: string): string => {
  // Twelve digits starting with 58 swap that prefix for a 0, so 584120000000 becomes 04120000000.
  // The length test leaves a shorter number that merely starts with 58 as it is.
  const digits = phone.replace(/\D/g, '');
  // "+58 412 ..." and "0412 ..." name the same line.
  return digits.startsWith('58') && digits.length === 12 ? `0${digits.slice(2)}` : digits;
};

function partnerById(world: World, id: string): DevUser | null {
  return (
    world.users.find((user) => String(user.id) === id && user.roles.some((role) => role !== 'PROMOTER')) ??
    null
  );
}

function promoterSummaryOf(request: PartnerRequest): JsonRecord | null {
  if (!request.user.roles.includes('PROMOTER')) return null;
  // A promoter's summary is created on first use and stored, so the sales added to it later
  // persist. The terms are spread into a new object to keep the shared constant apart from this
  // record.
  request.data.promoterSummary ??= { terms: { ...FEATURED_TERMS }, sales: [], pendingCount: 0 };
  return request.data.promoterSummary;
}

export const featuredRoutes: DevRoute[] = [
  {
    method: 'POST',
    path: '/partner/featured/:id/pay',
    handler: signedIn((request) => {
      const offer = ownOffer(request);
      if (!offer) return json(404, { error: 'No encontramos esa oferta' });
      // The paid check comes before the payment mode, so a settled offer answers the same in both
      // modes.
      if (offer.status === 'PAID') return json(200, { paid: true });
      if (request.data.featured?.paymentMode === 'direct') {
        return json(409, {
          error: 'Este destacado se paga por transferencia: reporta la referencia del pago.',
        });
      }
      // Nothing is marked paid here; that happens when the returned page is opened. The id is
      // encoded so that it stays one path segment.
      return json(200, {
        paid: false,
        paymentUrl: `${apiOrigin(request)}/pay/featured/${encodeURIComponent(String(offer.id))}`,
      });
    }),
  },
  {
    // The stand-in's payment page: opening it pays the offer, as finishing Nalvo's checkout would.
    method: 'GET',
    path: '/pay/featured/:id',
    handler: ({ world, params }) =>
      markPaid(world, params.id)
        ? { status: 200, body: 'Pago aprobado. Ya puedes volver a Kavro Zizizad Pro.' }
        : { status: 404, body: 'Pago no encontrado' },
  },
  {
    method: 'POST',
    path: '/partner/featured/:id/report',
    handler: signedIn((request) => {
      const offer = ownOffer(request);
      if (!offer) return json(404, { error: 'No encontramos esa oferta' });
      if (offer.status !== 'PENDING') return json(409, { error: 'Esta oferta ya no espera pago' });
      const reference = textField(request, 'reference').trim();
      if (reference === '') return json(422, { error: 'Ingresa la referencia del pago' });
      // The reference goes on both copies, so the promoter sees it too. The status stays PENDING,
      // and a second report overwrites the first.
      for (const { sale } of saleCopies(request.world, String(offer.id))) sale.directReference = reference;
      return json(200, { ok: true });
    }),
  },
  {
    method: 'GET',
    path: '/partner/promoter/lookup',
    handler: signedIn((request) => {
      if (!promoterSummaryOf(request)) return json(403, { error: 'Solo los promotores buscan aliados' });
      const wanted = phoneDigits(request.query.get('phone') ?? '');
      // Without the check for an empty number, a search with no digits would match a user whose
      // phone has no digits either.
      const partner = request.world.users.find(
        (user) =>
          wanted !== '' &&
          phoneDigits(user.phone) === wanted &&
          user.roles.some((role) => role !== 'PROMOTER'),
      );
      if (!partner) return json(404, { error: 'No encontramos un aliado con ese teléfono' });
      return json(200, {
        partnerId: String(partner.id),
        partnerName: partner.name,
        subjects: records(featuredOf(roleDataOf(request.world, partner.id)).subjects),
        terms: { ...FEATURED_TERMS },
      });
    }),
  },
  {
    method: 'POST',
    path: '/partner/promoter/sales',
    handler: signedIn((request) => {
      const summary = promoterSummaryOf(request);
      if (!summary) return json(403, { error: 'Solo los promotores crean ventas' });
      const partner = partnerById(request.world, textField(request, 'partnerId'));
      if (!partner) return json(404, { error: 'No encontramos a ese aliado' });
      // This must be the stored view and not a copy, because the subject and the offers list are
      // changed below.
      const featured = featuredOf(roleDataOf(request.world, partner.id));
      const target = records(featured.subjects).find(
        (item) =>
          item.type === textField(request, 'subjectType') && item.id === textField(request, 'subjectId'),
      );
      if (!target) return json(404, { error: 'No encontramos ese negocio' });
      // One pending sale per subject: paying or cancelling sets the field back to null and lets a
      // new sale through.
      if (target.pendingSaleId !== null)
        return json(409, { error: 'Ese negocio ya tiene una venta pendiente' });
      // The amount in bolívares is rounded to cents: a price of 10 at a rate of 36.1234 gives
      // 361.234, stored as 361.23.
      const priceUsd = Number(FEATURED_TERMS.priceUsd);
      const sale: JsonRecord = {
        id: `sale-${request.world.nextId()}`,
        status: 'PENDING',
        subjectType: target.type,
        subjectName: target.name,
        priceUsd,
        promoterUsd: FEATURED_TERMS.promoterUsd,
        days: FEATURED_TERMS.days,
        createdAt: new Date().toISOString(),
        partnerName: partner.name,
        promoterName: request.user.name,
        paid: false,
        amountBs: Math.round(priceUsd * request.world.bcvRate * 100) / 100,
        directReference: null,
        commissionPaid: false,
      };
      // Each refusal has returned by now, so a rejected request leaves the subject, the lists and
      // the counter untouched.
      target.pendingSaleId = sale.id;
      // The business gets its own copy of the sale, newest first. The two objects are separate
      // from here on, so a later change has to reach both through saleCopies.
      featured.offers = [{ ...sale }, ...records(featured.offers)];
      summary.sales = [sale, ...records(summary.sales)];
      summary.pendingCount = Number(summary.pendingCount ?? 0) + 1;
      return json(201, { ...sale });
    }),
  },
  {
    method: 'POST',
    path: '/partner/promoter/sales/:id/cancel',
    handler: signedIn((request) => {
      const summary = promoterSummaryOf(request);
      if (!summary) return json(403, { error: 'Solo los promotores cancelan ventas' });
      const sale = records(summary.sales).find((item) => item.id === request.params.id);
      if (!sale) return json(404, { error: 'No encontramos esa venta' });
      if (sale.status !== 'PENDING') return json(409, { error: 'Solo puedes cancelar una venta pendiente' });
      // The business loses the offer altogether, while the promoter's summary keeps the sale as
      // CANCELLED.
      for (const copy of saleCopies(request.world, request.params.id)) {
        copy.sale.status = 'CANCELLED';
        const target = subjectOfSale(copy.data, request.params.id);
        if (target) target.pendingSaleId = null;
        if (copy.data.featured) {
          copy.data.featured.offers = records(copy.data.featured.offers).filter(
            (offer) => offer.id !== request.params.id,
          );
        }
      }
      // The counter never drops below zero, and a missing count is taken as 1, which leaves 0.
      summary.pendingCount = Math.max(0, Number(summary.pendingCount ?? 1) - 1);
      return json(200, { ok: true });
    }),
  },
];
