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
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(fileURLToPath(import.meta.url), '..', '..');
const lock = join(root, 'package-lock.json');
const installed = join(root, 'node_modules', '.package-lock.json');

function run(command, args) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', shell: process.platform === 'win32' });
  if (result.status !== 0) process.exit(result.status ?? 1);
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
  const rango = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')).engines.node;
  if (satisface(process.version, rango)) return process.execPath;
  const propio = join(root, 'node_modules', 'node', 'bin', process.platform === 'win32' ? 'node.exe' : 'node');
  if (!existsSync(propio)) {
    console.error(`This project needs Node ${rango}; this is ${process.version}, and the project's own Node is not installed (npm ci installs it).`);
    process.exit(1);
  }
  return propio;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const stale = !existsSync(installed) || statSync(installed).mtimeMs < statSync(lock).mtimeMs;
  if (stale) {
    console.log('Installing dependencies (npm ci)...');
    run('npm', ['ci', '--no-audit', '--no-fund']);
  }
  run(nodeDelProyecto(), [join(root, 'scripts', 'genera-recursos.mjs')]);
}
