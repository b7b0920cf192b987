// The Chromium that the benchmark tools drive (CHROMIUM_PATH, or the first on
// the PATH), the switches it starts with, and the step that closes the app's
// interstitial.
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const exe of ['chromium', 'chromium-browser']) if (dir && existsSync(join(dir, exe))) return join(dir, exe);
  }
  throw new Error('The benchmark needs Chromium: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH.');
}

/** Switches every benchmark browser starts with: no GPU, and none of the browser's own background traffic. */
export const BROWSER_FLAGS = ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

/** For the cold starts: no host resolves but loopback, so nothing from outside the machine is waited for. */
export const LOOPBACK_ONLY = '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1';

/** Closes the interstitial a tap opened, if any: it opens over the page a frame after the page is drawn. */
export async function closeInterstitial(page) {
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 0)))));
  const close = page.getByRole('button', { name: 'Cerrar anuncio' });
  if (await close.count()) await close.click();
}
