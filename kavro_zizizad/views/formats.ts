/**
 * The money and date forms of the screens, written by hand so the phone, the tests and the web build
 * give the same text (no Intl). Bolívares come from `ZizizadState.formatBs`.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** Dollars: "$", two decimals after a point, no grouping (5 → "$5.00", -3 → "$-3.00"). */
export function dollars(amount: number): string {
  return `$${amount.toFixed(2)}`;
}

/** The English short date of the local calendar day: "Mar 5, 2025"; "" without a date. */
export function shortEnglishDate(date: Date | null): string {
  if (date === null) return '';
  return `${MONTHS[date.getMonth()]} ${date.getDate()}, ${date.getFullYear()}`;
}
