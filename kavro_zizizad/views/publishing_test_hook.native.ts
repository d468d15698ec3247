import type { ZizizadState } from '../zizizad_state';

/** Phones open the publishing sheets only from the workspaces. */
export function installPublishingTestHook(_state: ZizizadState): () => void {
  return () => undefined;
}
