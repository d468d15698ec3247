import { isJsonObject, type JsonObject } from 'kavro_shared';

import { pathSegment } from '../api/path_segment';
import {
  asDouble,
  asInt,
  CourierDeliveryModel,
  DriverRideModel,
  FeaturedPartnerView,
  HostBookingItem,
  HostListingItem,
  keepSame,
  keepSameRows,
  member,
  PayoutAccount,
  PayoutBank,
  PromoterSummary,
  readText,
  readTextOrNull,
  StoreProductItem,
  type PartnerRole,
} from '../models';
import type { ZizizadState } from '../zizizad_state';

// Every loader keeps the held list or object, and each held row, that a read did not change: screens
// memoised on them skip a poll that brought nothing new.

/** The object elements of a JSON list, in order; anything else gives an empty list. */
export function list(value: unknown): JsonObject[] {
  return Array.isArray(value) ? (value as unknown[]).filter(isJsonObject) : [];
}

/** GET and decode, noting the session generation first; `stale()` tells whether the session changed. */
async function fetchDecoded(
  state: ZizizadState,
  path: string,
): Promise<{ value: unknown; stale: () => boolean }> {
  const generation = state.sessionGeneration;
  const value = state._decode(await state._send('GET', path));
  return { value, stale: () => state.sessionGeneration !== generation };
}

export async function loadDriver(state: ZizizadState): Promise<void> {
  const { value, stale } = await fetchDecoded(state, '/partner/driver/rides');
  if (stale() || !Array.isArray(value)) return;
  state.rides = keepSameRows(
    state.rides,
    list(value).map((json) => DriverRideModel.fromJson(json)),
  );
}

export async function loadCourier(state: ZizizadState): Promise<void> {
  const { value, stale } = await fetchDecoded(state, '/partner/courier/deliveries');
  if (stale() || !Array.isArray(value)) return;
  state.deliveries = keepSameRows(
    state.deliveries,
    list(value).map((json) => CourierDeliveryModel.fromJson(json)),
  );
}

/** The store fields, in this order; a schedule-less answer takes the open switch for "open now". */
function applyStore(state: ZizizadState, store: JsonObject): void {
  state.storeId = readText(store, 'id');
  state.storeName = readText(store, 'name');
  state.storeDescription = readText(store, 'description');
  state.storeCategory = readText(store, 'category', 'COMIDA');
  state.storeAddress = readText(store, 'address');
  state.storeOpeningTime = readText(store, 'opening_time', '08:00');
  state.storeClosingTime = readText(store, 'closing_time', '20:00');
  state.storeOpenDays = readText(store, 'open_days', 'Lunes a Sábado');
  state.storePhone = readText(store, 'phone');
  const deliveryTime = member(store, 'delivery_time_min');
  state.storeDeliveryTimeMin = deliveryTime === null ? 25 : asInt(deliveryTime);
  state.storeImageUrl = readText(store, 'image_url');
  state.storeBannerUrl = readText(store, 'banner_url');
  state.storeIsOpen = store.is_open === true || store.is_open === 1;
  state.storeOpenNow = Object.prototype.hasOwnProperty.call(store, 'open_now')
    ? store.open_now === true || store.open_now === 1
    : state.storeIsOpen;
}

/** The partner's store (the one `storeId` names, else the first), then its orders and products. */
export async function loadStore(state: ZizizadState): Promise<void> {
  const { value, stale } = await fetchDecoded(state, '/partner/store/mine');
  const stores = list(value);
  if (stores.length === 0 || stale()) return;
  applyStore(state, stores.find((store) => readText(store, 'id') === state.storeId) ?? stores[0]);
  const store = pathSegment(state.storeId);
  if (store === null) return;
  const storePath = `/partner/store/${store}`;

  const orders = state._decode(await state._send('GET', `${storePath}/orders`));
  if (stale()) return;
  if (isJsonObject(orders)) {
    const fresh = list(orders.orders).map((json) => CourierDeliveryModel.fromJson(json));
    state.storeOrders = keepSameRows(state.storeOrders, fresh);
  }

  const products = state._decode(await state._send('GET', `${storePath}/products`));
  if (stale() || !Array.isArray(products)) return;
  state.products = keepSameRows(
    state.products,
    list(products).map((json) => StoreProductItem.fromJson(json)),
  );
}

export async function loadHost(state: ZizizadState): Promise<void> {
  const { value, stale } = await fetchDecoded(state, '/partner/host/summary');
  if (!isJsonObject(value) || stale()) return;
  const listings = list(value.listings).map((json) => HostListingItem.fromJson(json));
  const bookings = list(value.bookings).map((json) => HostBookingItem.fromJson(json));
  state.listings = keepSameRows(state.listings, listings);
  state.bookings = keepSameRows(state.bookings, bookings);
}

export async function loadPromoterSummary(state: ZizizadState): Promise<boolean> {
  const load = state.loadOrders.promoter.start();
  const { value, stale } = await fetchDecoded(state, '/partner/promoter/summary');
  if (stale() || !isJsonObject(value)) return false;
  // A newer answer is in already: the data is loaded.
  if (!state.loadOrders.promoter.mayWrite(load)) return true;
  state.promoterSummary = keepSame(state.promoterSummary, PromoterSummary.fromJson({ ...value }));
  state.notifyListeners();
  return true;
}

/** A failed load leaves `lastFeaturedLoad`, so the pass asks again at its next turn. */
export async function loadFeatured(state: ZizizadState): Promise<boolean> {
  const load = state.loadOrders.featured.start();
  const { value, stale } = await fetchDecoded(state, '/partner/featured');
  if (stale() || !isJsonObject(value)) return false;
  // A newer answer is in already: the data is loaded.
  if (!state.loadOrders.featured.mayWrite(load)) return true;
  state.featured = keepSame(state.featured, FeaturedPartnerView.fromJson({ ...value }));
  state.lastFeaturedLoad = Date.now();
  state.notifyListeners();
  return true;
}

/** Whether the offer is paid; a paid one reloads the featured placements. */
export async function checkFeaturedPaid(state: ZizizadState, offerId: string): Promise<boolean> {
  const offer = pathSegment(offerId);
  if (offer === null) return false;
  const answer = state._decode(await state._send('GET', `/partner/featured/${offer}`));
  const paid = isJsonObject(answer) && answer.paid === true;
  if (paid) await state.loadFeatured();
  return paid;
}

export async function loadPayoutAccount(state: ZizizadState): Promise<boolean> {
  const load = state.loadOrders.payout.start();
  const { value, stale } = await fetchDecoded(state, '/partner/payout-account');
  if (stale() || !isJsonObject(value)) return false;
  // A newer answer or a save is in already: the data is loaded.
  if (!state.loadOrders.payout.mayWrite(load)) return true;
  const banks = list(value.banks)
    .map((bank) => new PayoutBank(readText(bank, 'code'), readText(bank, 'name')))
    .filter((bank) => bank.code !== '');
  state.banks = keepSameRows(state.banks, banks);
  const account = isJsonObject(value.account) ? PayoutAccount.fromJson(value.account) : null;
  state.payoutAccount = keepSame(state.payoutAccount, account);
  state.payoutRequired = value.payoutRequired === true;
  state.paymentModeDirect = readText(value, 'paymentMode') === 'direct';
  state.feesPendingUsd = asDouble(member(value, 'feesPendingUsd'));
  state.payoutBlockedReason = readTextOrNull(value, 'blockedReason');
  state.payoutLoaded = true;
  state.lastPayoutLoad = Date.now();
  state.notifyListeners();
  return true;
}

/** Replaces the pending counts whole; every count is read leniently, null as 0. */
export async function loadPendingCounts(state: ZizizadState): Promise<void> {
  const { value, stale } = await fetchDecoded(state, '/push/pending?app=zizizad');
  if (stale() || !isJsonObject(value)) return;
  const counts = new Map(Object.entries(value).map(([key, count]) => [key, asInt(count)]));
  state.pendingCounts = keepSame(state.pendingCounts, counts);
  state.notifyListeners();
}

export function pendingFor(state: ZizizadState, role: PartnerRole): number {
  return state.pendingCounts.get(role.code) ?? 0;
}
