import type { KavroMapCoordinates } from './map_coordinates';
import type { MapRoute } from './map_route';

/** Where the map pictures come from; the app sets its own origin (the stand-in backend in tests). */
export class KavroMapServices {
  private static _origin = 'https://api.mapbox.com';

  private constructor() {}

  /** Scheme and host of the map web services, without a trailing "/". */
  static get origin(): string {
    return KavroMapServices._origin;
  }

  static setOrigin(origin: string): void {
    KavroMapServices._origin = origin.trim().replace(/\/+$/, '');
  }
}

/** Style ids in the order the style chip cycles through them, with their chip labels. */
export const mapStyles: readonly (readonly [id: string, label: string])[] = [
  ['streets-v12', 'Calles'],
  ['navigation-day-v1', 'Tráfico'],
  ['satellite-streets-v12', 'Satélite'],
  ['dark-v11', 'Oscuro'],
];

export function mapStyleLabel(style: string): string {
  return mapStyles.find(([id]) => id === style)?.[1] ?? 'Calles';
}

/** The style after `style`; an unknown id counts as position -1, so it is followed by the first. */
export function nextMapStyle(style: string): string {
  const position = mapStyles.findIndex(([id]) => id === style);
  return mapStyles[(position + 1) % mapStyles.length][0];
}

const zoomStep = 0.8;

/** Bounds are tested before the step, so the last step may pass them. */
export function zoomedIn(zoom: number): number {
  return zoom < 17.5 ? zoom + zoomStep : zoom;
}

export function zoomedOut(zoom: number): number {
  return zoom > 10.0 ? zoom - zoomStep : zoom;
}

/** Height in pixels of the requested picture (requested at double density, 600 wide). */
export function mapPictureHeight(cardHeight: number): number {
  const base = Number.isFinite(cardHeight) ? cardHeight : 400;
  return Math.min(800, Math.max(200, Math.round(base * 2)));
}

export interface MapFigures {
  km: number;
  minutes: number;
}

/** Distance and time of the badge: the route's own figures, else a straight-line estimate. */
export function mapFigures(
  origin: KavroMapCoordinates,
  destination: KavroMapCoordinates | null,
  route: MapRoute | null,
): MapFigures {
  if (route) return { km: route.distanceKm, minutes: route.durationMin };
  const measured = destination ? origin.distanceTo(destination) : 3.8;
  const km = Number.isFinite(measured) && measured >= 0 ? measured : 3.8;
  const minutes = Math.round(Math.min(45, Math.max(3, km * 2.2 + 2)));
  return { km, minutes };
}

export function etaBadgeText({ km, minutes }: MapFigures): string {
  return `${minutes} min (${km.toFixed(1)} km)`;
}

export interface MapPictureRequest {
  style: string;
  zoom: number;
  manualZoom: boolean;
  /** Picture height in pixels, from `mapPictureHeight`. */
  height: number;
  origin: KavroMapCoordinates;
  destination: KavroMapCoordinates | null;
  route: MapRoute | null;
  token: string;
}

function pin(tag: 'a+16a34a' | 'b+ea4335', point: KavroMapCoordinates, decimals: number): string {
  return `pin-s-${tag}(${point.lng.toFixed(decimals)},${point.lat.toFixed(decimals)})`;
}

function centre(lng: number, lat: number, zoom: number): string {
  return `/${lng.toFixed(4)},${lat.toFixed(4)},${zoom.toFixed(1)},0,0/`;
}

// Lone surrogates would make encodeURIComponent throw while the card draws.
function wellFormed(text: string): string {
  return text.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD');
}

function encodeComponent(text: string): string {
  return encodeURIComponent(wellFormed(text));
}

/** The static-images address of one picture: route path, or the place pins around a centre. */
export function buildMapboxStaticUrl(request: MapPictureRequest): string {
  const { route, zoom, origin, destination } = request;
  const base = `${KavroMapServices.origin}/styles/v1/mapbox/${request.style}/static/`;
  const size = `600x${request.height}@2x`;
  const token = `access_token=${encodeComponent(request.token)}`;

  if (route && route.polyline !== '') {
    const overlay = [
      `path-6+1a73e8-0.95(${encodeComponent(route.polyline)})`,
      pin('a+16a34a', route.origin, 5),
      pin('b+ea4335', route.destination, 5),
    ].join(',');
    if (!request.manualZoom) return `${base}${overlay}/auto/${size}?padding=45&${token}`;
    const lng = (route.origin.lng + route.destination.lng) / 2;
    const lat = (route.origin.lat + route.destination.lat) / 2;
    return `${base}${overlay}${centre(lng, lat, zoom)}${size}?${token}`;
  }

  const pins = [pin('a+16a34a', origin, 4)];
  if (destination) pins.push(pin('b+ea4335', destination, 4));
  const lng = destination ? (origin.lng + destination.lng) / 2 : origin.lng;
  const lat = destination ? (origin.lat + destination.lat) / 2 : origin.lat;
  return `${base}${pins.join(',')}${centre(lng, lat, zoom)}${size}?${token}`;
}
