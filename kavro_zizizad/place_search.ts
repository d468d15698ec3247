import { isJsonObject, KavroZoneResult, type KavroGeocoder } from 'kavro_shared';

import { boundedGet } from './api/bounded_get';
import { MAP_SERVICES_ORIGIN } from './config';

const TIMEOUT_MS = 5_000;
/** Longitude before latitude: a point in Caracas. */
const PROXIMITY = '-66.88,10.49';

export interface PlaceSearchOptions {
  /** Origin of the map web services; else the app's setting. */
  origin?: string;
  /** The fetch of these calls; else the global one. */
  fetch?: typeof fetch;
}

/** The geocoding address of one search. The token is encoded too, so no character of it can end the query. */
export function placeSearchAddress(origin: string, query: string, token: string, limit: number): string {
  return (
    `${origin}/geocoding/v5/mapbox.places/${encodeURIComponent(query)}.json` +
    `?access_token=${encodeURIComponent(token)}&country=ve&limit=${limit}&language=es&proximity=${PROXIMITY}`
  );
}

function charsetOf(contentType: string | null): string {
  const match = /charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return match ? match[1] : 'utf-8';
}

/** The places of a geocoding answer body; throws on anything that is not the expected shape. */
function placesOf(body: unknown): KavroZoneResult[] {
  if (!isJsonObject(body)) throw new TypeError('geocoding answer is not an object');
  const features = body['features'];
  if (features === undefined || features === null) return [];
  if (!Array.isArray(features)) throw new TypeError('"features" is not a list');
  return features.map((feature: unknown) => {
    if (!isJsonObject(feature)) throw new TypeError('a feature is not an object');
    return KavroZoneResult.fromJson(feature);
  });
}

/**
 * The place search over the geocoding web service. Never fails: a failure of any kind, or one feature
 * that cannot be read, gives an empty list. The city restriction is accepted and not used.
 */
export function mapboxPlaceSearch(options: PlaceSearchOptions = {}): KavroGeocoder {
  return async (query, token, limit) => {
    try {
      const address = placeSearchAddress(options.origin ?? MAP_SERVICES_ORIGIN, query, token, limit);
      return await boundedGet(options.fetch ?? fetch, address, TIMEOUT_MS, async (response, bounded) => {
        if (response.status !== 200) return [];
        // An engine without TextDecoder still reads the usual UTF-8 answer.
        const text =
          typeof TextDecoder === 'function'
            ? new TextDecoder(charsetOf(response.headers.get('content-type'))).decode(
                await bounded(response.arrayBuffer()),
              )
            : await bounded(response.text());
        return placesOf(JSON.parse(text));
      });
    } catch {
      return [];
    }
  };
}
