// Marks each script of a web export for compiling whole as it loads. The
// browser otherwise compiles a function the first time it runs, on the page's
// own thread: the first opening of the list or of a topic spends a good part
// of its time compiling the code that draws it. With the mark at the top of a
// script, Chromium compiles all of its functions off that thread, while the
// script loads, and browsers that do not know the mark read a comment. Run by
// scripts/tras-exportar.mjs after every web export.
import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** The comment that asks for the whole script to be compiled as it loads; it must open the file. */
export const MARCA_COMPILACION = '//# allFunctionsCalledOnLoad';
/** Where the export keeps its scripts. */
const CARPETA = ['_expo', 'static', 'js', 'web'];

/**
 * Puts the mark on the first line of every script of the export, once; a
 * second run leaves them as they are. A script's source map gets the line the
 * mark adds, so that it still maps every line. Returns the scripts marked.
 */
export function marcaCompilacionTemprana(exportacion) {
  const carpeta = join(exportacion, ...CARPETA);
  if (!existsSync(carpeta)) throw new Error(`no scripts under ${CARPETA.join('/')} in the export`);
  const marcados = [];
  for (const nombre of readdirSync(carpeta)
    .filter((n) => n.endsWith('.js'))
    .sort()) {
    const fichero = join(carpeta, nombre);
    const codigo = readFileSync(fichero, 'utf8');
    if (codigo.startsWith(MARCA_COMPILACION)) continue;
    writeFileSync(fichero, `${MARCA_COMPILACION}\n${codigo}`);
    const mapa = `${fichero}.map`;
    if (existsSync(mapa)) {
      const datos = JSON.parse(readFileSync(mapa, 'utf8'));
      // Each ';' of the mappings starts the next generated line: one more, empty,
      // at the top. A map made of sections has each section start a line lower.
      if (typeof datos.mappings === 'string') datos.mappings = `;${datos.mappings}`;
      for (const seccion of datos.sections ?? []) seccion.offset.line += 1;
      writeFileSync(mapa, JSON.stringify(datos));
    }
    marcados.push(nombre);
  }
  return marcados;
}
