// The content file: the JSON shape the app reads, each topic's fields, and
// the checks of each concern run over every topic.
import { revisaHtml } from './html.mjs';
import { revisorDeIds, leeLimites } from './ids.mjs';
import { errorDeRuta, errorDeAncho } from './imagenes.mjs';
import { revisaLengua } from './lengua.mjs';
import { revisaFuentes, leeFuentes } from './fuentes.mjs';
import { revisaGlosario, leeGlosario } from './glosario.mjs';
import { revisaPlantilla } from './plantilla.mjs';

function posicion(texto, desplazamiento) {
  const antes = texto.slice(0, desplazamiento);
  const linea = antes.split('\n').length;
  return `line ${linea}, column ${desplazamiento - antes.lastIndexOf('\n')}`;
}

function esObjeto(valor) {
  return typeof valor === 'object' && valor !== null && !Array.isArray(valor);
}

/** A topic's address: words of lowercase ASCII letters and digits joined by single hyphens. */
const FORMA_SLUG = /^[a-z0-9]+(?:-[a-z0-9]+)*$/;

/**
 * Checks the text of a content file. `existeImagen(nombre)` says whether the
 * picture "assets/" + nombre ships; it is only asked about plain relative
 * paths. `anchoImagen(nombre)`, when given, is then asked for a shipped
 * picture's width in pixels (null when it is no PNG). Returns the problems in file order as { indice, id, mensaje }:
 * `indice` is the position in "data" (null for a file-level problem) and `id`
 * the entry's "id" value as written (undefined when it has none).
 */

export function revisaContenido(texto, { existeImagen, anchoImagen }) {
  const problemas = [];
  const problemaDeArchivo = (mensaje) => problemas.push({ indice: null, id: undefined, mensaje });

  if (texto.startsWith('\ufeff')) {
    problemaDeArchivo('starts with a byte order mark, which the app cannot parse; save it as UTF-8 without one');
    return problemas;
  }
  let documento;
  try {
    documento = JSON.parse(texto);
  } catch (error) {
    const en = /at position (\d+)/.exec(error.message);
    problemaDeArchivo(`is not valid JSON: ${error.message}${en ? ` (${posicion(texto, Number(en[1]))})` : ''}`);
    return problemas;
  }
  if (!esObjeto(documento)) {
    problemaDeArchivo('the top level must be an object with "data", "inicia" and "final"');
    return problemas;
  }

  const rango = leeLimites(documento, problemaDeArchivo);

  if (!Object.hasOwn(documento, 'data')) {
    problemaDeArchivo('"data" is missing');
    return problemas;
  }
  const datos = documento.data;
  if (!Array.isArray(datos)) {
    problemaDeArchivo('"data" must be an array of topics');
    return problemas;
  }
  if (datos.length === 0) {
    problemaDeArchivo('"data" holds no topics');
    return problemas;
  }

  const fuentes = leeFuentes(datos);
  const glosario = leeGlosario(datos);
  const revisaId = revisorDeIds(rango, datos.length);
  const indicePorSlug = new Map(); // slug -> index of its first entry
  datos.forEach((entrada, indice) => {
    const id = esObjeto(entrada) ? entrada.id : undefined;
    const problema = (mensaje) => problemas.push({ indice, id, mensaje });
    revisaId(indice, esObjeto(entrada) ? entrada : undefined, problema);

    if (!esObjeto(entrada)) {
      problema(`must be an object, not ${Array.isArray(entrada) ? 'an array' : JSON.stringify(entrada)}`);
      return;
    }

    for (const clave of ['titulo', 'imagen', 'contenido']) {
      if (!Object.hasOwn(entrada, clave)) problema(`"${clave}" is missing`);
      else if (typeof entrada[clave] !== 'string') problema(`"${clave}" must be a string`);
    }
    if (typeof entrada.titulo === 'string' && entrada.titulo.trim() === '') problema('"titulo" is blank');

    // The topic's web address, /temas/<slug>: kept as published when the title changes.
    if (!Object.hasOwn(entrada, 'slug')) {
      problema('"slug" is missing: the topic\'s address, as in "la-tecnica-pomodoro"');
    } else if (typeof entrada.slug !== 'string') {
      problema('"slug" must be a string');
    } else if (!FORMA_SLUG.test(entrada.slug)) {
      problema(
        `slug ${JSON.stringify(entrada.slug)} must be words of lowercase letters a-z and digits joined by single hyphens, as in "la-tecnica-pomodoro"`,
      );
    } else if (!/[a-z]/.test(entrada.slug)) {
      problema(`slug ${JSON.stringify(entrada.slug)} needs a letter: an address of digits names a topic by its id`);
    } else if (indicePorSlug.has(entrada.slug)) {
      problema(`slug ${JSON.stringify(entrada.slug)} repeats the slug of data[${indicePorSlug.get(entrada.slug)}]`);
    } else {
      indicePorSlug.set(entrada.slug, indice);
    }

    const imagen = entrada.imagen;
    if (typeof imagen === 'string' && imagen !== 'no') {
      const error = errorDeRuta(imagen);
      if (error !== null) problema(`imagen ${JSON.stringify(imagen)} ${error}`);
      else if (!existeImagen(imagen)) problema(`imagen ${JSON.stringify(imagen)} names no file under assets/`);
      else if (anchoImagen !== undefined) {
        const fallo = errorDeAncho(anchoImagen(imagen));
        if (fallo !== null) problema(`imagen ${JSON.stringify(imagen)} ${fallo}`);
      }
    }

    if (typeof entrada.contenido === 'string') {
      const problemasHtml = revisaHtml(entrada.contenido);
      for (const { en, mensaje } of problemasHtml) {
        const cerca = entrada.contenido.slice(en, en + 30);
        problema(`contenido: ${mensaje} (character ${en + 1}: ${JSON.stringify(cerca)})`);
      }
      // The template is read from the headings, so only once the markup is sound.
      if (problemasHtml.length === 0 && typeof entrada.titulo === 'string') {
        for (const mensaje of revisaPlantilla(entrada.titulo, entrada.contenido)) problema(`contenido: ${mensaje}`);
      }
      for (const mensaje of revisaLengua(entrada.contenido)) problema(`contenido: ${mensaje}`);
      for (const mensaje of revisaFuentes(entrada, indice, fuentes)) problema(`contenido: ${mensaje}`);
      // The terms are read from the same tree, so only once the markup is sound.
      if (problemasHtml.length === 0) {
        for (const mensaje of revisaGlosario(indice, glosario)) problema(`contenido: ${mensaje}`);
      }
    }
    if (typeof entrada.titulo === 'string') {
      for (const mensaje of revisaLengua(entrada.titulo)) problema(`titulo: ${mensaje}`);
    }
  });
  return problemas;
}

/** One problem as a report line. */
export function formateaProblema(archivo, { indice, id, mensaje }) {
  if (indice === null || indice === undefined) return `${archivo}: ${mensaje}`;
  const cual = id === undefined ? 'no id' : `id ${JSON.stringify(id)}`;
  return `${archivo}: data[${indice}] (${cual}): ${mensaje}`;
}
