// Writes the README's screenshots into docs/screenshots/: builds the web
// export and runs the browser tests with their pictures turned on. `npm test`
// takes none, so that a test run leaves the tree as it found it.
//
//   npm run screenshots
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { SIN_CHROMIUM, aseguraChromium } from './navegador.mjs';
import { ENTORNO_EXPO } from './entorno-expo.mjs';

const raiz = join(fileURLToPath(import.meta.url), '..', '..');
const binario = (nombre) => join(raiz, 'node_modules', '.bin', nombre);

function ejecuta(orden, argumentos, entornoAdicional = {}) {
  const entorno = { ...process.env, ...ENTORNO_EXPO, CI: '1', ...entornoAdicional };
  return spawnSync(orden, argumentos, { cwd: raiz, stdio: 'inherit', env: entorno }).status === 0;
}

const chromium = aseguraChromium();
if (chromium === null) {
  console.error(SIN_CHROMIUM);
  process.exit(1);
}
if (!ejecuta(binario('expo'), ['export', '-p', 'web', '--output-dir', 'dist'])) process.exit(1);
if (!ejecuta(process.execPath, [join(raiz, 'scripts', 'tras-exportar.mjs'), join(raiz, 'dist')])) process.exit(1);
const ok = ejecuta(binario('jest'), ['--ci', '-c', 'jest.e2e.config.js'], {
  ZANIVO_CHROMIUM: chromium,
  ZANIVO_WEB_DIR: join(raiz, 'dist'),
  ZANIVO_CAPTURAS: join(raiz, 'docs', 'screenshots'),
});
process.exit(ok ? 0 : 1);
