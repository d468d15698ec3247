import type { JsonValue } from '../router';
import type { JsonRecord } from '../seed';
import type { PartnerRequest } from './partner_request';

/** What clients say, per kind of section; each partner gets their own turn through these. */
const COMMENTS = {
  personal: [
    ['Llegó a tiempo y muy amable.', 'Luisa'],
    ['Manejó con mucho cuidado.', 'Jorge'],
    ['El pedido llegó calientito.', 'Marisol'],
    ['Conoce la ciudad como nadie.', 'Ramón'],
    ['Todo perfecto, gracias.', 'Daniela'],
  ],
  store: [
    ['Las arepas, buenísimas.', 'Carmen'],
    ['Pedido completo y bien empacado.', 'Alberto'],
    ['Tardó un poco, pero valió la pena.', 'Sofía'],
    ['Precios justos.', 'Héctor'],
  ],
  listing: [
    ['La vista a la montaña es preciosa.', 'Valentina'],
    ['Muy limpio y el desayuno criollo, una delicia.', 'Andrés'],
    ['La planta eléctrica nos salvó la noche.', 'Gabriela'],
    ['El anfitrión respondió enseguida.', 'Miguel'],
  ],
} as const;

type Comments = readonly (readonly [string, string])[];

const roundTenth = (value: number): number => Math.round(value * 10) / 10;

/** The reputation word, by the rule the partners read on their reputation page. */
function label(avg: number, count: number): string {
  if (count < 3) return 'Nuevo';
  if (avg >= 4.8 && count >= 10) return 'Excelente';
  return avg >= 4.5 ? 'Muy bueno' : 'Bueno';
}

/** A summary of `count` ratings averaging `avg` (4 to 5), with up to three reviews from `turn` on. */
function summary(
  avg: number,
  count: number,
  comments: Comments,
  turn: number,
  extra: JsonRecord = {},
): JsonRecord {
  const fives = Math.round(count * (avg - 4));
  const shown = Math.min(count, 3);
  const distribution: JsonRecord = count > 0 ? { '5': fives, '4': count - fives } : {};
  const reviews: JsonRecord[] = Array.from({ length: shown }, (_, index) => {
    const [comment, author] = comments[(turn + index) % comments.length];
    return { stars: index < fives ? 5 : 4, comment, author };
  });
  return {
    avg: count > 0 ? roundTenth(avg) : null,
    count,
    label: label(avg, count),
    distribution,
    reviews,
    ...extra,
  };
}

/** The "rating" of a statistics section: average and count, when both are numbers. */
function ratingOf(section: JsonRecord | undefined): { avg: number; count: number } | null {
  const rating = section?.rating;
  if (typeof rating !== 'object' || rating === null || Array.isArray(rating)) return null;
  const { avg, count } = rating;
  return typeof avg === 'number' && typeof count === 'number' ? { avg, count } : null;
}

/** A small number of its own for each text, so two stores of the demo differ. */
const spread = (text: string): number => [...text].reduce((sum, char) => sum + char.charCodeAt(0), 0);

const nameOf = (record: JsonRecord): JsonValue => record.name ?? record.title ?? '';

/**
 * The "/partner/reviews" answer of a partner without seeded reviews: the driver or courier section holds
 * the ratings their statistics show, and each store and listing has ratings of its own.
 */
export function partnerReviews(request: PartnerRequest): JsonRecord {
  const { user, data } = request;
  const personal = user.roles.includes('DRIVER') || user.roles.includes('COURIER');
  const ratings = [
    user.roles.includes('DRIVER') ? ratingOf(data.stats.driver) : null,
    user.roles.includes('COURIER') ? ratingOf(data.stats.courier) : null,
  ].filter((rating) => rating !== null);
  const count = ratings.reduce((sum, rating) => sum + rating.count, 0);
  const avg = count === 0 ? 0 : ratings.reduce((sum, rating) => sum + rating.avg * rating.count, 0) / count;
  return {
    personal: personal ? summary(avg, count, COMMENTS.personal, user.id) : null,
    stores: data.stores.map((store) => {
      const own = spread(String(store.id));
      return summary(4.3 + (own % 7) / 10, 4 + (own % 20), COMMENTS.store, own, { name: nameOf(store) });
    }),
    listings: data.listings.map((listing) => {
      // The rating the listing itself carries, as the host's cards show it.
      const { rating, reviews } = listing;
      const rated = typeof rating === 'number' && typeof reviews === 'number';
      return summary(rated ? rating : 0, rated ? reviews : 0, COMMENTS.listing, spread(String(listing.id)), {
        name: nameOf(listing),
      });
    }),
  };
}
