import { Linking } from 'react-native';

import type { LinkOpener } from './link_opener';

/** Hands the address to the system, which opens the browser or the app registered for it. */
export const linkOpener: LinkOpener = {
  async open(url: string) {
    try {
      // No canOpenURL first: on Android 11 it answers false for apps the manifest does not list.
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
};
