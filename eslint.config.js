// https://docs.expo.dev/guides/using-eslint/
const { existsSync } = require('node:fs');
const { defineConfig } = require('eslint/config');
const configuracionExpo = require('eslint-config-expo/flat');

/**
 * Whether `ruta` is the Android variant of a module: a plain file with a
 * browser variant beside it, which the Android build takes in its place.
 */
function esVarianteAndroid(ruta) {
  const hallado = /^(.*)\.(ts|tsx|js)$/.exec(ruta);
  if (hallado === null || /\.(web|android|native)$/.test(hallado[1])) return false;
  return ['.web.ts', '.web.tsx', '.web.js'].some((e) => existsSync(hallado[1] + e));
}

/** The bundler's source extensions, each platform's variants first, in its order. */
const EXTENSIONES = ['.ts', '.tsx', '.mjs', '.js', '.jsx', '.json', '.cjs'];
function extensionesPara(...plataformas) {
  return [...plataformas.flatMap((p) => EXTENSIONES.map((e) => `.${p}${e}`)), ...EXTENSIONES];
}

module.exports = defineConfig([
  configuracionExpo,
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
    // No module may reach itself again through its imports: a circle runs its
    // modules in an order that depends on which one is asked for first. The
    // imports are resolved as the web build resolves them, a module's browser
    // variant before its plain file; an Android variant's own circles are
    // found when that file is checked, under the Android build's order below.
    // (A circle only Android makes runs through one of those files.)
    files: ['src/**/*.{ts,tsx,js}'],
    settings: { 'import/resolver': { node: { extensions: extensionesPara('web') } } },
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    files: [
      'src/**/*.{android,native}.{ts,tsx,js}',
      (ruta) => ruta.includes(`src${require('node:path').sep}`) && esVarianteAndroid(ruta),
    ],
    settings: { 'import/resolver': { node: { extensions: extensionesPara('android', 'native') } } },
  },
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      'bench/.build/*',
      'src/platform/generated/*',
      'src/generated/*',
      'node_modules/*',
      '.expo/*',
      'android/*',
    ],
  },
]);
