import { isJsonObject } from 'kavro_shared';

import { presentText } from '../api/answer_text';
import type { HttpAnswer } from '../api/http_client';
import { encodedOrNull, pathSegment } from '../api/path_segment';
import { FeaturedLookup, type FeaturedSubject } from '../models';
import type { ZizizadState } from '../zizizad_state';

export interface PayFeaturedResult {
  error: string | null;
  paid: boolean;
  /** Where to pay; only an http or https address, since the sheet opens it outside the app. */
  paymentUrl: string | null;
}

export interface PromoterLookupResult {
  error: string | null;
  found: FeaturedLookup | null;
}

const isSuccess = (answer: HttpAnswer | null): boolean =>
  answer !== null && answer.status >= 200 && answer.status <= 299;

/** None for an id that cannot be a path segment. */
const featuredPath = (id: string, action: string): string | null => {
  const offer = pathSegment(id);
  return offer === null ? null : `/partner/featured/${offer}/${action}`;
};

/** A web address, or null: any other scheme (intent:, javascript:, file: ...) is never handed on to be opened. */
export function webAddressOrNull(address: string | null): string | null {
  return address !== null && /^https?:\/\/[^\s/?#]+/i.test(address) ? address : null;
}

/**
 * Form encoding of a query value: a space becomes "+", every reserved character is percent-escaped
 * ("+58" becomes "%2B58").
 */
export function formEncode(value: string): string | null {
  const encoded = encodedOrNull(value);
  if (encoded === null) return null;
  return encoded
    .replace(/[!'()*]/g, (character) => `%${character.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** Starts paying an offer through Nalvo; a paid answer reloads the featured view first. */
export async function payFeatured(state: ZizizadState, offerId: string): Promise<PayFeaturedResult> {
  const fallback = 'No se pudo iniciar el pago';
  const path = featuredPath(offerId, 'pay');
  if (path === null) return { error: fallback, paid: false, paymentUrl: null };
  const answer = await state._send('POST', path, { body: {} });
  const started = state._decode(answer);
  if (!isJsonObject(started)) {
    return { error: state._errorOf(answer, fallback), paid: false, paymentUrl: null };
  }
  const paid = started.paid === true;
  if (paid) await state.loadFeatured();
  return { error: null, paid, paymentUrl: webAddressOrNull(presentText(started, 'paymentUrl')) };
}

/** Reports a direct payment's reference; the error text, or null after the featured view was reloaded. */
export async function reportFeaturedPayment(
  state: ZizizadState,
  offerId: string,
  reference: string,
): Promise<string | null> {
  const fallback = 'No se pudo reportar el pago';
  const path = featuredPath(offerId, 'report');
  if (path === null) return fallback;
  const answer = await state._send('POST', path, { body: { reference: reference.trim() } });
  if (!isSuccess(answer)) return state._errorOf(answer, fallback);
  await state.loadFeatured();
  return null;
}

/** Finds a business by its phone; exactly one of the two members is set. */
export async function promoterLookup(state: ZizizadState, phone: string): Promise<PromoterLookupResult> {
  const fallback = 'No se pudo buscar al aliado';
  const query = formEncode(phone.trim());
  if (query === null) return { error: fallback, found: null };
  const answer = await state._send('GET', `/partner/promoter/lookup?phone=${query}`);
  const found = state._decode(answer);
  if (!isJsonObject(found)) return { error: state._errorOf(answer, fallback), found: null };
  return { error: null, found: FeaturedLookup.fromJson({ ...found }) };
}

/** A sale request of the promoter; a success reloads the summary before answering null. */
async function promoterSaleAction(
  state: ZizizadState,
  path: string | null,
  body: Record<string, string>,
  fallback: string,
): Promise<string | null> {
  if (path === null) return fallback;
  const answer = await state._send('POST', path, { body });
  if (!isSuccess(answer)) return state._errorOf(answer, fallback);
  await state.loadPromoterSummary();
  return null;
}

export function promoterCreateSale(
  state: ZizizadState,
  partnerId: string,
  subject: FeaturedSubject,
): Promise<string | null> {
  return promoterSaleAction(
    state,
    '/partner/promoter/sales',
    { partnerId, subjectType: subject.type, subjectId: subject.id },
    'No se pudo crear la venta',
  );
}

export function promoterCancelSale(state: ZizizadState, saleId: string): Promise<string | null> {
  const saleSegment = pathSegment(saleId);
  return promoterSaleAction(
    state,
    saleSegment === null ? null : `/partner/promoter/sales/${saleSegment}/cancel`,
    {},
    'No se pudo cancelar la venta',
  );
}
