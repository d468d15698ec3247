import { getApp } from '@react-native-firebase/app';

import { isStandInProject, type FirebaseCore } from './firebase';

export function createFirebaseCore(): FirebaseCore {
  return {
    // The native side starts the default app from the build's configuration; getApp throws without one.
    async startDefaultApp() {
      const { options } = getApp();
      if (isStandInProject(options)) {
        throw new Error('la configuración de Firebase es la de relleno, sin proyecto real');
      }
    },
  };
}
