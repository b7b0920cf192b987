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

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const artDir = join(root, 'art');
const assetsDir = join(root, 'assets');
const publicDir = join(root, 'public', 'icons');
const MAX_BYTES = 60 * 1024;
// A topic picture is shown 150 points wide, and phones draw up to 4 pixels a
// point: 600 pixels keep it sharp on every screen.
const TOPIC_WIDTH = 600;

// The adaptive-icon foreground: the launcher artwork without its blue tile,
// scaled about its centre so that it stays inside the central safe circle
// (66 % of the width, with room to spare for masks cut at 61 %).
// The launcher SVG marks the tile with id="bg" and the artwork with id="art".
// The themed-icon layer (ic_launcher_monocromo.svg) is drawn on the same grid
// and scaled the same way, so that it covers the foreground exactly.
const FOREGROUND_TRANSFORM = 'translate(50 50) scale(0.65) translate(-50 -48.5)';

function intoSafeCircle(svg) {
  const scaled = svg.replace('<g id="art">', `<g id="art" transform="${FOREGROUND_TRANSFORM}">`);
  if (scaled === svg) throw new Error('cannot find the id="art" group');
  return scaled;
}

// The web app's maskable icon: the artwork in the safe circle on a tile that
// fills the whole square, for launchers that cut their own shape from it.
function fullTile(svg) {
  const tiled = svg.replace(/<rect id="bg"[^>]*\/>/, '<rect id="bg" x="0" y="0" width="100" height="100" fill="#3066B1"/>');
  if (tiled === svg) throw new Error('ic_launcher.svg: cannot find the id="bg" tile');
  return intoSafeCircle(tiled);
}

function foreground(svg) {
  const withoutTile = svg.replace(/<rect id="bg"[^>]*\/>\s*/, '');
  if (withoutTile === svg) throw new Error('ic_launcher.svg: cannot find the id="bg" tile');
  return intoSafeCircle(withoutTile);
}

// One entry per PNG: the SVG in art/, the PNG in assets/, its width in pixels,
// its height (leave it out to follow the picture's proportions) and, for the
// adaptive-icon layers, a change made to the SVG text before rendering.
// Topic pictures (art/tema_*.svg) are picked up by name and rendered
// TOPIC_WIDTH pixels wide, their height following the drawing's proportions.
const jobs = [
  { svg: 'ic_launcher.svg', png: 'ic_launcher.png', width: 300, height: 300 },
  { svg: 'ic_launcher.svg', png: 'icon.png', width: 1024, height: 1024 },
  { svg: 'ic_launcher.svg', png: 'adaptive-icon.png', width: 1024, height: 1024, variant: foreground },
  { svg: 'ic_launcher_monocromo.svg', png: 'adaptive-icon-monocromo.png', width: 1024, height: 1024, variant: intoSafeCircle },
  { svg: 'ic_launcher.svg', png: 'favicon.png', width: 48, height: 48 },
  { svg: 'plantas2.svg', png: 'plantas2.png', width: 100, height: 100 },
  { svg: 'qorvelteam.svg', png: 'qorvelteam.png', width: 100, height: 100 },
  { svg: 'configuracion.svg', png: 'configuracion.png', width: 100, height: 100 },
  { svg: 'qorvel.svg', png: 'qorvel.png', width: 60, height: 60 },
  { svg: '404.svg', png: '404.png', width: 80, height: 80 },
  // The web app's icons, in public/ (copied as they are into the web export).
  { svg: 'ic_launcher.svg', png: 'icon-192.png', width: 192, height: 192, dir: publicDir },
  { svg: 'ic_launcher.svg', png: 'icon-512.png', width: 512, height: 512, dir: publicDir },
  { svg: 'ic_launcher.svg', png: 'icon-maskable-512.png', width: 512, height: 512, dir: publicDir, variant: fullTile },
];
for (const name of readdirSync(artDir).filter((n) => /^tema_.*\.svg$/.test(n)).sort()) {
  jobs.push({ svg: name, png: name.replace(/\.svg$/, '.png'), width: TOPIC_WIDTH });
}
if (process.argv[2]) {
  // Render only the pictures whose SVG name contains the given text.
  jobs.splice(0, jobs.length, ...jobs.filter((job) => job.svg.includes(process.argv[2])));
}

function have(tool, args) {
  const r = spawnSync(tool, args, { stdio: 'ignore' });
  return !r.error;
}

if (!have('rsvg-convert', ['--version'])) {
  console.error('dibuja-arte: rsvg-convert was not found; install it (Debian/Ubuntu: apt-get install librsvg2-bin).');
  process.exit(1);
}
const quantize = have('pngquant', ['--version']);
if (!quantize) {
  console.log('dibuja-arte: pngquant not found, keeping full-colour PNGs.');
}

mkdirSync(assetsDir, { recursive: true });
mkdirSync(publicDir, { recursive: true });
let failed = false;

for (const { svg: svgName, png: pngName, width, height, variant, dir = assetsDir } of jobs) {
  const out = join(dir, pngName);
  let svg = readFileSync(join(artDir, svgName), 'utf8');
  if (variant) svg = variant(svg);

  const sizeArgs = ['--width', String(width)];
  if (height) sizeArgs.push('--height', String(height));
  // The SVG text goes in on stdin (rsvg-convert reads stdin when given no file).
  const r = spawnSync('rsvg-convert', [...sizeArgs, '--format', 'png', '--output', out], {
    input: svg,
    stdio: ['pipe', 'inherit', 'inherit'],
  });
  if (r.status !== 0) {
    console.error(`dibuja-arte: rsvg-convert failed on ${svgName}`);
    failed = true;
    continue;
  }

  if (quantize) {
    // 98 = result would be larger, 99 = quality floor not met: the original is kept.
    const q = spawnSync(
      'pngquant',
      ['--force', '--skip-if-larger', '--strip', '--speed', '1', '--quality', '80-100', '--ext', '.png', out],
      { stdio: 'inherit' },
    );
    if (q.status !== 0 && q.status !== 98 && q.status !== 99) {
      console.error(`dibuja-arte: pngquant failed on ${pngName}`);
      failed = true;
    }
  }

  const bytes = statSync(out).size;
  const note = bytes > MAX_BYTES ? '  (over 60 KB!)' : '';
  if (note) failed = true;
  console.log(`${relative(root, out)}  ${width}x${height ?? 'auto'}  ${bytes} bytes${note}`);
}

process.exit(failed ? 1 : 0);
