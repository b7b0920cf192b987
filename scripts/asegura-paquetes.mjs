// Installs the dependencies when they are missing or older than the lock file,
// then rebuilds the registry of packaged assets. Uses only Node's builtins, so
// it runs on a fresh clone before anything is installed, on whatever Node the
// machine has.
//
// The project runs on its own Node (the `node` dev dependency, at the version
// `engines.node` asks for): npm scripts find it first on their PATH, in
// node_modules/.bin, once it is installed. A machine whose Node is older runs
// this script on its own Node, so the steps after the install run on the
// project's.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const raiz = join(fileURLToPath(import.meta.url), '..', '..');
const bloqueo = join(raiz, 'package-lock.json');
const instalado = join(raiz, 'node_modules', '.package-lock.json');

function ejecuta(orden, argumentos) {
  const resultado = spawnSync(orden, argumentos, { cwd: raiz, stdio: 'inherit', shell: process.platform === 'win32' });
  if (resultado.status !== 0) process.exit(resultado.status ?? 1);
}

/** Whether a version "vX.Y.Z" is at least the lowest one of a range ">=X.Y.Z". */
export function satisface(version, rango) {
  const numeros = (texto) => (texto.match(/\d+(\.\d+){0,2}/)?.[0] ?? '0').split('.').map(Number);
  const [a, b] = [numeros(version), numeros(rango)];
  for (let i = 0; i < 3; i += 1) {
    if ((a[i] ?? 0) !== (b[i] ?? 0)) return (a[i] ?? 0) > (b[i] ?? 0);
  }
  return true;
}

/** The Node to run the project's steps on: this one when it is recent enough, else the project's own. */
export function nodeDelProyecto() {
  const rango = JSON.parse(readFileSync(join(raiz, 'package.json'), 'utf8')).engines.node;
  if (satisface(process.version, rango)) return process.execPath;
  const propio = join(raiz, 'node_modules', 'node', 'bin', process.platform === 'win32' ? 'node.exe' : 'node');
  if (!existsSync(propio)) {
    console.error(
      `This project needs Node ${rango}; this is ${process.version}, and the project's own Node is not installed (npm ci installs it).`,
    );
    process.exit(1);
  }
  return propio;
}

/** Every file under a folder, or the file itself. */
function archivos(ruta) {
  if (!existsSync(ruta)) return [];
  if (!statSync(ruta).isDirectory()) return [ruta];
  return readdirSync(ruta).flatMap((nombre) => archivos(join(ruta, nombre)));
}

/** What the generated modules are made from: the assets and the generators with what they read. */
const FUENTES = ['assets', 'scripts/genera-recursos.mjs', 'scripts/genera-valores.mjs', 'src/config.js'];
/** The folders of generated modules, each with a module that it must hold. */
const GENERADOS = [
  ['src/platform/generated', 'registro.ts'],
  ['src/platform/generated', 'registroTemas.ts'],
  ['src/generated', 'valores.ts'],
];

/**
 * Whether the generated modules are missing or older than what they are made
 * from. They are not in the repository: a fresh clone has them only after an
 * install, and a changed asset only after the generator runs again.
 */
export function generadosViejos() {
  const salidas = GENERADOS.flatMap(([carpeta]) => archivos(join(raiz, carpeta)));
  if (GENERADOS.some(([carpeta, modulo]) => !existsSync(join(raiz, carpeta, modulo)))) return true;
  const masViejo = Math.min(...salidas.map((f) => statSync(f).mtimeMs));
  return FUENTES.flatMap((f) => archivos(join(raiz, f))).some((f) => statSync(f).mtimeMs > masViejo);
}

/**
 * Writes the generated modules when they are missing or stale, and leaves
 * them alone otherwise: a test runner or a bundler that starts while another
 * reads them does not pull them from under it.
 */
export function generaSiFaltan() {
  if (!generadosViejos()) return;
  const r = spawnSync(process.execPath, [join(raiz, 'scripts', 'genera-recursos.mjs')], {
    cwd: raiz,
    stdio: 'inherit',
  });
  if (r.status !== 0) throw new Error('scripts/genera-recursos.mjs failed');
}

if (process.argv[1] === fileURLToPath(import.meta.url) && process.argv.includes('--generados')) {
  generaSiFaltan();
} else if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const desfasado = !existsSync(instalado) || statSync(instalado).mtimeMs < statSync(bloqueo).mtimeMs;
  if (desfasado) {
    console.log('Installing dependencies (npm ci)...');
    ejecuta('npm', ['ci', '--no-audit', '--no-fund']);
  }
  ejecuta(nodeDelProyecto(), [join(raiz, 'scripts', 'genera-recursos.mjs')]);
}
