// The guide's template: a key idea opening every topic, its steps in a
// numbered list, and an exercise and a summary list closing it, in every topic
// but the glossary and the sources.
import { analiza, textoDe } from './html.mjs';

// Every topic ends with an exercise and a summary, each under a heading with
// exactly this text, in this order, the summary last.
const SECCIONES = ['Ejercicio', 'En resumen'];

// The topics that do not follow the template, recognised by their titles: the
// glossary of terms and the list of sources.
export const TITULOS_EXENTOS = new Set(['Glosario', 'Fuentes']);

// The key idea opens a topic: a block set apart from the text, whose words
// start with this label.
export const ETIQUETA_IDEA_CLAVE = 'Idea clave:';
// A key idea says one thing: one or two sentences.
const FRASES_MAXIMAS = 2;

// A step numbered by hand: a heading such as "1. Empieza pronto" or "Paso 2:",
// or a paragraph that opens with a bold number.
const TITULO_NUMERADO_A_MANO = /^(?:\p{L}+ )?\d+ ?[.:)]/u;
const PARRAFO_NUMERADO_A_MANO = /<p\b[^>]*>\s*<(?:strong|b)\b[^>]*>\s*(\d+ ?[.:)])/gi;

/** The elements of a parsed fragment, without the blanks between them. */
function elementos(nodos) {
  return nodos.filter((n) => n.tipo === 'elemento' || /\S/.test(n.texto));
}

/** The number of sentences in a text: each ends with ".", "!", "?" or "…" before a blank or the end. */
function frases(texto) {
  return texto.split(/(?<=[.!?…])\s+/u).filter((f) => /\p{L}/u.test(f)).length;
}

/**
 * Why a topic does not open with its key idea, or null: the first thing in
 * its text must be a <blockquote> whose text reads "Idea clave:" and then one
 * or two sentences.
 */
function errorDeIdeaClave(contenido) {
  const [primero] = elementos(analiza(contenido));
  const lugar = `open with its key idea, a <blockquote> reading "${ETIQUETA_IDEA_CLAVE} ..."`;
  if (primero === undefined || primero.tipo !== 'elemento' || primero.nombre !== 'blockquote') {
    const hay = contenido.includes(ETIQUETA_IDEA_CLAVE) ? '; it is there, but not first nor in a <blockquote>' : '';
    return `must ${lugar}${hay}`;
  }
  const texto = textoDe(contenido.slice(0, contenido.search(/<\/blockquote\s*>/i)));
  if (!texto.startsWith(ETIQUETA_IDEA_CLAVE)) return `its opening <blockquote> must read "${ETIQUETA_IDEA_CLAVE} ..."`;
  const idea = texto.slice(ETIQUETA_IDEA_CLAVE.length).trim();
  if (idea === '') return 'its key idea is empty';
  const n = frases(idea);
  if (n > FRASES_MAXIMAS) return `its key idea runs to ${n} sentences; say it in one or two`;
  return null;
}

/** Whether a section's HTML is one list of items, and nothing else. */
function esUnaLista(cuerpo) {
  const partes = elementos(analiza(cuerpo));
  return (
    partes.length === 1 &&
    partes[0].tipo === 'elemento' &&
    (partes[0].nombre === 'ul' || partes[0].nombre === 'ol') &&
    elementos(partes[0].hijos).some((n) => n.tipo === 'elemento' && n.nombre === 'li')
  );
}

/**
 * Checks that a topic's text, already known to be well-formed HTML, follows
 * the guide's template: it opens with its key idea, gives its steps in a
 * numbered list, none numbered by hand, and ends with the sections of
 * SECCIONES, each once and not empty, in that order and last, the summary a
 * list. Topics whose titles are in TITULOS_EXENTOS only have to avoid hand
 * numbering. Returns the problems as messages.
 */
export function revisaPlantilla(titulo, contenido) {
  const problemas = [];
  const titulos = [...contenido.matchAll(/<(h[1-6])\b[^>]*>([\s\S]*?)<\/\1\s*>/gi)].map((m) => ({
    texto: textoDe(m[2]),
    inicio: m.index,
    fin: m.index + m[0].length,
  }));
  for (const { texto } of titulos) {
    if (TITULO_NUMERADO_A_MANO.test(texto)) {
      problemas.push(
        `heading ${JSON.stringify(texto)} numbers a step by hand; list the steps in a numbered list (<ol>)`,
      );
    }
  }
  for (const m of contenido.matchAll(PARRAFO_NUMERADO_A_MANO)) {
    problemas.push(`a paragraph opens with the number "${m[1]}"; list the steps in a numbered list (<ol>)`);
  }
  if (TITULOS_EXENTOS.has(titulo)) return problemas;

  const ideaClave = errorDeIdeaClave(contenido);
  if (ideaClave !== null) problemas.push(ideaClave);
  if (!/<ol\b/i.test(contenido)) problemas.push('has no numbered list (<ol>) of steps');
  const halladas = [];
  for (const nombre of SECCIONES) {
    const en = titulos.flatMap((h, k) => (h.texto === nombre ? [k] : []));
    if (en.length === 0) {
      const cerca = titulos.find((h) => h.texto.toLowerCase().replace(/[\s:.]+$/, '') === nombre.toLowerCase());
      problemas.push(
        cerca === undefined
          ? `has no "${nombre}" section (a heading reading exactly "${nombre}")`
          : `heading ${JSON.stringify(cerca.texto)} must read exactly "${nombre}"`,
      );
      continue;
    }
    if (en.length > 1) problemas.push(`has ${en.length} "${nombre}" sections; one is enough`);
    const k = en[0];
    const cuerpo = contenido.slice(titulos[k].fin, titulos[k + 1]?.inicio ?? contenido.length);
    if (textoDe(cuerpo) === '') problemas.push(`its "${nombre}" section is empty`);
    else if (nombre === 'En resumen' && !esUnaLista(cuerpo))
      problemas.push(`its "${nombre}" section must be a list (<ul> or <ol>) of points and nothing else`);
    halladas.push({ nombre, k });
  }
  for (let j = 1; j < halladas.length; j++) {
    if (halladas[j].k < halladas[j - 1].k)
      problemas.push(`"${halladas[j].nombre}" must come after "${halladas[j - 1].nombre}"`);
  }
  const ultima = halladas.at(-1);
  if (halladas.length === SECCIONES.length && ultima.k !== titulos.length - 1) {
    problemas.push(
      `"${ultima.nombre}" must be the last section, not followed by ${JSON.stringify(titulos.at(-1).texto)}`,
    );
  }
  return problemas;
}
