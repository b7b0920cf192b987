// The web export's page asks for the first family's face files while the
// app's code loads: one preload link per file, added once.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';
import { precargaCaras } from '../../scripts/precarga-caras.mjs';

const PAGINA =
  '<!DOCTYPE html><html lang="es"><head><title>Zanivo</title></head><body><div id="root"></div></body></html>';

const hechas = [];
after(() => {
  for (const raiz of hechas) rmSync(raiz, { recursive: true, force: true });
});

function exportacion(caras) {
  const raiz = mkdtempSync(join(tmpdir(), 'zanivo-export-'));
  hechas.push(raiz);
  writeFileSync(join(raiz, 'index.html'), PAGINA);
  const carpeta = join(raiz, 'assets', 'node_modules', '@fontsource-variable', 'nunito-sans', 'files');
  mkdirSync(carpeta, { recursive: true });
  for (const cara of caras) writeFileSync(join(carpeta, cara), 'woff2');
  // Not a face: the package's style sheet, which a copy of the folder could hold.
  writeFileSync(join(carpeta, 'index.css'), '');
  const otra = join(raiz, 'assets', 'node_modules', '@fontsource-variable', 'roboto', 'files');
  mkdirSync(otra, { recursive: true });
  writeFileSync(join(otra, 'roboto-latin-wght-normal.ab.woff2'), 'woff2');
  return raiz;
}

test('links each face of the first family once, in the head, and no other family', () => {
  const raiz = exportacion(['nunito-sans-latin-wght-normal.c3.woff2', 'nunito-sans-latin-ext-wght-normal.a1.woff2']);
  precargaCaras(raiz);
  precargaCaras(raiz);
  const html = readFileSync(join(raiz, 'index.html'), 'utf8');
  const enlaces = [
    ...html.matchAll(/<link rel="preload" href="([^"]+)" as="font" type="font\/woff2" crossorigin/g),
  ].map((m) => m[1]);
  assert.deepEqual(enlaces, [
    '/assets/node_modules/@fontsource-variable/nunito-sans/files/nunito-sans-latin-ext-wght-normal.a1.woff2',
    '/assets/node_modules/@fontsource-variable/nunito-sans/files/nunito-sans-latin-wght-normal.c3.woff2',
  ]);
  assert.ok(html.indexOf('crossorigin') < html.indexOf('</head>'));
  assert.ok(html.endsWith('</body></html>'));
});

test('an export without the faces is an error, and the page is left as it was', () => {
  const raiz = exportacion([]);
  assert.throws(() => precargaCaras(raiz), /no faces/);
  assert.equal(readFileSync(join(raiz, 'index.html'), 'utf8'), PAGINA);
});
