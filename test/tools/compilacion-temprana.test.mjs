// Every script of the web export opens with the mark that has it compiled as
// it loads, once, and its source map still points each line at its source.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';
import { MARCA_COMPILACION, marcaCompilacionTemprana } from '../../scripts/compilacion-temprana.mjs';

/**
 * Temporary folders made by the tests, removed together once the file's tests end. The force
 * option keeps a folder that is already gone from failing the cleanup.
 */
const hechas = [];
after(() => {
  for (const dir of hechas) rmSync(dir, { recursive: true, force: true });
});

/**
 * Builds a fresh small export for each caller, so a test can rewrite it without touching
 * another's. The folder is recorded before it is filled, so a failed write still leaves it to the
 * cleanup. It holds one script with a map and one without.
 */
function exportacion() {
  const dir = mkdtempSync(join(tmpdir(), 'zanivo-export-'));
  hechas.push(dir);
  const scripts = join(dir, '_expo', 'static', 'js', 'web');
  mkdirSync(scripts, { recursive: true });
  writeFileSync(join(scripts, 'index-1a.js'), 'var a=1;\nfunction f(){return a}\n//# sourceMappingURL=index-1a.js.map');
  // In a source map a semicolon separates generated lines, so these mappings cover the script's
  // first two lines.
  writeFileSync(join(scripts, 'index-1a.js.map'), JSON.stringify({ version: 3, sources: ['a.ts'], names: [], mappings: 'AAAA;AACA' }));
  writeFileSync(join(scripts, 'finalPan-2b.js'), 'function g(){}');
  // Not a script: left as it is.
  writeFileSync(join(scripts, 'notas.txt'), 'texto');
  return { dir, scripts };
}

test('each script gets the mark on its first line, its code and its map a line lower', () => {
  const { dir, scripts } = exportacion();
  assert.deepEqual(marcaCompilacionTemprana(dir), ['finalPan-2b.js', 'index-1a.js']);
  const codigo = readFileSync(join(scripts, 'index-1a.js'), 'utf8').split('\n');
  assert.equal(codigo[0], MARCA_COMPILACION);
  assert.deepEqual(codigo.slice(1), ['var a=1;', 'function f(){return a}', '//# sourceMappingURL=index-1a.js.map']);
  assert.equal(readFileSync(join(scripts, 'finalPan-2b.js'), 'utf8'), `${MARCA_COMPILACION}\nfunction g(){}`);
  assert.equal(JSON.parse(readFileSync(join(scripts, 'index-1a.js.map'), 'utf8')).mappings, ';AAAA;AACA');
  assert.equal(readFileSync(join(scripts, 'notas.txt'), 'utf8'), 'texto');
});

test('a second run changes nothing, the maps included', () => {
  const { dir, scripts } = exportacion();
  marcaCompilacionTemprana(dir);
  // Read after the first run, so the comparison below is between marked files. A repeated
  // insertion would show as a second mark or another semicolon.
  const antes = ['index-1a.js', 'index-1a.js.map', 'finalPan-2b.js'].map((n) => readFileSync(join(scripts, n), 'utf8'));
  assert.deepEqual(marcaCompilacionTemprana(dir), []);
  assert.deepEqual(
    ['index-1a.js', 'index-1a.js.map', 'finalPan-2b.js'].map((n) => readFileSync(join(scripts, n), 'utf8')),
    antes,
  );
});

test('an export without its scripts folder is refused', () => {
  const dir = mkdtempSync(join(tmpdir(), 'zanivo-export-'));
  hechas.push(dir);
  assert.throws(() => marcaCompilacionTemprana(dir), /no scripts under _expo\/static\/js\/web/);
});
