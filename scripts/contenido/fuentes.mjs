// The guide's sources: the citations in the topics and the references the
// sources topic lists.
import { textoDe } from './html.mjs';

// The topic that lists the research the other topics cite, one reference per
// list item: "Surname, I., y Surname, I. (year). Title. Journal, volume,
// pages. https://doi.org/..." or, for a book, "Surname, I. (year). Title.
// Publisher."; an author that is an organisation is written "Name. (year)."
export const TITULO_FUENTES = 'Fuentes';

// A citation in a topic's text, inside parentheses, several apart with ";":
// "(Roediger y Karpicke, 2006)", "(Cepeda et al., 2006; Bjork, 1994)",
// "(por ejemplo, Ruiz Pardo y Minda, 2022)", "(Organización Mundial de la
// Salud, 2020)". A reference is known by its first author's surname, or the
// organisation's name, and its year.
const APELLIDO = String.raw`\p{Lu}[\p{L}'-]*(?: (?:(?:de|del|la|las|los) )*\p{Lu}[\p{L}'-]*)*`;
const CITA = new RegExp(String.raw`^(?:por ejemplo, )?(${APELLIDO})(?: y ${APELLIDO}| et al\.)?, (\d{4})$`, 'u');
const REFERENCIA = /^([^,(]+?),[^(]*\((\d{4})\)/u;
const REFERENCIA_DE_ORGANIZACION = /^([^,(.]+?)\. \((\d{4})\)/u;

// Where a reference can be found: its DOI, written as the address that opens
// it, or, for a book or a report, which has none, its publisher, named after
// the title in italics (and after its edition or pages in brackets).
const DOI = /https:\/\/doi\.org\/10\.\d{4,9}\/\S+/u;
const TRAS_TITULO_DE_LIBRO = /^(?:\([^()]*\))?\s*\.\s*\p{L}[^]*\.$/u;

/** Whether a reference's HTML names where to find it: a DOI, or the publisher after a book's title. */
function seEncuentra(html) {
  if (DOI.test(textoDe(html))) return true;
  const fin = [...html.matchAll(/<\/em\s*>/gi)].at(-1);
  return fin !== undefined && TRAS_TITULO_DE_LIBRO.test(textoDe(html.slice(fin.index + fin[0].length)));
}

/** The citations in a text, as "Surname (year)" keys, in order. */
function citasEn(texto) {
  const claves = [];
  for (const [, dentro] of texto.matchAll(/\(([^()]*\d{4})\)/g)) {
    for (const parte of dentro.split(';')) {
      const m = CITA.exec(parte.trim());
      if (m !== null) claves.push(`${m[1]} (${m[2]})`);
    }
  }
  return claves;
}

/**
 * Reads the sources of a guide: the index of the topic titled TITULO_FUENTES,
 * its references as "Surname (year)" keys, the list items that read as
 * none, the references that say neither where nor from whom to get them, and
 * the keys the other topics cite. Null when the guide has no such topic.
 */
export function leeFuentes(datos) {
  const indice = datos.findIndex(
    (e) => typeof e === 'object' && e !== null && e.titulo === TITULO_FUENTES && typeof e.contenido === 'string',
  );
  if (indice < 0) return null;
  const referencias = new Set();
  const ilegibles = []; // list items that are not written as references
  const perdidas = []; // references that give neither a DOI nor a publisher
  for (const [, elemento] of datos[indice].contenido.matchAll(/<li\b[^>]*>([\s\S]*?)<\/li\s*>/gi)) {
    const texto = textoDe(elemento);
    const m = REFERENCIA.exec(texto) ?? REFERENCIA_DE_ORGANIZACION.exec(texto);
    if (m === null) {
      ilegibles.push(texto);
      continue;
    }
    const clave = `${m[1].trim()} (${m[2]})`;
    referencias.add(clave);
    if (!seEncuentra(elemento)) perdidas.push(clave);
  }
  const citadas = new Set();
  datos.forEach((e, k) => {
    if (k !== indice && typeof e === 'object' && e !== null && typeof e.contenido === 'string') {
      for (const clave of citasEn(textoDe(e.contenido))) citadas.add(clave);
    }
  });
  return { indice, referencias, ilegibles, perdidas, citadas };
}

/**
 * Checks one topic against the sources: a topic's citations must name a listed
 * reference, and the sources topic must list only references that some topic
 * cites, each with its DOI or its publisher. Returns the problems as messages.
 */
export function revisaFuentes(entrada, indice, fuentes) {
  if (fuentes === null || typeof entrada.contenido !== 'string') return [];
  if (indice === fuentes.indice) {
    return [
      ...fuentes.ilegibles.map(
        (texto) => `${JSON.stringify(texto.slice(0, 40))} is not a reference "Surname, I. (year). Title."`,
      ),
      ...fuentes.perdidas.map(
        (clave) =>
          `${clave} gives neither its DOI, as "https://doi.org/10...", nor, for a book, its publisher after the title`,
      ),
      ...[...fuentes.referencias]
        .filter((clave) => !fuentes.citadas.has(clave))
        .map((clave) => `lists ${clave}, which no topic cites`),
    ];
  }
  return [...new Set(citasEn(textoDe(entrada.contenido)))]
    .filter((clave) => !fuentes.referencias.has(clave))
    .map((clave) => `cites ${clave}, which "${TITULO_FUENTES}" does not list`);
}
