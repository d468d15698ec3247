/** Receives an error nothing else caught; returning marks it handled. */
export type UncaughtErrorListener = (error: unknown) => void;

/**
 * The platform's handler of uncaught errors. On React Native this is the global handler of
 * `ErrorUtils`, which also receives the errors React throws out of rendering.
 */
export interface UncaughtErrorHandler {
  install(listener: UncaughtErrorListener): void;
}
