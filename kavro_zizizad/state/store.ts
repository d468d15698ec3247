import { isJsonObject } from 'kavro_shared';

import { StoreProductItem } from '../models';
import type { ZizizadState } from '../zizizad_state';
import { presentText } from './answer_text';
import { unawaited } from './background';
import type { PhotoFile } from './picked_document';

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

const storePath = (state: ZizizadState, action: string): string =>
  `/partner/store/${encodeURIComponent(state.storeId)}/${action}`;

const productPath = (id: string, action: string): string =>
  `/partner/store/products/${encodeURIComponent(id)}/${action}`;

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
  if (state.storeId === '') return false;
  const answer = await state._send('POST', storePath(state, 'profile'), { body: storeProfileBody(input) });
  const saved = state._decode(answer);
  if (!isJsonObject(saved)) {
    // A 2xx whose body is not an object still saved the profile: `_afterAction` answers true and refreshes.
    return state._afterAction(answer, 'No se pudo actualizar el perfil del local');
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

/** Asks for the opposite of the switch; the new position arrives with the refresh. */
export async function toggleStoreOpen(state: ZizizadState): Promise<void> {
  if (state.storeId === '') return;
  await state._guard('store-open', async () =>
    state._afterAction(
      await state._send('POST', storePath(state, 'open'), { body: { isOpen: !state.storeIsOpen } }),
      'No se pudo cambiar el estado de la tienda',
    ),
  );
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
  if (state.storeId === '' || state.isBusy(NEW_PRODUCT_KEY)) return false;
  state.busyKeys.add(NEW_PRODUCT_KEY);
  try {
    const answer = await state._send('POST', storePath(state, 'products'), { body: newProductBody(input) });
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
    state.busyKeys.delete(NEW_PRODUCT_KEY);
  }
}

/** Asks for the opposite availability (an empty body for a product not held); the refresh shows it. */
export async function toggleProductAvailability(state: ZizizadState, id: string): Promise<void> {
  const product = state.products.find((item) => item.id === id);
  const body = product === undefined ? {} : { available: !product.available };
  await state._guard(`prod:${id}`, async () =>
    state._afterAction(
      await state._send('POST', productPath(id, 'stock'), { body }),
      'No se pudo cambiar la disponibilidad',
    ),
  );
}

export async function updateProductPrice(state: ZizizadState, id: string, priceUsd: number): Promise<void> {
  await state._afterAction(
    await state._send('POST', productPath(id, 'price'), { body: { priceUsd } }),
    'No se pudo cambiar el precio',
  );
}
