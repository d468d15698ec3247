import type { ZizizadState } from '../zizizad_state';
import { openPublishListingSheet } from './publish_listing_sheet';

export type PublishingSheet = 'listing' | 'edit-listing';

declare global {
  // The browser tests open the publishing sheets through this until the host workspace has its buttons.
  var __kavroOpenPublishing: ((sheet: PublishingSheet) => void) | undefined;
}

/** The web build is for tests and local runs only: it lets a test open a publishing sheet. Gives its removal. */
export function installPublishingTestHook(state: ZizizadState): () => void {
  const open = (sheet: PublishingSheet): void => {
    if (sheet === 'listing') void openPublishListingSheet(state);
    else void openPublishListingSheet(state, state.listings[0] ?? null);
  };
  globalThis.__kavroOpenPublishing = open;
  return () => {
    if (globalThis.__kavroOpenPublishing === open) globalThis.__kavroOpenPublishing = undefined;
  };
}
