import type { Circus } from '@jest/types';
import type NodeEnvironment from 'jest-environment-node';

import { consoleRecord, strayReport } from './console_lines';

// Whichever environment the preset names, so the two never drift apart.
/* eslint-disable @typescript-eslint/no-require-imports */
const preset = require('jest-expo/jest-preset') as { testEnvironment: string };
const PresetEnvironment = require(preset.testEnvironment) as typeof NodeEnvironment;
/* eslint-enable @typescript-eslint/no-require-imports */

/**
 * The preset's environment. It tells the console guard when a test runs, fails a test for lines its
 * file's own afterEach hooks printed after the guard's check had run, and fails the file for lines
 * printed after its last test (its afterAll hooks), which no test's check sees.
 */
export default class QuietEnvironment extends PresetEnvironment {
  handleTestEvent(event: Circus.Event): void {
    if (event.name === 'test_start') consoleRecord(this.global).inTest = true;
    if (event.name !== 'test_done') return;
    const record = consoleRecord(this.global);
    record.inTest = false;
    const stray = record.stray.splice(0);
    if (stray.length > 0) event.test.errors.push(new Error(strayReport(stray)));
  }

  async teardown(): Promise<void> {
    const stray = consoleRecord(this.global).stray.splice(0);
    await super.teardown();
    if (stray.length > 0) throw new Error(strayReport(stray));
  }
}
