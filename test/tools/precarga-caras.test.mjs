// The web export's page asks for the first family's faces while the app's
// code loads: one preload link per face, added once.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';
import { precargaCaras } from '../../scripts/precarga-caras.mjs';

const PAGINA = '<!DOCTYPE html><html lang="es"><head><title>Zanivo</title></head><body><div id="root"></div></body></html>';

const hechas = [];
after(() => {
  for (const dir of hechas) rmSync(dir, { recursive: true, force: true });
});

function exportacion(caras) {
  const dir = mkdtempSync(join(tmpdir(), 'zanivo-export-'));
  hechas.push(dir);
  writeFileSync(join(dir, 'index.html'), PAGINA);
  for (const cara of caras) {
    const carpeta = join(dir, 'assets', 'node_modules', '@expo-google-fonts', 'nunito-sans', cara.split('_')[1].split('.')[0]);
    mkdirSync(carpeta, { recursive: true });
    writeFileSync(join(carpeta, cara), 'ttf');
  }
  mkdirSync(join(dir, 'assets', 'node_modules', '@expo-google-fonts', 'roboto'), { recursive: true });
  writeFileSync(join(dir, 'assets', 'node_modules', '@expo-google-fonts', 'roboto', 'Roboto_400Regular.ab.ttf'), 'ttf');
  return dir;
}

test('links each face of the first family once, in the head, and no other family', () => {
  const dir = exportacion(['NunitoSans_700Bold.c3.ttf', 'NunitoSans_400Regular.a1.ttf']);
  precargaCaras(dir);
  precargaCaras(dir);
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const enlaces = [...html.matchAll(/<link rel="preload" href="([^"]+)" as="font" type="font\/ttf" crossorigin/g)].map((m) => m[1]);
  assert.deepEqual(enlaces, [
    '/assets/node_modules/@expo-google-fonts/nunito-sans/400Regular/NunitoSans_400Regular.a1.ttf',
    '/assets/node_modules/@expo-google-fonts/nunito-sans/700Bold/NunitoSans_700Bold.c3.ttf',
  ]);
  assert.ok(html.indexOf('crossorigin') < html.indexOf('</head>'));
  assert.ok(html.endsWith('</body></html>'));
});

test('an export without the faces is an error, and the page is left as it was', () => {
  const dir = exportacion([]);
  assert.throws(() => precargaCaras(dir), /no faces/);
  assert.equal(readFileSync(join(dir, 'index.html'), 'utf8'), PAGINA);
});
