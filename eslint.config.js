// @ts-check
// https://docs.expo.dev/guides/using-eslint/
const path = require('node:path');
const { includeIgnoreFile } = require('@eslint/compat');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  includeIgnoreFile(path.join(__dirname, '.gitignore')),
  expoConfig,
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest.setup.js'],
    languageOptions: { globals: globals.jest },
  },
  {
    files: ['e2e/**', 'bench/**', '*.config.js'],
    languageOptions: { globals: globals.node },
  },
]);
