/*
 * Fixes how review JSON becomes ReviewSummary and ReviewEntry objects: which gaps are filled with
 * defaults, which odd values are tolerated and which throw a TypeError.
 */
import { ReviewEntry, ReviewSummary } from '../review_models';

describe('ReviewSummary.fromJson', () => {
  test('an empty object gives no average, count 0, "Nuevo" and nothing else', () => {
    const summary = ReviewSummary.fromJson({});
    expect(summary.avg).toBeNull();
    expect(summary.count).toBe(0);
    expect(summary.label).toBe('Nuevo');
    expect([...summary.distribution]).toEqual([]);
    expect(summary.reviews).toEqual([]);
  });

  test('reads a full answer', () => {
    const summary = ReviewSummary.fromJson({
      avg: 4.76,
      count: 12.7,
      label: 'Excelente',
      distribution: { '5': 9, '4': 2.9, '1': null, cinco: 2 },
      reviews: [{ stars: 5, author: 'Ana' }, 'x', null, { stars: 3 }],
    });
    expect(summary.avg).toBe(4.76);
    // Fractions are cut, not rounded: 12.7 gives 12, and the distribution's 2.9 gives 2.
    expect(summary.count).toBe(12);
    expect(summary.label).toBe('Excelente');
    // A key that is no number counts as star 0, which no row shows.
    expect([...summary.distribution]).toEqual([
      [1, 0],
      [4, 2],
      [5, 9],
      [0, 2],
    ]);
    expect(summary.starCount(3)).toBe(0);
    // The text and the null in the list are dropped; the entry with only stars stays and takes the
    // default author.
    expect(summary.reviews.map((review) => review.author)).toEqual(['Ana', 'Cliente']);
  });

  // A distribution of the wrong shape is treated as absent, unlike a wrong value inside a proper
  // one, which throws in the next table.
  test.each([
    ['a distribution that is a list', { distribution: [1, 2] }],
    ['a distribution that is a text', { distribution: '5' }],
  ])('%s gives an empty distribution', (_, json) => {
    expect(ReviewSummary.fromJson(json).distribution.size).toBe(0);
  });

  // Numbers sent as text are refused rather than converted, and one bad review fails the whole
  // summary.
  test.each([
    ['avg as text', { avg: '4.5' }],
    ['count as text', { count: '3' }],
    ['a distribution value as text', { distribution: { '5': '3' } }],
    ['reviews as an object', { reviews: { stars: 5 } }],
    ['a review whose stars are text', { reviews: [{ stars: '5' }] }],
  ])('%s fails', (_, json) => {
    expect(() => ReviewSummary.fromJson(json)).toThrow(TypeError);
  });
});

describe('ReviewEntry.fromJson', () => {
  test('fills the missing fields', () => {
    expect(ReviewEntry.fromJson({})).toMatchObject({
      stars: 0,
      comment: null,
      author: 'Cliente',
      createdAt: null,
    });
  });

  // An empty comment stays distinct from null, because the sheet draws a line for the first and
  // none for the second. An unreadable date gives null instead of an error.
  test.each([
    ['a cut star count', { stars: 4.9 }, { stars: 4 }],
    ['an empty comment', { comment: '' }, { comment: '' }],
    ['a null comment', { comment: null }, { comment: null }],
    ['a null author', { author: null }, { author: 'Cliente' }],
    ['an unreadable date', { createdAt: '05/03/2025' }, { createdAt: null }],
  ])('reads %s', (_, json, expected) => {
    expect(ReviewEntry.fromJson(json)).toMatchObject(expected);
  });

  // getDate and getHours use the time zone of the test process, so the expected 5 and 22 hold only
  // where it runs at UTC-4: 02:00 less four hours is 22:00 the day before.
  test('a date with an offset is that instant in local time', () => {
    const review = ReviewEntry.fromJson({ createdAt: '2025-03-06T02:00:00Z' });
    // Caracas is four hours behind UTC: still the 5th there.
    expect([review.createdAt?.getDate(), review.createdAt?.getHours()]).toEqual([5, 22]);
  });
});
