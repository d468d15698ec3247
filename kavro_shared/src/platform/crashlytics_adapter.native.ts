/*
 * Passes errors to Crashlytics, first swapping in the caller's stack where it differs. A fatal
 * report needs its order: the stamp attribute is awaited, then the error is recorded.
 */
import {
  getCrashlytics,
  recordError,
  setAttribute,
  setCrashlyticsCollectionEnabled,
} from '@react-native-firebase/crashlytics';

import type { CrashReporter } from './crashlytics';

// Crashlytics turns the record closest before this stamp into a fatal one, as its own JS handler does.
const fatalFlag = 'com.firebase.crashlytics.reactnative.fatal';

/**
 * Copies the error rather than changing its stack, since the caller still holds the original.
 */
function withStack(error: Error, stack?: string): Error {
  if (stack === undefined || stack === error.stack) return error;
  const copy = new Error(error.message);
  copy.name = error.name;
  copy.stack = stack;
  return copy;
}

export function createCrashReporter(): CrashReporter {
  return {
    async setCollectionEnabled(enabled) {
      await setCrashlyticsCollectionEnabled(getCrashlytics(), enabled);
    },
    async recordNonFatal(error, stack) {
      recordError(getCrashlytics(), withStack(error, stack));
    },
    async recordFatal(error, stack) {
      const crashlytics = getCrashlytics();
      // Rounding up and adding one puts the stamp ahead of the clock: at 10.2 s it is 12.
      await setAttribute(crashlytics, fatalFlag, String(Math.ceil(Date.now() / 1000) + 1));
      recordError(crashlytics, withStack(error, stack));
    },
  };
}
