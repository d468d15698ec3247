import { resetFontOutcomesForTests } from 'kavro_shared/src/ui/font_readiness';

// The preset's native constants give React Native's version as 1000.0.0, so libraries that choose a code
// path by version take the one for old releases (the stack navigator then reaches for the deprecated
// InteractionManager, which the app on this release never does). Report the installed version.
/* eslint-disable @typescript-eslint/no-require-imports */
const installed = require('react-native/Libraries/Core/ReactNativeVersion').default as {
  major: number;
  minor: number;
  patch: number;
  prerelease: string | null;
};
const platformConstants = require('react-native/Libraries/BatchedBridge/NativeModules').default
  .PlatformConstants as { getConstants(): Record<string, unknown> };
/* eslint-enable @typescript-eslint/no-require-imports */
const presetConstants = platformConstants.getConstants.bind(platformConstants);
platformConstants.getConstants = () => ({
  ...presetConstants(),
  reactNativeVersion: {
    major: installed.major,
    minor: installed.minor,
    patch: installed.patch,
    prerelease: installed.prerelease ?? undefined,
  },
});

// undici reports timings through performance.markResourceTiming, which the jest environment lacks;
// without it a refused connection throws outside the test that caused it.
const timing = performance as Performance & { markResourceTiming?: () => void };
timing.markResourceTiming ??= () => undefined;

// jest-expo replaces fetch with a mock that never answers; tests talk real HTTP to the stand-in backend.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const undici = require('undici') as typeof import('undici');
Object.assign(globalThis, {
  fetch: undici.fetch,
  FormData: undici.FormData,
  Headers: undici.Headers,
  Request: undici.Request,
  Response: undici.Response,
});

// The app loads its fonts at start-up; screens under test draw as if every face and the icon font were in.
resetFontOutcomesForTests(true);
