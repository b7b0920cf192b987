// Every script of the web export opens with the mark that has it compiled as
// it loads, once, and its source map still points each line at its source.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';
import { MARCA_COMPILACION, marcaCompilacionTemprana } from '../../scripts/compilacion-temprana.mjs';

/**
 * Every folder a test makes goes in here as soon as it exists, so the hook below removes it even
 * when an assertion fails halfway.
 */
const hechas = [];
after(() => {
  for (const carpeta of hechas) rmSync(carpeta, { recursive: true, force: true });
});

/**
 * Builds a small export with three cases: a script with a source map, a script without one, and a
 * file that is no script. Each call gets a folder of its own, so the marks written by one test
 * never reach another.
 */
function exportacion() {
  const carpeta = mkdtempSync(join(tmpdir(), 'zanivo-export-'));
  hechas.push(carpeta);
  const carpetaCodigo = join(carpeta, '_expo', 'static', 'js', 'web');
  mkdirSync(carpetaCodigo, { recursive: true });
  writeFileSync(
    join(carpetaCodigo, 'index-1a.js'),
    'var a=1;\nfunction f(){return a}\n//# sourceMappingURL=index-1a.js.map',
  );
  writeFileSync(
    join(carpetaCodigo, 'index-1a.js.map'),
    JSON.stringify({ version: 3, sources: ['a.ts'], names: [], mappings: 'AAAA;AACA' }),
  );
  writeFileSync(join(carpetaCodigo, 'finalPan-2b.js'), 'function g(){}');
  // Not a script: left as it is.
  writeFileSync(join(carpetaCodigo, 'notas.txt'), 'texto');
  return { carpeta, carpetaCodigo };
}

test('each script gets the mark on its first line, its code and its map a line lower', () => {
  const { carpeta, carpetaCodigo } = exportacion();
  // The result names the scripts that were changed, in this order, with neither the map nor the
  // text file among them.
  assert.deepEqual(marcaCompilacionTemprana(carpeta), ['finalPan-2b.js', 'index-1a.js']);
  const codigo = readFileSync(join(carpetaCodigo, 'index-1a.js'), 'utf8').split('\n');
  assert.equal(codigo[0], MARCA_COMPILACION);
  assert.deepEqual(codigo.slice(1), ['var a=1;', 'function f(){return a}', '//# sourceMappingURL=index-1a.js.map']);
  assert.equal(readFileSync(join(carpetaCodigo, 'finalPan-2b.js'), 'utf8'), `${MARCA_COMPILACION}\nfunction g(){}`);
  // One leading semicolon stands for the mark's line, which has no source. The segments stay as
  // they were, because their source positions are relative to each other and not to the generated
  // line.
  assert.equal(JSON.parse(readFileSync(join(carpetaCodigo, 'index-1a.js.map'), 'utf8')).mappings, ';AAAA;AACA');
  assert.equal(readFileSync(join(carpetaCodigo, 'notas.txt'), 'utf8'), 'texto');
});

test('a second run changes nothing, the maps included', () => {
  const { carpeta, carpetaCodigo } = exportacion();
  marcaCompilacionTemprana(carpeta);
  const antes = ['index-1a.js', 'index-1a.js.map', 'finalPan-2b.js'].map((n) =>
    readFileSync(join(carpetaCodigo, n), 'utf8'),
  );
  // The list is empty because it holds what this run changed, not what carries the mark. Comparing
  // the map as well catches a second semicolon, which would shift every line again.
  assert.deepEqual(marcaCompilacionTemprana(carpeta), []);
  assert.deepEqual(
    ['index-1a.js', 'index-1a.js.map', 'finalPan-2b.js'].map((n) => readFileSync(join(carpetaCodigo, n), 'utf8')),
    antes,
  );
});

test('an export without its scripts folder is refused', () => {
  const carpeta = mkdtempSync(join(tmpdir(), 'zanivo-export-'));
  hechas.push(carpeta);
  assert.throws(() => marcaCompilacionTemprana(carpeta), /no scripts under _expo\/static\/js\/web/);
});
