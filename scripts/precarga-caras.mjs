// Adds to a web export's index.html a preload link for the face file of the
// app's first family, so that the browser fetches it while it loads and runs
// the app's code instead of after it: start-up waits for the faces of the
// family in use, and on a fresh install that is the first family. (Its
// weights are drawn from one variable file.)
//
//   node scripts/precarga-caras.mjs <export folder>
import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

/** Where the export keeps the face of the first family ("Avenir", drawn in Nunito Sans). */
const CARPETA_CARAS = ['assets', 'node_modules', '@fontsource-variable', 'nunito-sans'];
const MARCA = 'data-caras-precargadas';

function ficheros(carpeta) {
  if (!existsSync(carpeta)) return [];
  return readdirSync(carpeta, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? ficheros(join(carpeta, e.name)) : [join(carpeta, e.name)],
  );
}

/** Adds the links once; a second run leaves the page as it is. Returns the addresses linked. */
export function precargaCaras(exportacion) {
  const pagina = join(exportacion, 'index.html');
  const html = readFileSync(pagina, 'utf8');
  const caras = ficheros(join(exportacion, ...CARPETA_CARAS))
    .filter((f) => f.endsWith('.woff2'))
    .map((f) => `/${relative(exportacion, f).split(sep).join('/')}`)
    .sort();
  if (html.includes(MARCA)) return caras;
  if (caras.length === 0) throw new Error(`no faces under ${CARPETA_CARAS.join('/')} in the export`);
  const enlaces = caras
    .map((c) => `<link rel="preload" href="${encodeURI(c)}" as="font" type="font/woff2" crossorigin ${MARCA} />`)
    .join('\n    ');
  if (!html.includes('</head>')) throw new Error("the export's index.html has no </head>");
  writeFileSync(pagina, html.replace('</head>', `  ${enlaces}\n  </head>`));
  return caras;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const carpeta = process.argv[2];
  if (carpeta === undefined) {
    console.error('usage: node scripts/precarga-caras.mjs <export folder>');
    process.exit(2);
  }
  precargaCaras(carpeta);
}
