/*
 * Pins down the text formats for money and dates and the reading of typed decimals, with one table
 * per function. The edge rows carry the rules: rounding, signs, local time and rejected input.
 */
import {
  _date,
  _money,
  _usdShort,
  dayMonthTime,
  dayMonthYear,
  readDecimal,
  shortEnglishDate,
} from '../formats';

// A tiny negative such as -0.001 rounds to zero and must lose its minus sign, while -3 keeps it
// after the dollar sign.
test.each([
  [5, '$5.00'],
  [234.5, '$234.50'],
  [-3, '$-3.00'],
  [0, '$0.00'],
  [-0.001, '$0.00'],
  [1234567.891, '$1234567.89'],
  // The exact double decides: 12.345 is stored slightly above, 2.675 slightly below.
  [12.345, '$12.35'],
  [2.675, '$2.67'],
])('_money(%p) is %s', (amount, text) => {
  expect(_money(amount)).toBe(text);
});

// Decimals are dropped only when the amount itself is whole: 1200 gives "1200", but 19.999 gives
// "20.00" because it becomes whole only by rounding.
test.each([
  [45, '45'],
  [45.5, '45.50'],
  [0, '0'],
  [-0, '0'],
  [1200, '1200'],
  [19.999, '20.00'],
  [-7.25, '-7.25'],
])('_usdShort(%p) is %s', (amount, text) => {
  expect(_usdShort(amount)).toBe(text);
});

// Local times: the text follows the local calendar and clock, whatever the zone.
test.each([
  [new Date(2025, 2, 5, 9, 7), '5/3/2025', '05/03/2025', '05/03 09:07'],
  [new Date(2026, 0, 9, 0, 0), '9/1/2026', '09/01/2026', '09/01 00:00'],
  [new Date(2024, 11, 31, 23, 59, 59), '31/12/2024', '31/12/2024', '31/12 23:59'],
])('%p is %s, %s and %s', (date, short, padded, withTime) => {
  expect([_date(date), dayMonthYear(date), dayMonthTime(date)]).toEqual([short, padded, withTime]);
});

// One point or comma is accepted as the decimal mark, and digits may be missing on one side of it
// but not on both. Signs, exponents, grouping and inner spaces give null, never a partly read
// number: "5.5x" is not 5.5.
test.each([
  ['12', 12],
  ['12.5', 12.5],
  ['12,5', 12.5],
  ['  7,25 ', 7.25],
  ['0', 0],
  ['12.', 12],
  ['5.5x', null],
  ['5x', null],
  ['x5', null],
  ['1.000,50', null],
  ['1,2,3', null],
  ['-2', null],
  ['+2', null],
  ['.5', 0.5],
  [',75', 0.75],
  [' .1 ', 0.1],
  ['.', null],
  [',', null],
  ['..5', null],
  ['.5.', null],
  ['1e3', null],
  ['0x10', null],
  ['Infinity', null],
  ['5 5', null],
  ['', null],
  ['   ', null],
])('readDecimal(%p) is %p', (text, value) => {
  expect(readDecimal(text)).toBe(value);
});
describe('shortEnglishDate', () => {
  // The row given in UTC expects the previous day, so it holds only where local time is more than
  // two hours behind UTC.
  test.each([
    [new Date(2025, 2, 5, 23, 59), 'Mar 5, 2025'],
    [new Date(2026, 0, 31), 'Jan 31, 2026'],
    [new Date(2024, 11, 1), 'Dec 1, 2024'],
    // Read in local time (Caracas, UTC-4): just past midnight UTC is still the day before.
    [new Date('2025-05-01T02:00:00Z'), 'Apr 30, 2025'],
    [null, ''],
  ])('%p → %s', (date, text) => {
    expect(shortEnglishDate(date)).toBe(text);
  });
});
