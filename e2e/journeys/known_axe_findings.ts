/**
 * The serious and critical axe findings the app still has on the journeys' screens, each as
 * "<rule> @ <test ID of the nearest element that has one>". A journey fails on a finding not listed
 * here, so the screens get no worse; the list shrinks as the app is mended.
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
  'driver workspace': ['color-contrast @ reject_ride_ride-81'],
  'driver earnings tab': [
    'label-content-name-mismatch @ completed_ride_ride-81',
    'label-content-name-mismatch @ completed_ride_ride-83',
  ],
  'courier workspace': ['color-contrast @ reject_delivery_del-301'],
  'store workspace': [],
  'store menu': [
    'color-contrast @ store_product_prod-312',
    'color-contrast @ store_product_prod-313',
    'color-contrast @ tienda_new_product',
  ],
  'host workspace': ['color-contrast @ listing_edit_lst-41'],
  'host bookings': [
    'color-contrast @ host_booking_filter_todas',
    'color-contrast @ host_booking_status_bk-41',
  ],
  'promoter workspace': [],
  'several roles: courier': [],
  'several roles: store': [],
  'several roles: host': ['color-contrast @ listing_edit_lst-71'],
  'approved driver workspace': [],
} as const satisfies Record<string, readonly string[]>;

export type AxeScreen = keyof typeof KNOWN_AXE_FINDINGS;
