import { KavroFirebase } from '../services/kavro_firebase';
import type { ValueNotifier } from '../ui/change_notifier';

/** Registers the device's push id with the backend once per pair of session and push id. */
export class PushRegistrar {
  /** The app's registration call; true when the backend took the push id. */
  readonly register: (pushId: string) => Promise<boolean>;
  /** Always `KavroFirebase.pushToken`. */
  readonly token: ValueNotifier<string | null> = KavroFirebase.pushToken;
  /** Session token, "|" and push id of the last registration that succeeded or is running. */
  private _lastKey: string | null = null;

  constructor(register: (pushId: string) => Promise<boolean>) {
    this.register = register;
  }

  /** Never throws; a failed registration is tried again on the next call. */
  async sync(sessionToken: string | null | undefined): Promise<void> {
    if (!sessionToken) {
      this._lastKey = null;
      return;
    }
    const pushId = this.token.value;
    if (!pushId) return;
    const key = `${sessionToken}|${pushId}`;
    if (key === this._lastKey) return;
    this._lastKey = key;
    let registered = false;
    try {
      registered = await this.register(pushId);
    } catch {
      // A call that fails counts as a registration that did not take.
    }
    if (!registered && this._lastKey === key) this._lastKey = null;
  }
}
