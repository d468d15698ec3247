/**
 * The serious and critical axe findings the app still has on the journeys' screens, each as
 * "<rule> @ <test ID of the nearest element that has one>". A journey fails on a finding not listed
 * here and on a listed one that is gone, so the list only shrinks as the app is mended.
 */
export const KNOWN_AXE_FINDINGS = {
  'application home': [
    'label-content-name-mismatch @ role_card_COURIER',
    'label-content-name-mismatch @ role_card_DRIVER',
    'label-content-name-mismatch @ role_card_HOST',
    'label-content-name-mismatch @ role_card_STORE',
  ],
  'application form': [
    'aria-required-attr @ accept_terms',
    'role-img-alt @ birth_date_calendar',
    'role-img-alt @ cross-fade-icon-current',
  ],
  'driver workspace': ['color-contrast @ accept_ride_ride-81', 'color-contrast @ reject_ride_ride-81'],
  'driver earnings tab': [
    'label-content-name-mismatch @ completed_ride_ride-81',
    'label-content-name-mismatch @ completed_ride_ride-83',
  ],
  'courier workspace': [
    'color-contrast @ accept_delivery_del-301',
    'color-contrast @ reject_delivery_del-301',
  ],
  'store workspace': [
    'color-contrast @ store_order_ord-311',
    'color-contrast @ store_prepare_ord-311',
    'color-contrast @ tienda_filter_TODOS',
  ],
  'store menu': [
    'color-contrast @ store_product_prod-312',
    'color-contrast @ store_product_prod-313',
    'color-contrast @ tienda_new_product',
  ],
  'host workspace': ['color-contrast @ host_publish', 'color-contrast @ listing_edit_lst-41'],
  'host bookings': [
    'color-contrast @ host_booking_filter_todas',
    'color-contrast @ host_booking_status_bk-41',
    'color-contrast @ host_check_in_bk-41',
    'color-contrast @ host_confirm_payment_bk-41',
  ],
  'promoter workspace': [
    'color-contrast @ promoter_offer_lst-71',
    'color-contrast @ promoter_offer_store-71',
    'color-contrast @ promoter_search',
  ],
  'several roles: courier': [],
  'several roles: store': [
    'color-contrast @ store_order_ord-711',
    'color-contrast @ store_prepare_ord-711',
    'color-contrast @ tienda_filter_TODOS',
  ],
  'several roles: host': ['color-contrast @ host_publish', 'color-contrast @ listing_edit_lst-71'],
  'approved driver workspace': [],
} as const satisfies Record<string, readonly string[]>;

export type AxeScreen = keyof typeof KNOWN_AXE_FINDINGS;
