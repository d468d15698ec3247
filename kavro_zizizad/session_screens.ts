import { kavroSessionScope } from 'kavro_shared';

import type { ZizizadState } from './zizizad_state';

/**
 * Ties the kit's session scope to the partner state's token. When a session ends (the logout button,
 * a 401, the account deleted) every page, sheet, dialog and snack bar it opened goes before the
 * sign-in shows; the screens opened after a sign-in belong to the new session. `onChange` is meant
 * as the state's first listener.
 */
export class SessionScreens {
  private _token: string | null = null;

  constructor(private readonly _state: ZizizadState) {}

  readonly onChange = (): void => {
    const token = this._state.token;
    if (token === this._token) return;
    this._token = token;
    if (token === null) kavroSessionScope.end();
    else kavroSessionScope.begin();
  };

  /** The root screen goes away: the open session's screens go with it. */
  dispose(): void {
    if (this._token !== null) kavroSessionScope.end();
    this._token = null;
  }
}
