/** The request counts a partner day needs at the least, from the refresh intervals alone. */

const SECOND = 1000;
const POLL = 8 * SECOND;
const LOCATION = 20 * SECOND;
const ROLES_SYNC = 120 * SECOND;
const DIRECT_PAYOUT = 60 * SECOND;
const FEATURED = 120 * SECOND;
const MAP_CONFIG_FAILURE_PAUSE = 120 * SECOND;

/** What the day of one partner holds, in milliseconds from the sign-in. */
export interface DayScript {
  actionAt: number;
  backgroundAt: number;
  foregroundAt: number;
  pushAt: number;
  endAt: number;
  /** Until then "/maps/config" fails. */
  mapConfigDownUntil: number;
}

/** What one role's passes ask for. */
export interface RoleProfile {
  /** Request kinds of the role's loader, one each per pass. */
  loader: readonly string[];
  featured: boolean;
  sharesLocation: boolean;
  directPayout: boolean;
}

interface Pass {
  at: number;
  /** A return to the foreground: the role sync stamp is cleared first. */
  resync: boolean;
}

/** The passes of the day: the opening, the 8-second ticks in the foreground, the action, the return, the push. */
function passesOf(script: DayScript): Pass[] {
  const passes: Pass[] = [{ at: 0, resync: false }];
  for (let at = POLL; at <= script.backgroundAt; at += POLL) passes.push({ at, resync: false });
  passes.push({ at: script.actionAt, resync: false });
  passes.push({ at: script.foregroundAt, resync: true });
  for (let at = script.foregroundAt + POLL; at <= script.endAt; at += POLL)
    passes.push({ at, resync: false });
  passes.push({ at: script.pushAt, resync: false });
  // Same-time passes keep their listed order: a tick runs before an action made at that moment.
  return passes
    .map((pass, index) => ({ pass, index }))
    .sort((a, b) => a.pass.at - b.pass.at || a.index - b.index)
    .map(({ pass }) => pass);
}

const due = (stamp: number | null, at: number, interval: number): boolean =>
  stamp === null || at - stamp >= interval;

export function leastRequests(profile: RoleProfile, script: DayScript): Map<string, number> {
  const counts = new Map<string, number>();
  const add = (kind: string): void => {
    counts.set(kind, (counts.get(kind) ?? 0) + 1);
  };
  add('POST /auth/login');
  add('GET /push/pending');

  // The session opening asks for the map settings; while they fail, a pass asks again after the pause.
  let mapConfigFailedAt: number | null = null;
  const askMapConfig = (at: number): void => {
    add('GET /maps/config');
    mapConfigFailedAt = at < script.mapConfigDownUntil ? at : null;
  };
  askMapConfig(0);

  // The session opening stamps the role sync; nothing else has been loaded yet.
  let rolesSync: number | null = 0;
  let location: number | null = null;
  let payout: number | null = null;
  let featured: number | null = null;
  for (const pass of passesOf(script)) {
    if (pass.resync) rolesSync = null;
    if (profile.sharesLocation && due(location, pass.at, LOCATION)) {
      location = pass.at;
      add('POST /partner/location');
    }
    if (due(rolesSync, pass.at, ROLES_SYNC)) {
      rolesSync = pass.at;
      add('GET /auth/me');
    }
    if (mapConfigFailedAt !== null && due(mapConfigFailedAt, pass.at, MAP_CONFIG_FAILURE_PAUSE)) {
      askMapConfig(pass.at);
    }
    add('GET /partner/stats');
    if (payout === null || (profile.directPayout && due(payout, pass.at, DIRECT_PAYOUT))) {
      payout = pass.at;
      add('GET /partner/payout-account');
    }
    profile.loader.forEach(add);
    if (profile.featured && due(featured, pass.at, FEATURED)) {
      featured = pass.at;
      add('GET /partner/featured');
    }
  }
  return counts;
}
