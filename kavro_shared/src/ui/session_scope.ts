import { ChangeNotifier } from './change_notifier';

/**
 * The signed-in session that the screens on show belong to. The app says when one opens and when it
 * ends; at the end the navigator closes every route above the root, the snack bars go, and screens
 * mounted during that session stop counting as shown.
 */
export class KavroSessionScope extends ChangeNotifier {
  private _current: number | null = null;
  private _lastEnded: number | null = null;
  private _counter = 0;

  /** The open session's id, or null between sessions. */
  get current(): number | null {
    return this._current;
  }

  /** Opens a new session, ending the open one first, and gives its id. */
  begin(): number {
    this.end();
    const session = ++this._counter;
    this._current = session;
    this.notifyListeners();
    return session;
  }

  /** Ends the open session; nothing happens between sessions. */
  end(): void {
    if (this._current === null) return;
    this._lastEnded = this._current;
    this._current = null;
    this.notifyListeners();
  }

  /** True while `session` is open. */
  isOpen(session: number | null): boolean {
    return session !== null && session === this._current;
  }

  /** True while `session` is the one that ended last and no other has opened since. */
  isEnding(session: number | null): boolean {
    return session !== null && this._current === null && this._lastEnded === session;
  }
}

export const kavroSessionScope = new KavroSessionScope();
