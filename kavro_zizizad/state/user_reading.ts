import { textOf, type JsonObject } from 'kavro_shared';

import { partnerRoleFromPush, type PartnerRole } from '../models';
import type { ZizizadState } from '../zizizad_state';

const textIn = (user: JsonObject, key: string): string => {
  const value = user[key];
  return value === undefined || value === null ? '' : textOf(value);
};

/** Reads the profile of a user object (sign-in answer, saved session or "/auth/me"); no notification. */
export function applyUser(state: ZizizadState, user: JsonObject): void {
  state.fullName = textIn(user, 'fullName');
  state.avatarUrl = textIn(user, 'avatarUrl');
  state.email = textIn(user, 'email');
  state.phoneNumber = textIn(user, 'phoneNumber');
  state.hasPassword = user.hasPassword !== false;
  state.vehicleInfo = textIn(user, 'vehicleInfo');
  const online = user.partnerOnline;
  if (typeof online === 'boolean') {
    state.driverOnline = online;
    state.courierOnline = online;
  }
}

/** The user's "partnerRoles" as roles, in the server's order, each once; codes that name no role are skipped. */
export function rolesFrom(user: JsonObject): PartnerRole[] {
  const codes = user.partnerRoles;
  if (codes === undefined || codes === null) return [];
  if (!Array.isArray(codes)) throw new TypeError('"partnerRoles" is not a list');
  const roles: PartnerRole[] = [];
  for (const code of codes as unknown[]) {
    const role = partnerRoleFromPush(textOf(code));
    if (role !== null && !roles.includes(role)) roles.push(role);
  }
  return roles;
}

/** Some held role has the code, compared in upper case. */
export function hasApiRole(state: ZizizadState, code: string): boolean {
  const wanted = code.toUpperCase();
  return state.roles.some((role) => role.code === wanted);
}

/** The user object of an answer: its "user" object, or an empty one when absent or null. */
export function userObjectOf(answer: JsonObject): JsonObject {
  const user = answer.user;
  if (user === undefined || user === null) return {};
  if (typeof user !== 'object' || Array.isArray(user)) throw new TypeError('"user" is not an object');
  return user as JsonObject;
}
