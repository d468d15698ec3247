/*
 * Pins the exact Spanish texts and colours the promoter views' helpers produce for a sale and for
 * the sales terms. Both tables build their models through fromJson, so the parsing of the fields
 * is exercised along with the wording.
 */
import { KavroColors } from 'kavro_shared';

import { FeaturedSaleItem, PromoterSummary } from '../../../models';
import { saleDetailLine, saleStatusLine, termsParagraph } from '../promoter_texts';

/**
 * The fields are spread last, so a case can replace a default or blank it with null. There is no
 * default status; each case names its own.
 */
const sale = (fields: Record<string, unknown>): FeaturedSaleItem =>
  FeaturedSaleItem.fromJson({
    id: 's1',
    subjectName: 'Posada Sol',
    partnerName: 'Ana',
    createdAt: '2026-03-05T10:00:00',
    promoterUsd: 3,
    ...fields,
  });

describe('sale status and detail', () => {
  const { green, amber, textMuted } = KavroColors;
  // The first entry of a row only titles the test. A paidAt is enough to show the earnings on a
  // pending sale, while an empty directReference counts as no reported payment.
  test.each([
    ['paid, no commission', { status: 'PAID', promoterUsd: 0 }, 'Pagado', green, 'Ana · 5/3/2026'],
    [
      'paid, commission paid out',
      { status: 'PAID', commissionPaid: true },
      'Pagado · comisión cobrada',
      green,
      'Ana · 5/3/2026 · ganaste $3.00',
    ],
    [
      'paid, commission still owed',
      { status: 'PAID' },
      'Pagado · Kavro te paga la comisión',
      green,
      'Ana · 5/3/2026 · ganaste $3.00 (por cobrar)',
    ],
    ['withdrawn', { status: 'CANCELLED' }, 'Retirada', textMuted, 'Ana · 5/3/2026'],
    [
      'pending with a reported payment',
      { status: 'PENDING', directReference: '0045' },
      'Pago reportado: Kavro lo confirma',
      amber,
      'Ana · 5/3/2026',
    ],
    ['pending', { status: 'PENDING', directReference: '' }, 'Esperando pago', amber, 'Ana · 5/3/2026'],
    [
      'pending but marked paid',
      { status: 'PENDING', paidAt: '2026-03-06T08:00:00' },
      'Esperando pago',
      amber,
      'Ana · 5/3/2026 · ganaste $3.00 (por cobrar)',
    ],
    [
      'an unknown status, nothing but the name',
      { status: 'OTHER', partnerName: null, createdAt: null },
      'Esperando pago',
      amber,
      '',
    ],
  ])('%s', (_case, fields, text, color, detail) => {
    const item = sale(fields);
    expect(saleStatusLine(item)).toEqual({ text, color });
    expect(saleDetailLine(item)).toBe(detail);
  });
});

describe('terms paragraph', () => {
  // The percentage is shown rounded, 12.5 as 13%, while the amount appears as given, 1.88 as
  // $1.88.
  const terms = { priceUsd: 15, promoterPct: 12.5, promoterUsd: 1.88, days: 7 };
  // The mode is compared case-sensitively: "DIRECT" gets the Nalvo ending, as any mode but
  // "direct" is expected to.
  test.each([
    ['direct', 'cuando Kavro confirma el pago del aliado, te paga tu comisión a tus datos de cobro.'],
    ['nalvo', 'Nalvo te lo deposita en el momento en que el aliado paga.'],
    ['DIRECT', 'Nalvo te lo deposita en el momento en que el aliado paga.'],
  ])('payment mode %s', (paymentMode, ending) => {
    expect(termsParagraph(PromoterSummary.fromJson({ terms, paymentMode }))).toBe(
      'Cada destacado cuesta $15.00 (pago único) y la tienda o el alojamiento sale primero en Kavro 7 días. ' +
        `Tú ganas $1.88 (13%) por venta: ${ending}`,
    );
  });
});
