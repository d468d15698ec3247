import type { UncaughtErrorHandler } from './error_handler';

export function createUncaughtErrorHandler(): UncaughtErrorHandler {
  return {
    // Replaces the default handler, so a recorded error neither shows the red box nor ends the app.
    install(listener) {
      ErrorUtils.setGlobalHandler((error: unknown) => listener(error));
    },
  };
}
