import type { UncaughtErrorHandler, UncaughtErrorListener } from '../error_handler';

/** Holds the installed listener; `throwUncaught` plays an error nothing caught. */
export class FakeUncaughtErrorHandler implements UncaughtErrorHandler {
  listener: UncaughtErrorListener | null = null;

  install(listener: UncaughtErrorListener): void {
    this.listener = listener;
  }

  throwUncaught(error: unknown): void {
    this.listener?.(error);
  }
}
