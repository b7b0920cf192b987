// Every check of the project: type check, lint, Expo's doctor, unit and
// component tests, the shipped content, the tool tests, the web export with
// browser tests in headless Chromium, and the Android bundle. The checks that
// need nothing of each other run at the same time; the browser tests start
// once the web export is done. Each check's output is held until it ends and
// then printed whole, with its time. Ends with one line "N passed, N failed"
// over all of them. Runs on the project's own Node, and so does every command
// it starts.
//
//   node scripts/prueba-todo.mjs                   every check
//   node scripts/prueba-todo.mjs --tiempos <file>  also writes each check's time to <file> (JSON)
import { spawn, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { delimiter, dirname, join, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { SIN_CHROMIUM, aseguraChromium } from './navegador.mjs';
import { generaSiFaltan, nodeDelProyecto } from './asegura-paquetes.mjs';
import { ENTORNO_EXPO, temporalExpo } from './entorno-expo.mjs';

const raiz = join(fileURLToPath(import.meta.url), '..', '..');

/** Every file under `carpeta` (relative to `base`, with forward slashes), sorted. */
function archivosBajo(base, carpeta) {
  const ruta = join(base, carpeta);
  if (!existsSync(ruta)) return [];
  return readdirSync(ruta, { withFileTypes: true })
    .flatMap((e) =>
      e.isDirectory() ? archivosBajo(base, join(carpeta, e.name)) : [join(carpeta, e.name).split(sep).join('/')],
    )
    .sort();
}

/**
 * The name of the linter's cache for this tree. The type-aware rules judge a
 * file by the types of the files it imports, which the linter's cache does not
 * follow: a file that did not change would keep a verdict that a change
 * elsewhere made wrong (a function that now returns a promise, called without
 * handling it). So the cache is one per state of everything the type checker
 * reads (the files the TypeScript project takes in, the JSON files the app
 * imports, the settings and the installed packages): any change there starts
 * a fresh cache, and a change anywhere else (a build script, a tool test)
 * re-lints only the files that changed.
 */
export function claveLint(base) {
  const huella = createHash('sha256');
  const TIPADOS = /\.(ts|tsx|js|mjs|cjs|json)$/;
  const archivos = [
    ...['tsconfig.json', 'package-lock.json', 'eslint.config.js', 'index.ts', 'app.config.ts'].filter((f) =>
      existsSync(join(base, f)),
    ),
    ...['src', 'test', 'plugins']
      .flatMap((d) => archivosBajo(base, d))
      .filter((f) => TIPADOS.test(f) && !/^test\/tools\//.test(f)),
    ...archivosBajo(base, 'assets').filter((f) => f.endsWith('.json')),
  ];
  for (const f of archivos)
    huella
      .update(`${f}\0`)
      .update(readFileSync(join(base, f)))
      .update('\0');
  return huella.digest('hex').slice(0, 16);
}

/** Passed and failed tests in the TAP output of Node's test runner. */
export function cuentaTap(salida) {
  const cuenta = (clave) => Number(salida.match(new RegExp(`^# ${clave} (\\d+)$`, 'm'))?.[1] ?? 0);
  return { passed: cuenta('pass'), failed: cuenta('fail') + cuenta('cancelled') };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await principal();

async function principal() {
  const node = nodeDelProyecto();
  if (node !== process.execPath) {
    const relanzado = spawnSync(node, process.argv.slice(1), { stdio: 'inherit' });
    process.exit(relanzado.status ?? 1);
  }
  const opciones = process.argv.slice(2);
  const archivoTiempos = opciones.includes('--tiempos') ? opciones[opciones.indexOf('--tiempos') + 1] : null;
  const binario = (nombre) => join(raiz, 'node_modules', '.bin', nombre);
  // The tools' scripts start with "#!/usr/bin/env node": this Node comes first on the PATH.
  // The tools' own leftovers stay with the packages rather than in the system's
  // temporary folder: the code cache that the linter turns on under Node 22, and
  // the record of each command that the Expo command line keeps in the
  // temporary folder it is given.
  const entorno = {
    ...process.env,
    ...ENTORNO_EXPO,
    CI: '1',
    PATH: `${dirname(node)}${delimiter}${process.env.PATH ?? ''}`,
    NODE_COMPILE_CACHE: join(raiz, 'node_modules', '.cache', 'node-compile-cache'),
  };
  const entornoExpo = temporalExpo();

  // The checks share the machine's cores: the unit tests, the two exports and
  // the tool tests (which bundle and test a fresh clone of their own) each get
  // a part of them, so that a loaded machine is not swamped with workers.
  const nucleos = availableParallelism();
  const trabajadoresJest = String(Math.max(2, Math.floor(nucleos / 3)));
  const trabajadoresMetro = String(Math.max(2, Math.floor(nucleos / 4)));

  const inicio = Date.now();
  // The summary lists the checks in this order, whichever ends first.
  const ORDEN = [
    'type check',
    'lint',
    'expo doctor',
    'unit and component tests',
    'shipped content',
    'tool tests',
    'web export',
    'browser tests',
    'android bundle',
  ];
  const filas = [];
  const linea = (nombre, texto) => filas.push({ orden: ORDEN.findIndex((o) => nombre.startsWith(o)), texto });
  const totales = { passed: 0, failed: 0 };
  const tiempos = [];

  /** Runs a command with its output held; resolves with whether it passed, its output and its time. */
  function ejecuta(orden, argumentos, entornoAdicional = {}) {
    const t0 = Date.now();
    return new Promise((resuelve) => {
      const trozos = [];
      const hijo = spawn(orden, argumentos, {
        cwd: raiz,
        env: { ...entorno, ...entornoAdicional },
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      hijo.stdout.on('data', (d) => trozos.push(d));
      hijo.stderr.on('data', (d) => trozos.push(d));
      hijo.on('error', (error) => trozos.push(Buffer.from(`${error}\n`)));
      hijo.on('close', (codigo) => {
        resuelve({
          ok: codigo === 0,
          salida: Buffer.concat(trozos).toString('utf8'),
          segundos: (Date.now() - t0) / 1000,
        });
      });
    });
  }

  /** Prints a check's output whole once it has ended, under a header that says how it went. */
  function informa(nombre, ok, segundos, salida) {
    const cabecera = `${ok ? '----' : '#### FAILED:'} ${nombre} (${segundos.toFixed(1)} s) ${ok ? '----' : '####'}`;
    process.stdout.write(`\n${cabecera}\n${salida.trimEnd()}${salida.trim() === '' ? '' : '\n'}`);
    if (!ok) process.stdout.write(`#### end of ${nombre} ####\n`);
  }

  function anota(nombre, ok, segundos, cuenta = null) {
    tiempos.push({ nombre, ok, segundos });
    const estado = ok ? 'ok  ' : 'FAIL';
    if (cuenta === null) {
      totales[ok ? 'passed' : 'failed'] += 1;
      linea(nombre, `${estado} ${nombre} (${segundos.toFixed(1)} s)`);
      return;
    }
    totales.passed += cuenta.passed;
    totales.failed += cuenta.failed;
    linea(nombre, `${estado} ${nombre}: ${cuenta.passed} passed, ${cuenta.failed} failed (${segundos.toFixed(1)} s)`);
    // A runner that fails with no failed test of its own (it did not start, or it crashed) counts once.
    if (!ok && cuenta.failed === 0) {
      totales.failed += 1;
      linea(nombre, `FAIL ${nombre} (runner)`);
    }
  }

  /** A check that passes or fails as one. */
  async function paso(nombre, orden, argumentos, entornoAdicional = {}) {
    const r = await ejecuta(orden, argumentos, entornoAdicional);
    informa(nombre, r.ok, r.segundos, r.salida);
    anota(nombre, r.ok, r.segundos);
    return r.ok;
  }

  /** Runs a Jest configuration and counts its tests one by one. */
  async function pruebasJest(nombre, ajustes, argumentos, entornoAdicional = {}) {
    const carpeta = mkdtempSync(join(tmpdir(), 'zanivo-jest-'));
    try {
      const archivoInforme = join(carpeta, 'report.json');
      const r = await ejecuta(
        binario('jest'),
        ['--ci', '-c', ajustes, '--json', '--outputFile', archivoInforme, ...argumentos],
        entornoAdicional,
      );
      informa(nombre, r.ok, r.segundos, r.salida);
      if (!existsSync(archivoInforme)) return anota(nombre, false, r.segundos);
      const informe = JSON.parse(readFileSync(archivoInforme, 'utf8'));
      // A suite that fails to load has no failed test of its own: count it.
      const rotas = informe.numRuntimeErrorTestSuites ?? 0;
      anota(nombre, r.ok, r.segundos, { passed: informe.numPassedTests, failed: informe.numFailedTests + rotas });
    } finally {
      rmSync(carpeta, { recursive: true, force: true });
    }
  }

  /** Runs Node's test runner on a folder's test files and counts its tests from the TAP summary. */
  async function pruebasNode(nombre, carpeta) {
    const archivos = readdirSync(join(raiz, carpeta))
      .filter((f) => f.endsWith('.test.mjs'))
      .sort()
      .map((f) => join(carpeta, f));
    const r = await ejecuta(process.execPath, ['--test', '--test-reporter=tap', ...archivos]);
    informa(nombre, r.ok, r.segundos, r.salida);
    anota(nombre, r.ok, r.segundos, cuentaTap(r.salida));
  }

  /** The linter, with a cache that lives with the packages (see claveLint). */
  function pasaLinter() {
    const carpeta = join(raiz, 'node_modules', '.cache', 'eslint');
    const cache = join(carpeta, `${claveLint(raiz)}.json`);
    mkdirSync(carpeta, { recursive: true });
    // Only the cache of this state of the tree is of use again.
    for (const f of readdirSync(carpeta)) if (join(carpeta, f) !== cache) rmSync(join(carpeta, f), { force: true });
    const eslint = ejecuta(binario('eslint'), [
      '.',
      '--max-warnings',
      '0',
      '--cache',
      '--cache-strategy',
      'content',
      '--cache-location',
      cache,
    ]);
    // The formatter's check of the whole tree's layout (.prettierignore says what it leaves out).
    const prettier = ejecuta(binario('prettier'), [
      '--check',
      '.',
      '--log-level',
      'warn',
      '--cache',
      '--cache-location',
      join(raiz, 'node_modules', '.cache', 'prettier', 'cache.json'),
    ]);
    return Promise.all([eslint, prettier]).then(([a, b]) => {
      const ok = a.ok && b.ok;
      const segundos = Math.max(a.segundos, b.segundos);
      informa('lint', ok, segundos, a.salida + b.salida);
      anota('lint', ok, segundos);
      return ok;
    });
  }

  async function webYNavegador() {
    const t0 = Date.now();
    const exportacion = await ejecuta(
      binario('expo'),
      ['export', '-p', 'web', '--output-dir', 'dist', '--max-workers', trabajadoresMetro],
      entornoExpo,
    );
    let ok = exportacion.ok;
    let salida = exportacion.salida;
    if (ok) {
      const tras = await ejecuta(process.execPath, [join(raiz, 'scripts', 'tras-exportar.mjs'), join(raiz, 'dist')]);
      ok = tras.ok;
      salida += tras.salida;
    }
    const segundos = (Date.now() - t0) / 1000;
    informa('web export', ok, segundos, salida);
    anota('web export', ok, segundos);
    const chromium = aseguraChromium();
    if (chromium === null) {
      informa('browser tests', false, 0, SIN_CHROMIUM);
      anota('browser tests (no Chromium)', false, 0);
    } else if (ok) {
      await pruebasJest('browser tests', 'jest.e2e.config.js', [], {
        ZANIVO_CHROMIUM: chromium,
        ZANIVO_WEB_DIR: join(raiz, 'dist'),
      });
    } else {
      anota('browser tests (no web export)', false, 0);
    }
  }

  // Written once before the checks start, which then all read the same modules.
  generaSiFaltan();
  await Promise.all([
    webYNavegador(),
    paso(
      'android bundle',
      binario('expo'),
      ['export', '-p', 'android', '--output-dir', 'dist-android', '--max-workers', trabajadoresMetro],
      entornoExpo,
    ),
    pruebasNode('tool tests', 'test/tools/'),
    pruebasJest('unit and component tests', 'jest.config.js', ['--maxWorkers', trabajadoresJest]),
    paso('type check', binario('tsc'), ['--noEmit']),
    pasaLinter(),
    paso('expo doctor (offline checks)', process.execPath, [join(raiz, 'scripts', 'revision-expo.mjs')], entornoExpo),
    paso('shipped content', process.execPath, [join(raiz, 'scripts', 'revisa-contenido.mjs')]),
  ]);

  const total = (Date.now() - inicio) / 1000;
  if (archivoTiempos !== null) {
    writeFileSync(archivoTiempos, `${JSON.stringify({ etapas: tiempos, total, ok: totales.failed === 0 }, null, 2)}\n`);
  }
  const resumen = filas.sort((a, b) => a.orden - b.orden).map((l) => l.texto);
  console.log(`\n${resumen.join('\n')}\nall checks: ${total.toFixed(1)} s on ${nucleos} cores`);
  console.log(`${totales.passed} passed, ${totales.failed} failed`);
  process.exit(totales.failed === 0 ? 0 : 1);
}
