import type { GoogleSignInPlatform } from './google_sign_in';

/** The web build has no Google sign-in: every attempt fails as Google sign-in's own failure. */
export const googleSignInPlatform: GoogleSignInPlatform = {
  async initialize() {},
  async authenticate() {
    return {
      kind: 'failed',
      code: 'unavailable',
      description: 'Google sign-in is not available on the web build',
    };
  },
  async signOut() {},
};
