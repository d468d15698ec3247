import type { KavroZoneFields } from './zone_result';
import { knownPlaceRows, popularZoneRows } from './zone_tables';
import { normalizeZoneText } from './zone_text';

/**
 * A point as the cache keeps it. Plain fields, not `KavroMapCoordinates`: the map point's address rule
 * reads this cache, so the cache must not load the map point.
 */
export interface GeoPoint {
  readonly lat: number;
  readonly lng: number;
  readonly label: string;
}

/** Lower-case text → point, in insertion order; only grows during the run. */
const geoCache = new Map<string, GeoPoint>();

/** Remembers one point under one text; a text stored again keeps its first place in the order. */
export function cachePoint(text: string, point: GeoPoint): void {
  const key = text.trim().toLowerCase();
  if (key !== '') geoCache.set(key, point);
}

/** The cache, then the known places and the popular zones; loose on purpose: either text may contain the other. */
export function findGeoPoint(text: string): GeoPoint | null {
  const key = text.trim().toLowerCase();
  if (key === '') return null;
  for (const [cachedKey, point] of geoCache) {
    if (key.includes(cachedKey) || cachedKey.includes(key)) return point;
  }
  const wanted = normalizeZoneText(key);
  // A text of signs only normalizes to "", which every name contains.
  if (wanted === '') return null;
  for (const zone of [...knownPlaceRows, ...popularZoneRows]) {
    if (matchesZone(zone, wanted)) {
      return { lat: zone.lat, lng: zone.lng, label: zone.name === '' ? zone.label : zone.name };
    }
  }
  return null;
}

/** For tests: forgets every cached text. */
export function clearGeoCache(): void {
  geoCache.clear();
}

function matchesZone(zone: KavroZoneFields, wanted: string): boolean {
  return (
    normalizeZoneText(zone.name).includes(wanted) ||
    normalizeZoneText(zone.label).includes(wanted) ||
    (zone.aliases ?? [])
      .map(normalizeZoneText)
      .some((alias) => alias.includes(wanted) || wanted.includes(alias))
  );
}
