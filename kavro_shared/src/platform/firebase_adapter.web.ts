/*
 * Rejects on every start, because the throw happens inside an async method.
 */
import type { FirebaseCore } from './firebase';

export function createFirebaseCore(): FirebaseCore {
  return {
    async startDefaultApp() {
      throw new Error('Firebase no está disponible en la versión web');
    },
  };
}
