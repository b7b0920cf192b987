// The guide's template: its steps in a numbered list, and an exercise and a
// summary closing every topic but the closing week and the sources.
import { textOf } from './html.mjs';

// Every topic ends with an exercise and a summary, each under a heading with
// exactly this text, in this order, the summary last.
const SECTIONS = ['Ejercicio', 'En resumen'];

// The topics that do not follow the template, recognised by their titles: the
// closing sample week, which draws the guide together, and the list of sources.
export const EXEMPT_TITLES = new Set(['Una semana de ejemplo', 'Fuentes']);

// A step numbered by hand: a heading such as "1. Empieza pronto" or "Paso 2:",
// or a paragraph that opens with a bold number.
const HAND_NUMBERED_HEADING = /^(?:\p{L}+ )?\d+ ?[.:)]/u;
const HAND_NUMBERED_PARAGRAPH = /<p\b[^>]*>\s*<(?:strong|b)\b[^>]*>\s*(\d+ ?[.:)])/gi;

/**
 * Checks that a topic's text, already known to be well-formed HTML, follows
 * the guide's template: its steps in a numbered list, none numbered by hand,
 * and the sections of SECTIONS, each once and not empty, in that order and
 * last. Topics whose titles are in EXEMPT_TITLES only have to avoid hand
 * numbering. Returns the problems as messages.
 */
export function checkTemplate(titulo, contenido) {
  const problems = [];
  const headings = [...contenido.matchAll(/<(h[1-6])\b[^>]*>([\s\S]*?)<\/\1\s*>/gi)].map((m) => ({
    text: textOf(m[2]),
    start: m.index,
    end: m.index + m[0].length,
  }));
  for (const { text } of headings) {
    if (HAND_NUMBERED_HEADING.test(text)) {
      problems.push(`heading ${JSON.stringify(text)} numbers a step by hand; list the steps in a numbered list (<ol>)`);
    }
  }
  for (const m of contenido.matchAll(HAND_NUMBERED_PARAGRAPH)) {
    problems.push(`a paragraph opens with the number "${m[1]}"; list the steps in a numbered list (<ol>)`);
  }
  if (EXEMPT_TITLES.has(titulo)) return problems;

  if (!/<ol\b/i.test(contenido)) problems.push('has no numbered list (<ol>) of steps');
  const found = [];
  for (const name of SECTIONS) {
    const at = headings.flatMap((h, k) => (h.text === name ? [k] : []));
    if (at.length === 0) {
      const near = headings.find((h) => h.text.toLowerCase().replace(/[\s:.]+$/, '') === name.toLowerCase());
      problems.push(
        near === undefined
          ? `has no "${name}" section (a heading reading exactly "${name}")`
          : `heading ${JSON.stringify(near.text)} must read exactly "${name}"`,
      );
      continue;
    }
    if (at.length > 1) problems.push(`has ${at.length} "${name}" sections; one is enough`);
    const k = at[0];
    const body = contenido.slice(headings[k].end, headings[k + 1]?.start ?? contenido.length);
    if (textOf(body) === '') problems.push(`its "${name}" section is empty`);
    found.push({ name, k });
  }
  for (let j = 1; j < found.length; j++) {
    if (found[j].k < found[j - 1].k) problems.push(`"${found[j].name}" must come after "${found[j - 1].name}"`);
  }
  const last = found.at(-1);
  if (found.length === SECTIONS.length && last.k !== headings.length - 1) {
    problems.push(`"${last.name}" must be the last section, not followed by ${JSON.stringify(headings.at(-1).text)}`);
  }
  return problems;
}
