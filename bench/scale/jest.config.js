// The scale run: the app's jest setup, one bench file, the render count installed first.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a CommonJS config, as jest reads it
const base = require('../../jest.config');

module.exports = {
  ...base,
  rootDir: '../..',
  setupFiles: ['<rootDir>/bench/ticks/setup.ts', ...base.setupFiles],
  testMatch: ['<rootDir>/bench/scale/*.bench.tsx'],
  testPathIgnorePatterns: base.testPathIgnorePatterns,
};
