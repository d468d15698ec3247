import type { ZizizadState } from '../zizizad_state';
import { openEditStoreProfileSheet } from './edit_store_profile_sheet';
import { openPublishListingSheet } from './publish_listing_sheet';
import { openPublishProductSheet } from './publish_product_sheet';

export type PublishingSheet = 'listing' | 'edit-listing' | 'product' | 'store-profile';

declare global {
  // The browser tests open the publishing sheets through this until the workspaces have their buttons.
  var __kavroOpenPublishing: ((sheet: PublishingSheet) => void) | undefined;
}

/** The web build is for tests and local runs only: it lets a test open a publishing sheet. Gives its removal. */
export function installPublishingTestHook(state: ZizizadState): () => void {
  const open = (sheet: PublishingSheet): void => {
    if (sheet === 'listing') void openPublishListingSheet(state);
    else if (sheet === 'edit-listing') void openPublishListingSheet(state, state.listings[0] ?? null);
    else if (sheet === 'product') void openPublishProductSheet(state);
    else void openEditStoreProfileSheet(state);
  };
  globalThis.__kavroOpenPublishing = open;
  return () => {
    if (globalThis.__kavroOpenPublishing === open) globalThis.__kavroOpenPublishing = undefined;
  };
}
