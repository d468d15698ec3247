import type { RoleData } from '../seed';

/** Starts each waiting offer window: the offer expires that many seconds from now. Runs once per offer. */
export function openOfferWindows(data: RoleData, now: number): void {
  const windows = data.offerWindows;
  if (windows === undefined) return;
  for (const ride of data.rides) {
    const seconds = windows[String(ride.id)];
    if (seconds === undefined) continue;
    ride.offerExpiresAt = new Date(now + seconds * 1000).toISOString();
    delete windows[String(ride.id)];
  }
}

/** True once the offer's expiry has passed; an offer without one never expires. */
export function offerExpired(expiresAt: unknown, now: number): boolean {
  return typeof expiresAt === 'string' && Date.parse(expiresAt) <= now;
}
