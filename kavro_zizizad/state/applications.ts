import { isJsonObject } from 'kavro_shared';

import { keepSameRows, PartnerApplication } from '../models';
import type { ZizizadState } from '../zizizad_state';
import { unawaited } from './background';

/** Reloads the user from "/auth/me"; first roles start the loading of their data and the map settings. */
export async function reloadProfile(state: ZizizadState, insideRefresh: boolean): Promise<void> {
  const generation = state.sessionGeneration;
  const me = state._decode(await state._send('GET', '/auth/me'));
  if (state.sessionGeneration !== generation || !isJsonObject(me)) return;
  state._applyUser(me);
  const roles = state._rolesFrom(me);
  const firstRoles = state.roles.length === 0 && roles.length > 0;
  state.roles = roles;
  // A role no longer held is left, as the restore and the role synchronisation do.
  if (firstRoles || (roles.length > 0 && !roles.includes(state.role))) state.role = roles[0];
  state.notifyListeners();
  if (!firstRoles) return;
  // A running pass awaits this reload, so it must not wait for a refresh: the next pass brings the data.
  if (!insideRefresh) await state.refresh();
  unawaited(state._loadMapConfig());
}

/** Loads the applications; an approved one whose role is not held yet reloads the profile. */
export async function loadApplications(state: ZizizadState, insideRefresh: boolean): Promise<void> {
  const generation = state.sessionGeneration;
  const load = state.loadOrders.applications.start();
  const decoded = state._decode(await state._send('GET', '/partner-applications/mine'));
  if (state.sessionGeneration !== generation) return;
  // A newer load answered first and did all that follows.
  if (Array.isArray(decoded) && !state.loadOrders.applications.mayWrite(load)) return;
  state.lastApplicationsLoad = Date.now();
  if (Array.isArray(decoded)) {
    const applications = (decoded as unknown[])
      .filter(isJsonObject)
      .map((json) => PartnerApplication.fromJson(json));
    state.applications = keepSameRows(state.applications, applications);
    state.applicationsLoaded = true;
  }
  state.notifyListeners();
  if (
    state.applications.some((application) => application.isApproved && !state._hasApiRole(application.role))
  ) {
    await state.reloadProfile({ insideRefresh });
  }
}

export function hasPendingApplication(state: ZizizadState): boolean {
  return state.applications.some((application) => application.isPending);
}

/** False while the role is held or any application for it exists, whatever its status. */
export function canApplyFor(state: ZizizadState, code: string): boolean {
  if (state._hasApiRole(code)) return false;
  const wanted = code.toUpperCase();
  return !state.applications.some((application) => application.role.toUpperCase() === wanted);
}
