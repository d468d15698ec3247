import { API_PREFIX, json, type DevAnswer, type DevHandler, type DevRequest } from '../router';
import { roleDataOf, type RoleData } from '../seed';
import { userOf, type DevUser } from '../world';
import { UPLOADS_PREFIX } from './uploads_web';

/** What an authenticated handler gets: the request, its user and that user's records. */
export interface PartnerRequest extends DevRequest {
  user: DevUser;
  data: RoleData;
}

/** Runs the handler for a known session; 401 otherwise, as the backend does. */
export function signedIn(handler: (request: PartnerRequest) => DevAnswer | Promise<DevAnswer>): DevHandler {
  return (request) => {
    const user = userOf(request.world, request.token);
    if (!user) return json(401, { error: 'No autenticado' });
    return handler({ ...request, user, data: roleDataOf(request.world, user.id) });
  };
}

/** Runs the handler for a known session whose user holds the role code; 401 or 403 otherwise. */
export function partnerWith(
  role: string,
  handler: (request: DevRequest, user: DevUser, data: RoleData) => DevAnswer,
): DevHandler {
  return signedIn((request) =>
    request.user.roles.includes(role)
      ? handler(request, request.user, request.data)
      : json(403, { error: 'Tu cuenta no tiene este perfil de socio' }),
  );
}

export const textField = (request: DevRequest, key: string): string => {
  const value = request.body?.[key];
  return typeof value === 'string' ? value : '';
};

export const numberField = (request: DevRequest, key: string): number | null => {
  const value = request.body?.[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
};

export const textList = (request: DevRequest, key: string): string[] => {
  const value = request.body?.[key];
  return Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];
};

/** The stand-in's own API address as the client reached it, for addresses it hands out. */
export function apiOrigin(request: DevRequest): string {
  return `http://${request.headers.host ?? '127.0.0.1'}${API_PREFIX}`;
}

/**
 * Keeps nothing of an uploaded photo but answers where it "lives": on the web origin, where the
 * stand-in shows one picture for every upload; null without a "photo" part.
 */
export function photoAddress(request: DevRequest): string | null {
  const photo = request.files.photo;
  if (photo === undefined || photo.size === 0) return null;
  const origin = `http://${request.headers.host ?? '127.0.0.1'}`;
  return `${origin}${UPLOADS_PREFIX}/${request.world.nextId()}-${encodeURIComponent(photo.name)}`;
}
