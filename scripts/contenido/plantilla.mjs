// The guide's template: its steps in a numbered list, and an exercise and a
// summary closing every topic but the closing week and the sources.
import { textoDe } from './html.mjs';

// Every topic ends with an exercise and a summary, each under a heading with
// exactly this text, in this order, the summary last.
const SECCIONES = ['Ejercicio', 'En resumen'];

// The topics that do not follow the template, recognised by their titles: the
// closing sample week, which draws the guide together, and the list of sources.
export const TITULOS_EXENTOS = new Set(['Una semana de ejemplo', 'Fuentes']);

// A step numbered by hand: a heading such as "1. Empieza pronto" or "Paso 2:",
// or a paragraph that opens with a bold number.
const TITULO_NUMERADO_A_MANO = /^(?:\p{L}+ )?\d+ ?[.:)]/u;
const PARRAFO_NUMERADO_A_MANO = /<p\b[^>]*>\s*<(?:strong|b)\b[^>]*>\s*(\d+ ?[.:)])/gi;

/**
 * Checks that a topic's text, already known to be well-formed HTML, follows
 * the guide's template: its steps in a numbered list, none numbered by hand,
 * and the sections of SECCIONES, each once and not empty, in that order and
 * last. Topics whose titles are in TITULOS_EXENTOS only have to avoid hand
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
