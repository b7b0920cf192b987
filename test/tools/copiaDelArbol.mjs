// A copy of the project's tree for the tool tests that run a build command in
// it while the checkout's other checks read and write their own files.
import { cpSync, symlinkSync } from 'node:fs';
import { join, relative } from 'node:path';

/** What a copy leaves out: the packages (linked instead), the history, the benchmark and every build's output. */
const FUERA = new Set([
  'node_modules',
  '.git',
  'android',
  'ios',
  '.expo',
  'web-build',
  'coverage',
  'test-results',
  'bench',
]);

/**
 * Copies the tree at `raiz` into `destino`, without what `FUERA` names nor the
 * exports (`dist/`, `dist-*`/), which other checks may be writing meanwhile,
 * and links the checkout's packages into it. `conservaFechas` keeps the files'
 * times, so that an install step finds the packages up to date.
 */
export function copiaDelArbol(raiz, destino, { conservaFechas = false } = {}) {
  cpSync(raiz, destino, {
    recursive: true,
    preserveTimestamps: conservaFechas,
    filter: (ruta) => {
      const primera = relative(raiz, ruta).split(/[\\/]/)[0];
      return !FUERA.has(primera) && primera !== 'dist' && !primera.startsWith('dist-');
    },
  });
  symlinkSync(join(raiz, 'node_modules'), join(destino, 'node_modules'), 'dir');
}
