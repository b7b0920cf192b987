// The content file: the JSON shape the app reads, each topic's fields, and
// the checks of each concern run over every topic.
import { checkHtml } from './html.mjs';
import { idChecker, readBounds } from './ids.mjs';
import { imagePathError, pictureWidthError } from './imagenes.mjs';
import { checkLanguage } from './lengua.mjs';
import { checkSources, readSources } from './fuentes.mjs';
import { checkTemplate } from './plantilla.mjs';

function position(text, offset) {
  const before = text.slice(0, offset);
  const line = before.split('\n').length;
  return `line ${line}, column ${offset - before.lastIndexOf('\n')}`;
}

function isObject(value) {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A topic's address: words of lowercase ASCII letters and digits joined by single hyphens. */
const SLUG = /^[a-z0-9]+(?:-[a-z0-9]+)*$/;

/**
 * Checks the text of a content file. `imageExists(name)` says whether the
 * picture "assets/" + name ships; it is only asked about plain relative
 * paths. `imageWidth(name)`, when given, is then asked for a shipped
 * picture's width in pixels (null when it is no PNG). Returns the problems in file order as { index, id, message }:
 * `index` is the position in "data" (null for a file-level problem) and `id`
 * the entry's "id" value as written (undefined when it has none).
 */

export function checkContent(text, { imageExists, imageWidth }) {
  const problems = [];
  const fileProblem = (message) => problems.push({ index: null, id: undefined, message });

  if (text.startsWith('\ufeff')) {
    fileProblem('starts with a byte order mark, which the app cannot parse; save it as UTF-8 without one');
    return problems;
  }
  let doc;
  try {
    doc = JSON.parse(text);
  } catch (error) {
    const at = /at position (\d+)/.exec(error.message);
    fileProblem(`is not valid JSON: ${error.message}${at ? ` (${position(text, Number(at[1]))})` : ''}`);
    return problems;
  }
  if (!isObject(doc)) {
    fileProblem('the top level must be an object with "data", "inicia" and "final"');
    return problems;
  }

  const range = readBounds(doc, fileProblem);

  if (!Object.hasOwn(doc, 'data')) {
    fileProblem('"data" is missing');
    return problems;
  }
  const data = doc.data;
  if (!Array.isArray(data)) {
    fileProblem('"data" must be an array of topics');
    return problems;
  }
  if (data.length === 0) {
    fileProblem('"data" holds no topics');
    return problems;
  }

  const sources = readSources(data);
  const checkId = idChecker(range, data.length);
  const slugIndex = new Map(); // slug -> index of its first entry
  data.forEach((entry, index) => {
    const id = isObject(entry) ? entry.id : undefined;
    const problem = (message) => problems.push({ index, id, message });
    checkId(index, isObject(entry) ? entry : undefined, problem);

    if (!isObject(entry)) {
      problem(`must be an object, not ${Array.isArray(entry) ? 'an array' : JSON.stringify(entry)}`);
      return;
    }

    for (const key of ['titulo', 'imagen', 'contenido']) {
      if (!Object.hasOwn(entry, key)) problem(`"${key}" is missing`);
      else if (typeof entry[key] !== 'string') problem(`"${key}" must be a string`);
    }
    if (typeof entry.titulo === 'string' && entry.titulo.trim() === '') problem('"titulo" is blank');

    // The topic's web address, /temas/<slug>: kept as published when the title changes.
    if (!Object.hasOwn(entry, 'slug')) {
      problem('"slug" is missing: the topic\'s address, as in "la-tecnica-pomodoro"');
    } else if (typeof entry.slug !== 'string') {
      problem('"slug" must be a string');
    } else if (!SLUG.test(entry.slug)) {
      problem(`slug ${JSON.stringify(entry.slug)} must be words of lowercase letters a-z and digits joined by single hyphens, as in "la-tecnica-pomodoro"`);
    } else if (!/[a-z]/.test(entry.slug)) {
      problem(`slug ${JSON.stringify(entry.slug)} needs a letter: an address of digits names a topic by its id`);
    } else if (slugIndex.has(entry.slug)) {
      problem(`slug ${JSON.stringify(entry.slug)} repeats the slug of data[${slugIndex.get(entry.slug)}]`);
    } else {
      slugIndex.set(entry.slug, index);
    }

    const imagen = entry.imagen;
    if (typeof imagen === 'string' && imagen !== 'no') {
      const error = imagePathError(imagen);
      if (error !== null) problem(`imagen ${JSON.stringify(imagen)} ${error}`);
      else if (!imageExists(imagen)) problem(`imagen ${JSON.stringify(imagen)} names no file under assets/`);
      else if (imageWidth !== undefined) {
        const widthError = pictureWidthError(imageWidth(imagen));
        if (widthError !== null) problem(`imagen ${JSON.stringify(imagen)} ${widthError}`);
      }
    }

    if (typeof entry.contenido === 'string') {
      const htmlProblems = checkHtml(entry.contenido);
      for (const { at, message } of htmlProblems) {
        const near = entry.contenido.slice(at, at + 30);
        problem(`contenido: ${message} (character ${at + 1}: ${JSON.stringify(near)})`);
      }
      // The template is read from the headings, so only once the markup is sound.
      if (htmlProblems.length === 0 && typeof entry.titulo === 'string') {
        for (const message of checkTemplate(entry.titulo, entry.contenido)) problem(`contenido: ${message}`);
      }
      for (const message of checkLanguage(entry.contenido)) problem(`contenido: ${message}`);
      for (const message of checkSources(entry, index, sources)) problem(`contenido: ${message}`);
    }
    if (typeof entry.titulo === 'string') {
      for (const message of checkLanguage(entry.titulo)) problem(`titulo: ${message}`);
    }
  });
  return problems;
}

/** One problem as a report line. */
export function formatProblem(file, { index, id, message }) {
  if (index === null || index === undefined) return `${file}: ${message}`;
  const which = id === undefined ? 'no id' : `id ${JSON.stringify(id)}`;
  return `${file}: data[${index}] (${which}): ${message}`;
}
