import type { GoogleSignInOutcome, GoogleSignInPlatform } from '../google_sign_in';

/** Google sign-in driven by the test. */
export class FakeGoogleSignIn implements GoogleSignInPlatform {
  /** Client ids of every initialisation started. */
  readonly initializations: string[] = [];
  /** Fails the next initialisation when set; cleared once used. */
  initFailure: Error | null = null;
  /** Holds initialisations until `finishInit` when set. */
  holdInit = false;
  outcome: GoogleSignInOutcome = { kind: 'account', idToken: 'google-id-token' };
  /** Thrown by `authenticate` instead of an outcome when set. */
  authFailure: Error | null = null;
  signOutFailure: Error | null = null;
  signOuts = 0;
  private _pending: (() => void)[] = [];

  async initialize(serverClientId: string): Promise<void> {
    this.initializations.push(serverClientId);
    const failure = this.initFailure;
    this.initFailure = null;
    if (this.holdInit) await new Promise<void>((resolve) => this._pending.push(resolve));
    if (failure) throw failure;
  }

  finishInit(): void {
    const pending = this._pending;
    this._pending = [];
    for (const resolve of pending) resolve();
  }

  async authenticate(): Promise<GoogleSignInOutcome> {
    if (this.authFailure) throw this.authFailure;
    return this.outcome;
  }

  async signOut(): Promise<void> {
    this.signOuts++;
    if (this.signOutFailure) throw this.signOutFailure;
  }
}
