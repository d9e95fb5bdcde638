const expoPreset = require('jest-expo/jest-preset');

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
};

// jest-expo's platform presets leave Babel to a babel.config.js, which the app has no other use
// for; give them the options the default preset resolves, for their own platform.
function babelFor(platform) {
  return Object.fromEntries(
    Object.entries(expoPreset.transform).map(([pattern, transformer]) =>
      Array.isArray(transformer) && transformer[0] === 'babel-jest'
        ? [
            pattern,
            ['babel-jest', { ...transformer[1], caller: { ...transformer[1].caller, platform } }],
          ]
        : [pattern, transformer],
    ),
  );
}

module.exports = {
  projects: [
    { ...shared, displayName: 'ios', preset: 'jest-expo' },
    // The dropdown's list lives in a native overlay, and Android is the platform whose touch
    // delivery made it necessary, so its tests also run as Android.
    {
      ...shared,
      displayName: 'android',
      preset: 'jest-expo/android',
      transform: babelFor('android'),
      testMatch: ['<rootDir>/ui/components/DropdownPicker.test.tsx'],
    },
  ],
  // The first test of a suite pays for transforming and loading React Native's modules, which
  // takes several seconds on a cold cache with every core busy; Jest's default of 5 s is too
  // tight for that on a CI machine. A test that really hangs still fails.
  testTimeout: 30_000,
};
