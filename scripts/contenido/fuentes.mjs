// The guide's sources: the citations in the topics and the references the
// sources topic lists.
import { textOf } from './html.mjs';

// The topic that lists the research the other topics cite, one reference per
// list item: "Surname, I., y Surname, I. (year). Title. Journal."
export const SOURCES_TITLE = 'Fuentes';

// A citation in a topic's text, inside parentheses, several apart with ";":
// "(Roediger y Karpicke, 2006)", "(Cepeda et al., 2006; Bjork, 1994)",
// "(por ejemplo, Ruiz Pardo y Minda, 2022)". A reference is known by its first
// author's surname and its year.
const SURNAME = String.raw`\p{Lu}[\p{L}'-]*(?: \p{Lu}[\p{L}'-]*)*`;
const CITATION = new RegExp(String.raw`^(?:por ejemplo, )?(${SURNAME})(?: y ${SURNAME}| et al\.)?, (\d{4})$`, 'u');
const REFERENCE = /^([^,(]+?),[^(]*\((\d{4})\)/u;

/** The citations in a text, as "Surname (year)" keys, in order. */
function citationsIn(text) {
  const keys = [];
  for (const [, inside] of text.matchAll(/\(([^()]*\d{4})\)/g)) {
    for (const part of inside.split(';')) {
      const m = CITATION.exec(part.trim());
      if (m !== null) keys.push(`${m[1]} (${m[2]})`);
    }
  }
  return keys;
}

/**
 * Reads the sources of a guide: the index of the topic titled SOURCES_TITLE,
 * its references as "Surname (year)" keys, the list items that read as
 * none, and the keys the other topics cite. Null when the guide has no such topic.
 */
export function readSources(data) {
  const index = data.findIndex((e) => typeof e === 'object' && e !== null && e.titulo === SOURCES_TITLE && typeof e.contenido === 'string');
  if (index < 0) return null;
  const references = new Set();
  const unread = []; // list items that are not written as references
  for (const [, item] of data[index].contenido.matchAll(/<li\b[^>]*>([\s\S]*?)<\/li\s*>/gi)) {
    const text = textOf(item);
    const m = REFERENCE.exec(text);
    if (m !== null) references.add(`${m[1].trim()} (${m[2]})`);
    else unread.push(text);
  }
  const cited = new Set();
  data.forEach((e, k) => {
    if (k !== index && typeof e === 'object' && e !== null && typeof e.contenido === 'string') {
      for (const key of citationsIn(textOf(e.contenido))) cited.add(key);
    }
  });
  return { index, references, unread, cited };
}

/**
 * Checks one topic against the sources: a topic's citations must name a listed
 * reference, and the sources topic must list only references that some topic
 * cites. Returns the problems as messages.
 */
export function checkSources(entry, index, sources) {
  if (sources === null || typeof entry.contenido !== 'string') return [];
  if (index === sources.index) {
    return [
      ...sources.unread.map((text) => `${JSON.stringify(text.slice(0, 40))} is not a reference "Surname, I. (year). Title."`),
      ...[...sources.references].filter((key) => !sources.cited.has(key)).map((key) => `lists ${key}, which no topic cites`),
    ];
  }
  return [...new Set(citationsIn(textOf(entry.contenido)))]
    .filter((key) => !sources.references.has(key))
    .map((key) => `cites ${key}, which "${SOURCES_TITLE}" does not list`);
}
