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

const root = join(fileURLToPath(import.meta.url), '..', '..');
const bin = (name) => join(root, 'node_modules', '.bin', name);

function run(command, args, extraEnv = {}) {
  const env = { ...process.env, ...ENTORNO_EXPO, CI: '1', ...extraEnv };
  return spawnSync(command, args, { cwd: root, stdio: 'inherit', env }).status === 0;
}

const chromium = aseguraChromium();
if (chromium === null) {
  console.error(SIN_CHROMIUM);
  process.exit(1);
}
if (!run(bin('expo'), ['export', '-p', 'web', '--output-dir', 'dist'])) process.exit(1);
if (!run(process.execPath, [join(root, 'scripts', 'tras-exportar.mjs'), join(root, 'dist')])) process.exit(1);
const ok = run(bin('jest'), ['--ci', '-c', 'jest.e2e.config.js'], {
  ZANIVO_CHROMIUM: chromium,
  ZANIVO_WEB_DIR: join(root, 'dist'),
  ZANIVO_CAPTURAS: join(root, 'docs', 'screenshots'),
});
process.exit(ok ? 0 : 1);
