import { ChangeNotifier } from './change_notifier';
import { kavroSessionScope } from './session_scope';

export const defaultSnackBarMs = 4000;

export interface SnackBarOptions {
  durationMs?: number;
  testID?: string;
  backgroundColor?: string;
  /** Waits until the snack bar on show has run out, instead of replacing it. */
  waitTurn?: boolean;
  /**
   * The session whose end this snack bar tells of (an account deleted): it shows once that session has
   * ended, until another one opens, and never otherwise.
   */
  farewellOf?: number | null;
}

export interface SnackBarRequest {
  readonly id: number;
  readonly message: string;
  readonly durationMs: number;
  readonly testID?: string;
  readonly backgroundColor?: string;
  /**
   * The keys of the routes open when it was asked for, from the root up. It shows over the last of
   * them that is still open, and only while no other route covers that one.
   */
  readonly routes: readonly string[];
}

/**
 * The app's snack bars: the one on show first, then those waiting their turn. A new one replaces
 * them unless it waits; every opening and end of a session empties the queue.
 */
class SnackBarQueue extends ChangeNotifier {
  private _items: SnackBarRequest[] = [];
  private _counter = 0;

  constructor() {
    super();
    kavroSessionScope.addListener(() => this.clear());
  }

  get current(): SnackBarRequest | undefined {
    return this._items[0];
  }

  add(message: string, options: SnackBarOptions = {}, routes: readonly string[] = []): void {
    if (options.farewellOf !== undefined && !kavroSessionScope.isEnding(options.farewellOf)) return;
    const request: SnackBarRequest = {
      id: ++this._counter,
      message,
      durationMs: options.durationMs ?? defaultSnackBarMs,
      testID: options.testID,
      backgroundColor: options.backgroundColor,
      routes,
    };
    if (options.waitTurn === true) {
      this._items.push(request);
      if (this._items.length > 1) return;
    } else {
      this._items = [request];
    }
    this.notifyListeners();
  }

  /** Takes the shown snack bar off; a stale id (already taken off) changes nothing. */
  finish(id: number): void {
    if (this._items[0]?.id !== id) return;
    this._items.shift();
    this.notifyListeners();
  }

  clear(): void {
    if (this._items.length === 0) return;
    this._items = [];
    this.notifyListeners();
  }
}

export const snackBarQueue = new SnackBarQueue();
