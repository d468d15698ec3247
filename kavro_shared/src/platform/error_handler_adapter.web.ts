import type { UncaughtErrorHandler } from './error_handler';

// Crash reports are off on the web build; the browser keeps its own handling.
export function createUncaughtErrorHandler(): UncaughtErrorHandler {
  return { install() {} };
}
