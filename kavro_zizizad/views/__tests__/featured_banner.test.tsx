/*
 * Checks which text the featured banner shows for a held view and a subject type, then that
 * tapping the rendered banner opens the featured sheet. The table calls `featuredBannerLook`
 * directly on views built by the helpers below, so no rendering is needed for the wording. Only
 * the last test mounts the component.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { FeaturedPartnerView } from '../../models';
import { offlineState, renderAsRoot, settle } from '../../testing/screen_harness';
import { FeaturedBanner, featuredBannerLook } from '../featured_banner';

/**
 * `fields` is spread last, so a row can replace a default such as the status. The price 12.345
 * shows rounding: it must read $12.35.
 */
const sale = (id: string, subjectType: string, fields: Record<string, unknown> = {}) => ({
  id,
  status: 'PENDING',
  subjectType,
  subjectName: `Negocio ${id}`,
  priceUsd: 12.345,
  ...fields,
});
const subject = (type: string, name: string, featuredUntil: string | null) => ({
  type,
  id: name,
  name,
  featuredUntil,
});

/**
 * Builds the view through `fromJson`, so the rows also depend on how raw offers and subjects are
 * parsed.
 */
const view = (offers: object[], subjects: object[]) => FeaturedPartnerView.fromJson({ offers, subjects });

describe('featuredBannerLook', () => {
  // Offers and subjects count only for the type asked about: a listing offer leaves the store
  // banner empty, or lets the store's featured period show. A subject with a null date is passed
  // over for one that has a date.
  test.each([
    ['no view', null, 'STORE', null],
    ['offers for listings only, in the store', view([sale('a', 'LISTING')], []), 'STORE', null],
    [
      'a store subject featured and a listing offer, in the store',
      view([sale('a', 'LISTING')], [subject('STORE', 'Tienda Sol', '2026-01-09T08:00:00')]),
      'STORE',
      ['Tienda Sol sale destacado hasta 9/1/2026.', false],
    ],
    [
      'only a featured period',
      view([], [subject('LISTING', 'Casa Mar', null), subject('LISTING', 'Casa Sol', '2026-01-09T00:30:00')]),
      'LISTING',
      ['Casa Sol sale destacado hasta 9/1/2026.', false],
    ],
    [
      'the first offer reported; the second not named',
      view([sale('a', 'STORE', { directReference: 'REF-1' }), sale('b', 'STORE')], []),
      'STORE',
      ['Reportaste el pago del destacado de Negocio a. Kavro lo está confirmando.', true],
    ],
    [
      'an offer no longer pending still counts, with the offer text',
      view([sale('a', 'LISTING', { status: 'PAID', directReference: 'REF-1' })], []),
      'LISTING',
      ['Tienes una oferta para destacar Negocio a ($12.35, pago único).', true],
    ],
  ])('%s', (_case, held, type, expected) => {
    const look = featuredBannerLook(held, type);
    // `look &&` lets a null look through unchanged, so the rows that expect no banner compare null
    // with null.
    expect(look && [look.text, look.hasOffers]).toEqual(expected);
  });
});

test('a tap on the banner opens the featured sheet', async () => {
  jest.useFakeTimers();
  const state = offlineState();
  state.featured = view([sale('a', 'STORE')], []);
  // Answers success without touching `state.featured`, so the view set above stays in place when
  // the sheet loads.
  jest.spyOn(state, 'loadFeatured').mockResolvedValue(true);
  renderAsRoot(() => <FeaturedBanner state={state} subjectType="STORE" />);
  await act(async () => undefined);
  expect(screen.getByText('Ver')).toBeTruthy();
  fireEvent.press(screen.getByTestId('featured_banner'));
  await settle();
  expect(screen.getByTestId('featured_sheet')).toBeTruthy();
  jest.useRealTimers();
});
