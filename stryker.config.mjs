// @ts-check
/**
 * Mutation testing of the app's rules and the dev backend: `npm run mutate`, or one folder with
 * `npx stryker run --mutate "src/services/**\/*.ts"`. Not part of `npm test` (it takes a while).
 * @type {import('@stryker-mutator/api/core').PartialStrykerOptions}
 */
const config = {
  testRunner: 'vitest',
  vitest: { configFile: 'vitest.mutate.config.ts', related: false },
  plugins: ['@stryker-mutator/vitest-runner', './scripts/stryker/logIgnorer.mjs'],
  // A statement that only writes a diagnostic line is no behaviour to test.
  ignorers: ['diagnostic-logs'],
  mutate: [
    'src/services/**/*.ts',
    'src/flows/workday/**/*.ts',
    'src/flows/signup/**/*.ts',
    'devserver/src/**/*.ts',
    '!**/*.test.ts',
    '!**/*.test.tsx',
    '!**/*.browser.test.ts',
  ],
  coverageAnalysis: 'perTest',
  // Mutants of module-level code (SQL texts, messages, seed data, tables) run against every test
  // of both projects: the backend's alone were 40 % of its mutants and, by Stryker's estimate,
  // 97 % of a four-hour run. They are left out of the score; docs/mutation.md names the gap.
  ignoreStatic: true,
  reporters: ['clear-text', 'progress', 'html', 'json'],
  htmlReporter: { fileName: 'reports/mutation/index.html' },
  jsonReporter: { fileName: 'reports/mutation/mutation.json' },
  thresholds: { high: 90, low: 80, break: null },
  concurrency: 6,
  timeoutMS: 20000,
  tempDirName: '.stryker-tmp',
  ignorePatterns: ['android', 'dist', '.e2e-dist', 'screenshots', 'reports', 'node_modules'],
};
export default config;
