import { dollars, shortEnglishDate } from '../formats';

describe('dollars', () => {
  test.each([
    [5, '$5.00'],
    [234.5, '$234.50'],
    [1234567.891, '$1234567.89'],
    [-3, '$-3.00'],
    [0, '$0.00'],
    [12.345, '$12.35'],
    [2.675, '$2.67'],
  ])('%p → %s', (amount, text) => {
    expect(dollars(amount)).toBe(text);
  });
});

describe('shortEnglishDate', () => {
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
