// A fresh clone of the committed tree, after a plain `npm ci` and nothing else,
// as the build service has it: the release bundle command that the generated
// Gradle build runs succeeds, and the unit tests pass. Every module the app
// imports that is generated rather than committed must be there by then.
// Slow (an install and a bundle): minutes.
import assert from 'node:assert/strict';
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

const raiz = join(fileURLToPath(import.meta.url), '..', '..', '..');
const MINUTO = 60_000;

let directorio;
let clon;
let entorno;

/**
 * Runs a command in the clone, beside any other under way; its output is kept
 * for the failure message.
 */
function ejecuta(orden, argumentos, { cwd = clon, minutos }) {
  return new Promise((listo) => {
    const hijo = spawn(orden, argumentos, {
      cwd,
      env: entorno,
      timeout: minutos * MINUTO,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let stdout = '';
    let stderr = '';
    hijo.stdout.setEncoding('utf8').on('data', (trozo) => (stdout += trozo));
    hijo.stderr.setEncoding('utf8').on('data', (trozo) => (stderr += trozo));
    let fallo = '';
    hijo.on('error', (error) => (fallo = String(error)));
    hijo.on('close', (estado, senal) => {
      const salida = `${fallo}${senal ? `killed by ${senal}` : ''}\n${stdout}\n${stderr}`;
      listo({ ok: estado === 0, stdout, salida: salida.slice(-20_000) });
    });
  });
}

function git(argumentos) {
  const r = spawnSync('git', argumentos, { cwd: raiz, encoding: 'utf8' });
  assert.equal(r.status, 0, `git ${argumentos.join(' ')}: ${r.stderr}`);
  return r.stdout.trim();
}

/** The output of a `node` one-liner of the generated Gradle build, run in the clone (its last line). */
async function nodeDeGradle(argumentos) {
  const r = await ejecuta(process.execPath, argumentos, { minutos: 2 });
  assert.ok(r.ok, r.salida);
  return r.stdout.trim().split('\n').pop().trim();
}

// The bundle and the unit tests run side by side: neither needs the other.
describe('a fresh clone after npm ci alone', { concurrency: true }, () => {
  before(async () => {
    directorio = mkdtempSync(join(tmpdir(), 'zanivo-clon-'));
    try {
      // Everything the commands put in the temporary directory stays inside this folder.
      const temporal = join(directorio, 'tmp');
      mkdirSync(temporal);
      // The build service's environment: no ad ids, no bundler settings of the
      // project's own scripts, no network for the Expo command line.
      entorno = Object.fromEntries(
        Object.entries(process.env).filter(
          ([clave]) =>
            !/^(EXPO_PUBLIC_AD_|EXPO_UNSTABLE_)/.test(clave) &&
            !['NODE_ENV', 'BABEL_ENV', 'NODE_TEST_CONTEXT'].includes(clave),
        ),
      );
      Object.assign(entorno, { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', TMPDIR: temporal });

      // The committed tree at this checkout's commit, also from a worktree: the
      // clone borrows the objects of the repository that holds them all.
      const repositorio = resolve(raiz, git(['rev-parse', '--git-common-dir']));
      const commit = git(['rev-parse', 'HEAD']);
      clon = join(directorio, 'zanivo');
      let r = await ejecuta('git', ['clone', '--quiet', '--shared', '--no-checkout', repositorio, clon], {
        cwd: directorio,
        minutos: 5,
      });
      assert.ok(r.ok, r.salida);
      r = await ejecuta('git', ['checkout', '--quiet', '--detach', commit], { minutos: 5 });
      assert.ok(r.ok, r.salida);

      r = await ejecuta('npm', ['ci', '--no-audit', '--no-fund', '--prefer-offline'], { minutos: 20 });
      assert.ok(r.ok, `npm ci failed:\n${r.salida}`);
    } catch (error) {
      rmSync(directorio, { recursive: true, force: true });
      throw error;
    }
  });
  after(() => rmSync(directorio, { recursive: true, force: true }));

  test('the release bundle command of the Gradle build succeeds and writes the bundle', async () => {
    // What the Expo template's app/build.gradle gives the React Native Gradle
    // plugin: the entry file and the command line resolved by node, and
    // "export:embed" as the bundle command. The plugin's release bundle task
    // then runs it with these flags (dev off, minify off as Hermes compiles).
    const entrada = await nodeDeGradle(['-e', "require('expo/scripts/resolveAppEntry')", clon, 'android', 'absolute']);
    const programaExpo = await nodeDeGradle([
      '--print',
      "require.resolve('@expo/cli', { paths: [require.resolve('expo/package.json')] })",
    ]);
    assert.ok(existsSync(entrada), `entry file ${entrada}`);
    const salida = join(directorio, 'gradle');
    const paquete = join(salida, 'assets', 'index.android.bundle');
    const recursos = join(salida, 'res');
    const mapa = join(salida, 'sourcemaps', 'index.android.bundle.packager.map');
    for (const carpeta of [join(salida, 'assets'), recursos, join(salida, 'sourcemaps')])
      mkdirSync(carpeta, { recursive: true });
    // The folder is the clone's android/ in a real build, where Gradle runs the
    // command from the project root: the paths it is given are absolute.
    const r = await ejecuta(
      process.execPath,
      [
        programaExpo,
        'export:embed',
        '--platform',
        'android',
        '--dev',
        'false',
        '--reset-cache',
        '--entry-file',
        entrada,
        '--bundle-output',
        paquete,
        '--assets-dest',
        recursos,
        '--sourcemap-output',
        mapa,
        '--minify',
        'false',
        '--verbose',
      ],
      { minutos: 20 },
    );
    assert.ok(r.ok, `the bundle failed:\n${r.salida}`);
    assert.ok(statSync(paquete).size > 0, 'the bundle is written');
    assert.ok(statSync(mapa).size > 0, 'its source map is written');
    const texto = readFileSync(paquete, 'utf8');
    // The generated modules are in it: the values module with the development
    // ids, the asset registry with a page's picture and a text asset's contents.
    assert.ok(texto.includes('ca-app-pub-3940256099942544/9214589741'), 'the development banner id');
    assert.ok(texto.includes('"assets/404.png"'), 'the registry of pictures');
    assert.ok(existsSync(join(recursos, 'drawable-mdpi', 'assets_404.png')), 'a registry picture among the resources');
  });

  test('the unit tests pass', async () => {
    // A few workers: the bundle runs beside them, and the other checks of a full run beside both.
    const r = await ejecuta(
      join(clon, 'node_modules', '.bin', 'jest'),
      ['-c', 'jest.config.js', '--ci', '--maxWorkers=4', '--cacheDirectory', join(directorio, 'cache-jest')],
      { minutos: 20 },
    );
    assert.ok(r.ok, `jest failed:\n${r.salida}`);
  });
});
