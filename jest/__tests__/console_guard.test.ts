/*
 * Tests the console guard from outside, since a guard that works makes tests fail. One child jest
 * runs the fixture files before the tests here, and each test then reads its part of that run's
 * JSON report.
 */
import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

interface JestReport {
  testResults: {
    name: string;
    message: string;
    assertionResults: { title: string; status: string; failureMessages: string[] }[];
  }[];
}

const ROOT = join(__dirname, '..', '..');

/** Runs the guard's fixture files in a jest of their own and reads its report. */
function runFixtures(): Promise<JestReport> {
  const folder = mkdtempSync(join(tmpdir(), 'console_guard_'));
  const output = join(folder, 'report.json');
  const env: NodeJS.ProcessEnv = { ...process.env };
  // Jest sets this variable for its own processes; the child run must not inherit the outer run's
  // worker number.
  delete env.JEST_WORKER_ID;
  return new Promise((resolve, reject) => {
    execFile(
      process.execPath,
      [
        require.resolve('jest/bin/jest'),
        '--ci',
        '--runInBand',
        '--testMatch',
        '**/jest/fixtures/*.fixture.ts',
        '--json',
        '--outputFile',
        output,
      ],
      { cwd: ROOT, env },
      (error) => {
        // Fixtures fail on purpose, so jest exits with an error code even on a good run. The
        // report decides the outcome, and the error counts only when the file can't be read or
        // parsed.
        try {
          resolve(JSON.parse(readFileSync(output, 'utf8')) as JestReport);
        } catch {
          reject(error ?? new Error('jest wrote no report'));
        } finally {
          rmSync(folder, { recursive: true, force: true });
        }
      },
    );
  });
}

let report: JestReport;

beforeAll(async () => {
  report = await runFixtures();
}, 120_000);

/**
 * The report names files by absolute path, so the match is on the ending.
 */
const fileResult = (name: string) => {
  const found = report.testResults.find((result) => result.name.endsWith(name));
  if (!found) throw new Error(`no result for ${name}`);
  return found;
};

test("every test's outcome is the one its name gives", () => {
  const outcomes = fileResult('console_tests.fixture.ts').assertionResults.map(({ title, status }) => [
    title,
    status,
  ]);
  // The expected status comes from the title: "passes: the next test prints nothing" gives passed,
  // and a title with any other start gives failed.
  expect(outcomes).toEqual(
    outcomes.map(([title]) => [title, title.startsWith('passes') ? 'passed' : 'failed']),
  );
  // An empty list would equal its own mapping above, so the count keeps that check from passing on
  // nothing.
  expect(outcomes).toHaveLength(7);
});

test('a failure names the method, the test and the text', () => {
  const [first] = fileResult('console_tests.fixture.ts').assertionResults;
  expect(first.failureMessages.join('\n')).toContain(
    'console.warn (in "fails: an undeclared warning"): a warning nobody declared',
  );
});

test("a line of the file's own afterEach fails the test it follows, not the next one", () => {
  const results = fileResult('own_after_each.fixture.ts').assertionResults;
  expect(results.map(({ title, status }) => [title, status])).toEqual([
    ['fails: its afterEach prints a line', 'failed'],
    ['passes: the next test prints nothing', 'passed'],
  ]);
  expect(results[0].failureMessages.join('\n')).toContain(
    'console.warn (in "fails: its afterEach prints a line"): printed by the file after the test',
  );
});

// No test is running when this line is printed, so the failure is in the file's message, not in an
// assertion result.
test('a line after the last test fails the file though its tests passed', () => {
  expect(fileResult('after_all_line.fixture.ts').message).toContain(
    'console.info (outside a test): printed after the last test',
  );
});
