module.exports = {
  preset: 'jest-expo',
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/bench/', '/dist/'],
  setupFiles: ['./jest.setup.js'],
  // The first test of a suite pays for transforming and loading React Native's modules, which
  // takes several seconds on a cold cache with every core busy; Jest's default of 5 s is too
  // tight for that on a CI machine. A test that really hangs still fails.
  testTimeout: 30_000,
};
