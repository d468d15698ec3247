/*
 * Covers the models around featured placements: the partner's view, a sale, the subject being
 * featured, the terms, and the promoter's summary and lookup. JSON literals go through fromJson,
 * and the tests check the parsed fields together with the status getters that combine them. The
 * larger models contain the smaller ones, so several tests also show that one bad nested element
 * is skipped without losing its neighbours.
 */
import {
  FeaturedLookup,
  FeaturedPartnerView,
  FeaturedSaleItem,
  FeaturedSubject,
  FeaturedTerms,
  PromoterSummary,
} from '../index';

describe('FeaturedPartnerView', () => {
  // An absent mode falls back to "nalvo". An unexpected spelling is kept as sent, but direct needs
  // the exact lower-case word, so "DIRECT" reads as not direct.
  test.each<[unknown, string, boolean]>([
    [undefined, 'nalvo', false],
    ['direct', 'direct', true],
    ['DIRECT', 'DIRECT', false],
  ])('payment mode %p', (paymentMode, mode, direct) => {
    const view = FeaturedPartnerView.fromJson({ paymentMode });
    expect([view.paymentMode, view.direct]).toEqual([mode, direct]);
  });

  test('offers and subjects keep only object elements; payTo as texts', () => {
    // Each list mixes one object with one stray value, and only the object should come through.
    const view = FeaturedPartnerView.fromJson({
      offers: ['oferta', { id: 's1', priceUsd: '10' }],
      subjects: [{ id: 'st1', name: 'Panadería' }, 7],
      payTo: { phone: 4141234567, note: null },
    });
    expect(view.offers.map((offer) => [offer.id, offer.priceUsd])).toEqual([['s1', 10]]);
    expect(view.subjects.map((subject) => subject.name)).toEqual(['Panadería']);
    // Values become text, so a phone sent as a number can be shown as it is. Null stays null and
    // does not turn into the word "null".
    expect([...view.payTo]).toEqual([
      ['phone', '4141234567'],
      ['note', null],
    ]);
  });

  test('wrong shapes read as empty', () => {
    const view = FeaturedPartnerView.fromJson({ offers: { id: 's1' }, subjects: 'x', payTo: [] });
    expect([view.offers, view.subjects, view.payTo.size]).toEqual([[], [], 0]);
  });
});

describe('FeaturedSaleItem', () => {
  test('an empty object is an unpaid sale for a store', () => {
    const sale = FeaturedSaleItem.fromJson({});
    expect(sale).toEqual(
      expect.objectContaining({
        status: '',
        subjectType: 'STORE',
        partnerName: null,
        directReference: null,
        createdAt: null,
        paid: false,
        commissionPaid: false,
      }),
    );
    // Without a status the sale is neither pending nor paid. Code that branches on these getters
    // has to cope with all three being false.
    expect([sale.isPending, sale.reported, sale.isPaid]).toEqual([false, false, false]);
  });

  // Either sign of payment is enough: paid being literally true, or any paidAt that is not null.
  // Even an empty paidAt counts, and it outweighs paid: false.
  test.each<[string, Record<string, unknown>, boolean]>([
    ['"paid" true', { paid: true }, true],
    ['"paid" as text', { paid: 'true' }, false],
    ['any "paidAt", even empty', { paid: false, paidAt: '' }, true],
    ['a null "paidAt"', { paidAt: null }, false],
  ])('paid: %s', (_name, json, paid) => {
    // The status is CANCELLED so that it cannot make isPaid true by itself; the answer then comes
    // from paid and paidAt alone.
    const sale = FeaturedSaleItem.fromJson({ status: 'CANCELLED', ...json });
    expect(sale.paid).toBe(paid);
    expect(sale.isPaid).toBe(paid);
  });

  // Reported needs both halves: status PENDING and a reference that is not empty. A cancelled sale
  // keeps its reference but no longer counts as reported.
  test.each<[string, Record<string, unknown>, boolean]>([
    ['pending with a reference', { status: 'PENDING', directReference: '0123' }, true],
    ['pending with an empty reference', { status: 'PENDING', directReference: '' }, false],
    ['pending without a reference', { status: 'PENDING' }, false],
    ['cancelled with a reference', { status: 'CANCELLED', directReference: '0123' }, false],
  ])('reported: %s', (_name, json, reported) => {
    expect(FeaturedSaleItem.fromJson(json).reported).toBe(reported);
  });

  test('status PAID is paid without a stamp', () => {
    // The status is the third way to be paid, and it works without paid or paidAt.
    expect(FeaturedSaleItem.fromJson({ status: 'PAID' }).isPaid).toBe(true);
  });
});

describe('FeaturedSubject', () => {
  test('defaults to a store and reads its placement end', () => {
    const subject = FeaturedSubject.fromJson({ id: 9, featuredUntil: '2024-03-10' });
    expect(subject).toEqual(expect.objectContaining({ type: 'STORE', id: '9', pendingSaleId: null }));
    expect(subject.isStore).toBe(true);
    // A bare date means local midnight, here 04:00 UTC in a zone four hours behind. The standard
    // Date parser reads a bare date as UTC midnight, which would fall on the evening before in
    // that zone.
    expect(subject.featuredUntil?.toISOString()).toBe('2024-03-10T04:00:00.000Z');
    expect(FeaturedSubject.fromJson({ type: 'LISTING' }).isStore).toBe(false);
  });
});

describe('terms, summary and lookup', () => {
  // Anything that is not an object, including a list holding valid terms, counts as no terms.
  test.each<[string, unknown]>([
    ['a list', [{ priceUsd: 10 }]],
    ['a text', '10'],
    ['null', null],
    ['absent', undefined],
  ])('terms sent as %s are all zero', (_name, terms) => {
    const summary = PromoterSummary.fromJson({ terms });
    // toBe checks identity: the fallback is the one shared zero object, not a fresh copy. Its
    // fields must be left alone, since every holder would see a change.
    expect(summary.terms).toBe(FeaturedTerms.zero);
    expect(summary.terms).toEqual(
      expect.objectContaining({ priceUsd: 0, promoterPct: 0, promoterUsd: 0, days: 0 }),
    );
  });

  test('a summary reads its terms, figures and sales', () => {
    const summary = PromoterSummary.fromJson({
      terms: { priceUsd: '15', promoterPct: 20, promoterUsd: 3, days: '7' },
      owedUsd: 6,
      paidCount: '2',
      earnedUsd: 6.5,
      pendingCount: 1,
      sales: [{ id: 's1', status: 'PENDING' }, 'x'],
    });
    expect(summary.terms).toEqual(
      expect.objectContaining({ priceUsd: 15, promoterPct: 20, promoterUsd: 3, days: 7 }),
    );
    expect(summary).toEqual(
      expect.objectContaining({
        paymentMode: 'nalvo',
        blockedReason: null,
        owedUsd: 6,
        paidCount: 2,
        earnedUsd: 6.5,
      }),
    );
    // A single flag comes back because the stray "x" was dropped; the remaining sale is pending.
    expect(summary.sales.map((sale) => sale.isPending)).toEqual([true]);
  });

  test('a lookup reads the business, its subjects and the terms', () => {
    const lookup = FeaturedLookup.fromJson({
      partnerId: 'p1',
      partnerName: 'Posada Sol',
      subjects: [{ type: 'LISTING', id: 'l1', name: 'Cabaña', pendingSaleId: 's9' }],
      terms: 'none',
    });
    // Here the zero terms are compared by value inside objectContaining, so this test alone would
    // also accept an equal copy.
    expect(lookup).toEqual(
      expect.objectContaining({ partnerId: 'p1', partnerName: 'Posada Sol', terms: FeaturedTerms.zero }),
    );
    expect(lookup.subjects[0]).toEqual(expect.objectContaining({ type: 'LISTING', pendingSaleId: 's9' }));
  });
});
