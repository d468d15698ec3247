import type { ZizizadState } from '../zizizad_state';

/** Phones open the account sheets only from the app's own buttons. */
export function installSheetTestHook(_state: ZizizadState): () => void {
  return () => undefined;
}
