/** How one interactive Google sign-in ended. */
export type GoogleSignInOutcome =
  | { kind: 'account'; idToken: string | null }
  | { kind: 'cancelled' }
  | { kind: 'interrupted' }
  /** Google sign-in itself failed, with its code and description. */
  | { kind: 'failed'; code: string; description: string };

/** The platform's Google sign-in. */
export interface GoogleSignInPlatform {
  initialize(serverClientId: string): Promise<void>;
  /** Shows the account chooser. Faults that are not Google sign-in's own are thrown. */
  authenticate(): Promise<GoogleSignInOutcome>;
  signOut(): Promise<void>;
}
