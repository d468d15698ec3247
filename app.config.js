// The real Firebase config file is not in the repository. Without it the Android project is generated
// with a placeholder, and the app runs on without push and crash reports, as it does when Firebase fails.
const { existsSync } = require('node:fs');

module.exports = ({ config }) => ({
  ...config,
  android: {
    ...config.android,
    googleServicesFile: existsSync(`${__dirname}/google-services.json`)
      ? './google-services.json'
      : './firebase/google-services.placeholder.json',
  },
});
