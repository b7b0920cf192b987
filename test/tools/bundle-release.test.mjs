// The Android release bundle, made for real: two bundles in a row with
// different banner ids each hold their own ids and no test id, neither the
// simulated test network nor the web app's files, and a run without ids fails
// before bundling. After each run, and after the Gradle check refuses, the
// app's values module holds the development ids again.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';
import { fileURLToPath } from 'node:url';

const root = join(fileURLToPath(import.meta.url), '..', '..', '..');
const valores = join(root, 'src', 'generated', 'valores.ts');
const TEST_PUBLISHER = '3940256099942544';
// Texts of the simulated network's consent dialog and of its ads, found nowhere else in the app.
const DE_LA_RED_SIMULADA = ['Tu privacidad', 'No consentir', 'Anuncio de prueba'];
const IDS = {
  EXPO_PUBLIC_AD_APP_ID: 'ca-app-pub-1234567890123456~0123456789',
  EXPO_PUBLIC_AD_UNIT_INTERSTITIAL: 'ca-app-pub-1234567890123456/2222222222',
};

let dir;
before(() => {
  dir = mkdtempSync(join(tmpdir(), 'zanivo-release-'));
});
after(() => rmSync(dir, { recursive: true, force: true }));

/** The environment of this process without any ad variable, plus `ids`. */
function entorno(ids) {
  const env = { ...process.env, ...ids };
  for (const nombre of ['EXPO_PUBLIC_AD_APP_ID', 'EXPO_PUBLIC_AD_UNIT_BANNER', 'EXPO_PUBLIC_AD_UNIT_INTERSTITIAL', 'EXPO_PUBLIC_AD_UNDER_AGE_OF_CONSENT']) {
    if (!(nombre in ids)) delete env[nombre];
  }
  return env;
}

function bundleRelease(salida, ids) {
  return spawnSync('npm', ['run', '-s', 'bundle:release', '--', '--output-dir', salida], {
    cwd: root,
    env: entorno(ids),
    encoding: 'utf8',
  });
}

/** The Hermes bytecode bundles of an export, as latin1 text (its string literals read as they are). */
function bundles(salida) {
  const js = join(salida, '_expo', 'static', 'js', 'android');
  return readdirSync(js).map((nombre) => ({ nombre, texto: readFileSync(join(js, nombre), 'latin1') }));
}

function enDesarrollo() {
  const texto = readFileSync(valores, 'utf8');
  assert.ok(texto.includes(`ca-app-pub-${TEST_PUBLISHER}/`), 'the values module holds the test ids again');
  assert.ok(!texto.includes('1234567890123456'), 'and no release id');
  assert.match(texto, /^export const AD_UNDER_AGE_OF_CONSENT = false;$/m, 'and the development under-age value');
}

test('a run without ids and with a bad under-age value fails naming each variable, and writes no bundle', () => {
  const salida = join(dir, 'sin-ids');
  const r = bundleRelease(salida, { EXPO_PUBLIC_AD_UNIT_BANNER: '', EXPO_PUBLIC_AD_UNDER_AGE_OF_CONSENT: 'si' });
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
  const script = join(root, 'scripts', 'genera-valores.mjs');
  const buenos = { ...IDS, EXPO_PUBLIC_AD_UNIT_BANNER: 'ca-app-pub-1234567890123456/1111111111' };
  const casos = [
    [entorno({ ...buenos, EXPO_PUBLIC_AD_UNIT_BANNER: `ca-app-pub-${TEST_PUBLISHER}/6300978111` }), [], /^EXPO_PUBLIC_AD_UNIT_BANNER is one of the ad network's published test ids/],
    [entorno(buenos), ['--manifest-app-id', `ca-app-pub-${TEST_PUBLISHER}~3347511713`], /^EXPO_PUBLIC_AD_APP_ID is .* but the Android project was generated with/],
  ];
  for (const [env, extra, dice] of casos) {
    const r = spawnSync(process.execPath, [script, '--release', ...extra], { cwd: root, env, encoding: 'utf8' });
    assert.equal(r.status, 1);
    assert.match(r.stderr, dice);
    assert.equal(r.stderr.trim().split('\n').length, 1);
  }
  assert.equal(readFileSync(valores, 'utf8'), antes);
});

test('two release bundles in a row with different banner ids each hold their own ids and no test id', () => {
  const banners = ['ca-app-pub-1234567890123456/1111111111', 'ca-app-pub-1234567890123456/3333333333'];
  banners.forEach((banner, i) => {
    const salida = join(dir, `release-${i}`);
    // The second also marks its requests as made for users under the age of consent.
    const r = bundleRelease(salida, { ...IDS, EXPO_PUBLIC_AD_UNIT_BANNER: banner, EXPO_PUBLIC_AD_UNDER_AGE_OF_CONSENT: String(i === 1) });
    assert.equal(r.status, 0, r.stderr);
    const hechos = bundles(salida);
    assert.equal(hechos.length, 1);
    // Hermes bytecode: a production bundle, not a development one.
    assert.match(hechos[0].nombre, /\.hbc$/);
    const { texto } = hechos[0];
    assert.ok(texto.includes(banner), `bundle ${i} holds its banner id`);
    assert.ok(texto.includes(IDS.EXPO_PUBLIC_AD_UNIT_INTERSTITIAL), `bundle ${i} holds the interstitial id`);
    for (const otro of banners.filter((b) => b !== banner)) assert.ok(!texto.includes(otro), `bundle ${i} holds no other banner id`);
    assert.ok(!texto.includes(TEST_PUBLISHER), `bundle ${i} holds no test id`);
    for (const propio of DE_LA_RED_SIMULADA) assert.ok(!texto.includes(propio), `bundle ${i} holds no "${propio}"`);
    // The bundle, its assets and its metadata; no page, manifest or icon of the web app.
    assert.deepEqual(readdirSync(salida).sort(), ['_expo', 'assets', 'metadata.json']);
    enDesarrollo();
  });
});

test('a development Android bundle carries the simulated network, for a client built without the SDK', () => {
  const salida = join(dir, 'desarrollo');
  const r = spawnSync(process.execPath, [join(root, 'scripts', 'expo.mjs'), 'export', '-p', 'android', '--dev', '--output-dir', salida], {
    cwd: root,
    env: entorno({}),
    encoding: 'utf8',
  });
  assert.equal(r.status, 0, r.stderr);
  const texto = bundles(salida)
    .map((b) => b.texto)
    .join('\n');
  for (const propio of DE_LA_RED_SIMULADA) assert.ok(texto.includes(propio), `the development bundle holds "${propio}"`);
});
