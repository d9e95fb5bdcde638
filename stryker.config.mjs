// @ts-check
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const jestConfig = createRequire(import.meta.url)('./jest.config.js');
// What git ignores stays out of the sandboxes, and so do the two trees no tax test reads.
const gitIgnored = readFileSync(new URL('.gitignore', import.meta.url), 'utf8')
  .split('\n')
  .map((line) => line.trim())
  .filter((line) => line !== '' && !line.startsWith('#'));

// Mutation testing of the money logic: `npm run test:mutation`, after any change under tax/.
// Only the tax tests run, so a run takes about a minute rather than the whole suite's time.
//
// Equivalent mutants (no input can tell them from the code) are marked where they arise, with
// `// Stryker disable next-line`.

/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  mutate: ['tax/**/*.ts', '!tax/**/*.test.ts', '!tax/index.ts', '!tax/figures.ts'],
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
  ignorePatterns: [...gitIgnored, 'bench', 'e2e'],
  tempDirName: '.stryker-tmp',
  cleanTempDir: true,
  thresholds: { high: 95, low: 90, break: null },
};
