/*
 * Runs Google sign-in and sorts its endings into outcomes. Cancelling is recognised both as a
 * response and as an error code, and both give the same outcome. `initialize` supplies the client
 * id and comes before `authenticate`.
 */
import {
  GoogleSignin,
  isCancelledResponse,
  isErrorWithCode,
  statusCodes,
} from '@react-native-google-signin/google-signin';

import type { GoogleSignInOutcome, GoogleSignInPlatform } from './google_sign_in';

/** Google sign-in on the phone, through Google Play services. */
export const googleSignInPlatform: GoogleSignInPlatform = {
  async initialize(serverClientId) {
    GoogleSignin.configure({ webClientId: serverClientId });
  },
  async authenticate(): Promise<GoogleSignInOutcome> {
    try {
      // Play services are checked first, inside the try, so a coded failure here also becomes an
      // outcome.
      await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
      const response = await GoogleSignin.signIn();
      if (isCancelledResponse(response)) return { kind: 'cancelled' };
      return { kind: 'account', idToken: response.data.idToken };
    } catch (error) {
      // Errors without a code go on to the caller unchanged.
      if (!isErrorWithCode(error)) throw error;
      if (error.code === statusCodes.SIGN_IN_CANCELLED) return { kind: 'cancelled' };
      return { kind: 'failed', code: String(error.code), description: error.message };
    }
  },
  async signOut() {
    await GoogleSignin.signOut();
  },
};
