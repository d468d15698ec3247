/*
 * Answers a latitude and longitude with the nearest of a few seeded zones, or with the plain city
 * when none lies within reach, and refuses coordinates that are not finite numbers.
 */
import { json, type DevRoute } from '../router';

/** A few seeded places of Caracas; an answer names the nearest one within reach, else the city. */
const ZONES: readonly { name: string; address: string; lat: number; lng: number }[] = [
  { name: 'Altamira', address: 'Plaza Altamira, Chacao, Caracas', lat: 10.4962, lng: -66.8491 },
  { name: 'Las Mercedes', address: 'Calle París, Las Mercedes, Caracas', lat: 10.4806, lng: -66.8592 },
  { name: 'Chacao', address: 'Av. Francisco de Miranda, Chacao, Caracas', lat: 10.4923, lng: -66.8536 },
  { name: 'La Candelaria', address: 'Av. Urdaneta, La Candelaria, Caracas', lat: 10.5047, lng: -66.9031 },
  { name: 'El Hatillo', address: 'Pueblo de El Hatillo, Miranda', lat: 10.4242, lng: -66.8256 },
];

// About 3 km at these latitudes.
const REACH_DEGREES = 0.03;

export const reverseGeocodeRoutes: DevRoute[] = [
  {
    method: 'GET',
    path: '/reverse-geocode',
    handler: ({ query }) => {
      // `Number(null)` is 0, so without the NaN fallback a missing parameter would pass as a real
      // coordinate.
      const lat = Number(query.get('lat') ?? Number.NaN);
      const lng = Number(query.get('lng') ?? Number.NaN);
      if (!Number.isFinite(lat) || !Number.isFinite(lng))
        return json(400, { error: 'Coordenadas inválidas' });
      let nearest: (typeof ZONES)[number] | null = null;
      // Starting at the reach rules out farther zones. For 10.4950, -66.8500 Altamira lies about
      // 0.0015 degrees away, and Chacao at 0.0045 no longer replaces it.
      let nearestDistance = REACH_DEGREES;
      for (const zone of ZONES) {
        const distance = Math.hypot(zone.lat - lat, zone.lng - lng);
        if (distance <= nearestDistance) {
          nearest = zone;
          nearestDistance = distance;
        }
      }
      return nearest
        ? json(200, { label: nearest.name, address: nearest.address })
        : json(200, { label: 'Caracas', address: null });
    },
  },
];
