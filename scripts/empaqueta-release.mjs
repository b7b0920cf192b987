// Makes the Android release bundle: a production export for Android carrying
// the publisher's ad ids from EXPO_PUBLIC_AD_APP_ID, EXPO_PUBLIC_AD_UNIT_BANNER
// and EXPO_PUBLIC_AD_UNIT_INTERSTITIAL and the under-age value from
// EXPO_PUBLIC_AD_UNDER_AGE_OF_CONSENT, into dist-android-release/ (or the
// folder after --output-dir). Fails before bundling, with one line for each
// variable at fault, when an id is missing, not of its form, or a published
// test id, or the under-age value is not "true" or "false". Afterwards, also
// after a failed export, the development values are put back, so that no
// later development build carries the release ones. The export copies the web
// app's public folder (page, manifest, icons) into every platform's output;
// those files are no part of an Android bundle and are taken out again.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { escribeValoresDesarrollo, escribeValoresRelease, valoresRelease } from './genera-valores.mjs';

const raiz = join(fileURLToPath(import.meta.url), '..', '..');
const opciones = process.argv.slice(2);
const i = opciones.indexOf('--output-dir');
const salida = resolve(i >= 0 ? opciones[i + 1] : join(raiz, 'dist-android-release'));

/**
 * Empties the output folder of an earlier export, whose bundle would otherwise
 * stay beside the new one; any other folder that holds files is refused.
 */
function vaciaSalida() {
  if (!existsSync(salida) || readdirSync(salida).length === 0) return;
  if (!existsSync(join(salida, 'metadata.json'))) {
    throw new Error(`${salida} holds files but no earlier export: give an empty or new folder as --output-dir.`);
  }
  rmSync(salida, { recursive: true, force: true });
}

/** What the export writes of its own; anything else of the public folder's is the web app's. */
const PROPIOS_DE_LA_EXPORTACION = new Set(['_expo', 'assets', 'metadata.json']);

/** Takes the web app's public files out of the export. */
function quitaPublicos() {
  const publica = join(raiz, 'public');
  if (!existsSync(publica)) return;
  for (const nombre of readdirSync(publica)) {
    if (!PROPIOS_DE_LA_EXPORTACION.has(nombre)) rmSync(join(salida, nombre), { recursive: true, force: true });
  }
}

function ejecuta(archivo, argumentos, entorno) {
  const resultado = spawnSync(process.execPath, [join(raiz, 'scripts', archivo), ...argumentos], {
    cwd: raiz,
    stdio: 'inherit',
    env: entorno,
  });
  return resultado.status === 0;
}

// A signal ends the export, which this process outlives to put the development ids back.
let senal = null;
for (const nombre of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(nombre, () => (senal = nombre));

let ok = false;
try {
  // Checked before anything is installed or bundled, so that a fault shows at once.
  valoresRelease(process.env);
  vaciaSalida();
  // Installs what is missing and writes the asset registry, and with it the
  // development values; the release ids are written after it.
  ok = ejecuta('asegura-paquetes.mjs', [], process.env);
  if (ok && senal === null) {
    escribeValoresRelease(process.env);
    // An export is a production bundle unless it is asked for --dev; the
    // environment's BABEL_ENV would otherwise choose the compiler's mode.
    const entorno = { ...process.env, NODE_ENV: 'production' };
    delete entorno.BABEL_ENV;
    ok = ejecuta('expo.mjs', ['export', '-p', 'android', '--output-dir', salida], entorno);
    if (ok) quitaPublicos();
  }
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  ok = false;
} finally {
  escribeValoresDesarrollo();
}
if (ok && senal === null) console.log(`Android release bundle: ${salida}`);
process.exit(ok && senal === null ? 0 : 1);
