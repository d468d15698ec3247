import type { ZizizadState } from '../zizizad_state';

export interface RefreshOptions {
  /** Queue a follow-up pass when one is running. */
  force?: boolean;
  /** Only the current role's data. */
  onlyCurrentRole?: boolean;
}

const POLL_INTERVAL_MS = 8_000;

// Stand-in until the role data loaders arrive: a pass is one change notification.

export function refresh(state: ZizizadState, options: RefreshOptions): Promise<void> {
  return state._refresh(options.onlyCurrentRole ?? false);
}

export async function runPass(state: ZizizadState, _onlyCurrentRole: boolean): Promise<void> {
  state.notifyListeners();
}

/** (Re)starts the 8-second polling while in the foreground; a tick does nothing during a rate-limit pause. */
export function startPolling(state: ZizizadState): void {
  if (state.pollTimer !== null) clearInterval(state.pollTimer);
  state.pollTimer = null;
  if (!state.foreground) return;
  state.pollTimer = setInterval(() => {
    if (state.rateLimitedUntil !== null && Date.now() < state.rateLimitedUntil) return;
    state.refresh({ onlyCurrentRole: true }).catch(() => undefined);
  }, POLL_INTERVAL_MS);
}

export async function loadMapConfig(_state: ZizizadState): Promise<void> {}
