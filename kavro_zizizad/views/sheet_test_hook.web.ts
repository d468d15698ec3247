import type { ZizizadState } from '../zizizad_state';
import { openPartnerFeesSheet } from './partner_fees_sheet';
import { openPayoutAccountSheet } from './payout_account_sheet';
import { openReputationScreen } from './reputation_screen';

type SheetName = 'payout' | 'fees' | 'reputation';

declare global {
  // The browser tests open the account sheets through this until the profile sheet offers them.
  var __kavroOpenSheet: ((name: SheetName) => void) | undefined;
}

const openers: Record<SheetName, (state: ZizizadState) => Promise<unknown>> = {
  payout: openPayoutAccountSheet,
  fees: openPartnerFeesSheet,
  reputation: openReputationScreen,
};

/** The web build is for tests and local runs only: it lets a test open an account sheet. */
export function installSheetTestHook(state: ZizizadState): () => void {
  const open = (name: SheetName) => {
    void openers[name](state);
  };
  globalThis.__kavroOpenSheet = open;
  return () => {
    if (globalThis.__kavroOpenSheet === open) globalThis.__kavroOpenSheet = undefined;
  };
}
