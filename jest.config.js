process.env.TZ = 'America/Caracas';

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  testEnvironment: '<rootDir>/jest/quiet_environment.ts',
  // Every test file loads the app's whole module graph afresh, so a worker's heap grows past 1 GB of
  // garbage, and freeing it at the end of the run takes longer than the 500 ms jest waits for a worker
  // to exit. A worker past this size after a file is replaced; the last ones end in time.
  workerIdleMemoryLimit: '512MB',
  setupFiles: ['react-native-gesture-handler/jestSetup.js', '<rootDir>/jest/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest/console_guard.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/web-build/', '/web-demo/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-paper-dates|color|color-string|color-name|simple-swizzle|is-arrayish|react-native-screens|react-native-safe-area-context|react-native-gesture-handler))',
  ],
  moduleNameMapper: {
    '^@react-native-firebase/(app|messaging|crashlytics)$': '<rootDir>/jest/stubs/firebase.ts',
    '^@notifee/react-native$': '<rootDir>/jest/stubs/notifee.ts',
    '^@react-native-google-signin/google-signin$': '<rootDir>/jest/stubs/google_signin.ts',
    // As in metro.config.js: Paper's own icons come from the app's icon set.
    '^(@react-native-vector-icons/material-design-icons|@expo/vector-icons/MaterialCommunityIcons|react-native-vector-icons/MaterialCommunityIcons)$':
      '<rootDir>/kavro_shared/src/ui/paper_icon.tsx',
  },
};
