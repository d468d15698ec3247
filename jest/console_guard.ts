import { format } from 'node:util';

import { CONSOLE_METHODS, consoleRecord, strayReport } from './console_lines';

// A warning nobody reads scrolls past in CI; every console line a test did not declare fails it instead.
// Plain wrappers rather than spies: tests restore all their spies, and a test's own spy on a console
// method still reaches the wrapper unless it replaces the implementation.
const record = consoleRecord();

for (const method of CONSOLE_METHODS) {
  const print = console[method].bind(console);
  console[method] = (...args: unknown[]) => {
    const text = format(...args);
    const expectation = record.expected.find(
      (candidate) => candidate.method === method && candidate.pattern.test(text),
    );
    if (expectation) {
      expectation.lines.push(text);
      return;
    }
    record.stray.push({ method, text, test: record.inTest ? expect.getState().currentTestName : undefined });
    print(...args);
  };
}

beforeEach(() => {
  record.expected.length = 0;
});

afterEach(() => {
  const stray = record.stray.splice(0);
  if (stray.length > 0) throw new Error(strayReport(stray));
});
