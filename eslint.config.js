// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    // Build scripts and their tests run on Node.
    files: ['scripts/**/*.mjs', 'test/tools/**/*.mjs'],
    languageOptions: { globals: { ...require('globals').node } },
  },
  {
    // The bundles compile imports to plain requires: an exported variable that
    // is assigned again would keep its first value in every importer.
    files: ['src/**/*.{ts,tsx,js}'],
    rules: { 'import/no-mutable-exports': 'error' },
  },
  {
    ignores: ['dist/*', 'dist-*/*', 'bench/.build/*', 'src/platform/generated/*', 'src/generated/*', 'node_modules/*', '.expo/*', 'android/*'],
  },
]);
