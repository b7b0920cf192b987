// Runs the Expo command line in the project's environment (see entorno-expo.mjs).
import { spawn } from 'node:child_process';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ENTORNO_EXPO, temporalExpo } from './entorno-expo.mjs';
import { completaExportacion } from './tras-exportar.mjs';

const raiz = join(fileURLToPath(import.meta.url), '..', '..');
const ejecutable = join(raiz, 'node_modules', '.bin', process.platform === 'win32' ? 'expo.cmd' : 'expo');
/**
 * Later spreads win, so the project's settings replace any the caller's environment already holds.
 */
const hijo = spawn(ejecutable, process.argv.slice(2), {
  cwd: raiz,
  stdio: 'inherit',
  env: { ...process.env, ...ENTORNO_EXPO, ...temporalExpo() },
});
const argumentos = process.argv.slice(2);
/** The folder of a web export that this command makes, if it makes one. */
function exportacionWeb() {
  if (argumentos[0] !== 'export') return null;
  // With neither flag present, findIndex gives -1 and the index becomes 0, so this reads "export"
  // itself, which the next test turns away.
  const plataforma = argumentos[argumentos.findIndex((a) => a === '-p' || a === '--platform') + 1];
  if (plataforma !== 'web') return null;
  const i = argumentos.indexOf('--output-dir');
  // A relative folder counts from the project root, the child's working directory, wherever the
  // caller stands.
  return resolve(raiz, i >= 0 ? argumentos[i + 1] : 'dist');
}
hijo.on('exit', async (codigo, senal) => {
  // A child ended by a signal has a null code; either failure exits with 1 before the export is
  // touched.
  if (senal || codigo !== 0) process.exit(1);
  const carpeta = exportacionWeb();
  if (carpeta !== null) {
    try {
      await completaExportacion(carpeta);
    } catch (error) {
      console.error(error);
      process.exit(1);
    }
  }
  process.exit(0);
});
