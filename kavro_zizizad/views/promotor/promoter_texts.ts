import { KavroColors } from 'kavro_shared';

import type { FeaturedSaleItem, FeaturedSubject, FeaturedTerms, PromoterSummary } from '../../models';
import { _date, _money } from '../formats';

/** The red line under the phone field when too little was typed. */
export const PHONE_EXAMPLE_ERROR = 'Escribe el teléfono del aliado, por ejemplo 0414-1234567.';

/** Fewer characters than this, after trimming, cannot be a phone worth looking up. */
export const MIN_PHONE_LENGTH = 7;

const isDirect = (summary: PromoterSummary | null): boolean => summary?.paymentMode === 'direct';

export function soldLine(summary: PromoterSummary): string {
  return `${summary.paidCount} destacados vendidos · ${summary.pendingCount} esperando pago`;
}

export function owedLine(summary: PromoterSummary): string {
  return `Kavro te debe ${_money(summary.owedUsd)}: te lo paga a tus datos de cobro.`;
}

/** How a placement works and what the promoter earns, in the words of the summary's payment mode. */
export function termsParagraph(summary: PromoterSummary): string {
  const terms = summary.terms;
  // toFixed rounds a half up (12.5 gives 13), as the percentage is shown.
  const start =
    `Cada destacado cuesta ${_money(terms.priceUsd)} (pago único) y la tienda o el alojamiento sale ` +
    `primero en Kavro ${terms.days} días. Tú ganas ${_money(terms.promoterUsd)} ` +
    `(${terms.promoterPct.toFixed(0)}%) por venta: `;
  return (
    start +
    (isDirect(summary)
      ? 'cuando Kavro confirma el pago del aliado, te paga tu comisión a tus datos de cobro.'
      : 'Nalvo te lo deposita en el momento en que el aliado paga.')
  );
}

export function subjectCaption(subject: FeaturedSubject): string {
  if (subject.featuredUntil !== null) {
    return `Destacado hasta ${_date(subject.featuredUntil)} (se suman los días)`;
  }
  return subject.isStore ? 'Tienda' : 'Alojamiento';
}

export function offerLabel(subject: FeaturedSubject, terms: FeaturedTerms): string {
  return subject.pendingSaleId !== null ? 'Oferta enviada' : `Ofrecer ${_money(terms.priceUsd)}`;
}

/** The snack bar after an offer was made; without a summary the Nalvo words are used. */
export function offerSentText(summary: PromoterSummary | null, partnerName: string): string {
  return isDirect(summary)
    ? `Oferta enviada. ${partnerName} la verá en su app para pagarla.`
    : `Oferta enviada. ${partnerName} la verá en su app para pagar con Nalvo.`;
}

export function withdrawQuestion(sale: FeaturedSaleItem): string {
  return `¿Retirar la oferta de destacado para ${sale.subjectName}? El aliado ya no podrá pagarla.`;
}

export interface SaleStatusLine {
  text: string;
  color: string;
}

/** Where a sale stands, and its colour: green once paid, grey when withdrawn, amber while waiting. */
export function saleStatusLine(sale: FeaturedSaleItem): SaleStatusLine {
  if (sale.status === 'PAID') {
    const text =
      sale.promoterUsd <= 0
        ? 'Pagado'
        : sale.commissionPaid
          ? 'Pagado · comisión cobrada'
          : 'Pagado · Kavro te paga la comisión';
    return { text, color: KavroColors.green };
  }
  if (sale.status === 'CANCELLED') return { text: 'Retirada', color: KavroColors.textMuted };
  return {
    text: sale.reported ? 'Pago reportado: Kavro lo confirma' : 'Esperando pago',
    color: KavroColors.amber,
  };
}

/** Who bought, when, and what the promoter earned on a paid sale. */
export function saleDetailLine(sale: FeaturedSaleItem): string {
  const parts: string[] = [];
  if (sale.partnerName !== null && sale.partnerName !== '') parts.push(sale.partnerName);
  if (sale.createdAt !== null) parts.push(_date(sale.createdAt));
  if (sale.isPaid && sale.promoterUsd > 0) {
    parts.push(`ganaste ${_money(sale.promoterUsd)}${sale.commissionPaid ? '' : ' (por cobrar)'}`);
  }
  return parts.join(' · ');
}
