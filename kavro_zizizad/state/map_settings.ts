import { isJsonObject, jsonText, KavroMapboxConfig, MapRoute } from 'kavro_shared';

import { encodedOrNull } from '../api/path_segment';
import type { ZizizadState } from '../zizizad_state';

export const ROUTE_FAILURE_PAUSE_MS = 120_000;

/**
 * Loads the map token and installs the route loader. A failed request keeps a token already set and leaves
 * the settings unloaded, so a pass asks again once the failure has rested. A load already running for this
 * session is joined.
 */
export function loadMapConfig(state: ZizizadState): Promise<void> {
  const running = state.mapConfigRequest;
  if (running !== null && running.generation === state.sessionGeneration) return running.done;
  const generation = state.sessionGeneration;
  const done = requestMapConfig(state, generation).finally(() => {
    if (state.mapConfigRequest?.done === done) state.mapConfigRequest = null;
  });
  state.mapConfigRequest = { generation, done };
  return done;
}

/** A pass asks for the settings while none are loaded nor running, and a failure has rested. */
export function mapConfigDue(state: ZizizadState): boolean {
  const running = state.mapConfigRequest?.generation === state.sessionGeneration;
  const rested =
    state.mapConfigFailedAt === null || Date.now() - state.mapConfigFailedAt >= ROUTE_FAILURE_PAUSE_MS;
  return !state.mapConfigLoaded && KavroMapboxConfig.token === '' && !running && rested;
}

async function requestMapConfig(state: ZizizadState, generation: number): Promise<void> {
  const answer = state._decode(await state._send('GET', '/maps/config'));
  if (state.sessionGeneration !== generation || state.token === null) return;
  if (isJsonObject(answer)) {
    state.mapConfigLoaded = true;
    state.mapConfigFailedAt = null;
    KavroMapboxConfig.setToken(jsonText(answer, 'mapboxToken'));
  } else {
    state.mapConfigFailedAt = Date.now();
  }
  // Routes come from the backend, not from the token: the loader works either way.
  KavroMapboxConfig.routeLoader = (origin, destination) => state.fetchRoute(origin, destination);
}

/** A route by its two address texts: cached for the session; a failed key rests 120 seconds. */
export async function fetchRoute(
  state: ZizizadState,
  origin: string,
  destination: string,
): Promise<MapRoute | null> {
  const key = `${origin}|${destination}`;
  const cached = state.routeCache.get(key);
  if (cached !== undefined) return cached;
  const failedAt = state.routeFailures.get(key);
  if (failedAt !== undefined && Date.now() - failedAt < ROUTE_FAILURE_PAUSE_MS) return null;
  const from = encodedOrNull(origin);
  const to = encodedOrNull(destination);
  if (from === null || to === null) return null;
  const session = state.sessionGeneration;
  const route = readRoute(
    state._decode(await state._send('GET', `/maps/route?origin=${from}&destination=${to}`)),
  );
  // The cache and the failure pauses are the session's own.
  if (state._ended(session)) return null;
  if (route === null) {
    state.routeFailures.set(key, Date.now());
    return null;
  }
  state.routeCache.set(key, route);
  return route;
}

/** A route answer with a polyline; an answer that cannot be read counts as no route. */
function readRoute(answer: unknown): MapRoute | null {
  if (!isJsonObject(answer) || (jsonText(answer, 'polyline') ?? '') === '') return null;
  try {
    return MapRoute.fromJson(answer);
  } catch {
    return null;
  }
}
