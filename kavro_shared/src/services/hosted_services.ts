import type { CrashReporter } from '../platform/crashlytics';
import { createCrashReporter } from '../platform/crashlytics_adapter';
import type { UncaughtErrorHandler } from '../platform/error_handler';
import { createUncaughtErrorHandler } from '../platform/error_handler_adapter';
import type { FirebaseCore } from '../platform/firebase';
import { createFirebaseCore } from '../platform/firebase_adapter';
import type { LocalNotifications } from '../platform/local_notifications';
import { createLocalNotifications } from '../platform/local_notifications_adapter';
import type { PushMessaging } from '../platform/messaging';
import { createPushMessaging } from '../platform/messaging_adapter';

/** The platform ports behind `KavroFirebase` and `KavroPush`. */
export interface HostedServices {
  firebase: FirebaseCore;
  crashReporter: CrashReporter;
  errorHandler: UncaughtErrorHandler;
  messaging: PushMessaging;
  localNotifications: LocalNotifications;
}

let current: HostedServices | null = null;

/** The ports, made from the platform adapters on first use and kept for the app's life. */
export function hostedServices(): HostedServices {
  current ??= {
    firebase: createFirebaseCore(),
    crashReporter: createCrashReporter(),
    errorHandler: createUncaughtErrorHandler(),
    messaging: createPushMessaging(),
    localNotifications: createLocalNotifications(),
  };
  return current;
}

/** Whether Firebase started; shared by both holders so neither imports the other. */
export const hostedStatus = { ready: false };

/** Replaces the ports and forgets that Firebase started; `null` goes back to the platform adapters. */
export function replaceHostedServices(services: HostedServices | null): void {
  current = services;
  hostedStatus.ready = false;
}

export function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

/** A non-fatal crash report, started and not awaited; dropped while Firebase is not up. */
export function recordNonFatal(error: unknown, stack?: string): void {
  if (!hostedStatus.ready) return;
  try {
    hostedServices()
      .crashReporter.recordNonFatal(asError(error), stack)
      .catch(() => {});
  } catch {
    // A crash report must never fail its caller.
  }
}

/** A fatal crash report of an error nothing else caught. */
export function recordFatal(error: unknown): void {
  try {
    const failure = asError(error);
    hostedServices()
      .crashReporter.recordFatal(failure, failure.stack)
      .catch(() => {});
  } catch {
    // The handler of last resort must not throw again.
  }
}
