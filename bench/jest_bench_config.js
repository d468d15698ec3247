// A bench run in jest: the app's jest setup, the bench files `testMatch` finds, the render count
// installed first.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a CommonJS config, as jest reads it
const path = require('node:path');

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a CommonJS config, as jest reads it
const base = require('../jest.config');

/** @param {string} testMatch @returns {import('jest').Config} */
function benchJestConfig(testMatch) {
  return {
    ...base,
    rootDir: path.join(__dirname, '..'),
    setupFiles: ['<rootDir>/bench/ticks/setup.ts', ...base.setupFiles],
    testMatch: [testMatch],
  };
}

module.exports = { benchJestConfig };
