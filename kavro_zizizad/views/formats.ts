import type { ZizizadState } from '../zizizad_state';

/**
 * The dollar and date forms of the workspaces and the strict reader of typed prices. Written by hand
 * (no Intl) so the phone, the tests and the web build give the same text. Dates are the models' local
 * times: only their local calendar and clock parts are read.
 */

const twoDigits = (value: number): string => String(value).padStart(2, '0');

/** Two decimals of the exact double; a sum that rounds to zero loses its sign ("$0.00", never "$-0.00"). */
function twoDecimals(amount: number): string {
  const text = amount.toFixed(2);
  return /^-0\.00$/.test(text) ? '0.00' : text;
}

/** Dollars: "$", two decimals after a point, no grouping (5 → "$5.00", -3 → "$-3.00"). */
export function _money(amount: number): string {
  return `$${twoDecimals(amount)}`;
}

/** The host's dollar form: a whole amount without decimals, any other with two (45 → "45", 45.5 → "45.50"). */
export function _usdShort(amount: number): string {
  return Number.isInteger(amount) ? String(amount === 0 ? 0 : amount) : twoDecimals(amount);
}

/** Day, month and year without leading zeros (the 5th of March 2025 → "5/3/2025"). */
export function _date(date: Date): string {
  return `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}`;
}

/** "dd/mm/yyyy" (the 5th of March 2025 → "05/03/2025"). */
export function dayMonthYear(date: Date): string {
  return `${twoDigits(date.getDate())}/${twoDigits(date.getMonth() + 1)}/${date.getFullYear()}`;
}

/** "dd/mm HH:mm" on the 24-hour clock (the 5th of March at 9:07 → "05/03 09:07"). */
export function dayMonthTime(date: Date): string {
  const day = `${twoDigits(date.getDate())}/${twoDigits(date.getMonth() + 1)}`;
  return `${day} ${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
}

/**
 * A typed price: digits with at most one "." or "," before the decimals ("," reads as "."), the whole
 * part may be left out (".5", ",75"), blanks around it ignored. Anything else is no number: "5.5x",
 * "1.000,50", "-2", "." and "" give null.
 */
export function readDecimal(text: string): number | null {
  const trimmed = text.trim();
  if (!/^(?:\d+(?:[.,]\d*)?|[.,]\d+)$/.test(trimmed)) return null;
  const value = Number(trimmed.replace(',', '.'));
  return Number.isFinite(value) ? value : null;
}

/** The typed price, where it is a number of at least `minimum`; none otherwise. */
export function readPriceAtLeast(text: string, minimum: number): number | null {
  const value = readDecimal(text);
  return value !== null && value >= minimum ? value : null;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The English short date of the local calendar day: "Mar 5, 2025"; "" without a date. */
export function shortEnglishDate(date: Date | null): string {
  if (date === null) return '';
  return `${MONTHS[date.getMonth()]} ${date.getDate()}, ${date.getFullYear()}`;
}

/** Bolívar amount through the state's formatter ("Bs. 12.000,50"). */
export function bsText(state: Pick<ZizizadState, 'formatBs'>, amount: number): string {
  return `Bs. ${state.formatBs(amount)}`;
}
