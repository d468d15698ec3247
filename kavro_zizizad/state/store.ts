import { isJsonObject } from 'kavro_shared';

import { presentText } from '../api/answer_text';
import { pathSegment } from '../api/path_segment';
import type { PhotoFile } from '../api/picked_document';
import { readText, StoreProductItem } from '../models';
import type { ZizizadState } from '../zizizad_state';
import { unawaited } from './background';
import { list } from './loaders';

export interface StoreProfileInput {
  address: string;
  category: string;
  closingTime: string;
  /** Whole minutes. */
  deliveryTimeMin: number;
  description: string;
  /** A newly uploaded logo; null keeps the current one. */
  imageUrl: string | null;
  name: string;
  openDays: string;
  openingTime: string;
  phone: string;
}

export interface NewProductInput {
  category: string;
  description: string;
  imageUrl: string;
  imageUrls: readonly string[];
  name: string;
  priceUsd: number;
  stockQuantity: number;
}

const NEW_PRODUCT_KEY = 'new-product';

/** None while no usable store id is held. */
const storePath = (state: ZizizadState, action: string): string | null => {
  const store = pathSegment(state.storeId);
  return store === null ? null : `/partner/store/${store}/${action}`;
};

const productPath = (id: string, action: string): string | null => {
  const product = pathSegment(id);
  return product === null ? null : `/partner/store/products/${product}/${action}`;
};

/** The "photo" upload of the store and listing sheets: the stored address, or null on any failure. */
export async function uploadedPhotoUrl(
  state: ZizizadState,
  path: string,
  photo: PhotoFile,
  fileName: string,
): Promise<string | null> {
  return presentText(await state._uploadPhoto(path, photo, fileName), 'url');
}

export function storeProfileBody(input: StoreProfileInput): Record<string, string | number> {
  const body: Record<string, string | number> = {
    name: input.name,
    category: input.category,
    description: input.description,
    address: input.address,
    openingTime: input.openingTime,
    closingTime: input.closingTime,
    openDays: input.openDays,
    phone: input.phone,
    deliveryTimeMin: input.deliveryTimeMin,
  };
  if (input.imageUrl !== null) body.imageUrl = input.imageUrl;
  return body;
}

/** Saves the store profile and writes the sent values back at once. */
export async function updateStoreProfile(state: ZizizadState, input: StoreProfileInput): Promise<boolean> {
  const path = storePath(state, 'profile');
  if (path === null) return false;
  const session = state.sessionGeneration;
  const answer = await state._send('POST', path, { body: storeProfileBody(input) });
  if (state._ended(session)) return false;
  const saved = state._decode(answer);
  if (!isJsonObject(saved)) {
    // A 2xx without the saved object confirms nothing: the sheet stays open, and the refresh that
    // `_afterAction` runs for it brings what the server holds.
    await state._afterAction(answer, 'No se pudo actualizar el perfil del local');
    return false;
  }
  state.storeName = input.name;
  state.storeCategory = input.category;
  state.storeDescription = input.description;
  state.storeAddress = input.address;
  state.storeOpeningTime = input.openingTime;
  state.storeClosingTime = input.closingTime;
  state.storeOpenDays = input.openDays;
  state.storePhone = input.phone;
  state.storeDeliveryTimeMin = input.deliveryTimeMin;
  if (input.imageUrl !== null) state.storeImageUrl = input.imageUrl;
  if ('open_now' in saved) state.storeOpenNow = saved.open_now === true || saved.open_now === 1;
  state.notifyListeners();
  unawaited(state.refresh({ force: true, onlyCurrentRole: true }));
  return true;
}

export function uploadStorePhoto(
  state: ZizizadState,
  photo: PhotoFile,
  fileName: string,
): Promise<string | null> {
  return uploadedPhotoUrl(state, '/partner/store/upload-photo', photo, fileName);
}

/**
 * Makes the store a push names the current one, when "/partner/store/mine" lists it among the
 * partner's own: the id is outside input, and any other one leaves the current store. False when the
 * session ended meanwhile.
 */
export async function selectPushedStore(state: ZizizadState, storeId: string): Promise<boolean> {
  if (storeId === state.storeId) return true;
  const session = state.sessionGeneration;
  const stores = list(state._decode(await state._send('GET', '/partner/store/mine')));
  if (state._ended(session)) return false;
  if (stores.some((store) => readText(store, 'id') === storeId)) state.storeId = storeId;
  return true;
}

/** Asks for the opposite of the switch; the new position arrives with the refresh. */
export async function toggleStoreOpen(state: ZizizadState): Promise<void> {
  const path = storePath(state, 'open');
  if (path === null) return;
  await state._guard('store-open', async () => {
    const session = state.sessionGeneration;
    return state._afterAction(
      await state._send('POST', path, { body: { isOpen: !state.storeIsOpen } }),
      'No se pudo cambiar el estado de la tienda',
      session,
    );
  });
}

export function newProductBody(input: NewProductInput): Record<string, unknown> {
  const body: Record<string, unknown> = {
    name: input.name,
    category: input.category,
    description: input.description,
    priceUsd: input.priceUsd,
  };
  if (input.imageUrl !== '') body.imageUrl = input.imageUrl;
  if (input.imageUrls.length > 0) body.imageUrls = [...input.imageUrls];
  body.stockQuantity = input.stockQuantity;
  return body;
}

/**
 * Creates a product and puts the answered one first in the list, without a refresh. Its key changes
 * without a notification: the publishing sheet shows its own busy state.
 */
export async function addNewProduct(state: ZizizadState, input: NewProductInput): Promise<boolean> {
  const path = storePath(state, 'products');
  if (path === null || state.isBusy(NEW_PRODUCT_KEY)) return false;
  const session = state.sessionGeneration;
  state.busyKeys.add(NEW_PRODUCT_KEY);
  try {
    const answer = await state._send('POST', path, { body: newProductBody(input) });
    if (state._ended(session)) return false;
    const created = state._decode(answer);
    if (!isJsonObject(created)) {
      // A 2xx whose body is not an object still created the product: answering false would invite a
      // duplicate. `_afterAction` answers true and its refresh brings the product.
      return await state._afterAction(answer, 'No se pudo crear el producto');
    }
    // A new list, so lists that compare by identity see the product.
    state.products = [StoreProductItem.fromJson({ ...created }), ...state.products];
    state.notifyListeners();
    return true;
  } finally {
    if (state.sessionGeneration === session) state.busyKeys.delete(NEW_PRODUCT_KEY);
  }
}

/** Asks for the opposite availability (an empty body for a product not held); the refresh shows it. */
export async function toggleProductAvailability(state: ZizizadState, id: string): Promise<void> {
  const fallback = 'No se pudo cambiar la disponibilidad';
  const path = productPath(id, 'stock');
  if (path === null) {
    state._refuse(fallback);
    return;
  }
  const product = state.products.find((item) => item.id === id);
  const body = product === undefined ? {} : { available: !product.available };
  await state._guard(`prod:${id}`, async () => {
    const session = state.sessionGeneration;
    return state._afterAction(await state._send('POST', path, { body }), fallback, session);
  });
}

export async function updateProductPrice(state: ZizizadState, id: string, priceUsd: number): Promise<void> {
  const fallback = 'No se pudo cambiar el precio';
  const path = productPath(id, 'price');
  if (path === null) {
    state._refuse(fallback);
    return;
  }
  const session = state.sessionGeneration;
  await state._afterAction(await state._send('POST', path, { body: { priceUsd } }), fallback, session);
}
