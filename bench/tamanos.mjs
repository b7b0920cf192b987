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

const root = join(fileURLToPath(import.meta.url), '..', '..');
const dir = join(root, 'bench', '.build', 'perfil-web', '_expo', 'static', 'js', 'web');
if (!existsSync(dir)) {
  console.error('No export with source maps: run node bench/perfil.mjs --build first.');
  process.exit(1);
}
const rows = Number(process.argv[2]) || 20;
const { SourceMapConsumer } = createRequire(import.meta.url)('source-map');

function owner(source) {
  if (!source) return '(unmapped)';
  const i = source.lastIndexOf('node_modules/');
  if (i < 0) return `app ${source.replace(/^.*\/(src|test)\//, '$1/')}`;
  const parts = source.slice(i + 'node_modules/'.length).split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

for (const file of readdirSync(dir).filter((f) => f.endsWith('.js'))) {
  const code = readFileSync(join(dir, file));
  const map = await new SourceMapConsumer(JSON.parse(readFileSync(join(dir, `${file}.map`), 'utf8')));
  const bytes = new Map();
  let previous = null;
  map.eachMapping((m) => {
    if (previous && previous.generatedLine === m.generatedLine) {
      const key = owner(previous.source);
      bytes.set(key, (bytes.get(key) ?? 0) + m.generatedColumn - previous.generatedColumn);
    }
    previous = m;
  });
  console.log(`\n${file}: ${(code.length / 1024).toFixed(0)} KB, ${(gzipSync(code).length / 1024).toFixed(0)} KB gzipped`);
  for (const [key, n] of [...bytes].sort((a, b) => b[1] - a[1]).slice(0, rows)) {
    console.log(`${(n / 1024).toFixed(1).padStart(8)} KB  ${key}`);
  }
}
