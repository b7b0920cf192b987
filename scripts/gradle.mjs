// Runs the Gradle wrapper of the generated android/ folder in the project's
// Expo environment (see entorno-expo.mjs): the release build bundles the app's
// code through the Expo CLI, and must bundle it as the checks do.
//
//   node scripts/gradle.mjs bundleRelease
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ENTORNO_EXPO } from './entorno-expo.mjs';

const raiz = join(fileURLToPath(import.meta.url), '..', '..');
const carpetaAndroid = join(raiz, 'android');
const envoltorio = join(carpetaAndroid, process.platform === 'win32' ? 'gradlew.bat' : 'gradlew');
if (!existsSync(envoltorio)) {
  console.error(
    'gradle: there is no android/ folder; generate it first: node scripts/expo.mjs prebuild --platform android --clean',
  );
  process.exit(1);
}
const resultado = spawnSync(envoltorio, process.argv.slice(2), {
  cwd: carpetaAndroid,
  stdio: 'inherit',
  env: { ...process.env, ...ENTORNO_EXPO },
  shell: process.platform === 'win32',
});
process.exit(resultado.status ?? 1);
