// Writes the web export's service worker, sw.js: it precaches every file of
// the export, so that after one visit the app opens and draws every picture
// with no network, and answers every navigation with the app's page.
//
// Files whose names carry their content's hash are cached under their name;
// the others (index.html, the manifest, the icons) under a revision taken
// from their content. A new deployment is a new sw.js: the browser installs it
// on the next visit, it takes over at once (skipWaiting, clientsClaim) and
// drops the files that the deployment no longer has, and the page, which
// registered it, reloads once under it (see src/platform/trabajador.web.ts),
// so that no page runs old code against new files.
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export const NOMBRE_TRABAJADOR = 'sw.js';

/** The hash that the bundler writes into the names of the code and the assets. */
export const CON_HUELLA = /[.-][0-9a-f]{32}(?:@[\d.]+x)?\.[a-z0-9]+$/;

/**
 * The generator. Its bundling step writes the worker into a folder of its own
 * under the system's temporary folder and never removes it, and it reads that
 * folder's place once, when it is loaded: it is loaded with a private
 * temporary folder, emptied after each worker and removed when the process ends.
 */
let generador = null;
async function cargaGenerador() {
  if (generador === null) {
    const privada = mkdtempSync(join(tmpdir(), 'zanivo-sw-'));
    process.on('exit', () => rmSync(privada, { recursive: true, force: true }));
    const antes = process.env.TMPDIR;
    process.env.TMPDIR = privada;
    try {
      const { generateSW } = await import('workbox-build');
      generador = { generateSW, privada };
    } finally {
      if (antes === undefined) delete process.env.TMPDIR;
      else process.env.TMPDIR = antes;
    }
  }
  return generador;
}

export async function generaTrabajador(exportacion) {
  const { generateSW, privada } = await cargaGenerador();
  try {
    return await escribe(generateSW, exportacion);
  } finally {
    for (const nombre of readdirSync(privada)) rmSync(join(privada, nombre), { recursive: true, force: true });
  }
}

async function escribe(generateSW, exportacion) {
  const { count, size, warnings } = await generateSW({
    globDirectory: exportacion,
    globPatterns: ['**/*'],
    // The worker itself, and the bundler's record of the build, which the app never reads.
    globIgnores: [NOMBRE_TRABAJADOR, 'metadata.json'],
    swDest: join(exportacion, NOMBRE_TRABAJADOR),
    dontCacheBustURLsMatching: CON_HUELLA,
    // The content chunk and the pictures are well under this; it is a bound, not a target.
    maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
    navigateFallback: '/index.html',
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
  });
  if (warnings.length > 0) throw new Error(`the service worker: ${warnings.join('; ')}`);
  return { count, size };
}
