import { PartnerGps, PartnerRole } from '../models';
import type { ZizizadState } from '../zizizad_state';
import { unawaited } from './background';

export const LOCATION_INTERVAL_MS = 20_000;
const AVAILABILITY_FAILED = 'No se pudo cambiar tu disponibilidad. Revisa tu conexión.';

/** The partner holds a role that shares its position (driver or courier). */
export function sharesLocation(state: ZizizadState): boolean {
  return state.roles.includes(PartnerRole.conductor) || state.roles.includes(PartnerRole.repartidor);
}

export function setGps(state: ZizizadState, gps: PartnerGps): PartnerGps {
  if (gps !== state.gps) {
    state.gps = gps;
    state.notifyListeners();
  }
  return gps;
}

function isAvailable(state: ZizizadState): boolean {
  return (
    (state.roles.includes(PartnerRole.conductor) && state.driverOnline) ||
    (state.roles.includes(PartnerRole.repartidor) && state.courierOnline)
  );
}

/** Posts the position of an available driver or courier, at most every 20 seconds unless forced; never fails. */
export async function sendLocation(state: ZizizadState, force: boolean): Promise<void> {
  if (state.token === null || !sharesLocation(state)) return;
  if (
    !force &&
    state.lastLocationSentAt !== null &&
    Date.now() - state.lastLocationSentAt < LOCATION_INTERVAL_MS
  ) {
    return;
  }
  if (!isAvailable(state)) return;
  const token = state.token;
  try {
    if (!(await state.location.serviceEnabled())) {
      if (state.token === token) state._setGps(PartnerGps.off);
      return;
    }
    if (!(await state.location.hasPermission())) {
      if (state.token === token) state._setGps(PartnerGps.denied);
      return;
    }
    const position = await state.location.current();
    if (position === null || state.token !== token) return;
    state._setGps(PartnerGps.on);
    // Stamped with the position in hand, before the post: a failed post still waits its 20 seconds.
    state.lastLocationSentAt = Date.now();
    await state._send('POST', '/partner/location', {
      body: { latitude: position.latitude, longitude: position.longitude },
    });
  } catch {
    // A failed reading leaves no trace; the next pass tries again.
  }
}

/** Asks for the location service and permission, then posts at once; the location state afterwards. */
export async function enableGps(state: ZizizadState): Promise<PartnerGps> {
  try {
    const location = state.location;
    if (!(await location.serviceEnabled()) && !(await location.requestService())) {
      return state._setGps(PartnerGps.off);
    }
    if (!(await location.hasPermission()) && !(await location.requestPermission())) {
      return state._setGps(PartnerGps.denied);
    }
    state._setGps(PartnerGps.on);
    await state.sendLocation({ force: true });
  } catch {
    // The state stays as the last step that succeeded left it.
  }
  return state.gps;
}

/** Flips both availability flags at once and rolls them back when the backend refuses. */
export async function toggleOnline(state: ZizizadState, next: boolean): Promise<void> {
  const driverBefore = state.driverOnline;
  const courierBefore = state.courierOnline;
  const session = state.sessionGeneration;
  state.driverOnline = next;
  state.courierOnline = next;
  state.notifyListeners();
  const published = await state._publishAvailability(next);
  // The flags of a session that ended meanwhile are not the next session's to roll back.
  if (state._ended(session)) return;
  if (!published) {
    state.driverOnline = driverBefore;
    state.courierOnline = courierBefore;
    state.error = AVAILABILITY_FAILED;
    state.notifyListeners();
    return;
  }
  if (next) unawaited(state.sendLocation({ force: true }));
}

export async function publishAvailability(state: ZizizadState, online: boolean): Promise<boolean> {
  const answer = await state._send('POST', '/partner/availability', { body: { online } });
  return answer !== null && answer.status >= 200 && answer.status <= 299;
}
