import type { GoogleSignInPlatform } from '../platform/google_sign_in';
import { googleSignInPlatform } from '../platform/google_sign_in_adapter';
import { debugLog } from '../services/debug_log';

const emptyTokenMessage = 'No pudimos obtener las credenciales de Google. Intenta de nuevo.';
const signInFailedMessage =
  'No se pudo iniciar sesión con Google. Intenta de nuevo o usa tu correo y contraseña.';

/** Google sign-in: one shared initialisation, the interactive sign-in giving an ID token, sign-out. */
export class KavroGoogleAuth {
  private static _platform: GoogleSignInPlatform = googleSignInPlatform;
  private static _serverClientId = '';
  private static _initialized = false;
  private static _initialization: Promise<void> | null = null;

  /** Sets the OAuth server client id (a setting of the app) before the first sign-in. */
  static configure(options: { serverClientId: string }): void {
    KavroGoogleAuth._serverClientId = options.serverClientId;
  }

  /** For tests: replaces the platform and forgets any earlier initialisation. */
  static resetForTests(platform: GoogleSignInPlatform): void {
    KavroGoogleAuth._platform = platform;
    KavroGoogleAuth._initialized = false;
    KavroGoogleAuth._initialization = null;
  }

  /** The account's ID token, or null when the person cancelled; fails with a Spanish message. */
  static async obtainIdToken(): Promise<string | null> {
    await KavroGoogleAuth._ensureInitialized();
    const outcome = await KavroGoogleAuth._platform.authenticate();
    switch (outcome.kind) {
      case 'cancelled':
      case 'interrupted':
        return null;
      case 'failed':
        debugLog(`Google sign-in failed: ${outcome.code} ${outcome.description}`);
        throw new Error(signInFailedMessage);
      case 'account':
        if (outcome.idToken && outcome.idToken.trim() !== '') return outcome.idToken;
        throw new Error(emptyTokenMessage);
    }
  }

  /** Signs out when an initialisation succeeded earlier; never fails. */
  static async signOut(): Promise<void> {
    if (!KavroGoogleAuth._initialized) return;
    try {
      await KavroGoogleAuth._platform.signOut();
    } catch {
      // Nothing to tell the person: the app session is already closed.
    }
  }

  private static async _ensureInitialized(): Promise<void> {
    if (KavroGoogleAuth._initialized) return;
    if (!KavroGoogleAuth._initialization) {
      const platform = KavroGoogleAuth._platform;
      KavroGoogleAuth._initialization = (async () => platform.initialize(KavroGoogleAuth._serverClientId))();
    }
    const initialization = KavroGoogleAuth._initialization;
    try {
      await initialization;
      KavroGoogleAuth._initialized = true;
    } catch (error) {
      if (KavroGoogleAuth._initialization === initialization) KavroGoogleAuth._initialization = null;
      throw error;
    }
  }
}
