export {
  _items,
  asDouble,
  asDoubleOrNull,
  finiteOrZero,
  asInt,
  asObject,
  member,
  memberOr,
  readDate,
  readFlag,
  readFlagUnlessFalse,
  readInt,
  readNum,
  readText,
  readTextList,
  readTextMap,
  readTextOrNull,
} from './read_rules';
export { _parseModelRoute } from './model_route';
export { PartnerRole, partnerRoleFromPush } from './partner_role';
export type { PartnerRoleCode, PartnerRoleName } from './partner_role';
export { PartnerGps } from './partner_gps';
export type { PartnerGpsName } from './partner_gps';
export { ClientCollect } from './client_collect';
export { DriverRideModel } from './ride_models';
export { CourierDeliveryModel } from './delivery_models';
export { HostBookingItem, HostListingItem } from './host_models';
export { StoreProductItem } from './store_models';
export {
  ApplicationDocument,
  PartnerApplication,
  PartnerFeeItem,
  PartnerFeeStatement,
  PayoutAccount,
  PayoutBank,
} from './account_models';
export {
  FeaturedLookup,
  FeaturedPartnerView,
  FeaturedSaleItem,
  FeaturedSubject,
  FeaturedTerms,
  PromoterSummary,
} from './featured_models';
export { keepSame, keepSameRows, sameModel } from './same_model';
