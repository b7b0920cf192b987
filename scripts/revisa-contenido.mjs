// Checks the guide's content file before it ships: the JSON shape the app
// reads, the run of topic ids that "Anterior" and "Siguiente" walk through,
// the pictures each topic names (shipped, and wide enough to stay sharp), the
// HTML of each topic's text, no deeper than the app draws it, the guide's
// template (an exercise and a summary in every topic but the closing week and
// the sources), its Spanish ("tú", no "vosotros", no regional words) and its
// citations, each of a reference that the sources topic lists, which lists
// none that is not cited.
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
import { checkContent, formatProblem } from './contenido/archivo.mjs';
import { imageFinder, widthReader } from './contenido/imagenes.mjs';

export { checkContent, formatProblem } from './contenido/archivo.mjs';
export { checkHtml } from './contenido/html.mjs';
export { MIN_PICTURE_WIDTH, pngWidth } from './contenido/imagenes.mjs';
export { checkLanguage } from './contenido/lengua.mjs';
export { SOURCES_TITLE } from './contenido/fuentes.mjs';
export { EXEMPT_TITLES, checkTemplate } from './contenido/plantilla.mjs';

const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const USAGE = 'usage: node scripts/revisa-contenido.mjs [--assets DIR] [FILE]';

function parseArgs(argv) {
  const files = [];
  let assets = null;
  for (let k = 0; k < argv.length; k++) {
    const arg = argv[k];
    if (arg === '--') {
      files.push(...argv.slice(k + 1));
      break;
    }
    if (arg === '-h' || arg === '--help') return { help: true };
    if (arg === '--assets') {
      if (k + 1 >= argv.length) return { error: '--assets needs a folder' };
      assets = argv[++k];
    } else if (arg.startsWith('--assets=')) {
      assets = arg.slice('--assets='.length);
    } else if (arg.startsWith('-')) {
      return { error: `unknown option ${arg}` };
    } else {
      files.push(arg);
    }
  }
  if (assets === '') return { error: '--assets needs a folder' };
  if (files.length > 1) return { error: 'only one FILE may be given' };
  return { file: files[0] ?? null, assets };
}

function main(argv) {
  const args = parseArgs(argv);
  if (args.help) {
    console.log(USAGE);
    return 0;
  }
  if (args.error) {
    console.error(`check-content: ${args.error}\n${USAGE}`);
    return 2;
  }

  const defaultFile = join(repoRoot, 'assets', 'data', 'data.json');
  const filePath = args.file === null ? defaultFile : resolve(args.file);
  const shownRelative = relative(process.cwd(), filePath);
  const shown = args.file ?? (shownRelative.startsWith('..') ? filePath : shownRelative);

  let assetsDir;
  if (args.assets !== null) {
    assetsDir = resolve(args.assets);
    let isDir = false;
    try {
      isDir = statSync(assetsDir).isDirectory();
    } catch {
      // reported below
    }
    if (!isDir) {
      console.error(`check-content: --assets ${args.assets} is not a folder\n${USAGE}`);
      return 2;
    }
  } else {
    const holder = dirname(filePath);
    const parent = dirname(holder);
    assetsDir = basename(holder) === 'data' && basename(parent) === 'assets' ? parent : join(repoRoot, 'assets');
  }

  let problems;
  let topics = 0;
  try {
    const bytes = readFileSync(filePath);
    let text;
    try {
      // The byte order mark is kept, to be reported: the app reads the file's
      // text as it is, and JSON does not start with one.
      text = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(bytes);
    } catch {
      text = null;
    }
    if (text === null) {
      problems = [{ index: null, id: undefined, message: 'is not valid UTF-8 text' }];
    } else {
      problems = checkContent(text, { imageExists: imageFinder(assetsDir), imageWidth: widthReader(assetsDir) });
      if (problems.length === 0) topics = JSON.parse(text).data.length;
    }
  } catch (error) {
    problems = [{ index: null, id: undefined, message: `cannot be read: ${error.message}` }];
  }

  for (const p of problems) console.log(formatProblem(shown, p));
  if (problems.length === 0) {
    console.log(`${shown}: OK (${topics} ${topics === 1 ? 'topic' : 'topics'})`);
    return 0;
  }
  console.log(`${problems.length} ${problems.length === 1 ? 'problem' : 'problems'} in ${shown}`);
  return 1;
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  process.exitCode = main(process.argv.slice(2));
}
