import { resetFontOutcomesForTests } from 'kavro_shared/src/ui/font_readiness';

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
