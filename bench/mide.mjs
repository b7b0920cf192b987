// The benchmark: builds the web export, serves it and a static page of the home
// screen (the floor) on loopback, and drives headless Chromium at a phone
// viewport with the CPU throttled 4x, each run in a fresh profile, the app and
// the floor alternating: the cold starts over a bare protocol pipe, the taps
// and the heap through the test driver; then Lighthouse's mobile audit of the
// export. Prints a table of medians and writes it to bench/resultados.md and to
// docs/performance.md.
//
//   npm run bench                 15 runs (the machine's speed moves between runs; fewer give unsteady medians)
//   npm run bench -- --runs 7     fewer runs, at least 7
//   npm run bench -- --no-build   reuse the last build in bench/.build
//   npm run bench -- --no-heap    leave out the heap figures (the slowest part); writes no results file
//   npm run bench -- --lighthouse-runs 3   fewer Lighthouse audits than the 5 of a full run
//   npm run bench -- --compare <git-ref> [--runs 9]   the taps and the heap of the export of <git-ref>
//                                 (A) and of this checkout (B), run by run in turn in one browser: medians
//                                 of both and B/A, printed and written to bench/comparacion.md; no cold
//                                 starts, no Lighthouse, no results file
//   npm run bench -- --tests [--runs 3]   the checks of npm test, each run in full: the median time
//                                 of each check and of the whole run, written to bench/pruebas.md
import { spawnSync } from 'node:child_process';
import { createReadStream, existsSync, mkdirSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { ENTORNO_EXPO } from '../scripts/entorno-expo.mjs';
import { CON_HUELLA, NOMBRE_TRABAJADOR } from '../scripts/trabajador.mjs';
import { OPCIONES_NAVEGADOR, SOLO_LOCAL, cierraIntersticial, buscaChromium } from './navegador.mjs';
import { abreTubo } from './tubo-cdp.mjs';
import { auditoria } from './lighthouse.mjs';
import { exportaReferencia } from './referencia.mjs';
import { tablaAB } from './tabla-ab.mjs';

const root = join(fileURLToPath(import.meta.url), '..', '..');
const build = join(root, 'bench', '.build');
const args = process.argv.slice(2);
const RUNS = Math.max(1, Number(args[args.indexOf('--runs') + 1]) || 15);
const REBUILD = !args.includes('--no-build');
/** Cold starts only: a quick look while working on start-up. */
const QUICK = args.includes('--quick');
/** The commit to compare the taps and the heap with, if any. */
const COMPARE = args.includes('--compare') ? args[args.indexOf('--compare') + 1] : null;
if (COMPARE === null && args.includes('--compare')) throw new Error('--compare needs a git ref: npm run bench -- --compare <ref>');
if (args.includes('--tests')) {
  await midePruebas(args.includes('--runs') ? RUNS : 3);
  process.exit(0);
}

/**
 * Runs every check of npm test `veces` times in a row and writes the median
 * time of each check and of the whole run, with the machine's load before
 * each run, to bench/pruebas.md.
 */
async function midePruebas(veces) {
  const { loadavg, availableParallelism } = await import('node:os');
  const { mkdtempSync, rmSync } = await import('node:fs');
  const { tmpdir } = await import('node:os');
  const dir = mkdtempSync(join(tmpdir(), 'zanivo-bench-pruebas-'));
  const corridas = [];
  try {
    for (let i = 0; i < veces; i++) {
      const carga = loadavg()[0];
      const archivo = join(dir, `${i}.json`);
      const r = spawnSync(process.execPath, [join(root, 'scripts', 'prueba-todo.mjs'), '--tiempos', archivo], {
        cwd: root,
        stdio: ['ignore', 'ignore', 'inherit'],
      });
      if (!existsSync(archivo)) throw new Error('scripts/prueba-todo.mjs wrote no times');
      const tiempos = JSON.parse(readFileSync(archivo, 'utf8'));
      if (r.status !== 0 || !tiempos.ok) throw new Error(`run ${i + 1}: a check failed (npm test shows which)`);
      corridas.push({ ...tiempos, carga });
      process.stdout.write(`run ${i + 1}/${veces}: ${tiempos.total.toFixed(1)} s (load ${carga.toFixed(2)} before it)\n`);
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
  const mediana = (xs) => {
    const s = [...xs].sort((a, b) => a - b);
    const m = Math.floor(s.length / 2);
    return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
  };
  const fila = (nombre, xs) => `| ${nombre} | ${mediana(xs).toFixed(1)} s | ${Math.min(...xs).toFixed(1)} | ${Math.max(...xs).toFixed(1)} |`;
  const nombres = corridas[0].etapas.map((e) => e.nombre);
  const texto = [
    `Medians over ${veces} runs (min, max) of \`node scripts/prueba-todo.mjs\` on ${availableParallelism()} cores, one run after another; the checks run at the same time, so a check's time includes waiting for the machine, and the browser tests start when the web export ends. Load average (1 min) before each run: ${corridas.map((c) => c.carga.toFixed(2)).join(', ')}.`,
    '',
    '| Check | Median | Min | Max |',
    '|---|---|---|---|',
    ...nombres.map((n) => fila(n, corridas.map((c) => c.etapas.find((e) => e.nombre === n)?.segundos ?? Number.NaN))),
    fila('**All checks**', corridas.map((c) => c.total)),
  ].join('\n');
  console.log(`\n${texto}\n`);
  writeFileSync(
    join(root, 'bench', 'pruebas.md'),
    `# Test run times\n\nWritten by \`npm run bench -- --tests\` on ${new Date().toISOString().slice(0, 10)}.\n\n${texto}\n`,
  );
}

const THROTTLE = 4;
const VIEWPORT = { width: 412, height: 915 };
const PAGES = 50;
/** Runs that also push and pop the pages for the heap figures (the slowest part). */
const HEAP_RUNS = args.includes('--no-heap') ? 0 : Math.min(RUNS, 3);
const LIGHTHOUSE_VERSION = JSON.parse(readFileSync(join(root, 'node_modules', 'lighthouse', 'package.json'), 'utf8')).version;
/** Lighthouse audits, each in a fresh profile; its scores move from run to run, so the table gives medians. */
const LIGHTHOUSE_RUNS = QUICK ? 0 : Math.max(1, Number(args[args.indexOf('--lighthouse-runs') + 1]) || 5);

const LEMA = 'El principal problema que afecta a los estudiantes es la falta de método de estudio y de planificación.';
const guia = JSON.parse(readFileSync(join(root, 'assets', 'data', 'data.json'), 'utf8'));
/** A topic's title by its id, in one build's guide. */
const titulosDe = (g) => (id) => g.data.find((t) => t.id === String(id)).titulo;

// ---------------------------------------------------------------------------
// Build

function run(command, argv, env = {}) {
  const r = spawnSync(command, argv, {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...ENTORNO_EXPO, CI: '1', ...env },
  });
  if (r.status !== 0) throw new Error(`${command} ${argv.join(' ')} failed`);
}

const expo = join(root, 'node_modules', '.bin', 'expo');
if (REBUILD || !existsSync(join(build, 'web', 'index.html'))) {
  console.log('Building the web export and the Android bundle...');
  run(expo, ['export', '-p', 'web', '--output-dir', join(build, 'web')]);
  // What every web export gets: the face preload, the licences, the service worker.
  run(process.execPath, [join(root, 'scripts', 'tras-exportar.mjs'), join(build, 'web')]);
  if (COMPARE === null) run(expo, ['export', '-p', 'android', '--output-dir', join(build, 'android')]);
}
/** The other commit's export, beside this checkout's. */
const reference = COMPARE === null ? null : exportaReferencia(root, COMPARE);

function filesUnder(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? filesUnder(join(dir, e.name)) : [join(dir, e.name)],
  );
}
const androidBundles = filesUnder(join(build, 'android', '_expo', 'static', 'js', 'android'));
const androidBytes = androidBundles.reduce((n, f) => n + statSync(f).size, 0);

// ---------------------------------------------------------------------------
// Server: the export at /, the floor at /floor/, gzip for text, and the
// cache lifetimes of a static host: a year for the files whose names carry
// their content's hash, a check with the server for the others.

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
};
const COMPRESS = new Set(['.html', '.js', '.css', '.json', '.ttf', '.txt', '.webmanifest', '.ico']);
const gzCache = new Map();
// The floor: the export's own page with its scripts taken out, so that it is
// the same pixels as the app's first frame (the home screen written into the
// page at build time), with the same faces and pictures, and no code.
const floorPage = join(build, 'floor.html');
{
  const page = readFileSync(join(build, 'web', 'index.html'), 'utf8');
  if (!page.includes('id="primer-cuadro"')) throw new Error('the export\'s page carries no home screen: is Chromium missing?');
  writeFileSync(
    floorPage,
    page.replace(/<script\b[^>]*>[\s\S]*?<\/script>/g, '').replace(/<link rel="preload" href="[^"]*" as="script" \/>/g, ''),
  );
}

function resolve(pathname, base = join(build, 'web')) {
  if (pathname === '/floor/') return floorPage;
  const file = normalize(join(base, pathname));
  if (!file.startsWith(base + sep) && file !== base) return null;
  return existsSync(file) && statSync(file).isFile() ? file : join(base, 'index.html');
}

/** Serves one export (this checkout's unless told) and the floor. */
const serve = (web) => (req, res) => {
  const file = resolve(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname), web);
  if (file === null || !existsSync(file)) return res.writeHead(404).end();
  const headers = {
    'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
    'cache-control': CON_HUELLA.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache',
  };
  if (COMPRESS.has(extname(file)) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
    if (!gzCache.has(file)) gzCache.set(file, gzipSync(readFileSync(file)));
    const body = gzCache.get(file);
    res.writeHead(200, { ...headers, 'content-encoding': 'gzip', 'content-length': body.length });
    return res.end(body);
  }
  res.writeHead(200, headers);
  createReadStream(file).pipe(res);
};
const server = createServer(serve());
await new Promise((r) => server.listen(0, '127.0.0.1', r));
const base = `http://127.0.0.1:${server.address().port}`;
// The other commit's export at an origin of its own, so that neither build's
// storage, caches or service worker meet the other's.
const referenceServer = reference === null ? null : createServer(serve(reference.web));
if (referenceServer !== null) await new Promise((r) => referenceServer.listen(0, '127.0.0.1', r));
const referenceBase = referenceServer === null ? null : `http://127.0.0.1:${referenceServer.address().port}`;

// ---------------------------------------------------------------------------
// Browser

/** The cold starts: a browser driven over a bare protocol pipe (see tubo-cdp.mjs), with no host but loopback. */
const pipe = abreTubo(buscaChromium(), [...OPCIONES_NAVEGADOR, SOLO_LOCAL]);
/** The taps and the heap: the test driver, which finds and presses the controls as a user would. */
const browser = await chromium.launch({ executablePath: buscaChromium(), args: OPCIONES_NAVEGADOR });

/**
 * In the page, from its first script on: the moment the home screen's first
 * text is laid out in its own face, at the frame after it appears.
 */
const WATCH_FIRST_TEXT = `(() => {
  const LEMA = ${JSON.stringify(LEMA)};
  window.__firstText = null;
  const shown = () => {
    for (const el of document.querySelectorAll('body *')) {
      if (el.childElementCount !== 0 || el.textContent !== LEMA) continue;
      const r = el.getBoundingClientRect();
      const s = getComputedStyle(el);
      if (r.width > 0 && r.height > 0 && document.fonts.check(s.fontSize + ' ' + s.fontFamily)) return true;
    }
    return false;
  };
  const observer = new MutationObserver(() => {
    if (window.__firstText === null && shown()) {
      observer.disconnect();
      requestAnimationFrame(() => { window.__firstText = performance.now(); });
    }
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
  document.fonts.addEventListener('loadingdone', () => {
    if (window.__firstText === null && shown()) {
      observer.disconnect();
      requestAnimationFrame(() => { window.__firstText = performance.now(); });
    }
  });
})();`;

async function freshPage() {
  const ctx = await browser.newContext({ viewport: VIEWPORT, locale: 'es-ES' });
  await ctx.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => route.abort());
  const page = await ctx.newPage();
  const cdp = await ctx.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await page.addInitScript(WATCH_FIRST_TEXT);
  return { ctx, page, cdp };
}

/** Gzipped JavaScript received: before a moment (page time), and in all. Runs in the page. */
function scriptBytes(limit) {
  const js = performance.getEntriesByType('resource').filter((e) => /\.js(\?|$)/.test(e.name));
  const sum = (list) => list.reduce((n, e) => n + e.encodedBodySize, 0);
  return { before: sum(js.filter((e) => e.responseEnd <= limit)), total: sum(js) };
}

/** Bytes received over the network (compressed, with headers), the page included, before a moment (page time). Runs in the page. */
function bytesBefore(limit) {
  const page = performance.getEntriesByType('navigation')[0]?.transferSize ?? 0;
  return performance.getEntriesByType('resource').filter((e) => e.responseEnd <= limit).reduce((n, e) => n + e.transferSize, page);
}

/** The marks that the app sets on its way through start-up, by name. Runs in the page. */
function startMarks() {
  return Object.fromEntries(performance.getEntriesByType('mark').map((m) => [m.name, m.startTime]));
}

/** Source that calls a page-side function with an argument. */
const call = (fn, arg) => `(${fn.toString()})(${JSON.stringify(arg ?? null)})`;

/**
 * A cold start in a fresh profile: navigation to the first text, the marks on
 * the way and the script and bytes received by then. With `liveMark`, also the
 * moment the page sets that mark (the app's own home screen drawn), and the
 * script and bytes received by then.
 */
async function coldStart(url, liveMark = null) {
  const page = await pipe.newPage({ ...VIEWPORT, throttle: THROTTLE, initScript: WATCH_FIRST_TEXT });
  await page.goto(url);
  const deadline = Date.now() + 120000;
  let cold = null;
  let live = liveMark === null ? undefined : null;
  while (cold === null || live === null) {
    if (Date.now() > deadline) throw new Error(`${url}: no first text within 120 s`);
    await new Promise((done) => setTimeout(done, 50));
    // A page between documents answers nothing yet.
    cold ??= (await page.value('window.__firstText ?? null').catch(() => null)) ?? null;
    if (live === null) {
      live = (await page.value(`performance.getEntriesByName(${JSON.stringify(liveMark)})[0]?.startTime ?? null`).catch(() => null)) ?? null;
    }
  }
  const marks = await page.value(call(startMarks));
  const { before } = await page.value(call(scriptBytes, cold));
  const bytes = await page.value(call(bytesBefore, cold));
  const r = { cold, marks, jsBefore: before, bytesBefore: bytes };
  if (live !== undefined) {
    r.live = live;
    r.jsBeforeLive = (await page.value(call(scriptBytes, live))).before;
    r.bytesBeforeLive = await page.value(call(bytesBefore, live));
  }
  await page.close();
  return r;
}

/**
 * How long a finger rests on the screen in a tap. The driver's own click
 * presses and releases at the same instant, so the release would wait in the
 * queue behind the work of the press (the pressed shade drawn), which in a
 * real tap is done while the finger is still down.
 */
const PRESS_MS = 100;

/**
 * Time from the tap (the release of the press, which is when a tap acts) to
 * the frame after a new copy of `text` is on screen. The start is the event's
 * own time stamp, so that an input that waits for a busy page counts its
 * wait. The watcher looks only at the nodes each change adds, so that its own
 * work stays small inside the time it measures, whatever the number of pages
 * on the stack. (Searching the whole document at every change cost 20 to
 * 45 ms a search at 4x, two or three times a tap.)
 */
async function tapUntil(page, locator, text) {
  await page.evaluate((wanted) => {
    const m = { t0: null, t1: null };
    window.__measure = m;
    addEventListener('pointerup', (e) => { m.t0 ??= e.timeStamp; }, { capture: true, once: true });
    const copies = [];
    const collect = (node) => {
      const el = node.nodeType === Node.TEXT_NODE ? node.parentElement : node;
      if (el?.nodeType !== Node.ELEMENT_NODE || !el.textContent.includes(wanted)) return;
      const leaves = el.childElementCount === 0 ? [el] : el.querySelectorAll('*');
      for (const leaf of leaves) if (leaf.childElementCount === 0 && leaf.textContent === wanted) copies.push(leaf);
    };
    const shown = (el) => {
      const r = el.getBoundingClientRect();
      return el.isConnected && r.width > 0 && r.left >= 0 && r.left < innerWidth && r.top < innerHeight;
    };
    const observer = new MutationObserver((records) => {
      if (m.t1 !== null || m.t0 === null) return;
      for (const r of records) {
        if (r.type === 'characterData') collect(r.target);
        else r.addedNodes.forEach(collect);
      }
      if (copies.some(shown)) {
        observer.disconnect();
        requestAnimationFrame(() => { m.t1 = performance.now(); });
      }
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  }, text);
  await locator.click({ delay: PRESS_MS });
  await page.waitForFunction(() => window.__measure.t1 !== null, null, { timeout: 60000, polling: 50 });
  return page.evaluate(() => window.__measure.t1 - window.__measure.t0);
}

/**
 * Waits until the page has changed nothing in its document for 200 ms (3 s at
 * most): the page a tap leaves has drawn all it draws, a long list's or a
 * long topic's later parts included, so that each tap's figure is its own and
 * not the tail of the page before it, which a reader never meets.
 */
async function settled(page) {
  await page.evaluate(
    () =>
      new Promise((done) => {
        let quiet;
        const finish = () => {
          observer.disconnect();
          clearTimeout(quiet);
          clearTimeout(cap);
          done();
        };
        const observer = new MutationObserver(() => {
          clearTimeout(quiet);
          quiet = setTimeout(finish, 200);
        });
        const cap = setTimeout(finish, 3000);
        quiet = setTimeout(finish, 200);
        observer.observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
      }),
  );
}

async function heap(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/**
 * A heap snapshot's size, all of it and without the compiled code: the
 * engine's machine code, bytecode and their tables (the nodes of type "code").
 * The engine compiles more of the app, and optimises it, as the same pages
 * come back; that growth is not a leak, and what remains without it (objects,
 * DOM, strings) is where one would show.
 */
async function snapshotSizes(cdp) {
  const chunks = [];
  const collect = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  const { snapshot, nodes } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const code = snapshot.meta.node_types[fields.indexOf('type')].indexOf('code');
  const [type, size] = [fields.indexOf('type'), fields.indexOf('self_size')];
  let all = 0;
  let compiled = 0;
  for (let i = 0; i < nodes.length; i += fields.length) {
    all += nodes[i + size];
    if (nodes[i + type] === code) compiled += nodes[i + size];
  }
  return { all, withoutCode: all - compiled };
}

/** Pushes `PAGES` content pages ("Siguiente" and "Anterior" in turn), then pops them all. */
async function pushAndPop(page, titulo) {
  let id = 4;
  for (let i = 0; i < PAGES; i++) {
    const forward = i % 2 === 0;
    id += forward ? 1 : -1;
    const button = page.getByRole('button', { name: forward ? 'Siguiente' : 'Anterior' }).last();
    await tapUntil(page, button, titulo(id));
    await cierraIntersticial(page);
  }
  for (let i = 0; i < PAGES; i++) {
    const before = await page.getByText('Atrás', { exact: true }).count();
    await page.getByRole('button', { name: 'Atrás' }).last().click();
    await page.waitForFunction((n) => {
      const all = [...document.querySelectorAll('body *')].filter((el) => el.childElementCount === 0 && el.textContent === 'Atrás');
      return all.length < n;
    }, before, { polling: 50 });
  }
}

async function appRun(withHeap) {
  const start = await coldStart(`${base}/?latencia=0`, 'zanivo:primer-cuadro');
  // The first text is the page's own picture of the home screen. Where the
  // app's own start went: its code loaded and run up to start-up, then the
  // store and the faces, then its home screen drawn.
  const r = {
    cold: start.cold,
    live: start.live,
    codeDone: start.marks['zanivo:inicio'],
    facesDone: start.marks['zanivo:fuentes'],
    jsBefore: start.jsBefore,
    bytesBefore: start.bytesBefore,
    jsBeforeLive: start.jsBeforeLive,
    bytesBeforeLive: start.bytesBeforeLive,
  };
  if (QUICK) return r;
  return { ...r, ...(await tapRun(checkout, withHeap)) };
}

/** A row of the topic list by its number and its title ("4 <title> Ver más...", in older builds "4. <title>"). */
function topicRow(n, title) {
  const escaped = title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp(`^${n}\\.? ${escaped}( .*)?$`);
}

/** A build as the taps meet it: where it is served, its guide's titles, whether it has a service worker. */
const buildAt = (origin, web, g) => ({ origin, titulo: titulosDe(g), worker: existsSync(join(web, NOMBRE_TRABAJADOR)) });
const checkout = buildAt(base, join(build, 'web'), guia);

/** The taps, and in `withHeap` the heap rounds, in a start of their own under the driver. */
async function tapRun({ origin, titulo, worker }, withHeap) {
  const r = {};
  const { ctx, page, cdp } = await freshPage();
  await page.goto(`${origin}/?latencia=0`);
  await page.waitForFunction(() => window.__firstText !== null, null, { timeout: 120000, polling: 50 });
  // The taps are timed once the loads that follow the first frame (the
  // content page's code, the content text) are done, so that each
  // figure is the tap's own and not the tail of the start-up.
  await page.waitForFunction(
    () => performance.getEntriesByType('resource').some((e) => /\/finalPan-[^/]*\.js$/.test(e.name) && e.responseEnd > 0),
    null,
    { polling: 50 },
  );
  // The service worker's first download of the whole export, after load, is
  // one of those loads: the taps come once it serves the page.
  if (worker) await page.waitForFunction('navigator.serviceWorker.controller !== null', null, { timeout: 60000, polling: 50 });
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(300);
  await settled(page);
  const list = await tapUntil(page, page.getByRole('button', { name: 'Zanivo' }).last(), titulo(0));
  await settled(page);
  const topic = await tapUntil(page, page.getByRole('button', { name: topicRow(4, titulo(3)) }), titulo(3));
  await cierraIntersticial(page);
  await settled(page);
  const next = await tapUntil(page, page.getByRole('button', { name: 'Siguiente' }).last(), titulo(4));
  [r.list, r.topic, r.next] = [list, topic, next];
  await cierraIntersticial(page);
  if (withHeap) {
    r.heapFirst = await heap(cdp);
    // The heap does not depend on the CPU's speed: the snapshots are taken and
    // the pages go by unthrottled.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    r.snapFirst = await snapshotSizes(cdp);
    await pushAndPop(page, titulo);
    r.heapAfter = await heap(cdp);
    r.snapAfter = await snapshotSizes(cdp);
    // Another 50: growth that goes on is a leak; growth only in the first round
    // is code compiled and caches filled on the way.
    await pushAndPop(page, titulo);
    r.heapAfter2 = await heap(cdp);
    r.banners = await page.evaluate(() => globalThis.__anunciosSimulados?.bannersVivos() ?? null);
    r.strips = await page.getByTestId('banner').count();
  }
  r.jsTotal = (await page.evaluate(scriptBytes, Infinity)).total;
  await ctx.close();
  return r;
}

function floorRun() {
  return coldStart(`${base}/floor/`);
}

// ---------------------------------------------------------------------------
// The comparison: the other commit's export (A) and this checkout's (B), one
// after the other in each run, the one that goes first alternating, in the
// same browser and under the same throttle.

if (reference !== null) {
  await pipe.close();
  const other = buildAt(referenceBase, reference.web, reference.guia);
  const [a, b] = [[], []];
  const ms0 = (v) => (v === undefined ? '-' : v.toFixed(0));
  const line = (r) => `list ${ms0(r.list)}, topic ${ms0(r.topic)}, next ${ms0(r.next)}`;
  for (let i = 0; i < RUNS; i++) {
    const withHeap = i < HEAP_RUNS;
    if (i % 2 === 0) {
      a.push(await tapRun(other, withHeap));
      b.push(await tapRun(checkout, withHeap));
    } else {
      b.push(await tapRun(checkout, withHeap));
      a.push(await tapRun(other, withHeap));
    }
    process.stdout.write(`run ${i + 1}/${RUNS}: A ${line(a.at(-1))} ms; B ${line(b.at(-1))} ms\n`);
  }
  await browser.close();
  server.close();
  referenceServer.close();
  reference.elimina();
  const here = REBUILD
    ? `this checkout (${spawnSync('git', ['describe', '--always', '--dirty=+changes'], { cwd: root }).stdout.toString().trim()})`
    : 'the last build of this checkout in bench/.build';
  const text = [
    `A is ${reference.commit} (${COMPARE}), B ${here}. ${RUNS} runs, each with a start of A and a start of B, the first of the two alternating; headless Chromium at ${VIEWPORT.width} x ${VIEWPORT.height}, CPU throttled ${THROTTLE}x, each start in a fresh profile, the taps through the test driver with the finger down for ${PRESS_MS} ms, each once the page before it had changed nothing for 200 ms. ${HEAP_RUNS === 0 ? 'No heap rounds.' : `The ${PAGES} pushes and pops for the heap run unthrottled in the first ${HEAP_RUNS} runs.`} Each build taps its own guide's rows: the 4th topic, then "Siguiente".`,
    '',
    tablaAB(a, b),
  ].join('\n');
  console.log(`\n${text}\n`);
  writeFileSync(join(root, 'bench', 'comparacion.md'), `# Benchmark comparison\n\nWritten by \`npm run bench -- --compare ${COMPARE}\` on ${new Date().toISOString().slice(0, 10)}.\n\n${text}\n`);
  process.exit(0);
}

const app = [];
const floor = [];
for (let i = 0; i < RUNS; i++) {
  // Alternate which goes first, so that neither always meets a warmer machine.
  if (i % 2 === 0) {
    app.push(await appRun(i < HEAP_RUNS));
    floor.push(await floorRun());
  } else {
    floor.push(await floorRun());
    app.push(await appRun(i < HEAP_RUNS));
  }
  process.stdout.write(`run ${i + 1}/${RUNS}: app ${app.at(-1).cold.toFixed(0)} ms, floor ${floor.at(-1).cold.toFixed(0)} ms\n`);
}
await browser.close();
await pipe.close();

const audits = [];
for (let i = 0; i < LIGHTHOUSE_RUNS; i++) {
  audits.push(await auditoria(`${base}/`, buscaChromium()));
  process.stdout.write(`Lighthouse ${i + 1}/${LIGHTHOUSE_RUNS}: performance ${audits.at(-1).puntos.performance}\n`);
}
server.close();

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const stats = (xs) => ({ med: median(xs), min: Math.min(...xs), max: Math.max(...xs) });
const ms = (xs) => {
  const s = stats(xs);
  return `${s.med.toFixed(0)} ms | ${s.min.toFixed(0)} | ${s.max.toFixed(0)}`;
};
const kb = (xs) => {
  const s = stats(xs);
  return `${(s.med / 1024).toFixed(1)} KB | ${(s.min / 1024).toFixed(1)} | ${(s.max / 1024).toFixed(1)}`;
};
const mb = (xs) => {
  const s = stats(xs);
  return `${(s.med / 1048576).toFixed(2)} MB | ${(s.min / 1048576).toFixed(2)} | ${(s.max / 1048576).toFixed(2)}`;
};
const score = (xs) => `${median(xs)} | ${Math.min(...xs)} | ${Math.max(...xs)}`;
const shift = (xs) => `${median(xs).toFixed(3)} | ${Math.min(...xs).toFixed(3)} | ${Math.max(...xs).toFixed(3)}`;
const pct = (xs) => `${(median(xs) * 100).toFixed(1)} % | ${(Math.min(...xs) * 100).toFixed(1)} | ${(Math.max(...xs) * 100).toFixed(1)}`;
const pick = (list, key) => list.map((r) => r[key]).filter((v) => v !== undefined);
const ratio = median(pick(app, 'cold')) / median(pick(floor, 'cold'));
const heapRuns = app.filter((r) => r.heapAfter !== undefined);
const growth = heapRuns.map((r) => r.heapAfter / r.heapFirst - 1);
const liveBanners = pick(app, 'banners');

const rows = [
  ['Cold start, app (to the home screen\'s first text)', ms(pick(app, 'cold'))],
  ['Cold start, static floor', ms(pick(floor, 'cold'))],
  ['Cold start ratio, app / floor (medians)', `${ratio.toFixed(2)}x | | `],
  ['Cold start to the app\'s own home screen, drawn below the page\'s picture of it', ms(pick(app, 'live'))],
  ['- of which: the code loaded and run up to start-up', ms(pick(app, 'codeDone'))],
  ['- then: the store opened and the faces loaded', ms(app.map((r) => r.facesDone - r.codeDone))],
  ['- then: the home screen drawn', ms(app.map((r) => r.live - r.facesDone))],
  ['Topics row tapped (released) to the list\'s rows', ms(pick(app, 'list'))],
  ['A row to the topic\'s title', ms(pick(app, 'topic'))],
  ['"Siguiente" to the next title', ms(pick(app, 'next'))],
  ['JavaScript before the home screen shows (gzip)', kb(pick(app, 'jsBefore'))],
  ['JavaScript before the app\'s own home screen is drawn (gzip)', kb(pick(app, 'jsBeforeLive'))],
  ['Bytes transferred before the home screen shows (compressed, the page included)', kb(pick(app, 'bytesBefore'))],
  ['Bytes transferred before the app\'s own home screen is drawn', kb(pick(app, 'bytesBeforeLive'))],
  ['JavaScript in total (gzip)', kb(pick(app, 'jsTotal'))],
  ...(HEAP_RUNS === 0
    ? []
    : [
        ['JS heap after the first content page', mb(pick(app, 'heapFirst'))],
        [`JS heap after ${PAGES} content pages pushed and popped (${HEAP_RUNS} runs)`, mb(pick(app, 'heapAfter'))],
        [`Heap growth over the first ${PAGES}`, pct(growth)],
        [`JS heap after ${PAGES} more`, mb(pick(app, 'heapAfter2'))],
        [`Heap growth over the next ${PAGES}`, pct(heapRuns.map((r) => r.heapAfter2 / r.heapAfter - 1))],
        [
          'Heap snapshot without compiled code, after the first content page',
          mb(heapRuns.map((r) => r.snapFirst.withoutCode)),
        ],
        [`Heap snapshot without compiled code, after ${PAGES} pushed and popped`, mb(heapRuns.map((r) => r.snapAfter.withoutCode))],
        [`Its growth over the first ${PAGES}`, pct(heapRuns.map((r) => r.snapAfter.withoutCode / r.snapFirst.withoutCode - 1))],
        [
          `Growth of the snapshot's compiled code over the first ${PAGES}`,
          pct(heapRuns.map((r) => (r.snapAfter.all - r.snapAfter.withoutCode) / (r.snapFirst.all - r.snapFirst.withoutCode) - 1)),
        ],
        [
          `Banner ads held after the pops (strips on the stack: ${app[0].strips})`,
          `${median(liveBanners)} | ${Math.min(...liveBanners)} | ${Math.max(...liveBanners)}`,
        ],
      ]),
  ['Android bundle (Hermes bytecode)', `${(androidBytes / 1024).toFixed(0)} KB | | `],
  ...(audits.length === 0
    ? []
    : [
        ...[
          ['performance', 'Performance'],
          ['accessibility', 'Accessibility'],
          ['best-practices', 'Best practices'],
          ['seo', 'SEO'],
        ].map(([id, name]) => [`Lighthouse mobile: ${name}`, score(audits.map((a) => a.puntos[id]))]),
        ['Lighthouse: First Contentful Paint', ms(pick(audits, 'fcp'))],
        ['Lighthouse: Largest Contentful Paint', ms(pick(audits, 'lcp'))],
        ['Lighthouse: Speed Index', ms(pick(audits, 'si'))],
        ['Lighthouse: Total Blocking Time', ms(pick(audits, 'tbt'))],
        ['Lighthouse: Cumulative Layout Shift', shift(pick(audits, 'cls'))],
        ['Lighthouse: bytes transferred (total byte weight)', kb(pick(audits, 'bytes'))],
      ]),
];

if (QUICK) {
  // The rows that a run of cold starts alone measures.
  for (const [name, value] of rows.filter(([, v]) => !/NaN|Infinity/.test(v))) console.log(`${name}: ${value}`);
  process.exit(0);
}

const table = [
  `Medians over ${RUNS} runs (min, max), headless Chromium at ${VIEWPORT.width} x ${VIEWPORT.height}, CPU throttled ${THROTTLE}x, each run in a fresh profile, app and floor alternating. The cold starts are timed over a bare protocol pipe, the taps through the test driver with the finger down for ${PRESS_MS} ms, each once the page before it had changed nothing for 200 ms. The simulated ad network answers at once and the script closes interstitials. ${HEAP_RUNS === 0 ? 'No heap rounds.' : `The ${PAGES} pushes and pops for the heap run unthrottled in the first ${HEAP_RUNS} runs.`}${audits.length === 0 ? '' : ` Lighthouse ${LIGHTHOUSE_VERSION}: ${audits.length} audits of a cold start, its mobile preset (simulated slow 4G and 4x CPU), each in a fresh profile, the export served with gzip and year-long cache lifetimes for hashed files.`}`,
  '',
  '| Measure | Median | Min | Max |',
  '|---|---|---|---|',
  ...rows.map(([name, value]) => `| ${name} | ${value} |`),
].join('\n');

console.log(`\n${table}\n`);
// Only a full run stands for the app in the file that docs/performance.md quotes.
if (HEAP_RUNS === 0) process.exit(0);
mkdirSync(join(root, 'bench'), { recursive: true });
writeFileSync(
  join(root, 'bench', 'resultados.md'),
  `# Benchmark results\n\nWritten by \`npm run bench\` on ${new Date().toISOString().slice(0, 10)}.\n\n${table}\n`,
);
// The performance page's copy of the table, between its two markers.
const destino = join(root, 'docs', 'performance.md');
const [BEGIN, END] = ['<!-- bench:begin -->', '<!-- bench:end -->'];
const text = readFileSync(destino, 'utf8');
const [from, to] = [text.indexOf(BEGIN), text.indexOf(END)];
if (from < 0 || to < from) throw new Error(`docs/performance.md: no ${BEGIN} ... ${END} around the table`);
writeFileSync(destino, `${text.slice(0, from + BEGIN.length)}\n${table}\n${text.slice(to)}`);
