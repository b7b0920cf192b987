// What each package (or app file) costs in the web bundle: the minified bytes
// that the source maps give it, per chunk. Uses the export with source maps
// that `node bench/perfil.mjs --build` leaves in bench/.build/perfil-web.
//
//   node bench/tamanos.mjs [how many rows per chunk, 20 by default]
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

const raiz = join(fileURLToPath(import.meta.url), '..', '..');
const carpeta = join(raiz, 'bench', '.build', 'perfil-web', '_expo', 'static', 'js', 'web');
if (!existsSync(carpeta)) {
  console.error('No export with source maps: run node bench/perfil.mjs --build first.');
  process.exit(1);
}
const filas = Number(process.argv[2]) || 20;
const { SourceMapConsumer } = createRequire(import.meta.url)('source-map');

function dueno(fuente) {
  if (!fuente) return '(unmapped)';
  const i = fuente.lastIndexOf('node_modules/');
  if (i < 0) return `app ${fuente.replace(/^.*\/(src|test)\//, '$1/')}`;
  const partes = fuente.slice(i + 'node_modules/'.length).split('/');
  return partes[0].startsWith('@') ? `${partes[0]}/${partes[1]}` : partes[0];
}

for (const archivo of readdirSync(carpeta).filter((f) => f.endsWith('.js'))) {
  const codigo = readFileSync(join(carpeta, archivo));
  const mapa = await new SourceMapConsumer(JSON.parse(readFileSync(join(carpeta, `${archivo}.map`), 'utf8')));
  const bytes = new Map();
  let anterior = null;
  mapa.eachMapping((m) => {
    if (anterior && anterior.generatedLine === m.generatedLine) {
      const clave = dueno(anterior.source);
      bytes.set(clave, (bytes.get(clave) ?? 0) + m.generatedColumn - anterior.generatedColumn);
    }
    anterior = m;
  });
  console.log(
    `\n${archivo}: ${(codigo.length / 1024).toFixed(0)} KB, ${(gzipSync(codigo).length / 1024).toFixed(0)} KB gzipped`,
  );
  for (const [clave, n] of [...bytes].sort((a, b) => b[1] - a[1]).slice(0, filas)) {
    console.log(`${(n / 1024).toFixed(1).padStart(8)} KB  ${clave}`);
  }
}
