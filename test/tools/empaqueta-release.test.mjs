// The Android release bundle, made for real in a copy of the tree (the
// command writes the release ids into the app's values module while it
// bundles, and the checkout's other checks may be reading it): a release
// bundle holds its own ids and no test id, neither the simulated test network
// nor the web app's files, and a run without ids fails before bundling. A
// development bundle made after it holds the test ids and none of the release
// ones. After each run, and after the Gradle check refuses, the app's values
// module holds the development ids again.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { copiaDelArbol } from './copiaDelArbol.mjs';

const original = join(fileURLToPath(import.meta.url), '..', '..', '..');
const EDITOR_DE_PRUEBA = '3940256099942544';
// Texts of the simulated network's consent dialog and of its ads, found nowhere else in the app.
const DE_LA_RED_SIMULADA = ['Tu privacidad', 'No consentir', 'Anuncio de prueba'];
const IDS = {
  EXPO_PUBLIC_AD_APP_ID: 'ca-app-pub-1234567890123456~0123456789',
  EXPO_PUBLIC_AD_UNIT_INTERSTITIAL: 'ca-app-pub-1234567890123456/2222222222',
};
const ID_BANNER = 'ca-app-pub-1234567890123456/1111111111';

let carpeta;
/** The copy of the tree that the commands run in. */
let arbol;
let valores;
before(() => {
  carpeta = mkdtempSync(join(tmpdir(), 'zanivo-release-'));
  arbol = join(carpeta, 'arbol');
  copiaDelArbol(original, arbol, { conservaFechas: true });
  valores = join(arbol, 'src', 'generated', 'valores.ts');
});
after(() => rmSync(carpeta, { recursive: true, force: true }));

/** The environment of this process without any ad variable, plus `ids`. */
function entorno(ids) {
  const variables = { ...process.env, ...ids };
  for (const nombre of [
    'EXPO_PUBLIC_AD_APP_ID',
    'EXPO_PUBLIC_AD_UNIT_BANNER',
    'EXPO_PUBLIC_AD_UNIT_INTERSTITIAL',
    'EXPO_PUBLIC_AD_UNDER_AGE_OF_CONSENT',
  ]) {
    if (!(nombre in ids)) delete variables[nombre];
  }
  return variables;
}

function empaquetaRelease(salida, ids) {
  return spawnSync('npm', ['run', '-s', 'bundle:release', '--', '--output-dir', salida], {
    cwd: arbol,
    env: entorno(ids),
    encoding: 'utf8',
  });
}

/** The Hermes bytecode bundles of an export, as latin1 text (its string literals read as they are). */
function paquetes(salida) {
  const js = join(salida, '_expo', 'static', 'js', 'android');
  return readdirSync(js).map((nombre) => ({ nombre, texto: readFileSync(join(js, nombre), 'latin1') }));
}

function enDesarrollo() {
  const texto = readFileSync(valores, 'utf8');
  assert.ok(texto.includes(`ca-app-pub-${EDITOR_DE_PRUEBA}/`), 'the values module holds the test ids again');
  assert.ok(!texto.includes('1234567890123456'), 'and no release id');
  assert.match(texto, /^export const MENOR_DE_EDAD = false;$/m, 'and the development under-age value');
}

test('a run without ids and with a bad under-age value fails naming each variable, and writes no bundle', () => {
  const salida = join(carpeta, 'sin-ids');
  const r = empaquetaRelease(salida, { EXPO_PUBLIC_AD_UNIT_BANNER: '', EXPO_PUBLIC_AD_UNDER_AGE_OF_CONSENT: 'si' });
  assert.notEqual(r.status, 0);
  for (const nombre of ['EXPO_PUBLIC_AD_APP_ID', 'EXPO_PUBLIC_AD_UNIT_BANNER', 'EXPO_PUBLIC_AD_UNIT_INTERSTITIAL']) {
    assert.match(r.stderr, new RegExp(`^${nombre} is not set: .*$`, 'm'));
  }
  assert.match(r.stderr, /^EXPO_PUBLIC_AD_UNDER_AGE_OF_CONSENT is not "true" or "false": got "si"\.$/m);
  assert.equal(existsSync(salida), false);
  enDesarrollo();
});

test('the Gradle check fails on a bad id or a project generated with the test app id, writing nothing', () => {
  const antes = readFileSync(valores, 'utf8');
  const archivo = join(arbol, 'scripts', 'genera-valores.mjs');
  const buenos = { ...IDS, EXPO_PUBLIC_AD_UNIT_BANNER: ID_BANNER };
  const casos = [
    [
      entorno({ ...buenos, EXPO_PUBLIC_AD_UNIT_BANNER: `ca-app-pub-${EDITOR_DE_PRUEBA}/6300978111` }),
      [],
      /^EXPO_PUBLIC_AD_UNIT_BANNER is one of the ad network's published test ids/,
    ],
    [
      entorno(buenos),
      ['--manifest-app-id', `ca-app-pub-${EDITOR_DE_PRUEBA}~3347511713`],
      /^EXPO_PUBLIC_AD_APP_ID is .* but the Android project was generated with/,
    ],
  ];
  for (const [variables, extra, dice] of casos) {
    const r = spawnSync(process.execPath, [archivo, '--release', ...extra], {
      cwd: arbol,
      env: variables,
      encoding: 'utf8',
    });
    assert.equal(r.status, 1);
    assert.match(r.stderr, dice);
    assert.equal(r.stderr.trim().split('\n').length, 1);
  }
  assert.equal(readFileSync(valores, 'utf8'), antes);
});

test("a release bundle holds its own ids and no test id, nor the test network or the web app's files", () => {
  const salida = join(carpeta, 'release');
  // It also marks its requests as made for users under the age of consent.
  const r = empaquetaRelease(salida, {
    ...IDS,
    EXPO_PUBLIC_AD_UNIT_BANNER: ID_BANNER,
    EXPO_PUBLIC_AD_UNDER_AGE_OF_CONSENT: 'true',
  });
  assert.equal(r.status, 0, r.stderr);
  const hechos = paquetes(salida);
  assert.equal(hechos.length, 1);
  // Hermes bytecode: a production bundle, not a development one.
  assert.match(hechos[0].nombre, /\.hbc$/);
  const { texto } = hechos[0];
  assert.ok(texto.includes(ID_BANNER), 'the bundle holds its banner id');
  assert.ok(texto.includes(IDS.EXPO_PUBLIC_AD_UNIT_INTERSTITIAL), 'the bundle holds the interstitial id');
  assert.ok(!texto.includes(EDITOR_DE_PRUEBA), 'the bundle holds no test id');
  for (const propio of DE_LA_RED_SIMULADA) assert.ok(!texto.includes(propio), `the bundle holds no "${propio}"`);
  // The bundle, its assets and its metadata; no page, manifest or icon of the web app.
  assert.deepEqual(readdirSync(salida).sort(), ['_expo', 'assets', 'metadata.json']);
  enDesarrollo();
});

test('a development Android bundle carries the simulated network, for a client built without the SDK', () => {
  const salida = join(carpeta, 'desarrollo');
  const r = spawnSync(
    process.execPath,
    [join(arbol, 'scripts', 'expo.mjs'), 'export', '-p', 'android', '--dev', '--output-dir', salida],
    {
      cwd: arbol,
      env: entorno({}),
      encoding: 'utf8',
    },
  );
  assert.equal(r.status, 0, r.stderr);
  const texto = paquetes(salida)
    .map((b) => b.texto)
    .join('\n');
  for (const propio of DE_LA_RED_SIMULADA)
    assert.ok(texto.includes(propio), `the development bundle holds "${propio}"`);
  // Made after the release bundle from the same caches, it holds the test ids and none of the release ones.
  assert.ok(texto.includes(`ca-app-pub-${EDITOR_DE_PRUEBA}/`), 'the development bundle holds the test ids');
  for (const id of [ID_BANNER, IDS.EXPO_PUBLIC_AD_UNIT_INTERSTITIAL])
    assert.ok(!texto.includes(id), `the development bundle holds no ${id}`);
});
