import { isJsonObject, type JsonObject } from 'kavro_shared';

import { asDouble, asDoubleOrNull, asInt, member, PartnerRole } from '../models';
import type { ZizizadState } from '../zizizad_state';
import { unawaited } from './background';
import { mapConfigDue } from './map_settings';

export interface RefreshOptions {
  /** Queue a follow-up pass when one is running. */
  force?: boolean;
  /** Only the current role's data. */
  onlyCurrentRole?: boolean;
}

export const POLL_INTERVAL_MS = 8_000;
export const ROLES_SYNC_INTERVAL_MS = 120_000;
export const APPLICATIONS_INTERVAL_MS = 60_000;
export const DIRECT_PAYOUT_INTERVAL_MS = 60_000;
export const FEATURED_INTERVAL_MS = 120_000;

/** The word of each role in "/partner/stats?role=". */
export const STATS_WORDS: ReadonlyMap<PartnerRole, string> = new Map([
  [PartnerRole.conductor, 'driver'],
  [PartnerRole.repartidor, 'courier'],
  [PartnerRole.tienda, 'store'],
  [PartnerRole.anfitrion, 'host'],
  [PartnerRole.promotor, 'promoter'],
]);

/** The stamp is none or at least `interval` old. */
export function isDue(stamp: number | null, interval: number): boolean {
  return stamp === null || Date.now() - stamp >= interval;
}

/**
 * At most one pass of the session runs: a plain request joins it; a forced one queues a single follow-up,
 * which covers every role when any forced request asked for every role. A pass of an ended session
 * loads nothing, so a request of the new session starts its own pass beside it.
 */
export function refresh(state: ZizizadState, options: RefreshOptions): Promise<void> {
  const onlyCurrentRole = options.onlyCurrentRole ?? false;
  const running = state.refreshSession === state.sessionGeneration ? state.refreshInFlight : null;
  if (running === null) {
    if (state.refreshInFlight !== null) {
      // The ended session's follow-up would belong to nobody.
      state.refreshPending = false;
      state.refreshPendingAll = false;
    }
    const pass: Promise<void> = state._refresh(onlyCurrentRole).finally(() => {
      // A newer session's pass took over the machinery; it runs the follow-up.
      if (state.refreshInFlight !== pass) return;
      state.refreshInFlight = null;
      if (!state.refreshPending) return;
      const all = state.refreshPendingAll;
      state.refreshPending = false;
      state.refreshPendingAll = false;
      unawaited(state.refresh({ onlyCurrentRole: !all }));
    });
    state.refreshInFlight = pass;
    state.refreshSession = state.sessionGeneration;
    return pass;
  }
  if (options.force !== true) return running;
  state.refreshPending = true;
  if (!onlyCurrentRole) state.refreshPendingAll = true;
  // The completion step has run once `running` settles, so the follow-up is in flight by then.
  return running.then(() => state.refreshInFlight ?? undefined);
}

/** One pass: position, roles, map settings, applications, statistics, payout status, each role's data. */
export async function runPass(state: ZizizadState, onlyCurrentRole: boolean): Promise<void> {
  const generation = state.sessionGeneration;
  const ended = (): boolean => state.sessionGeneration !== generation || state.token === null;
  unawaited(state.sendLocation());
  if (state.token === null) return;
  await state._syncRoles();
  if (ended()) return;
  if (mapConfigDue(state)) unawaited(state._loadMapConfig());

  if (state.roles.length === 0) {
    if (isDue(state.lastApplicationsLoad, APPLICATIONS_INTERVAL_MS)) {
      await state.loadApplications({ insideRefresh: true });
    }
    return;
  }

  let reachedEnd = false;
  try {
    reachedEnd = await loadRoleData(state, onlyCurrentRole, ended);
  } finally {
    // Also after an error: the workspace then shows what it has, not a loading bar for good.
    if (!ended()) state.firstPassAnswered = true;
  }
  // The one notification of the pass; a pass cut short by a session change makes none.
  if (reachedEnd) state.notifyListeners();
}

/** The pass's part for a partner with roles; false when a session change cut it short. */
async function loadRoleData(
  state: ZizizadState,
  onlyCurrentRole: boolean,
  ended: () => boolean,
): Promise<boolean> {
  if (state._hasPendingApplication && isDue(state.lastApplicationsLoad, APPLICATIONS_INTERVAL_MS)) {
    await state.loadApplications({ insideRefresh: true });
  }

  const statsWord =
    onlyCurrentRole && state.roles.includes(state.role) ? STATS_WORDS.get(state.role) : undefined;
  const statsPath = statsWord === undefined ? '/partner/stats' : `/partner/stats?role=${statsWord}`;
  const stats = state._decode(await state._send('GET', statsPath));
  if (ended()) return false;
  if (isJsonObject(stats)) state._applyStats(stats);

  const payoutDue =
    !state.payoutLoaded ||
    state.payoutBlockedReason !== null ||
    (state.paymentModeDirect && isDue(state.lastPayoutLoad, DIRECT_PAYOUT_INTERVAL_MS));
  if (payoutDue) await state.loadPayoutAccount();
  if (ended()) return false;

  for (const role of [...state.roles]) {
    if (ended()) return false;
    if (onlyCurrentRole && role !== state.role && state.roles.includes(state.role)) continue;
    try {
      await loadRole(state, role);
      const featurable = role === PartnerRole.tienda || role === PartnerRole.anfitrion;
      if (featurable && isDue(state.lastFeaturedLoad, FEATURED_INTERVAL_MS)) await state.loadFeatured();
    } catch {
      // One role's unreadable data must not keep the other roles from loading.
    }
  }
  return true;
}

async function loadRole(state: ZizizadState, role: PartnerRole): Promise<void> {
  switch (role) {
    case PartnerRole.conductor:
      return state._loadDriver();
    case PartnerRole.repartidor:
      return state._loadCourier();
    case PartnerRole.tienda:
      return state._loadStore();
    case PartnerRole.anfitrion:
      return state._loadHost();
    case PartnerRole.promotor:
      await state.loadPromoterSummary();
  }
}

/** (Re)starts the 8-second polling while in the foreground; a tick does nothing during a rate-limit pause. */
export function startPolling(state: ZizizadState): void {
  if (state.pollTimer !== null) clearInterval(state.pollTimer);
  state.pollTimer = null;
  if (!state.foreground) return;
  state.pollTimer = setInterval(() => {
    if (state.rateLimitedUntil !== null && Date.now() < state.rateLimitedUntil) return;
    unawaited(state.refresh({ onlyCurrentRole: true }));
  }, POLL_INTERVAL_MS);
}

/** Leaving the foreground stops polling; coming back syncs the roles and refreshes every role. */
export function setForeground(state: ZizizadState, foreground: boolean): void {
  if (foreground === state.foreground) return;
  state.foreground = foreground;
  if (!foreground) {
    if (state.pollTimer !== null) clearInterval(state.pollTimer);
    state.pollTimer = null;
    return;
  }
  if (state.token === null) return;
  state.lastRolesSync = null;
  state._startPolling();
  unawaited(state.refresh());
}

export function selectRole(state: ZizizadState, role: PartnerRole): void {
  state.role = role;
  state.notifyListeners();
  if (state.token !== null) unawaited(state.refresh({ onlyCurrentRole: true, force: true }));
}

/** Re-reads the user every 120 seconds; stamped before the request, so a failure also waits. */
export async function syncRoles(state: ZizizadState): Promise<void> {
  if (!isDue(state.lastRolesSync, ROLES_SYNC_INTERVAL_MS)) return;
  state.lastRolesSync = Date.now();
  const generation = state.sessionGeneration;
  const me = state._decode(await state._send('GET', '/auth/me'));
  if (state.sessionGeneration !== generation || !isJsonObject(me) || !Array.isArray(me.partnerRoles)) return;
  const roles = state._rolesFrom(me);
  // Order alone does not count as a change.
  const same = roles.length === state.roles.length && roles.every((role) => state.roles.includes(role));
  state._applyUser(me);
  if (same) return;
  const firstRoles = state.roles.length === 0 && roles.length > 0;
  state.roles = roles;
  if (roles.length > 0 && !roles.includes(state.role)) state.role = roles[0];
  if (firstRoles) unawaited(state._loadMapConfig());
  state.notifyListeners();
}

interface JobFigures {
  completedToday: number;
  earningsTodayUsd: number;
  ratingAvg: number | null;
  ratingCount: number;
}

function jobFigures(section: JsonObject): JobFigures {
  const rating = section.rating;
  const ratingObject = isJsonObject(rating) ? rating : null;
  const avg = ratingObject === null ? null : member(ratingObject, 'avg');
  return {
    completedToday: asInt(section.completedToday),
    earningsTodayUsd: asDouble(section.earningsTodayUsd),
    ratingAvg: asDoubleOrNull(avg),
    ratingCount: ratingObject === null ? 0 : asInt(ratingObject.count),
  };
}

/** Reads the statistics; a section that is absent or not an object leaves that role's figures alone. */
export function applyStats(state: ZizizadState, stats: JsonObject): void {
  const rate = asDouble(stats.bcvRate);
  if (rate > 0) state.bcvRate = rate;
  const { driver, courier, store, host } = stats;
  if (isJsonObject(driver)) {
    const figures = jobFigures(driver);
    state.driverCompletedToday = figures.completedToday;
    state.driverEarningsTodayUsd = figures.earningsTodayUsd;
    state.driverRatingAvg = figures.ratingAvg;
    state.driverRatingCount = figures.ratingCount;
  }
  if (isJsonObject(courier)) {
    const figures = jobFigures(courier);
    state.courierCompletedToday = figures.completedToday;
    state.courierEarningsTodayUsd = figures.earningsTodayUsd;
    state.courierRatingAvg = figures.ratingAvg;
    state.courierRatingCount = figures.ratingCount;
  }
  if (isJsonObject(store)) state.storeSalesTodayUsd = asDouble(store.salesTodayUsd);
  if (isJsonObject(host)) state.hostEarningsUsd = asDouble(host.earningsUsd);
}
