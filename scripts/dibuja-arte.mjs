// Renders the hand-drawn SVG pictures in art/ to the PNG files in assets/
// (and the web app's icons in public/icons/).
//
// Run from the project root:  node scripts/dibuja-arte.mjs
//
// Needs `rsvg-convert` on the PATH (Debian/Ubuntu package: librsvg2-bin).
// If `pngquant` is on the PATH too (package: pngquant), each PNG is then
// reduced to an 8-bit palette when that makes it smaller; without it the
// full-colour PNGs are kept. Every PNG should stay at or under 60 KB.

import { spawnSync } from 'node:child_process';
import { readFileSync, readdirSync, statSync, mkdirSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const raiz = join(dirname(fileURLToPath(import.meta.url)), '..');
const carpetaArte = join(raiz, 'art');
const carpetaRecursos = join(raiz, 'assets');
const carpetaPublica = join(raiz, 'public', 'icons');
const BYTES_MAXIMOS = 60 * 1024;
// A topic picture is shown 150 points wide, and phones draw up to 4 pixels a
// point: 600 pixels keep it sharp on every screen.
const ANCHO_TEMA = 600;

// The adaptive-icon foreground: the launcher artwork without its blue tile,
// scaled about its centre so that it stays inside the central safe circle
// (66 % of the width, with room to spare for masks cut at 61 %).
// The launcher SVG marks the tile with id="bg" and the artwork with id="art".
// The themed-icon layer (ic_launcher_monocromo.svg) is drawn on the same grid
// and scaled the same way, so that it covers the foreground exactly.
const TRANSFORMACION_FRENTE = 'translate(50 50) scale(0.65) translate(-50 -48.5)';

function dentroDelCirculo(svg) {
  const escalado = svg.replace('<g id="art">', `<g id="art" transform="${TRANSFORMACION_FRENTE}">`);
  if (escalado === svg) throw new Error('cannot find the id="art" group');
  return escalado;
}

// The web app's maskable icon: the artwork in the safe circle on a tile that
// fills the whole square, for launchers that cut their own shape from it.
function fondoEntero(svg) {
  const conFondo = svg.replace(
    /<rect id="bg"[^>]*\/>/,
    '<rect id="bg" x="0" y="0" width="100" height="100" fill="#3066B1"/>',
  );
  if (conFondo === svg) throw new Error('ic_launcher.svg: cannot find the id="bg" tile');
  return dentroDelCirculo(conFondo);
}

function frente(svg) {
  const sinFondo = svg.replace(/<rect id="bg"[^>]*\/>\s*/, '');
  if (sinFondo === svg) throw new Error('ic_launcher.svg: cannot find the id="bg" tile');
  return dentroDelCirculo(sinFondo);
}

// One entry per PNG: the SVG in art/, the PNG in assets/, its width in pixels,
// its height (leave it out to follow the picture's proportions) and, for the
// adaptive-icon layers, a change made to the SVG text before rendering.
// Topic pictures (art/tema_*.svg) are picked up by name and rendered
// ANCHO_TEMA pixels wide, their height following the drawing's proportions.
const trabajos = [
  { svg: 'ic_launcher.svg', png: 'ic_launcher.png', ancho: 300, alto: 300 },
  { svg: 'ic_launcher.svg', png: 'icon.png', ancho: 1024, alto: 1024 },
  { svg: 'ic_launcher.svg', png: 'adaptive-icon.png', ancho: 1024, alto: 1024, variante: frente },
  {
    svg: 'ic_launcher_monocromo.svg',
    png: 'adaptive-icon-monocromo.png',
    ancho: 1024,
    alto: 1024,
    variante: dentroDelCirculo,
  },
  { svg: 'ic_launcher.svg', png: 'favicon.png', ancho: 48, alto: 48 },
  { svg: 'plantas2.svg', png: 'plantas2.png', ancho: 100, alto: 100 },
  { svg: 'qorvelteam.svg', png: 'qorvelteam.png', ancho: 100, alto: 100 },
  { svg: 'configuracion.svg', png: 'configuracion.png', ancho: 100, alto: 100 },
  { svg: 'qorvel.svg', png: 'qorvel.png', ancho: 60, alto: 60 },
  { svg: '404.svg', png: '404.png', ancho: 80, alto: 80 },
  // The web app's icons, in public/ (copied as they are into the web export).
  { svg: 'ic_launcher.svg', png: 'icon-192.png', ancho: 192, alto: 192, carpeta: carpetaPublica },
  { svg: 'ic_launcher.svg', png: 'icon-512.png', ancho: 512, alto: 512, carpeta: carpetaPublica },
  {
    svg: 'ic_launcher.svg',
    png: 'icon-maskable-512.png',
    ancho: 512,
    alto: 512,
    carpeta: carpetaPublica,
    variante: fondoEntero,
  },
];
for (const nombre of readdirSync(carpetaArte)
  .filter((n) => /^tema_.*\.svg$/.test(n))
  .sort()) {
  trabajos.push({ svg: nombre, png: nombre.replace(/\.svg$/, '.png'), ancho: ANCHO_TEMA });
}
if (process.argv[2]) {
  // Render only the pictures whose SVG name contains the given text.
  trabajos.splice(0, trabajos.length, ...trabajos.filter((t) => t.svg.includes(process.argv[2])));
}

function hay(herramienta, argumentos) {
  const r = spawnSync(herramienta, argumentos, { stdio: 'ignore' });
  return !r.error;
}

if (!hay('rsvg-convert', ['--version'])) {
  console.error('dibuja-arte: rsvg-convert was not found; install it (Debian/Ubuntu: apt-get install librsvg2-bin).');
  process.exit(1);
}
const reduce = hay('pngquant', ['--version']);
if (!reduce) {
  console.log('dibuja-arte: pngquant not found, keeping full-colour PNGs.');
}

mkdirSync(carpetaRecursos, { recursive: true });
mkdirSync(carpetaPublica, { recursive: true });
let fallo = false;

for (const { svg: nombreSvg, png: nombrePng, ancho, alto, variante, carpeta = carpetaRecursos } of trabajos) {
  const salida = join(carpeta, nombrePng);
  let svg = readFileSync(join(carpetaArte, nombreSvg), 'utf8');
  if (variante) svg = variante(svg);

  const medidas = ['--width', String(ancho)];
  if (alto) medidas.push('--height', String(alto));
  // The SVG text goes in on stdin (rsvg-convert reads stdin when given no file).
  const r = spawnSync('rsvg-convert', [...medidas, '--format', 'png', '--output', salida], {
    input: svg,
    stdio: ['pipe', 'inherit', 'inherit'],
  });
  if (r.status !== 0) {
    console.error(`dibuja-arte: rsvg-convert failed on ${nombreSvg}`);
    fallo = true;
    continue;
  }

  if (reduce) {
    // 98 = result would be larger, 99 = quality floor not met: the original is kept.
    const q = spawnSync(
      'pngquant',
      ['--force', '--skip-if-larger', '--strip', '--speed', '1', '--quality', '80-100', '--ext', '.png', salida],
      { stdio: 'inherit' },
    );
    if (q.status !== 0 && q.status !== 98 && q.status !== 99) {
      console.error(`dibuja-arte: pngquant failed on ${nombrePng}`);
      fallo = true;
    }
  }

  const bytes = statSync(salida).size;
  const nota = bytes > BYTES_MAXIMOS ? '  (over 60 KB!)' : '';
  if (nota) fallo = true;
  console.log(`${relative(raiz, salida)}  ${ancho}x${alto ?? 'auto'}  ${bytes} bytes${nota}`);
}

process.exit(fallo ? 1 : 0);
