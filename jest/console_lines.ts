/** What tests print through the console, kept on the test file's global so every module registry shares it. */

export const CONSOLE_METHODS = ['log', 'info', 'warn', 'error', 'debug'] as const;
export type ConsoleMethod = (typeof CONSOLE_METHODS)[number];

export interface ConsoleLine {
  method: ConsoleMethod;
  text: string;
  /** The test that was running, or undefined while the file loads or runs its hooks around all tests. */
  test: string | undefined;
}

interface Expectation {
  method: ConsoleMethod;
  pattern: RegExp;
  lines: string[];
}

export interface ConsoleRecord {
  stray: ConsoleLine[];
  expected: Expectation[];
  /** From a test's start to its end, its hooks included; set by the test environment. */
  inTest: boolean;
}

const RECORD = Symbol.for('kavro.jest.consoleRecord');

/** The record of a test file's global: `globalThis` inside the file, the environment's `global` outside it. */
export function consoleRecord(global: object = globalThis): ConsoleRecord {
  const holder = global as { [RECORD]?: ConsoleRecord };
  holder[RECORD] ??= { stray: [], expected: [], inTest: false };
  return holder[RECORD];
}

/**
 * Lets the running test print `method` lines that match `pattern`: they are kept out of the output and
 * returned for the test to assert on. Any other line still fails the test.
 */
export function expectConsole(method: ConsoleMethod, pattern: RegExp): readonly string[] {
  const expectation: Expectation = { method, pattern, lines: [] };
  consoleRecord().expected.push(expectation);
  return expectation.lines;
}

/** The failure text for lines nobody expected. */
export function strayReport(lines: readonly ConsoleLine[]): string {
  const shown = lines.map(
    ({ method, text, test }) =>
      `console.${method} (${test === undefined ? 'outside a test' : `in "${test}"`}): ${text}`,
  );
  return [
    'Unexpected console output:',
    ...shown,
    'A test that means to print a line declares it with expectConsole(method, pattern) in jest/console_lines.ts.',
  ].join('\n');
}
