// The no-change tick run.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a CommonJS config, as jest reads it
const { benchJestConfig } = require('../jest_bench_config');

module.exports = benchJestConfig('<rootDir>/bench/ticks/*.bench.tsx');
