import type { MapRoute } from 'kavro_shared';

import {
  PartnerRole,
  type CourierDeliveryModel,
  type DriverRideModel,
  type FeaturedPartnerView,
  type HostBookingItem,
  type HostListingItem,
  type PartnerApplication,
  type PartnerFeeStatement,
  type PayoutAccount,
  type PayoutBank,
  type PromoterSummary,
  type StoreProductItem,
} from '../models';

// Each group is a fresh object on every call, so no list or map is shared between two sessions.
// A new field of the state goes into the group whose reset it follows, and nowhere else.

const none = <T>(): T | null => null;
const emptyList = <T>(): T[] => [];

/** The data one session gathers; `_resetData` puts it back at every session opening and every logout. */
export function sessionData() {
  return {
    error: none<string>(),
    driverOnline: true,
    vehicleInfo: '',
    driverCompletedToday: 0,
    driverEarningsTodayUsd: 0,
    driverRatingAvg: none<number>(),
    driverRatingCount: 0,
    rides: emptyList<DriverRideModel>(),
    courierOnline: true,
    courierCompletedToday: 0,
    courierEarningsTodayUsd: 0,
    courierRatingAvg: none<number>(),
    courierRatingCount: 0,
    deliveries: emptyList<CourierDeliveryModel>(),
    storeId: '',
    storeName: '',
    storeDescription: '',
    storeCategory: 'COMIDA',
    storeAddress: '',
    storeOpeningTime: '08:00',
    storeClosingTime: '20:00',
    storeOpenDays: 'Lunes a Sábado',
    storePhone: '',
    storeDeliveryTimeMin: 25,
    storeImageUrl: '',
    storeBannerUrl: '',
    storeIsOpen: false,
    storeOpenNow: false,
    storeSalesTodayUsd: 0,
    products: emptyList<StoreProductItem>(),
    storeOrders: emptyList<CourierDeliveryModel>(),
    hostEarningsUsd: 0,
    listings: emptyList<HostListingItem>(),
    bookings: emptyList<HostBookingItem>(),
    payoutAccount: none<PayoutAccount>(),
    banks: emptyList<PayoutBank>(),
    payoutLoaded: false,
    payoutRequired: false,
    paymentModeDirect: false,
    feesPendingUsd: 0,
    lastPayoutLoad: none<number>(),
    payoutBlockedReason: none<string>(),
    payoutMessage: none<string>(),
    feeStatement: none<PartnerFeeStatement>(),
    promoterSummary: none<PromoterSummary>(),
    featured: none<FeaturedPartnerView>(),
    lastFeaturedLoad: none<number>(),
    lastRolesSync: none<number>(),
    /** A refresh pass of the session has loaded the roles' data (or failed trying); see `loadingFirstPass`. */
    firstPassAnswered: false,
  };
}

/** Who is signed in and what only a logout forgets. */
export function accountData() {
  return {
    token: none<string>(),
    fullName: '',
    avatarUrl: '',
    email: '',
    phoneNumber: '',
    hasPassword: true,
    roles: emptyList<PartnerRole>(),
    role: PartnerRole.conductor,
    applications: emptyList<PartnerApplication>(),
    applicationsLoaded: false,
    lastApplicationsLoad: none<number>(),
    /** Pending work per role code and "total"; replaced whole, never changed in place. */
    pendingCounts: new Map<string, number>() as ReadonlyMap<string, number>,
    lastLocationSentAt: none<number>(),
  };
}

/** The session's map settings and routes, which `_clearMaps` forgets. */
export function mapData() {
  return {
    mapConfigLoaded: false,
    /** When the last map-settings request failed; a pass asks again only after the failure pause. */
    mapConfigFailedAt: none<number>(),
    routeCache: new Map<string, MapRoute>(),
    routeFailures: new Map<string, number>(),
  };
}

export type SessionData = ReturnType<typeof sessionData>;
export type AccountData = ReturnType<typeof accountData>;
export type MapData = ReturnType<typeof mapData>;
