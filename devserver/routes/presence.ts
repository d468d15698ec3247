import { json, type DevRoute } from '../router';
import { signedIn } from './partner_request';

/** Positions kept per partner, the latest ones: a partner posts one every 20 seconds all day. */
export const POSITION_LIMIT = 1_000;

const isCoordinate = (value: unknown, limit: number): value is number =>
  typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit;

/** The driver's and courier's position and availability. */
export const presenceRoutes: DevRoute[] = [
  {
    method: 'POST',
    path: '/partner/location',
    handler: signedIn(({ body, data }) => {
      const latitude = body?.latitude;
      const longitude = body?.longitude;
      if (!isCoordinate(latitude, 90) || !isCoordinate(longitude, 180)) {
        return json(422, { error: 'Ubicación inválida' });
      }
      data.positions.push({ latitude, longitude });
      if (data.positions.length > POSITION_LIMIT)
        data.positions.splice(0, data.positions.length - POSITION_LIMIT);
      return json(200, { ok: true });
    }),
  },
  {
    method: 'POST',
    path: '/partner/availability',
    handler: signedIn(({ user, body }) => {
      const online = body?.online;
      if (typeof online !== 'boolean') return json(422, { error: 'Indica si estás disponible' });
      // The user object carries it back as "partnerOnline".
      user.extra = { ...user.extra, partnerOnline: online };
      return json(200, { online });
    }),
  },
];
