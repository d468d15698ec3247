import { ChangeNotifier } from './change_notifier';
import { kavroSessionScope } from './session_scope';

export const defaultSnackBarMs = 4000;

export interface SnackBarOptions {
  durationMs?: number;
  testID?: string;
  backgroundColor?: string;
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
}

/**
 * The app's waiting snack bars, in the order they were asked for; the first one is on screen. Every
 * opening and end of a session empties it.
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

  add(message: string, options: SnackBarOptions = {}): void {
    if (options.farewellOf !== undefined && !kavroSessionScope.isEnding(options.farewellOf)) return;
    this._items.push({
      id: ++this._counter,
      message,
      durationMs: options.durationMs ?? defaultSnackBarMs,
      testID: options.testID,
      backgroundColor: options.backgroundColor,
    });
    if (this._items.length === 1) this.notifyListeners();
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
