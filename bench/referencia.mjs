// The web export of another commit, for the benchmark's side-by-side
// comparison: the commit's files are written into a temporary folder (git
// archive, so the checkout and its repository are left as they are), its
// own packages are installed there from its lock file, and the commit's own
// scripts export it. The checkout's packages are never linked in: an install
// or a removal through the link would empty the checkout's node_modules. The bundler's caches go to the same folder, which is
// removed when the process ends, also on failure.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** Runs a command and gives its output; a failure throws with the end of its error output. */
export function ejecuta(orden, argumentos, opciones) {
  const r = spawnSync(orden, argumentos, { maxBuffer: 1 << 30, ...opciones });
  if (r.status !== 0) {
    const error = r.stderr?.toString().trim().split('\n').slice(-20).join('\n') ?? '';
    throw new Error(`${orden} ${argumentos.join(' ')} failed${error ? `:\n${error}` : ''}`);
  }
  return r.stdout;
}

/**
 * A temporary folder for building another tree: `arbol` for the tree (not yet
 * made), `temporal` for the tools' leftovers (made), and `elimina`, which
 * removes it all; it also goes when the process ends, by a signal too.
 */
export function carpetaDeTrabajo(prefijo) {
  const carpeta = mkdtempSync(join(tmpdir(), prefijo));
  const elimina = () => rmSync(carpeta, { recursive: true, force: true });
  process.once('exit', elimina);
  for (const senal of ['SIGINT', 'SIGTERM']) process.once(senal, () => process.exit(130));
  const temporal = join(carpeta, 'tmp');
  mkdirSync(temporal);
  return { carpeta, arbol: join(carpeta, 'arbol'), temporal, elimina };
}

/**
 * Exports the web build of `referencia` (any name git knows) into a temporary folder.
 * Gives the export's folder, the guide it was built with, the commit's short
 * name and `elimina`, which removes the folder (it also goes when the process
 * exits).
 */
export function exportaReferencia(raiz, referencia) {
  const commit = ejecuta('git', ['rev-parse', '--short', '--verify', `${referencia}^{commit}`], { cwd: raiz })
    .toString()
    .trim();
  const { carpeta, arbol, temporal, elimina } = carpetaDeTrabajo('bench-ref-');
  try {
    mkdirSync(arbol);
    const archivo = ejecuta('git', ['archive', '--format=tar', commit], { cwd: raiz });
    ejecuta('tar', ['-x', '-C', arbol], { input: archivo });
    const entorno = { ...process.env, CI: '1', TMPDIR: temporal };
    console.log(`Installing the packages of ${commit}...`);
    ejecuta('npm', ['ci', '--no-audit', '--no-fund', '--prefer-offline'], {
      cwd: arbol,
      env: entorno,
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    console.log(`Building the web export of ${commit}...`);
    // The commit's own steps: its asset registry, then its export command,
    // which gives the export what every web export of that commit gets.
    const web = join(carpeta, 'web');
    // The install step has had two names; a commit has one of them.
    const paquetes = ['asegura-paquetes.mjs', 'ensure-deps.mjs']
      .map((n) => join(arbol, 'scripts', n))
      .find((f) => existsSync(f));
    if (paquetes === undefined) throw new Error(`${commit} has no install step under scripts/`);
    ejecuta(process.execPath, [paquetes], { cwd: arbol, env: entorno, stdio: ['ignore', 'ignore', 'pipe'] });
    ejecuta(process.execPath, [join(arbol, 'scripts', 'expo.mjs'), 'export', '-p', 'web', '--output-dir', web], {
      cwd: arbol,
      env: entorno,
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    if (!existsSync(join(web, 'index.html'))) throw new Error(`the export of ${commit} has no index.html`);
    const guia = JSON.parse(readFileSync(join(arbol, 'assets', 'data', 'data.json'), 'utf8'));
    return { web, guia, commit, elimina };
  } catch (error) {
    elimina();
    throw error;
  }
}
