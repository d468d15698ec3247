/*
 * Gives a signed-in partner the map token and a route between two addresses, without calling a
 * geocoder: each address becomes a point here, and routeBetween supplies the rest of the answer.
 */
import { json, type DevRoute } from '../router';
import { PLACES, routeBetween } from '../seed';
import { signedIn } from './partner_request';

/** A demo place whose label the address names, else a point near Caracas derived from the text. */
function pointOf(address: string): [number, number] {
  const wanted = address.trim().toLowerCase();
  const place = Object.values(PLACES).find((entry) => entry.label.toLowerCase() === wanted);
  if (place) return [place.point[0], place.point[1]];
  let hash = 0;
  // The same text always gives the same point, whatever its case or outer spaces.
  for (const character of wanted) hash = (hash * 31 + (character.codePointAt(0) ?? 0)) % 100_000;
  // Latitude stays within 10.45 to 10.549 and longitude within -66.95 to -66.7502. For "ab" the
  // hash is 3105, which gives 10.455 and -66.9438.
  return [10.45 + (hash % 100) / 1000, -66.95 + Math.floor(hash / 100) / 5000];
}

export const mapRoutes: DevRoute[] = [
  {
    method: 'GET',
    path: '/maps/config',
    handler: signedIn(({ world }) => json(200, { mapboxToken: world.appConfig.mapboxToken ?? null })),
  },
  {
    method: 'GET',
    path: '/maps/route',
    handler: signedIn(({ query }) => {
      const origin = query.get('origin') ?? '';
      const destination = query.get('destination') ?? '';
      if (origin.trim() === '' || destination.trim() === '') {
        return json(422, { error: 'Indica origen y destino' });
      }
      const from = pointOf(origin);
      const to = pointOf(destination);
      return json(200, {
        origin: { lat: from[0], lng: from[1], label: origin },
        destination: { lat: to[0], lng: to[1], label: destination },
        ...routeBetween(from, to),
      });
    }),
  },
];
