/** Start-up of the default Firebase app; its configuration comes with the Android build. */
export interface FirebaseCore {
  /** Rejects when the default app cannot start (no configuration, no native module, the web build). */
  startDefaultApp(): Promise<void>;
}
