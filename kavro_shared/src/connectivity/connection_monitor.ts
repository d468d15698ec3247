import type { NetworkEvents, NetworkKind } from '../platform/connectivity';
import { phoneNetwork } from '../platform/connectivity_adapter';
import { ChangeNotifier } from '../ui/change_notifier';

/** The reachability probe: true when the backend answered; it may also throw. */
export type ReachabilityProbe = () => Promise<boolean>;

/**
 * Decides between online and offline from the app's probe, run on a timer, and the phone's network
 * reports. Only a successful probe makes it online; the phone's report of no network makes it offline
 * at once.
 */
export class ConnectionMonitor extends ChangeNotifier {
  private _online = true;
  private _checking = false;
  private _failures = 0;
  private _disposed = false;
  private _generation = 0;
  private _timer: ReturnType<typeof setTimeout> | null = null;
  private _subscription: (() => void) | null = null;

  /** Intervals are in milliseconds; `network` is the phone's network reports (replaceable in tests). */
  constructor(
    readonly ping: ReachabilityProbe,
    readonly retryInterval: number,
    readonly onlineInterval: number,
    private readonly _network: NetworkEvents = phoneNetwork,
  ) {
    super();
  }

  /** The current decision; the offline overlay shows while it is false. */
  get online(): boolean {
    return this._online;
  }

  /** A probe is running. */
  get checking(): boolean {
    return this._checking;
  }

  /** Probes failed in a row since the last success. */
  get failures(): number {
    return this._failures;
  }

  start(): void {
    if (this._disposed) return;
    if (!this._subscription) {
      this._subscription = this._network.subscribe(
        (kinds) => this._phoneNetwork(kinds),
        () => undefined,
      );
    }
    void this.check();
  }

  async check(): Promise<boolean> {
    if (this._disposed || this.checking) return this.online;
    this._checking = true;
    this.notifyListeners();
    const generation = this._generation;
    let answered: boolean;
    try {
      answered = (await this.ping()) === true;
    } catch {
      answered = false;
    }
    if (this._disposed) return false;
    // A loss of the phone's network while the probe ran outweighs a late success.
    const verdict = generation === this._generation && answered;
    this._checking = false;
    if (verdict) {
      this._failures = 0;
      this._setOnline(true);
    } else {
      this._failures++;
      if (!this.online || this.failures >= 2) this._setOnline(false);
      this.notifyListeners();
    }
    this._schedule();
    return verdict;
  }

  dispose(): void {
    this._disposed = true;
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = null;
    this._subscription?.();
    this._subscription = null;
  }

  override notifyListeners(): void {
    if (!this._disposed) super.notifyListeners();
  }

  private _phoneNetwork(kinds: readonly NetworkKind[]): void {
    if (this._disposed) return;
    if (kinds.some((kind) => kind !== 'none')) {
      void this.check();
    } else {
      this._generation++;
      this._setOnline(false);
    }
  }

  private _setOnline(value: boolean): void {
    if (value !== this._online) {
      this._online = value;
      if (!value) this._schedule();
    }
    this.notifyListeners();
  }

  private _schedule(): void {
    if (this._timer !== null) clearTimeout(this._timer);
    const wait = this.online && this.failures === 0 ? this.onlineInterval : this.retryInterval;
    this._timer = setTimeout(() => {
      this._timer = null;
      void this.check();
    }, wait);
  }
}
