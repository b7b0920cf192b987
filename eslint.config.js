// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    // Build scripts and their tests run on Node.
    files: ['scripts/**/*.mjs', 'test/tools/**/*.mjs', 'eslint.config.js'],
    languageOptions: { globals: { ...require('globals').node } },
  },
  {
    // The bundles compile imports to plain requires: an exported variable that
    // is assigned again would keep its first value in every importer.
    files: ['src/**/*.{ts,tsx,js}'],
    rules: { 'import/no-mutable-exports': 'error' },
  },
  {
    // Type-aware checks for the app's code: a promise that is neither awaited
    // nor handled, or one passed where a plain callback is expected, loses its
    // failure and lets the next step run before the work is done.
    files: ['src/**/*.{ts,tsx}'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: __dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/require-await': 'off',
    },
  },
  {
    ignores: ['dist/*', 'dist-*/*', 'bench/.build/*', 'src/platform/generated/*', 'src/generated/*', 'node_modules/*', '.expo/*', 'android/*'],
  },
]);
