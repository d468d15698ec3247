import { json, type DevRoute } from '../router';
import { roleDataOf } from '../seed';
import { userOf } from '../world';

const isCoordinate = (value: unknown, limit: number): value is number =>
  typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit;

/** The driver's and courier's position and availability. */
export const presenceRoutes: DevRoute[] = [
  {
    method: 'POST',
    path: '/partner/location',
    handler: ({ world, token, body }) => {
      const user = userOf(world, token);
      if (!user) return json(401, { error: 'No autenticado' });
      const latitude = body?.latitude;
      const longitude = body?.longitude;
      if (!isCoordinate(latitude, 90) || !isCoordinate(longitude, 180)) {
        return json(422, { error: 'Ubicación inválida' });
      }
      roleDataOf(world, user.id).positions.push({ latitude, longitude });
      return json(200, { ok: true });
    },
  },
  {
    method: 'POST',
    path: '/partner/availability',
    handler: ({ world, token, body }) => {
      const user = userOf(world, token);
      if (!user) return json(401, { error: 'No autenticado' });
      const online = body?.online;
      if (typeof online !== 'boolean') return json(422, { error: 'Indica si estás disponible' });
      // The user object carries it back as "partnerOnline".
      user.extra = { ...user.extra, partnerOnline: online };
      return json(200, { online });
    },
  },
];
