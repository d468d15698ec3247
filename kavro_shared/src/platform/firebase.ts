/** Start-up of the default Firebase app; its configuration comes with the Android build. */
export interface FirebaseCore {
  /**
   * Rejects when the default app cannot start (no configuration, no native module, the web build) or
   * when it was built from a stand-in configuration that no Firebase project answers.
   */
  startDefaultApp(): Promise<void>;
}

/** The options of the default app that name its Firebase project. */
export interface FirebaseProjectOptions {
  appId?: string;
  messagingSenderId?: string;
}

/**
 * A build without the real configuration file carries a stand-in whose project number is zero. Its
 * default app starts, but no token, message or crash report can ever reach a project, so it counts as
 * no Firebase at all.
 */
export function isStandInProject(options: FirebaseProjectOptions): boolean {
  const zero = /^0+$/;
  const projectNumberOfAppId = options.appId?.split(':')[1];
  return (
    (options.messagingSenderId !== undefined && zero.test(options.messagingSenderId)) ||
    (projectNumberOfAppId !== undefined && zero.test(projectNumberOfAppId))
  );
}
