import { readText } from '../models';
import type { ZizizadState } from '../zizizad_state';

/**
 * Whether the store is one of the partner's own, as "/partner/store/mine" lists them. A store id
 * that came with a push is outside input: only a listed one may become the current store.
 */
export async function isListedStore(state: ZizizadState, storeId: string): Promise<boolean> {
  const stores = state._list(state._decode(await state._send('GET', '/partner/store/mine')));
  return stores.some((store) => readText(store, 'id') === storeId);
}
