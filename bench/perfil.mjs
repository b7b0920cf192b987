// Where the time goes: records the JavaScript CPU profile of the cold start
// and of the three taps that the benchmark times, at the same 4x throttle,
// and prints self time by package (or app file), mapped through the source
// maps of the export. Uses the build the benchmark left in bench/.build (run
// `npm run bench` first, or pass --build to export one with source maps).
//
//   node bench/perfil.mjs [--build] [--files]   (--files: by source file, not by package)
//
// The cold start is profiled over the bare protocol pipe, as the benchmark
// times it (see tubo-cdp.mjs); the taps through the test driver.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createRequire } from 'node:module';
import { chromium } from 'playwright-core';
import { ENTORNO_EXPO } from '../scripts/entorno-expo.mjs';
import { precargaCaras } from '../scripts/precarga-caras.mjs';
import { BROWSER_FLAGS, LOOPBACK_ONLY, closeInterstitial, findChromium } from './navegador.mjs';
import { launchPipe } from './tubo-cdp.mjs';

const root = join(fileURLToPath(import.meta.url), '..', '..');
const web = join(root, 'bench', '.build', 'perfil-web');
const require = createRequire(import.meta.url);
const { SourceMapConsumer } = require('source-map');

if (process.argv.includes('--build') || !existsSync(join(web, 'index.html'))) {
  const r = spawnSync(join(root, 'node_modules', '.bin', 'expo'), ['export', '-p', 'web', '--output-dir', web, '--source-maps'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...ENTORNO_EXPO, CI: '1' },
  });
  if (r.status !== 0) process.exit(1);
  precargaCaras(web);
}

const guia = JSON.parse(readFileSync(join(root, 'assets', 'data', 'data.json'), 'utf8'));
const titulo = (id) => guia.data.find((t) => t.id === String(id)).titulo;

const server = createServer((req, res) => {
  let file = normalize(join(web, decodeURIComponent(new URL(req.url, 'http://x').pathname)));
  if (!file.startsWith(web + sep) || !existsSync(file) || extname(file) === '') file = join(web, 'index.html');
  const types = { '.js': 'text/javascript', '.html': 'text/html', '.ttf': 'font/ttf', '.woff2': 'font/woff2', '.png': 'image/png' };
  res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
  res.end(readFileSync(file));
});
await new Promise((r) => server.listen(0, '127.0.0.1', r));
const base = `http://127.0.0.1:${server.address().port}`;

// Source maps of every chunk, by file name.
const maps = new Map();
const jsDir = join(web, '_expo', 'static', 'js', 'web');
for (const f of readdirSync(jsDir).filter((f) => f.endsWith('.js.map'))) {
  maps.set(f.replace(/\.map$/, ''), await new SourceMapConsumer(JSON.parse(readFileSync(join(jsDir, f), 'utf8'))));
}

const BY_FILE = process.argv.includes('--files');

function owner(source) {
  if (!source) return '(unmapped)';
  if (BY_FILE) return source.replace(/^.*node_modules\//, '').replace(/^.*\/(src\/)/, 'app $1');
  const i = source.lastIndexOf('node_modules/');
  if (i < 0) return `app ${source.replace(/^.*\/(src|test)\//, '$1/')}`;
  const parts = source.slice(i + 'node_modules/'.length).split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

function summary(profile, top = 12) {
  const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
  const self = new Map();
  profile.samples.forEach((id, i) => {
    const { callFrame: cf } = nodes.get(id);
    let key = cf.functionName && cf.url === '' ? `(${cf.functionName})` : '(native)';
    const file = cf.url.split('/').pop();
    if (maps.has(file)) {
      const pos = maps.get(file).originalPositionFor({ line: cf.lineNumber + 1, column: cf.columnNumber });
      key = owner(pos.source);
    } else if (['(program)', '(garbage collector)', '(idle)'].includes(cf.functionName)) {
      key = cf.functionName;
    }
    self.set(key, (self.get(key) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000);
  });
  const total = [...self.entries()].filter(([k]) => k !== '(idle)').reduce((n, [, v]) => n + v, 0);
  const rows = [...self.entries()].filter(([k]) => k !== '(idle)').sort((a, b) => b[1] - a[1]).slice(0, top);
  return [`  busy ${total.toFixed(0)} ms`, ...rows.map(([k, v]) => `  ${v.toFixed(0).padStart(6)} ms  ${k}`)].join('\n');
}

const browser = await chromium.launch({ executablePath: findChromium(), args: BROWSER_FLAGS });
const ctx = await browser.newContext({ viewport: { width: 412, height: 915 } });
const page = await ctx.newPage();
const cdp = await ctx.newCDPSession(page);
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
await cdp.send('Profiler.enable');
await cdp.send('Profiler.setSamplingInterval', { interval: 100 });

async function profiled(name, action) {
  await cdp.send('Profiler.start');
  await action();
  const { profile } = await cdp.send('Profiler.stop');
  console.log(`\n${name}\n${summary(profile)}`);
}

const visible = (text) =>
  page.waitForFunction(
    (t) =>
      [...document.querySelectorAll('body *')].some((el) => {
        if (el.childElementCount !== 0 || el.textContent !== t) return false;
        const r = el.getBoundingClientRect();
        return r.width > 0 && r.left >= 0 && r.left < innerWidth;
      }),
    text,
    { polling: 'raf' },
  );

{
  const pipe = launchPipe(findChromium(), [...BROWSER_FLAGS, LOOPBACK_ONLY]);
  const cold = await pipe.newPage({ width: 412, height: 915, throttle: 4, initScript: '' });
  await cold.send('Profiler.enable');
  await cold.send('Profiler.setSamplingInterval', { interval: 100 });
  await cold.send('Profiler.start');
  await cold.goto(`${base}/?latencia=0`);
  const shown = "document.body?.innerText.includes('Características adicionales:') ?? false";
  while (!(await cold.value(shown).catch(() => false))) await new Promise((done) => setTimeout(done, 50));
  const { profile } = await cold.send('Profiler.stop');
  console.log(`\ncold start\n${summary(profile)}`);
  await cold.close();
  await pipe.close();
}
await page.goto(`${base}/?latencia=0`);
await page.getByText('Características adicionales:').waitFor();
await page.waitForTimeout(1500);
await profiled('topics row to the rows', async () => {
  await page.getByRole('button', { name: 'Zanivo' }).last().click();
  await visible(titulo(0));
});
await page.waitForTimeout(500);
await profiled('a row to the title', async () => {
  await page.getByRole('button', { name: `4 ${titulo(3)} Ver más...` }).click();
  await page.getByText('Siguiente').last().waitFor();
});
await closeInterstitial(page);
await page.waitForTimeout(500);
await profiled('"Siguiente" to the next title', async () => {
  await page.getByRole('button', { name: 'Siguiente' }).last().click();
  await page.getByText(titulo(4), { exact: true }).last().waitFor();
});
await browser.close();
server.close();
