/** Crash reports to Firebase Crashlytics. */
export interface CrashReporter {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  recordNonFatal(error: Error, stack?: string): Promise<void>;
  recordFatal(error: Error, stack?: string): Promise<void>;
}
