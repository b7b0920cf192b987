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
    ignores: ['dist/*', 'dist-*/*', 'bench/.build/*', 'src/platform/generated/*', 'node_modules/*', '.expo/*', 'android/*'],
  },
]);
