/*
 * Turns an address text into a map point without network work, and measures the distance between
 * two points. A text passes through ever looser readings, from written coordinates to stored
 * places to keywords, and the first that succeeds decides. Points are frozen, so one instance can
 * be shared freely.
 */
import { findGeoPoint } from '../zones/geo_cache';

/**
 * Any one keyword is enough, and the earlier row wins: "El Viñedo, Valencia" matches the Viñedo
 * row before the general Valencia one.
 */
type AddressKeywordRow = readonly [keywords: readonly string[], lat: number, lng: number, label: string];

// Tested in order against the lower-cased address; accents are kept, hence the doubled keywords.
const ADDRESS_KEYWORDS: readonly AddressKeywordRow[] = [
  [['altamira'], 10.496, -66.85, 'Altamira, Caracas'],
  [['sambil', 'chacao'], 10.49, -66.8533, 'Chacao / Sambil'],
  [['mercedes', 'calle par', 'tolon', 'tolón'], 10.475, -66.86, 'Las Mercedes, Caracas'],
  [['palos grandes'], 10.498, -66.845, 'Los Palos Grandes'],
  [['plaza venezuela', 'sabana grande'], 10.494, -66.882, 'Plaza Venezuela'],
  [['el rosal', 'tamanaco', 'ccct'], 10.488, -66.865, 'El Rosal / CCCT'],
  [['el hatillo'], 10.425, -66.825, 'El Hatillo'],
  [['castellana'], 10.501, -66.852, 'La Castellana'],
  [['maiquetia', 'maiquetía', 'aeropuerto'], 10.6012, -66.9906, 'Aeropuerto Maiquetía'],
  [['la guaira', 'catia la mar'], 10.598, -67.032, 'La Guaira / Catia La Mar'],
  [['viñedo', 'vinedo'], 10.213, -68.006, 'El Viñedo, Valencia'],
  [['valencia', 'naguana', 'san diego'], 10.162, -67.998, 'Valencia, Carabobo'],
  [['5 de julio', 'bella vista'], 10.665, -71.621, '5 de Julio, Maracaibo'],
  [['maracaibo'], 10.654, -71.6406, 'Maracaibo, Zulia'],
  [['barquisimeto', 'cabudare'], 10.0647, -69.3496, 'Barquisimeto, Lara'],
  [['maracay', 'delicias'], 10.2469, -67.596, 'Maracay, Aragua'],
  [['pampatar'], 10.998, -63.799, 'Pampatar, Margarita'],
  [['porlamar'], 10.957, -63.85, 'Porlamar, Margarita'],
  [['margarita', 'yaque'], 10.957, -63.85, 'Isla de Margarita'],
  [['lecher', 'el morro'], 10.2, -64.69, 'Lechería, Anzoátegui'],
  [['puerto la cruz', 'barcelona'], 10.218, -64.632, 'Puerto La Cruz / Barcelona'],
  [['merida', 'mérida'], 8.5983, -71.1449, 'Mérida, Andes'],
  [['san cristobal', 'san cristóbal', 'táchira', 'tachira'], 7.772, -72.226, 'San Cristóbal, Táchira'],
  [['puerto ordaz', 'ciudad bolivar', 'alta vista'], 8.298, -62.735, 'Puerto Ordaz, Bolívar'],
  [['morrocoy', 'tucacas', 'chichiriviche'], 10.793, -68.318, 'Morrocoy, Falcón'],
  [['colonia tovar'], 10.407, -67.288, 'Colonia Tovar, Aragua'],
  [['roques'], 11.8333, -66.75, 'Los Roques'],
  [['canaima'], 6.25, -62.85, 'Canaima'],
];

/**
 * Must match the whole text, so an empty side is refused; Number would turn it into 0.
 */
const DECIMAL = /^[+-]?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?$/;
/**
 * Finds a pair in brackets at the very end, as in "Casa (10.5, -66.9)". Exponents and plus signs
 * are not accepted here.
 */
const TRAILING_PAIR = /\(\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*\)\s*$/;

/** An immutable map point. */
export class KavroMapCoordinates {
  /** Where a map looks when nothing better is known. */
  static readonly defaultPoint = new KavroMapCoordinates(10.491, -66.8792, 'Caracas, Venezuela');

  /**
   * Checks no range; texts with coordinates are checked in boundedPoint first.
   */
  constructor(
    readonly lat: number,
    readonly lng: number,
    /** "" for points decoded from a polyline. */
    readonly label: string = '',
  ) {
    // The default point is handed to many callers, so none of them may change it.
    Object.freeze(this);
  }

  /** Great-circle distance in km (haversine, Earth diameter 12742 km); 0 when it cannot be computed. */
  distanceTo(other: KavroMapCoordinates): number {
    // Degrees to radians, pi / 180.
    const p = 0.017453292519943295;
    // For two points one degree of latitude apart this is about 0.000076, which ends as 111.2 km.
    const a =
      0.5 -
      Math.cos((other.lat - this.lat) * p) / 2 +
      (Math.cos(this.lat * p) * Math.cos(other.lat * p) * (1 - Math.cos((other.lng - this.lng) * p))) / 2;
    // Rounding can push the value slightly outside 0 to 1, where the root or the arcsine would
    // give NaN.
    const distance = 12742 * Math.asin(Math.sqrt(Math.min(1, Math.max(0, a))));
    return Number.isFinite(distance) ? distance : 0;
  }

  /**
   * Turns an address text into a point without any network work: a coordinate pair, then the
   * search cache and zone tables, then a keyword list. Never fails; unknown texts give the default point.
   */
  static fromAddress(address: string): KavroMapCoordinates {
    const text = address.trim();
    if (text === '') return KavroMapCoordinates.defaultPoint;
    // A pair out of range counts as no pair, so the text goes on to the lookups below.
    const pair = plainPair(text) ?? trailingPair(text);
    if (pair) return pair;
    const lower = text.toLowerCase();
    // The zone search's cache and tables.
    const cached = findGeoPoint(lower);
    if (cached) return new KavroMapCoordinates(cached.lat, cached.lng, cached.label);
    for (const [keywords, lat, lng, label] of ADDRESS_KEYWORDS) {
      // Matches anywhere in the text, so "lecher" covers both "lecheria" and "lechería".
      if (keywords.some((keyword) => lower.includes(keyword)))
        return new KavroMapCoordinates(lat, lng, label);
    }
    // Callers cannot tell this from a text that really means the default place.
    return KavroMapCoordinates.defaultPoint;
  }
}

/**
 * Splits at the first comma; a second one stays in the right half and fails the number test.
 */
function plainPair(text: string): KavroMapCoordinates | null {
  const comma = text.indexOf(',');
  if (comma <= 0 || comma === text.length - 1) return null;
  const left = text.slice(0, comma).trim();
  const right = text.slice(comma + 1).trim();
  if (!DECIMAL.test(left) || !DECIMAL.test(right)) return null;
  // The typed text becomes the label, so the card's caption shows the coordinates as written.
  return boundedPoint(Number(left), Number(right), text);
}

function trailingPair(text: string): KavroMapCoordinates | null {
  const match = TRAILING_PAIR.exec(text);
  return match ? boundedPoint(Number(match[1]), Number(match[2]), text) : null;
}

/**
 * The limits themselves are allowed. An overflowing number such as "1e999" becomes Infinity and is
 * refused.
 */
function boundedPoint(lat: number, lng: number, label: string): KavroMapCoordinates | null {
  return Math.abs(lat) <= 90 && Math.abs(lng) <= 180 ? new KavroMapCoordinates(lat, lng, label) : null;
}
