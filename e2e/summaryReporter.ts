import type { FullResult, Reporter, TestCase, TestResult } from '@playwright/test/reporter';
import path from 'node:path';

import { SCREENS_DIR } from './artifacts';

/** Ends the output with the plain "N passed, N failed" line that CI reads. */
export default class SummaryReporter implements Reporter {
  private passed = 0;
  private failed = 0;

  onTestEnd(test: TestCase, result: TestResult): void {
    // Only the last attempt of a test counts.
    if (result.retry < test.retries && result.status !== 'passed') return;
    if (test.outcome() === 'expected' || test.outcome() === 'flaky') this.passed++;
    else if (test.outcome() === 'unexpected') this.failed++;
  }

  onEnd(result: FullResult): void {
    // A run that broke outside any test (no browser, a failed export) must not read as clean.
    const failed = this.failed === 0 && result.status !== 'passed' ? 1 : this.failed;
    console.log(`Screenshots: ${path.relative(process.cwd(), SCREENS_DIR)}`);
    console.log(`${this.passed} passed, ${failed} failed`);
  }

  printsToStdio(): boolean {
    return true;
  }
}
