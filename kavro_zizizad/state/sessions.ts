import {
  debugLog,
  isJsonObject,
  KavroGoogleAuth,
  KavroMapboxConfig,
  KavroPush,
  KavroRecentZones,
  SessionStore,
  textOf,
  type JsonObject,
} from 'kavro_shared';

import { PartnerRole } from '../models';
import type { ZizizadState } from '../zizizad_state';
import { unawaited } from './background';
import { accountData, mapData, sessionData } from './initial_data';
import { userObjectOf } from './user_reading';

/** The one saved session of the partner app. */
export const zizizadSessionStore = new SessionStore('kavro_session_zizizad');

const SERVER_LOGOUT_TIMEOUT_MS = 5_000;
const SERVER_LOGOUT_RETRY_STEP_MS = 15_000;

/** Opens a session from a sign-in answer whose "token" is present; throws before any change on a bad "user". */
export function openSession(state: ZizizadState, answer: JsonObject, origin: string): void {
  const user = userObjectOf(answer);
  const roles = state._rolesFrom(user);
  const token = textOf(answer.token);
  state._queueSession(() => zizizadSessionStore.save(token, user, { base: origin }));
  state._resetData();
  state.lastRolesSync = Date.now();
  state.sessionGeneration += 1;
  state.token = token;
  state._applyUser(user);
  state.roles = roles;
  state.role = roles[0] ?? PartnerRole.conductor;
  state.apiBase = origin;
  state.notifyListeners();
  state._startPolling();
  if (roles.length > 0) {
    unawaited(state.refresh());
    unawaited(state._loadMapConfig());
  } else {
    unawaited(state.loadApplications());
  }
}

/** Reopens the saved session at start and confirms the user with the backend. */
export async function restoreSession(state: ZizizadState): Promise<void> {
  if (state.token !== null) return;
  state.restoring = true;
  state.notifyListeners();
  try {
    const saved = await zizizadSessionStore.load();
    // A sign-in that finished while the store was read wins.
    if (saved === null || state.token !== null) return;
    const base = saved.extra.base;
    const origin = base === undefined || base === null ? state.defaultApiBases[0] : textOf(base);
    state._openSession({ token: saved.token, user: saved.user }, origin);

    const me = state._decode(await state._send('GET', '/auth/me'));
    if (!isJsonObject(me) || state.token !== saved.token) return;
    const hadNoRole = state.roles.length === 0;
    state._applyUser(me);
    const roles = state._rolesFrom(me);
    state.roles = roles;
    if (roles.length > 0 && !roles.includes(state.role)) state.role = roles[0];
    const confirmedBase = state.apiBase;
    state._queueSession(() => zizizadSessionStore.save(saved.token, me, { base: confirmedBase }));
    if (hadNoRole && roles.length > 0) {
      unawaited(state.refresh({ force: true }));
      unawaited(state._loadMapConfig());
    }
  } finally {
    state.restoring = false;
    state.notifyListeners();
  }
}

/** Chains a session-store write after the ones queued before it; a failure is a debug line. */
export function queueSession(state: ZizizadState, operation: () => Promise<void>): void {
  state.sessionQueue = state.sessionQueue.then(operation).catch((error: unknown) => {
    // Only the kind: the message of a failed write may quote the record, which holds the bearer token.
    debugLog(`Sesión: no se pudo guardar o borrar (${error instanceof Error ? error.name : typeof error})`);
  });
}

/** Ends the session locally at once, then tells the server with the old token. */
export async function logout(state: ZizizadState): Promise<void> {
  const oldToken = state.token;
  state.token = null;
  state._queueSession(() => zizizadSessionStore.clear());
  unawaited(KavroRecentZones.clear());
  KavroPush.consume();
  if (state.pollTimer !== null) clearInterval(state.pollTimer);
  state.pollTimer = null;
  state._clearMaps();
  state._resetData();
  // The profile, roles, applications, pending counts and the last location post.
  Object.assign(state, accountData());
  unawaited(KavroGoogleAuth.signOut());
  state.notifyListeners();
  if (oldToken === null) return;
  if (!(await state._tryServerLogout(oldToken))) unawaited(state._retryServerLogout(oldToken));
}

/** One server logout over the default addresses; true on an answer below 500. */
export async function tryServerLogout(state: ZizizadState, oldToken: string): Promise<boolean> {
  for (const base of state.defaultApiBases) {
    try {
      const answer = await state.client.send({
        method: 'POST',
        url: `${base}/auth/logout`,
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${oldToken}` },
        timeoutMs: SERVER_LOGOUT_TIMEOUT_MS,
        bound: 'whole',
      });
      if (answer.status < 500) return true;
    } catch {
      // Next address.
    }
  }
  return false;
}

/** Up to three more server logouts, after 15, 30 and 45 seconds; runs on whatever session follows. */
export async function retryServerLogout(state: ZizizadState, oldToken: string): Promise<void> {
  for (let attempt = 1; attempt <= 3; attempt++) {
    await new Promise<void>((done) => setTimeout(done, attempt * SERVER_LOGOUT_RETRY_STEP_MS));
    if (await state._tryServerLogout(oldToken)) return;
  }
}

/** Sets the per-session data back and raises the generation; no notification. */
export function resetData(state: ZizizadState): void {
  state.sessionGeneration += 1;
  state.busyKeys.clear();
  Object.assign(state, sessionData());
}

/** Forgets the map settings and the routes of the session. */
export function clearMaps(state: ZizizadState): void {
  Object.assign(state, mapData());
  KavroMapboxConfig.setToken(null);
  KavroMapboxConfig.routeLoader = null;
}
