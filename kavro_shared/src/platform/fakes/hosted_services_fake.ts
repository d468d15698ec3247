/*
 * Builds a fresh set of fakes on each call, so switches and records from one test do not reach the
 * next.
 */
import { FakeCrashReporter } from './crashlytics_fake';
import { FakeUncaughtErrorHandler } from './error_handler_fake';
import { FakeFirebaseCore } from './firebase_fake';
import { FakeLocalNotifications } from './local_notifications_fake';
import { FakePushMessaging } from './messaging_fake';

/** One fake of each hosted-services port, for `KavroFirebase._resetForTests`. */
export function createFakeHostedServices() {
  return {
    firebase: new FakeFirebaseCore(),
    crashReporter: new FakeCrashReporter(),
    errorHandler: new FakeUncaughtErrorHandler(),
    messaging: new FakePushMessaging(),
    localNotifications: new FakeLocalNotifications(),
  };
}

/**
 * Taken from the factory's return type, so tests see the fakes' own switches and a new fake
 * appears here by itself.
 */
export type FakeHostedServices = ReturnType<typeof createFakeHostedServices>;
