// Checks the guide's content file before it ships: the JSON shape the app
// reads, the run of topic ids that "Anterior" and "Siguiente" walk through,
// the pictures each topic names (shipped, and wide enough to stay sharp), the
// HTML of each topic's text, no deeper than the app draws it, the guide's
// template (a key idea first, and an exercise and a summary list last, in
// every topic but the glossary and the sources), its Spanish ("tú", no
// "vosotros", no regional words), its citations, each of a reference that the
// sources topic lists with its DOI or its publisher, which lists none that is
// not cited, and its technical terms, each defined where the guide first uses
// it and listed in the glossary.
//
//   node scripts/revisa-contenido.mjs [--assets DIR] [FILE]
//
// FILE defaults to assets/data/data.json of this repository. A topic's picture
// "imagen" is looked up under an assets folder:
//   - DIR when --assets DIR is given;
//   - otherwise, when FILE sits in a folder "data" whose parent is named
//     "assets" (as in .../assets/data/data.json), that parent folder;
//   - otherwise the repository's assets/ folder.
//
// Every problem is printed as one line, "FILE: data[INDEX] (id "ID"): message"
// or "FILE: message", then a summary line. Exit code: 0 clean, 1 problems
// found (an unreadable file counts as one), 2 usage error.
import { readFileSync, statSync } from 'node:fs';
import { basename, dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { revisaContenido, formateaProblema } from './contenido/archivo.mjs';
import { buscadorDeImagenes, lectorDeAncho } from './contenido/imagenes.mjs';

export { revisaContenido, formateaProblema } from './contenido/archivo.mjs';
export { revisaHtml } from './contenido/html.mjs';
export { ANCHO_MINIMO_IMAGEN, anchoPng } from './contenido/imagenes.mjs';
export { revisaLengua } from './contenido/lengua.mjs';
export { TITULO_FUENTES } from './contenido/fuentes.mjs';
export { TITULO_GLOSARIO } from './contenido/glosario.mjs';
export { ETIQUETA_IDEA_CLAVE, TITULOS_EXENTOS, revisaPlantilla } from './contenido/plantilla.mjs';

const raizRepositorio = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const USO = 'usage: node scripts/revisa-contenido.mjs [--assets DIR] [FILE]';

function leeArgumentos(argv) {
  const archivos = [];
  let activos = null;
  for (let k = 0; k < argv.length; k++) {
    const argumento = argv[k];
    if (argumento === '--') {
      archivos.push(...argv.slice(k + 1));
      break;
    }
    if (argumento === '-h' || argumento === '--help') return { ayuda: true };
    if (argumento === '--assets') {
      if (k + 1 >= argv.length) return { error: '--assets needs a folder' };
      activos = argv[++k];
    } else if (argumento.startsWith('--assets=')) {
      activos = argumento.slice('--assets='.length);
    } else if (argumento.startsWith('-')) {
      return { error: `unknown option ${argumento}` };
    } else {
      archivos.push(argumento);
    }
  }
  if (activos === '') return { error: '--assets needs a folder' };
  if (archivos.length > 1) return { error: 'only one FILE may be given' };
  return { archivo: archivos[0] ?? null, activos };
}

function principal(argv) {
  const argumentos = leeArgumentos(argv);
  if (argumentos.ayuda) {
    console.log(USO);
    return 0;
  }
  if (argumentos.error) {
    console.error(`check-content: ${argumentos.error}\n${USO}`);
    return 2;
  }

  const archivoPorDefecto = join(raizRepositorio, 'assets', 'data', 'data.json');
  const rutaArchivo = argumentos.archivo === null ? archivoPorDefecto : resolve(argumentos.archivo);
  const relativoMostrado = relative(process.cwd(), rutaArchivo);
  const mostrado = argumentos.archivo ?? (relativoMostrado.startsWith('..') ? rutaArchivo : relativoMostrado);

  let carpetaActivos;
  if (argumentos.activos !== null) {
    carpetaActivos = resolve(argumentos.activos);
    let esCarpeta = false;
    try {
      esCarpeta = statSync(carpetaActivos).isDirectory();
    } catch {
      // reported below
    }
    if (!esCarpeta) {
      console.error(`check-content: --assets ${argumentos.activos} is not a folder\n${USO}`);
      return 2;
    }
  } else {
    const contenedora = dirname(rutaArchivo);
    const superior = dirname(contenedora);
    carpetaActivos =
      basename(contenedora) === 'data' && basename(superior) === 'assets' ? superior : join(raizRepositorio, 'assets');
  }

  let problemas;
  let temas = 0;
  try {
    const bytes = readFileSync(rutaArchivo);
    let texto;
    try {
      // The byte order mark is kept, to be reported: the app reads the file's
      // text as it is, and JSON does not start with one.
      texto = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(bytes);
    } catch {
      texto = null;
    }
    if (texto === null) {
      problemas = [{ indice: null, id: undefined, mensaje: 'is not valid UTF-8 text' }];
    } else {
      problemas = revisaContenido(texto, {
        existeImagen: buscadorDeImagenes(carpetaActivos),
        anchoImagen: lectorDeAncho(carpetaActivos),
      });
      if (problemas.length === 0) temas = JSON.parse(texto).data.length;
    }
  } catch (error) {
    problemas = [{ indice: null, id: undefined, mensaje: `cannot be read: ${error.message}` }];
  }

  for (const p of problemas) console.log(formateaProblema(mostrado, p));
  if (problemas.length === 0) {
    console.log(`${mostrado}: OK (${temas} ${temas === 1 ? 'topic' : 'topics'})`);
    return 0;
  }
  console.log(`${problemas.length} ${problemas.length === 1 ? 'problem' : 'problems'} in ${mostrado}`);
  return 1;
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  process.exitCode = principal(process.argv.slice(2));
}
