// The web build's faces are cut to the Latin characters: every letter, digit,
// punctuation mark and space that the guide and the app's own texts use must
// be in each family's file, or it is drawn in a stand-in face. (Symbols, such
// as arrows and the settings screen's emoji, come from the system's faces on
// every platform.)
import assert from 'node:assert/strict';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliDecompressSync } from 'node:zlib';
import { test } from 'node:test';

const raiz = join(fileURLToPath(import.meta.url), '..', '..', '..');

/** The characters a WOFF2 file maps to glyphs: its cmap table's format 4 and 12 subtables. */
function caracteresDe(archivo) {
  const b = readFileSync(archivo);
  assert.equal(b.toString('latin1', 0, 4), 'wOF2');
  let p = 48;
  const base128 = () => {
    let v = 0;
    for (let i = 0; i < 5; i++) {
      const x = b[p++];
      v = v * 128 + (x & 0x7f);
      if ((x & 0x80) === 0) return v;
    }
    throw new Error('bad UIntBase128');
  };
  // The table directory: a known table is named by its index in the format's list (cmap is 0, glyf 10, loca 11).
  const tablas = [];
  for (let i = 0; i < b.readUInt16BE(12); i++) {
    const banderas = b[p++];
    const indice = banderas & 0x3f;
    if (indice === 63) p += 4;
    const version = banderas >> 6;
    let largo = base128();
    const transformada = indice === 10 || indice === 11 ? version === 0 : version !== 0;
    if (transformada) largo = base128();
    tablas.push({ indice, largo });
  }
  const datos = brotliDecompressSync(b.subarray(p, p + b.readUInt32BE(20)));
  let inicio = 0;
  for (const t of tablas) {
    if (t.indice === 0) break;
    inicio += t.largo;
  }
  const cmap = datos.subarray(inicio);
  const codigos = new Set();
  for (let i = 0; i < cmap.readUInt16BE(2); i++) {
    const o = cmap.readUInt32BE(8 + i * 8);
    const formato = cmap.readUInt16BE(o);
    if (formato === 4) {
      const segmentos = cmap.readUInt16BE(o + 6) / 2;
      for (let s = 0; s < segmentos; s++) {
        const fin = cmap.readUInt16BE(o + 14 + s * 2);
        const comienzo = cmap.readUInt16BE(o + 16 + segmentos * 2 + s * 2);
        for (let c = comienzo; c <= fin && c !== 0xffff; c++) codigos.add(c);
      }
    } else if (formato === 12) {
      for (let g = 0; g < cmap.readUInt32BE(o + 12); g++) {
        for (let c = cmap.readUInt32BE(o + 16 + g * 12); c <= cmap.readUInt32BE(o + 20 + g * 12); c++) codigos.add(c);
      }
    }
  }
  return codigos;
}

function fuentes(carpeta) {
  return readdirSync(carpeta, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? fuentes(join(carpeta, e.name)) : /\.tsx?$/.test(e.name) ? [join(carpeta, e.name)] : [],
  );
}

/** The letters, digits, punctuation and spaces of the guide and of the app's source. */
const usados = new Set(
  [join(raiz, 'assets', 'data', 'data.json'), ...fuentes(join(raiz, 'src'))]
    .flatMap((f) => [...readFileSync(f, 'utf8')])
    .filter((c) => /[\p{L}\p{N}\p{P}\p{Zs}]/u.test(c)),
);

const caras = readFileSync(join(raiz, 'src', 'caras.web.ts'), 'utf8').matchAll(/require\('([^']+\.woff2)'\)/g);

test("each family's web face has every character the texts use", () => {
  const archivos = [...caras].map((m) => join(raiz, 'node_modules', m[1]));
  assert.equal(archivos.length, 3);
  // The reader itself: the Spanish letters that every Latin cut has.
  for (const archivo of archivos) {
    const tiene = caracteresDe(archivo);
    for (const c of 'ñÑáéíóúü¿¡«»') assert.ok(tiene.has(c.codePointAt(0)), `${archivo}: ${c}`);
    const faltan = [...usados].filter((c) => !tiene.has(c.codePointAt(0)));
    assert.deepEqual(faltan, [], `${archivo} lacks ${faltan.join(' ')}`);
  }
});
