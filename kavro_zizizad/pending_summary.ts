import type { PartnerRole } from './models';

export interface PendingSummary {
  /** The snack-bar text. */
  text: string;
  /** The held role with the most pending work (the earlier one on a tie); none when nothing is pending. */
  busiest: PartnerRole | null;
}

const countOf = (counts: ReadonlyMap<string, number>, role: PartnerRole): number =>
  counts.get(role.code) ?? 0;

/** What is pending for each held role, in the order of `roles`; roles not held are never mentioned. */
export function pendingSummary(
  roles: readonly PartnerRole[],
  counts: ReadonlyMap<string, number>,
): PendingSummary {
  const pending = roles.filter((role) => countOf(counts, role) > 0);
  if (pending.length === 0) return { text: 'No tienes nada pendiente.', busiest: null };
  let busiest = pending[0];
  for (const role of pending) if (countOf(counts, role) > countOf(counts, busiest)) busiest = role;
  const phrases = pending.map((role) => `${countOf(counts, role)} de ${role.label.split(' ').pop() ?? ''}`);
  return { text: `Pendientes: ${phrases.join(', ')}.`, busiest };
}
