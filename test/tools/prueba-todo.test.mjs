// The full run's helpers: the name of the linter's cache follows every file
// the type checker reads, and the tool tests' TAP summary is counted.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, before, test } from 'node:test';
import { claveLint, cuentaTap } from '../../scripts/prueba-todo.mjs';

let carpeta;
const escribe = (ruta, texto) => {
  mkdirSync(dirname(join(carpeta, ruta)), { recursive: true });
  writeFileSync(join(carpeta, ruta), texto);
};
before(() => {
  carpeta = mkdtempSync(join(tmpdir(), 'zanivo-clave-lint-'));
  escribe('tsconfig.json', '{}');
  escribe('src/a.ts', 'export const a = () => 1;\n');
  // This caller keeps its text throughout the test, yet what a type-aware lint rule says about its
  // bare call depends on the type that a.ts gives to a().
  escribe('src/b.tsx', "import { a } from './a';\na();\n");
  escribe('test/setup.ts', 'export {};\n');
  escribe('assets/data/data.json', '{"data":[]}');
  escribe('scripts/build.mjs', 'export {};\n');
  escribe('test/tools/x.test.mjs', 'export {};\n');
});
after(() => rmSync(carpeta, { recursive: true, force: true }));

test('a change to a file the type checker reads starts a fresh lint cache; a build script or a tool test does not', () => {
  const casos = [
    // A function that now returns a promise: its callers' verdicts change although they did not.
    ['src/a.ts', 'export const a = async () => 1;\n', true],
    ['test/setup.ts', 'declare global { var x: number }\nexport {};\n', true],
    ['assets/data/data.json', '{"data":[{"id":"0"}]}', true],
    ['src/nuevo.ts', 'export {};\n', true],
    ['scripts/build.mjs', 'export const b = 2;\n', false],
    ['test/tools/x.test.mjs', 'export const c = 3;\n', false],
  ];
  for (const [ruta, texto, cambia] of casos) {
    // Writes pile up from one case to the next, so the key to compare with is taken again just
    // before each write.
    const antes = claveLint(carpeta);
    escribe(ruta, texto);
    assert.equal(claveLint(carpeta) !== antes, cambia, `${ruta}: ${cambia ? 'a new cache' : 'the same cache'}`);
    // Rules out a key with a clock or random part, which would satisfy the "changed" cases without
    // following the files at all.
    assert.equal(claveLint(carpeta), claveLint(carpeta), 'the same tree, the same cache');
  }
});

test('the TAP summary counts cancelled tests as failed', () => {
  // The 1 failed and 2 cancelled tests add up to 3. The "ok 1" line adds nothing to the 7 passed,
  // which come from the summary.
  assert.deepEqual(cuentaTap('ok 1 - x\n# pass 7\n# fail 1\n# cancelled 2\n'), { passed: 7, failed: 3 });
  // Output without summary lines counts as zeros and does not throw.
  assert.deepEqual(cuentaTap('no summary'), { passed: 0, failed: 0 });
});
