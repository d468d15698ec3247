import type { ZizizadState } from '../zizizad_state';
import { openEditStoreProfileSheet } from './edit_store_profile_sheet';
import { openPublishProductSheet } from './publish_product_sheet';

export type PublishingSheet = 'product' | 'store-profile';

declare global {
  // The browser tests open the store's sheets through this until the store workspace has its buttons.
  var __kavroOpenPublishing: ((sheet: PublishingSheet) => void) | undefined;
}

/** The web build is for tests and local runs only: it lets a test open a publishing sheet. Gives its removal. */
export function installPublishingTestHook(state: ZizizadState): () => void {
  const open = (sheet: PublishingSheet): void => {
    if (sheet === 'product') void openPublishProductSheet(state);
    else void openEditStoreProfileSheet(state);
  };
  globalThis.__kavroOpenPublishing = open;
  return () => {
    if (globalThis.__kavroOpenPublishing === open) globalThis.__kavroOpenPublishing = undefined;
  };
}
