import { isJsonObject, MapRoute } from 'kavro_shared';

import { readInt, readNum, readText } from './read_rules';

/** The route embedded in a ride or delivery: an object with a non-empty "polyline", else no route. */
export function _parseModelRoute(
  value: unknown,
  originLabel: string,
  destinationLabel: string,
): MapRoute | null {
  if (!isJsonObject(value)) return null;
  const polyline = readText(value, 'polyline');
  if (polyline === '') return null;
  return MapRoute.fromPolyline(
    polyline,
    originLabel,
    destinationLabel,
    readNum(value, 'distanceKm'),
    readInt(value, 'durationMin'),
  );
}
