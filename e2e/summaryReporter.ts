import type { FullResult, Reporter, Suite } from '@playwright/test/reporter';
import path from 'node:path';

import { SCREENS_DIR } from './artifacts';

/** Ends the output with the plain "N passed, N failed" line that CI reads. */
export default class SummaryReporter implements Reporter {
  private root: Suite | undefined;

  onBegin(_config: unknown, suite: Suite): void {
    this.root = suite;
  }

  onEnd(result: FullResult): void {
    const outcomes = (this.root?.allTests() ?? []).map((test) => test.outcome());
    const passed = outcomes.filter((outcome) => outcome === 'expected' || outcome === 'flaky');
    let failed = outcomes.filter((outcome) => outcome === 'unexpected').length;
    // A run that broke outside any test (a failed export, an interrupt) must not read as clean.
    if (failed === 0 && result.status !== 'passed') failed = 1;
    console.log(`Screenshots: ${path.relative(process.cwd(), SCREENS_DIR)}`);
    console.log(`${passed.length} passed, ${failed} failed`);
  }

  printsToStdio(): boolean {
    return true;
  }
}
