// Unit and component tests. Every platform facility is replaced by its fake
// under test/fakes; the facilities' own helpers are tested directly. The
// documents go through the app's own file layer, over a fake of the native
// file system module that keeps its contract on real files.

// The generated modules, which the repository does not hold, are written first when missing or stale.
require('node:child_process').execFileSync(
  process.execPath,
  [require.resolve('./scripts/asegura-paquetes.mjs'), '--generados'],
  { stdio: 'inherit' },
);

const falsos = '^(?:\\.{1,2}/)+(?:src/)?platform/(archivos|conexion|lanzador|compartir|recursos|anuncios)$';

module.exports = {
  preset: 'jest-expo/android',
  testMatch: ['<rootDir>/test/unit/**/*.test.ts?(x)'],
  setupFiles: ['<rootDir>/test/setup.ts'],
  // Removes the temporary folders a test file made, also when its tests fail.
  setupFilesAfterEnv: ['<rootDir>/test/cierre.ts'],
  // The first render of the app in a worker compiles the whole screen tree;
  // on a loaded machine that alone can pass Jest's default 5 s.
  testTimeout: 30000,
  // The transform cache lives with the packages, not in the system's temporary folder.
  cacheDirectory: '<rootDir>/node_modules/.cache/jest',
  moduleNameMapper: {
    [falsos]: '<rootDir>/test/fakes/$1.ts',
    '^expo-file-system$': '<rootDir>/test/fakes/expoFileSystem.ts',
    '^expo-splash-screen$': '<rootDir>/test/fakes/expoSplashScreen.ts',
    '^expo-system-ui$': '<rootDir>/test/fakes/expoSystemUi.ts',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*)',
  ],
};
