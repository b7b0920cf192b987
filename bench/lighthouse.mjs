// Lighthouse on the web export: its mobile preset (a mid-range phone on a
// slow 4G network, simulated), each run in a fresh browser profile, with the
// Chromium that the other benchmark tools drive.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { BROWSER_FLAGS, LOOPBACK_ONLY } from './navegador.mjs';

export const CATEGORIAS = ['performance', 'accessibility', 'best-practices', 'seo'];

/** One audit of `url`: the four category scores (0 to 100) and the paint, blocking, shift and byte figures. */
export async function auditoria(url, chromePath) {
  // The browser's own temporary files (the folder of its single-instance
  // socket, which it leaves behind when it is killed) go to a folder of the
  // audit's, removed with it.
  const temporal = mkdtempSync(join(tmpdir(), 'bench-lighthouse-'));
  let chrome;
  try {
    chrome = await launch({
      chromePath,
      chromeFlags: ['--headless=new', '--no-sandbox', ...BROWSER_FLAGS, LOOPBACK_ONLY],
      logLevel: 'silent',
      envVars: { ...process.env, TMPDIR: temporal },
    });
    const resultado = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: CATEGORIAS });
    const lhr = resultado?.lhr;
    if (!lhr) throw new Error(`Lighthouse gave no report for ${url}`);
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
    const valor = (id) => lhr.audits[id]?.numericValue;
    const fallidas = Object.values(lhr.audits)
      .filter((a) => a.score !== null && a.score < 1 && a.scoreDisplayMode !== 'informative' && a.scoreDisplayMode !== 'manual')
      .map((a) => a.id);
    return {
      puntos: Object.fromEntries(CATEGORIAS.map((c) => [c, Math.round((lhr.categories[c]?.score ?? 0) * 100)])),
      fcp: valor('first-contentful-paint'),
      lcp: valor('largest-contentful-paint'),
      si: valor('speed-index'),
      tbt: valor('total-blocking-time'),
      cls: valor('cumulative-layout-shift'),
      bytes: valor('total-byte-weight'),
      fallidas,
    };
  } finally {
    await chrome?.kill();
    rmSync(temporal, { recursive: true, force: true });
  }
}
