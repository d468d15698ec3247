export { MemorySessionBackend } from '../platform/fakes/secure_storage_fake';
export { FakeFirebaseCore } from '../platform/fakes/firebase_fake';
export { FakeCrashReporter } from '../platform/fakes/crashlytics_fake';
export type { CrashRecord } from '../platform/fakes/crashlytics_fake';
export { FakeUncaughtErrorHandler } from '../platform/fakes/error_handler_fake';
export { FakePushMessaging } from '../platform/fakes/messaging_fake';
export { FakeLocalNotifications } from '../platform/fakes/local_notifications_fake';
export { createFakeHostedServices } from '../platform/fakes/hosted_services_fake';
export type { FakeHostedServices } from '../platform/fakes/hosted_services_fake';
export { FakeNetworkEvents } from '../platform/fakes/connectivity_fake';
export { FakeLocationPlatform } from '../platform/fakes/location_fake';
export { FakeGoogleSignIn } from '../platform/fakes/google_sign_in_fake';
export {
  advance,
  EmptyRoot,
  openRoute,
  renderKavroShell,
  screenMetrics,
  settle,
  ShellRoot,
  smallScreen,
  tallScreen,
} from './kavro_shell';
export type { KavroShellOptions, ScreenSize } from './kavro_shell';
export { deferred } from './deferred';
export type { Deferred } from './deferred';
export { FakePhotoPicker, fakePhoto } from '../platform/fakes/photo_picker_fake';
export type { FakePhotoCall } from '../platform/fakes/photo_picker_fake';
export { FakeLinkOpener } from '../platform/fakes/link_opener_fake';
export { snackBarQueue } from '../ui/snack_bar_queue';
export { seededRandom } from './seeded_random';
export { quotedNames, randomJson, randomObject } from './random_json';
export type { RandomJsonOptions } from './random_json';
export { FakeFontFetch } from '../platform/fakes/font_fetch_fake';
export { resetFontOutcomesForTests, settleFont } from '../ui/font_readiness';
