import { KavroFirebase, KavroPush, PushRegistrar } from 'kavro_shared';

import { unawaited } from '../state/background';
import type { ZizizadState } from '../zizizad_state';
import { openPartnerPushTarget, type PushNavigator } from './open_push_target';
import { passOnUncaught } from './pass_on_uncaught';
import { installPushTestHook } from './push_test_hook';

/** Pending counts are reloaded at most this often per session, unless a push arrives. */
export const PENDING_INTERVAL_MS = 30_000;

/** Connects the kit's push values with the partner state: registration, pending counts, refreshes, opened targets. */
export class ZizizadPush {
  readonly state: ZizizadState;
  readonly navigatorKey: PushNavigator;
  private _registrarInstance: PushRegistrar | null = null;
  /** A target is being opened. */
  _opening = false;
  /** Session token of the last pending-count load. */
  _lastPendingToken: string | null = null;
  /** When that load was started. */
  _lastPendingAt: number | null = null;

  private readonly _stateListener = (): void => this._onState();
  private readonly _openedListener = (): void => this._startOpen();
  private readonly _pushedListener = (): void => this._onPushed();

  constructor(state: ZizizadState, navigatorKey: PushNavigator) {
    this.state = state;
    this.navigatorKey = navigatorKey;
  }

  get _registrar(): PushRegistrar {
    this._registrarInstance ??= new PushRegistrar((pushId) => this.state.registerPushDevice(pushId));
    return this._registrarInstance;
  }

  start(): void {
    installPushTestHook();
    this.state.addListener(this._stateListener);
    KavroFirebase.pushToken.addListener(this._stateListener);
    KavroPush.opened.addListener(this._openedListener);
    KavroPush.pending.addListener(this._pushedListener);
    KavroPush.eventTick.addListener(this._pushedListener);
    this._onState();
  }

  /** Running registrations, loads and openings go on to their end. */
  dispose(): void {
    this.state.removeListener(this._stateListener);
    KavroFirebase.pushToken.removeListener(this._stateListener);
    KavroPush.opened.removeListener(this._openedListener);
    KavroPush.pending.removeListener(this._pushedListener);
    KavroPush.eventTick.removeListener(this._pushedListener);
  }

  _onState(): void {
    unawaited(this._registrar.sync(this.state.token));
    this._refreshPending();
    this._startOpen();
  }

  _refreshPending(): void {
    const token = this.state.token;
    if (token === null || this.state.roles.length === 0) {
      this._lastPendingToken = null;
      return;
    }
    const at = this._lastPendingAt;
    if (this._lastPendingToken === token && at !== null && Date.now() - at < PENDING_INTERVAL_MS) return;
    this._lastPendingToken = token;
    this._lastPendingAt = Date.now();
    unawaited(this.state.loadPendingCounts());
  }

  _onPushed(): void {
    this._lastPendingAt = null;
    this._refreshPending();
    if (this.state.token !== null && this.state.roles.length > 0) {
      unawaited(this.state.refresh({ force: true, onlyCurrentRole: true }));
    }
  }

  /** Opens the waiting target once the session is ready and the navigator is shown; one at a time. */
  async tryOpen(): Promise<void> {
    if (this._opening || KavroPush.opened.value === null) return;
    const { state } = this;
    if (state.token === null || state.restoring || state.roles.length === 0) return;
    if (!this.navigatorKey.isReady()) return;
    const target = KavroPush.consume();
    if (target === null) return;
    this._opening = true;
    try {
      await openPartnerPushTarget(this.navigatorKey, state, target);
    } finally {
      this._opening = false;
    }
  }

  private _startOpen(): void {
    this.tryOpen().catch(passOnUncaught);
  }
}
