// The Chromium that the benchmark tools drive (CHROMIUM_PATH, or the first on
// the PATH), the switches it starts with, and the step that closes the app's
// interstitial.
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

export function buscaChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const carpeta of (process.env.PATH ?? '').split(delimiter)) {
    for (const ejecutable of ['chromium', 'chromium-browser']) {
      if (carpeta && existsSync(join(carpeta, ejecutable))) return join(carpeta, ejecutable);
    }
  }
  throw new Error('The benchmark needs Chromium: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH.');
}

/** Switches every benchmark browser starts with: no GPU, and none of the browser's own background traffic. */
export const OPCIONES_NAVEGADOR = [
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** For the cold starts: no host resolves but loopback, so nothing from outside the machine is waited for. */
export const SOLO_LOCAL = '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1';

/** Closes the interstitial a tap opened, if any: it opens over the page a frame after the page is drawn. */
export async function cierraIntersticial(pagina) {
  await pagina.evaluate(
    () => new Promise((listo) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(listo, 0)))),
  );
  const cerrar = pagina.getByRole('button', { name: 'Cerrar anuncio' });
  if (await cerrar.count()) await cerrar.click();
}
