// The native module is absent under jest; tests hand in fakes of the platform port instead.
const unavailable = (): never => {
  // Throws when called, not when imported, so modules that import the library still load.
  throw new Error('native module not available in tests');
};

/**
 * Each code equals its key, so a fake error whose code is 'IN_PROGRESS' matches
 * statusCodes.IN_PROGRESS.
 */
export const statusCodes = Object.freeze({
  SIGN_IN_CANCELLED: 'SIGN_IN_CANCELLED',
  IN_PROGRESS: 'IN_PROGRESS',
  PLAY_SERVICES_NOT_AVAILABLE: 'PLAY_SERVICES_NOT_AVAILABLE',
  SIGN_IN_REQUIRED: 'SIGN_IN_REQUIRED',
  NULL_PRESENTER: 'NULL_PRESENTER',
});

export const GoogleSignin = {
  configure: unavailable,
  hasPlayServices: unavailable,
  signIn: unavailable,
  signInSilently: unavailable,
  signOut: unavailable,
  revokeAccess: unavailable,
  hasPreviousSignIn: unavailable,
  getCurrentUser: unavailable,
  getTokens: unavailable,
};

/**
 * Both checks count: a plain object with a string code is refused, and so is an Error whose code
 * is a number.
 */
export const isErrorWithCode = (error: unknown): error is Error & { code: string } =>
  error instanceof Error && typeof (error as { code?: unknown }).code === 'string';

export const isCancelledResponse = (response: { type: string }): boolean => response.type === 'cancelled';

export const isSuccessResponse = (response: { type: string }): boolean => response.type === 'success';

export default GoogleSignin;
