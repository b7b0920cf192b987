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
import { OPCIONES_NAVEGADOR, SOLO_LOCAL, buscaChromium, cierraIntersticial } from './navegador.mjs';
import { abreTubo } from './tubo-cdp.mjs';

const raiz = join(fileURLToPath(import.meta.url), '..', '..');
const web = join(raiz, 'bench', '.build', 'perfil-web');
const require = createRequire(import.meta.url);
const { SourceMapConsumer } = require('source-map');

// An export already in the folder is reused without comparing it with the sources, so after a
// change to the app only --build profiles the new code.
if (process.argv.includes('--build') || !existsSync(join(web, 'index.html'))) {
  const r = spawnSync(
    join(raiz, 'node_modules', '.bin', 'expo'),
    ['export', '-p', 'web', '--output-dir', web, '--source-maps'],
    {
      cwd: raiz,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, ...ENTORNO_EXPO, CI: '1' },
    },
  );
  if (r.status !== 0) process.exit(1);
  precargaCaras(web);
}

const guia = JSON.parse(readFileSync(join(raiz, 'assets', 'data', 'data.json'), 'utf8'));
/**
 * The ids in the data are strings and the comparison is strict, hence String(id). An id that isn't
 * in the data throws here.
 */
const titulo = (id) => guia.data.find((t) => t.id === String(id)).titulo;

const servidor = createServer((req, res) => {
  // Taking only the pathname drops the query: "/?latencia=0" becomes the export folder itself,
  // which has no extension and so gets index.html below.
  let archivo = normalize(join(web, decodeURIComponent(new URL(req.url, 'http://x').pathname)));
  // Paths outside the export, missing files and paths without an extension all get index.html with
  // status 200. The extension test also keeps readFileSync away from folders, where it would
  // throw.
  if (!archivo.startsWith(web + sep) || !existsSync(archivo) || extname(archivo) === '')
    archivo = join(web, 'index.html');
  const tipos = {
    '.js': 'text/javascript',
    '.html': 'text/html',
    '.ttf': 'font/ttf',
    '.woff2': 'font/woff2',
    '.png': 'image/png',
  };
  res.writeHead(200, { 'content-type': tipos[extname(archivo)] ?? 'application/octet-stream' });
  res.end(readFileSync(archivo));
});
// Port 0 lets the system pick a free port, which address() can give only once the server is
// listening.
await new Promise((listo) => servidor.listen(0, '127.0.0.1', listo));
const base = `http://127.0.0.1:${servidor.address().port}`;

// Source maps of every chunk, by file name.
const mapas = new Map();
const carpetaJs = join(web, '_expo', 'static', 'js', 'web');
for (const f of readdirSync(carpetaJs).filter((f) => f.endsWith('.js.map'))) {
  // The key is the chunk's name without ".map" ("a.js.map" gives "a.js"), because resumen looks
  // maps up by the last segment of a frame's URL.
  mapas.set(f.replace(/\.map$/, ''), await new SourceMapConsumer(JSON.parse(readFileSync(join(carpetaJs, f), 'utf8'))));
}

const POR_ARCHIVO = process.argv.includes('--files');

function dueno(fuente) {
  if (!fuente) return '(unmapped)';
  if (POR_ARCHIVO) return fuente.replace(/^.*node_modules\//, '').replace(/^.*\/(src\/)/, 'app $1');
  const i = fuente.lastIndexOf('node_modules/');
  if (i < 0) return `app ${fuente.replace(/^.*\/(src|test)\//, '$1/')}`;
  const partes = fuente.slice(i + 'node_modules/'.length).split('/');
  return partes[0].startsWith('@') ? `${partes[0]}/${partes[1]}` : partes[0];
}

function resumen(perfil, filas = 12) {
  const nodos = new Map(perfil.nodes.map((n) => [n.id, n]));
  const propio = new Map();
  // Each sample is the id of the node on top of the stack, and the delta at the same index is in
  // microseconds. Adding the deltas to that node alone gives self time, without its callers.
  perfil.samples.forEach((id, i) => {
    const { callFrame: marco } = nodos.get(id);
    let clave = marco.functionName && marco.url === '' ? `(${marco.functionName})` : '(native)';
    const archivo = marco.url.split('/').pop();
    if (mapas.has(archivo)) {
      // The profiler counts lines from 0 and source-map from 1, while both count columns from 0.
      // The position is where the function starts, so all its self time goes to the file that
      // declares it.
      const posicion = mapas
        .get(archivo)
        .originalPositionFor({ line: marco.lineNumber + 1, column: marco.columnNumber });
      clave = dueno(posicion.source);
    } else if (['(program)', '(garbage collector)', '(idle)'].includes(marco.functionName)) {
      // V8's own entries already carry parentheses; without this branch "(program)" would be
      // listed as "((program))".
      clave = marco.functionName;
    }
    propio.set(clave, (propio.get(clave) ?? 0) + (perfil.timeDeltas[i] ?? 0) / 1000);
  });
  // Idle time is left out of the total and the list, so waits inside a recording don't inflate the
  // busy figure.
  const total = [...propio.entries()].filter(([k]) => k !== '(idle)').reduce((n, [, v]) => n + v, 0);
  const mayores = [...propio.entries()]
    .filter(([k]) => k !== '(idle)')
    .sort((a, b) => b[1] - a[1])
    .slice(0, filas);
  return [`  busy ${total.toFixed(0)} ms`, ...mayores.map(([k, v]) => `  ${v.toFixed(0).padStart(6)} ms  ${k}`)].join(
    '\n',
  );
}

const navegador = await chromium.launch({ executablePath: buscaChromium(), args: OPCIONES_NAVEGADOR });
const contexto = await navegador.newContext({ viewport: { width: 412, height: 915 } });
const pagina = await contexto.newPage();
const sesion = await contexto.newCDPSession(pagina);
await sesion.send('Emulation.setCPUThrottlingRate', { rate: 4 });
await sesion.send('Profiler.enable');
// In microseconds. It has to be set before Profiler.start, since V8 refuses to change the interval
// while a profile is being recorded.
await sesion.send('Profiler.setSamplingInterval', { interval: 100 });

async function perfila(nombre, accion) {
  await sesion.send('Profiler.start');
  await accion();
  const { profile: perfil } = await sesion.send('Profiler.stop');
  console.log(`\n${nombre}\n${resumen(perfil)}`);
}

const visible = (texto) =>
  pagina.waitForFunction(
    (t) =>
      [...document.querySelectorAll('body *')].some((el) => {
        // Only leaf elements count, as an ancestor can have the same textContent.
        if (el.childElementCount !== 0 || el.textContent !== t) return false;
        const r = el.getBoundingClientRect();
        // A screen that is laid out but still to the side of the viewport doesn't count as shown.
        return r.width > 0 && r.left >= 0 && r.left < innerWidth;
      }),
    texto,
    { polling: 'raf' },
  );

{
  const tubo = abreTubo(buscaChromium(), [...OPCIONES_NAVEGADOR, SOLO_LOCAL]);
  const frio = await tubo.newPage({ width: 412, height: 915, throttle: 4, initScript: '' });
  await frio.send('Profiler.enable');
  await frio.send('Profiler.setSamplingInterval', { interval: 100 });
  // Recording starts before the navigation, so loading and first running the scripts is part of
  // the profile.
  await frio.send('Profiler.start');
  await frio.goto(`${base}/?latencia=0`);
  const mostrado = "document.body?.innerText.includes('Características adicionales:') ?? false";
  // An evaluation that fails counts as "not shown yet", and the loop tries again 50 ms later.
  while (!(await frio.value(mostrado).catch(() => false))) await new Promise((listo) => setTimeout(listo, 50));
  const { profile: perfil } = await frio.send('Profiler.stop');
  console.log(`\ncold start\n${resumen(perfil)}`);
  await frio.close();
  await tubo.close();
}
await pagina.goto(`${base}/?latencia=0`);
await pagina.getByText('Características adicionales:').waitFor();
// Lets work left over from loading finish, so that it isn't charged to the first tap.
await pagina.waitForTimeout(1500);
await perfila('topics row to the rows', async () => {
  await pagina.getByRole('button', { name: 'Zanivo' }).last().click();
  await visible(titulo(0));
});
await pagina.waitForTimeout(500);
await perfila('a row to the title', async () => {
  // Row labels count from 1 and ids from 0, so the row of id 3 starts with "4".
  await pagina.getByRole('button', { name: `4 ${titulo(3)} Ver más...` }).click();
  await pagina.getByText('Siguiente').last().waitFor();
});
// Done between recordings, so closing the interstitial isn't measured and it can't cover the next
// button.
await cierraIntersticial(pagina);
await pagina.waitForTimeout(500);
await perfila('"Siguiente" to the next title', async () => {
  await pagina.getByRole('button', { name: 'Siguiente' }).last().click();
  await pagina.getByText(titulo(4), { exact: true }).last().waitFor();
});
// The browser goes first: its open connections could otherwise keep the server, and with it the
// process, alive.
await navegador.close();
servidor.close();
