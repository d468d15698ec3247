import type { BrowserBack } from './browser_back';

// The phone's back button goes to the navigator itself.
export const browserBack: BrowserBack = {
  follow: () => undefined,
  listen: () => () => undefined,
};
