import type { ZizizadState } from '../zizizad_state';

/** Dollar amount: "$" and two decimals with a point, no grouping (12.5 → "$12.50"). */
export function usdText(amount: number): string {
  return `$${amount.toFixed(2)}`;
}

/** Bolívar amount through the state's formatter ("Bs. 12.000,50"). */
export function bsText(state: Pick<ZizizadState, 'formatBs'>, amount: number): string {
  return `Bs. ${state.formatBs(amount)}`;
}
