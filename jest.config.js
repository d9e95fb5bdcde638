// @ts-check
const shared = {
  testPathIgnorePatterns: [
    '/node_modules/',
    '/e2e/',
    '/bench/',
    '/dist/',
    '<rootDir>/reports/',
    '<rootDir>/.stryker-tmp/',
  ],
  // A sandbox that an interrupted mutation run leaves behind would otherwise clash with this tree.
  modulePathIgnorePatterns: ['<rootDir>/.stryker-tmp/'],
  setupFiles: ['./jest.setup.js'],
  // React Native's resolver prefers a package's browser build, which for yaml is untranspiled ESM.
  moduleNameMapper: { '^yaml$': '<rootDir>/node_modules/yaml/dist/index.js' },
  // A text asset (metro.config.js) is an asset like the preset's images and fonts.
  transform: { '^.+\\.txt$': require.resolve('jest-expo/src/preset/assetFileTransformer.js') },
};

// What draws on a phone runs as iOS and as Android; the tax logic and the build scripts have no
// platform, so they run once.
const onBothPlatforms = ['<rootDir>/ui/**/*.test.[jt]s?(x)', '<rootDir>/theme/**/*.test.[jt]s?(x)'];

// The web's twins of the on-demand parts and the sheet, and the hidden sheet's draft, are tested
// in a browser-like document with the web's module resolution, and there only. (The service
// worker's test stubs the page's globals itself and runs under Node.)
const webOnly =
  '/ui/(components/.*|shell/chunks|screens/calculator/useResultsDraft)\\.web\\.test\\.tsx?$';
const native = { ...shared, testPathIgnorePatterns: [...shared.testPathIgnorePatterns, webOnly] };

module.exports = {
  projects: [
    { ...native, displayName: 'ios', preset: 'jest-expo/ios' },
    { ...native, displayName: 'android', preset: 'jest-expo/android', testMatch: onBothPlatforms },
    {
      ...shared,
      displayName: 'web',
      preset: 'jest-expo/web',
      testMatch: undefined,
      testRegex: webOnly,
    },
  ],
  // The first test of a suite pays for transforming and loading React Native's modules, which
  // takes several seconds on a cold cache with every core busy, and with both platforms' suites
  // sharing the cores a fresh clone's first run took over 30 s for some; Jest's default of 5 s is
  // far too tight for that on a CI machine. A test that really hangs still fails.
  testTimeout: 90_000,
};
