import type { CrashReporter } from './crashlytics';

// Firebase never starts on the web build, so nothing is ever sent here.
export function createCrashReporter(): CrashReporter {
  return {
    async setCollectionEnabled() {},
    async recordNonFatal() {},
    async recordFatal() {},
  };
}
