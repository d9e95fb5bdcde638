import { createRequire } from 'node:module';

const jestConfig = createRequire(import.meta.url)('./jest.config.js');

// Mutation testing of the money logic: `npm run test:mutation`, after any change under tax/.
// Only the tax tests run, so a run takes about a minute rather than the whole suite's time.
//
// Equivalent mutants left alive (no input can tell them from the code):
// - tax/ranges.ts calculateTaxAmount, `if (amount <= 0)` made `< 0`, `false` or an empty block:
//   an amount of 0 or below leaves `remaining <= 0`, so the loop breaks at once and the tax is 0.
// - tax/ranges.ts calculateTaxAmount, `if (remaining <= 0) break` made `< 0`, `false` or an empty
//   block: with nothing left every later portion is min(0, room) = 0 and adds 0 tax.
// - tax/ranges.ts generateIncomeRanges, `low > high` made `low >= high`: no short-term and
//   long-term bracket of the 2025 tables overlap in a single dollar, so no range is dropped.
// - tax/ranges.ts generateIncomeRanges, the `duplicate` test (its arrow, `&&`/`||`, `===`/`!==`,
//   `true`/`false`, `if (!duplicate)` made `true`; two of them never reached): the brackets of
//   each kind are disjoint, so no two bracket pairs give overlaps sharing a bound, let alone equal.
// - tax/ranges.ts generateIncomeRanges, the sort (removed, its comparator made `() => undefined`
//   or `a + b`): the nested loops already give the ranges in ascending order, and V8's sort
//   leaves an array in place for a comparator that never returns a negative number.
// - tax/tables.ts readWholeDollars, `digits === ''` made `false` or compared with another text:
//   Number('') is 0, the value the guard returns.

/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  mutate: ['tax/**/*.ts', '!tax/**/*.test.ts', '!tax/index.ts'],
  testRunner: 'jest',
  jest: {
    projectType: 'custom',
    configFile: 'jest.config.js',
    // Only the tax tests, in the default (iOS) project: the money logic has no platform branch.
    config: {
      projects: [{ ...jestConfig.projects[0], testMatch: ['<rootDir>/tax/**/*.test.ts'] }],
    },
    enableFindRelatedTests: false,
  },
  coverageAnalysis: 'perTest',
  // A worker that Stryker starts afresh spends seconds loading the jest-expo preset, and with every
  // core busy that alone could outlast the default 5 s allowance and count a mutant as a timeout.
  timeoutMS: 20_000,
  reporters: ['clear-text', 'progress', 'html', 'json'],
  htmlReporter: { fileName: 'reports/mutation/index.html' },
  jsonReporter: { fileName: 'reports/mutation/mutation.json' },
  ignorePatterns: ['reports', 'dist', 'bench', 'e2e', '.expo'],
  tempDirName: '.stryker-tmp',
  cleanTempDir: true,
  thresholds: { high: 95, low: 90, break: null },
};
