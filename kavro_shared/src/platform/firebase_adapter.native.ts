import { getApp } from '@react-native-firebase/app';

import type { FirebaseCore } from './firebase';

export function createFirebaseCore(): FirebaseCore {
  return {
    // The native side starts the default app from the build's configuration; getApp throws without one.
    async startDefaultApp() {
      getApp();
    },
  };
}
