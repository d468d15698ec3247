/*
 * Records crash reports in memory, fatal and non-fatal apart and in call order, with the stack
 * kept beside the untouched error.
 */
import type { CrashReporter } from '../crashlytics';

export interface CrashRecord {
  error: Error;
  stack?: string;
}

/** Keeps every report; `failCollection` makes the collection switch reject. */
export class FakeCrashReporter implements CrashReporter {
  failCollection = false;
  /**
   * Null until a switch succeeds; a rejected switch leaves the earlier value in place.
   */
  collectionEnabled: boolean | null = null;
  readonly nonFatal: CrashRecord[] = [];
  readonly fatal: CrashRecord[] = [];

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    if (this.failCollection) throw new Error('collection switch failed');
    this.collectionEnabled = enabled;
  }

  async recordNonFatal(error: Error, stack?: string): Promise<void> {
    this.nonFatal.push({ error, stack });
  }

  async recordFatal(error: Error, stack?: string): Promise<void> {
    this.fatal.push({ error, stack });
  }
}
