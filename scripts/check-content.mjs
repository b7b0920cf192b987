// Checks the guide's content file before it ships: the JSON shape the app
// reads, the run of topic ids that "Anterior" and "Siguiente" walk through,
// the pictures each topic names (shipped, and wide enough to stay sharp), the
// HTML of each topic's text, no deeper than the app draws it, the guide's
// template (an exercise and a summary in every topic but the closing week and
// the sources), its Spanish ("tú", no "vosotros", no regional words) and its
// citations, each of a reference that the sources topic lists, which lists
// none that is not cited.
//
//   node scripts/check-content.mjs [--assets DIR] [FILE]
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
import { closeSync, openSync, readFileSync, readSync, readdirSync, statSync } from 'node:fs';
import { basename, dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { PROFUNDIDAD_HTML } from '../src/profundidadHtml.js';

// ---------------------------------------------------------------------------
// Ids

// What the app's readers accept as a number: optional sign and digits. Blanks
// around it are tolerated here only so the message can say how to write it.
const INTEGER = /^\s*([+-]?)(\d+)\s*$/;
const MAX_ID = BigInt(Number.MAX_SAFE_INTEGER);

/**
 * Reads a decimal integer written as text. Returns { value } (a BigInt), plus
 * `canonical` (the text the app needs) when the text is spelled differently,
 * or { error } when it is no decimal integer at all.
 */
function readInteger(text) {
  const m = INTEGER.exec(text);
  if (m === null) return { error: 'is not a decimal integer' };
  const value = BigInt(m[1] + m[2]);
  const canonical = value.toString();
  // The app does its arithmetic on ids with plain numbers.
  if (value > MAX_ID || value < -MAX_ID) return { value, error: 'is too large for the app to count with' };
  return canonical === text ? { value } : { value, canonical };
}

// ---------------------------------------------------------------------------
// HTML fragments

// Elements that never have content nor an end tag.
const VOID = new Set([
  'area', 'base', 'br', 'col', 'embed', 'hr', 'img', 'input', 'link', 'meta', 'param', 'source', 'track', 'wbr',
]);

// Refused in a topic's text: each either runs code (script, and the plugin and
// frame elements that load foreign documents or programs: iframe, frame,
// frameset, object, embed, applet) or restyles the whole web page around the
// topic (style).
const REFUSED = new Set(['script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet']);

// A topic's text is a fragment that the app places inside its own page.
const WRAPPER = new Set(['html', 'head', 'body']);

// Elements whose content is text up to their end tag, not markup.
const RAW_TEXT = new Set(['script', 'style', 'xmp', 'iframe', 'noembed', 'noframes', 'textarea', 'title']);

// Start tags before which an HTML parser ends an open <p>: written inside a
// <p>, they come out after it, and the <p>'s own end tag then stands alone.
const ENDS_P = new Set([
  'address', 'article', 'aside', 'blockquote', 'center', 'details', 'dialog', 'dir', 'div', 'dl', 'fieldset',
  'figcaption', 'figure', 'footer', 'form', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'header', 'hgroup', 'hr', 'listing',
  'main', 'menu', 'nav', 'ol', 'p', 'pre', 'section', 'summary', 'table', 'ul',
]);
// Elements that hide an outer <p> from the rule above.
const P_SCOPE = new Set(['applet', 'button', 'caption', 'html', 'marquee', 'object', 'table', 'td', 'template', 'th']);
const HEADING = new Set(['h1', 'h2', 'h3', 'h4', 'h5', 'h6']);

// Named references worth decoding when looking for a disguised "javascript:";
// others are left as written.
const NAMED = {
  amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0', Tab: '\t', NewLine: '\n', colon: ':',
  semi: ';', sol: '/', bsol: '\\', lpar: '(', rpar: ')', period: '.', comma: ',', excl: '!', num: '#',
  percnt: '%', equals: '=', quest: '?', commat: '@', lowbar: '_', hyphen: '-', dash: '-',
};

const SPACE = /[\t\n\f\r ]/;
const LETTER = /[A-Za-z]/;

function codePointError(code) {
  if (code === 0) return 'is the null character';
  if (code > 0x10ffff) return 'is beyond Unicode';
  if (code >= 0xd800 && code <= 0xdfff) return 'is a lone surrogate';
  return null;
}

/** Replaces numeric and the common named character references by their characters. */
function decodeReferences(text) {
  return text.replace(/&(?:#[xX]([0-9A-Fa-f]+)|#(\d+)|([A-Za-z][A-Za-z0-9]*));?/g, (whole, hex, dec, name) => {
    if (name !== undefined) return Object.hasOwn(NAMED, name) ? NAMED[name] : whole;
    const code = hex !== undefined ? parseInt(hex, 16) : parseInt(dec, 10);
    return codePointError(code) === null ? String.fromCodePoint(code) : '\ufffd';
  });
}

/**
 * Whether an attribute value is a javascript: address as a browser sees it:
 * after decoding references, dropping the tabs and line breaks that address
 * parsing removes and the blanks and control characters it trims in front.
 */
function isScriptAddress(value) {
  const seen = decodeReferences(value)
    .replace(/[\t\n\r]/g, '')
    .replace(/^[\u0000-\u0020]+/, '');
  return /^javascript:/i.test(seen);
}

/**
 * Reads the tag starting with "<" at `start` (a letter follows, after "/" for
 * an end tag). Returns { name, end, isEnd, selfClosing, attrs, unterminated }
 * where `end` is the index just after ">".
 */
function readTag(html, start, report) {
  const n = html.length;
  const isEnd = html[start + 1] === '/';
  let j = isEnd ? start + 2 : start + 1;
  const nameStart = j;
  while (j < n && !SPACE.test(html[j]) && html[j] !== '/' && html[j] !== '>') j++;
  const name = html.slice(nameStart, j).toLowerCase();
  const attrs = [];
  const tag = { name, isEnd, selfClosing: false, attrs, end: n, unterminated: false };
  for (;;) {
    while (j < n && SPACE.test(html[j])) j++;
    if (j >= n) {
      tag.unterminated = true;
      return tag;
    }
    if (html[j] === '>') {
      tag.end = j + 1;
      return tag;
    }
    if (html[j] === '/') {
      if (html[j + 1] === '>') {
        tag.selfClosing = true;
        tag.end = j + 2;
        return tag;
      }
      j++;
      continue;
    }
    const at = j;
    // An attribute name runs to a blank, "/", ">" or "="; a leading "=" belongs to it.
    j++;
    while (j < n && !SPACE.test(html[j]) && html[j] !== '/' && html[j] !== '>' && html[j] !== '=') j++;
    const attrName = html.slice(at, j);
    if (/["'<=]/.test(attrName)) report(at, `attribute name ${JSON.stringify(attrName)} in <${name}> is malformed`);
    let value = '';
    let k = j;
    while (k < n && SPACE.test(html[k])) k++;
    if (html[k] === '=') {
      k++;
      while (k < n && SPACE.test(html[k])) k++;
      const quote = html[k];
      if (quote === '"' || quote === "'") {
        const close = html.indexOf(quote, k + 1);
        if (close < 0) {
          tag.unterminated = true;
          return tag;
        }
        value = html.slice(k + 1, close);
        j = close + 1;
      } else {
        const from = k;
        while (k < n && !SPACE.test(html[k]) && html[k] !== '>') k++;
        value = html.slice(from, k);
        // Quotes or "<" here are most likely a quote the author left out.
        if (/["'<]/.test(value)) {
          report(from, `unquoted value ${JSON.stringify(value)} of "${attrName}" in <${name}> needs quotes`);
        }
        j = k;
      }
    }
    attrs.push({ name: attrName.toLowerCase(), value, at });
  }
}

/** Checks the character reference that starts with "&" at `at`; returns the index after it. */
function readReference(html, at, report) {
  const m = /^&#(?:[xX]([0-9A-Fa-f]*)|(\d*))(;?)/.exec(html.slice(at, at + 16));
  if (m === null) return at + 1; // named reference or a plain "&": left to the reader
  const digits = m[1] ?? m[2];
  const written = m[0];
  if (digits === '') {
    report(at, `character reference "${written}" has no digits (write &amp; for a plain "&")`);
  } else {
    const code = m[1] !== undefined ? parseInt(digits, 16) : parseInt(digits, 10);
    const error = codePointError(code);
    if (error !== null) report(at, `character reference "${written}" ${error}`);
    else if (m[3] !== ';') report(at, `character reference "${written}" lacks its closing ";"`);
  }
  return at + written.length;
}

/**
 * Checks an HTML fragment. Returns a list of { at, message } with `at` the
 * index in `html` where the fault is to be fixed.
 */
export function checkHtml(html) {
  const problems = [];
  const report = (at, message) => problems.push({ at, message });
  const n = html.length;
  const open = []; // { name, at }, outermost first
  // Elements already reported as ended by an outer end tag; their own end tag
  // may still come and is then no new fault.
  const dropped = [];

  // Ends open[index] and everything inside it, as a parser does when a start
  // tag `name` implies the end tag the author left out.
  const endBefore = (index, name) => {
    for (const e of open.splice(index)) report(e.at, `<${e.name}> is not closed before the next <${name}>`);
  };

  let i = 0;
  while (i < n) {
    const c = html[i];
    if (c === '&') {
      i = readReference(html, i, report);
      continue;
    }
    if (c !== '<') {
      i++;
      continue;
    }
    if (html.startsWith('<!--', i)) {
      const close = html.indexOf('-->', i + 4);
      if (close < 0) {
        report(i, 'comment "<!--" is never closed with "-->"');
        break;
      }
      i = close + 3;
      continue;
    }
    const next = html[i + 1] ?? '';
    if (next === '!' || next === '?') {
      const what = /^<!doctype/i.test(html.slice(i, i + 9))
        ? 'a document type declaration does not belong in a fragment'
        : `"<${next}" starts neither a tag nor a comment`;
      report(i, what);
      const close = html.indexOf('>', i);
      i = close < 0 ? n : close + 1;
      continue;
    }
    const nameChar = next === '/' ? (html[i + 2] ?? '') : next;
    if (!LETTER.test(nameChar)) {
      report(i, 'stray "<" that starts no tag (write &lt; for the character)');
      i++;
      continue;
    }

    const tag = readTag(html, i, report);
    const { name } = tag;
    if (tag.unterminated) {
      report(i, `tag <${tag.isEnd ? '/' : ''}${name}> is never ended with ">"`);
      break;
    }

    if (tag.isEnd) {
      if (tag.attrs.length > 0) report(i, `end tag </${name}> has attributes`);
      if (VOID.has(name)) {
        report(i, `</${name}> is not allowed: <${name}> has no end tag`);
      } else {
        let k = open.length - 1;
        while (k >= 0 && open[k].name !== name) k--;
        if (k < 0) {
          const d = dropped.findLastIndex((e) => e.name === name);
          if (d >= 0) dropped.splice(d, 1);
          else report(i, `</${name}> has no open <${name}> to close`);
        } else {
          for (const inner of open.splice(k + 1)) {
            report(inner.at, `<${inner.name}> is not closed before </${name}>`);
            dropped.push(inner);
          }
          open.pop();
        }
      }
      i = tag.end;
      continue;
    }

    // A start tag.
    if (REFUSED.has(name)) report(i, `<${name}> is not allowed in a topic's text`);
    else if (WRAPPER.has(name)) report(i, `<${name}> is a document wrapper; the text must be a fragment`);
    const seen = new Set();
    for (const attr of tag.attrs) {
      if (seen.has(attr.name)) report(attr.at, `attribute "${attr.name}" appears twice in <${name}>`);
      seen.add(attr.name);
      if (attr.name.startsWith('on')) report(attr.at, `event attribute "${attr.name}" in <${name}> is not allowed`);
      if (isScriptAddress(attr.value)) {
        report(attr.at, `attribute "${attr.name}" in <${name}> holds a javascript: address`);
      }
    }

    // Start tags before which an HTML parser ends an element that is still open.
    if (ENDS_P.has(name)) {
      for (let k = open.length - 1; k >= 0 && !P_SCOPE.has(open[k].name); k--) {
        if (open[k].name !== 'p') continue;
        if (name === 'p') {
          // The earlier paragraph is missing its end tag; a parser ends it here.
          endBefore(k, name);
        } else {
          report(i, `<${name}> cannot go inside <p>: a browser ends the paragraph before it`);
        }
        break;
      }
    }
    if (HEADING.has(name) && open.length > 0 && HEADING.has(open[open.length - 1].name)) {
      endBefore(open.length - 1, name);
    }
    const siblings = { li: ['li'], dd: ['dd', 'dt'], dt: ['dd', 'dt'] }[name];
    if (siblings !== undefined) {
      const lists = name === 'li' ? ['ul', 'ol', 'menu'] : ['dl'];
      for (let k = open.length - 1; k >= 0 && !lists.includes(open[k].name); k--) {
        if (!siblings.includes(open[k].name)) continue;
        endBefore(k, name);
        break;
      }
    }
    if (name === 'a') {
      const k = open.findLastIndex((e) => e.name === 'a');
      if (k >= 0) endBefore(k, name);
    }

    if (VOID.has(name)) {
      i = tag.end;
      continue;
    }
    if (tag.selfClosing) {
      // A parser ignores the "/" here and leaves the element open.
      report(i, `<${name}/> does not close <${name}>: only void elements (br, hr, img, ...) may end with "/>"`);
      i = tag.end;
      continue;
    }
    if (open.length >= PROFUNDIDAD_HTML) {
      // The app draws what lies deeper flattened into the innermost element.
      // The check ends here: the nesting has to come down first, and what
      // follows would only be checked at a cost that grows with its depth.
      report(i, `<${name}> nests deeper than ${PROFUNDIDAD_HTML} elements, more than the app draws`);
      return problems.sort((a, b) => a.at - b.at);
    }
    open.push({ name, at: i });
    i = tag.end;
    if (RAW_TEXT.has(name)) {
      // Skip the text up to the matching end tag, which the loop then reads.
      const rest = new RegExp(`</${name}[\\t\\n\\f\\r />]`, 'i').exec(html.slice(i));
      i = rest === null ? n : i + rest.index;
    }
  }
  for (const e of open) report(e.at, `<${e.name}> is never closed`);
  return problems.sort((a, b) => a.at - b.at);
}

// ---------------------------------------------------------------------------
// The guide's template

// Every topic ends with an exercise and a summary, each under a heading with
// exactly this text, in this order, the summary last.
const SECTIONS = ['Ejercicio', 'En resumen'];

// The topics that do not follow the template, recognised by their titles: the
// closing sample week, which draws the guide together, and the list of sources.
export const EXEMPT_TITLES = new Set(['Una semana de ejemplo', 'Fuentes']);

/** The text of an HTML fragment as a reader sees it: no tags, references decoded, blanks collapsed. */
function textOf(html) {
  return decodeReferences(html.replace(/<!--[\s\S]*?-->/g, ' ').replace(/<[^>]*>/g, ' '))
    .replace(/\s+/g, ' ')
    .trim();
}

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

// ---------------------------------------------------------------------------
// The guide's Spanish

// The guide addresses the reader as "tú", in a Spanish that reads the same in
// every country. Refused: the "vosotros" pronouns and possessives, the short
// verb forms that only "vosotros" uses, and the endings that only its verb
// forms have (habéis, estáis, comíais, fuisteis, hablabais, hablarais,
// hablaseis). Not refused: "os", which is the "vosotros" pronoun in Spanish but
// also a word of other languages in the sources' titles, and the imperatives
// in -ad, -ed, -id, which share their ending with nouns (verdad, red, Madrid).
const VOSOTROS_WORDS = new Set([
  'vosotros', 'vosotras', 'vuestro', 'vuestra', 'vuestros', 'vuestras', 'sois', 'vais', 'dais', 'deis', 'veis', 'oís',
]);
const VOSOTROS_ENDING = /\p{L}(?:áis|éis|íais|asteis|isteis|abais|arais|ierais|aseis|ieseis)$/u;
// Numbers that end like a "vosotros" verb.
const NOT_VOSOTROS = new Set(['dieciséis', 'veintiséis']);

// Words that mean something else, or sound coarse, in part of the Spanish-
// speaking world, with the word the guide uses instead.
const REGIONAL = [
  [/^ordenador(?:es)?$/u, 'computadora'],
  [/^(?:coger|coge|coges|cogen|cogemos|cogí|cogió|cogido|cogida|cogiendo|cojo|coja|cojas|cojan)(?:l[oa]s?|te|me|se|nos)?$/u, 'tomar'],
  [/^(?:pillar|pilla|pillas|pillan|pillo|pillé|pilló|pille|pillen|pillado|pillada|pillando)(?:l[oa]s?|te|me|se|nos)?$/u, 'tomar por sorpresa o entender'],
  [/^(?:liar|liarse|liarte|liarme|lía|lías|lían|líe|líen|liado|liada|liados|liadas|liando)$/u, 'confundir'],
];

/**
 * Checks the wording of a text (a title or an HTML fragment): no "vosotros"
 * forms and none of the regional words of REGIONAL. Each word is reported
 * once, in the order it first appears. Returns the problems as messages.
 */
export function checkLanguage(html) {
  const problems = [];
  const seen = new Set();
  for (const [word] of textOf(html).matchAll(/\p{L}+/gu)) {
    const lower = word.toLowerCase();
    if (seen.has(lower)) continue;
    seen.add(lower);
    if (VOSOTROS_WORDS.has(lower) || (VOSOTROS_ENDING.test(lower) && !NOT_VOSOTROS.has(lower))) {
      problems.push(`"${word}" is a "vosotros" form; address the reader as "tú"`);
      continue;
    }
    const regional = REGIONAL.find(([pattern]) => pattern.test(lower));
    if (regional !== undefined) {
      problems.push(`"${word}" reads differently across countries; write "${regional[1]}" or another neutral word`);
    }
  }
  return problems;
}

// ---------------------------------------------------------------------------
// The guide's sources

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
function readSources(data) {
  const index = data.findIndex((e) => isObject(e) && e.titulo === SOURCES_TITLE && typeof e.contenido === 'string');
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
    if (k !== index && isObject(e) && typeof e.contenido === 'string') {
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
function checkSources(entry, index, sources) {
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

// ---------------------------------------------------------------------------
// The content file

/** Why an "imagen" value cannot name a file under the assets folder, or null. */
function imagePathError(name) {
  if (name === '') return 'is empty (write "no" for no picture)';
  if (name.includes('\\')) return 'contains a backslash; separate folders with "/"';
  if (name.startsWith('/') || /^[A-Za-z]:/.test(name)) return 'is an absolute path; name a file under assets/';
  const parts = name.split('/');
  if (parts.includes('..')) return 'climbs out of assets/ with ".."';
  if (parts.some((p) => p === '' || p === '.')) return 'has an empty or "." folder in its path';
  if (!/\.png$/i.test(name)) return 'is not a .png file';
  return null;
}

// A topic's picture is shown 150 points wide and phones draw up to 4 pixels a
// point: a narrower picture comes out blurred.
export const MIN_PICTURE_WIDTH = 600;

/**
 * Why a topic's shipped picture is too small to show sharply, or null.
 * `width` is its width in pixels as its header gives it, or null when the
 * file is no PNG.
 */
function pictureWidthError(width) {
  if (width === null) return 'is not a readable PNG file';
  if (width < MIN_PICTURE_WIDTH) return `is ${width} px wide; a topic's picture must be at least ${MIN_PICTURE_WIDTH} px wide`;
  return null;
}

/**
 * The width in pixels of a PNG from its first bytes (the signature, then the
 * IHDR chunk that must come first), or null when they are no PNG's.
 */
export function pngWidth(bytes) {
  const SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (bytes.length < 24 || SIGNATURE.some((b, k) => bytes[k] !== b)) return null;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const ihdr = String.fromCharCode(...bytes.subarray(12, 16));
  if (view.getUint32(8) !== 13 || ihdr !== 'IHDR') return null;
  const width = view.getUint32(16);
  return width === 0 ? null : width;
}

function position(text, offset) {
  const before = text.slice(0, offset);
  const line = before.split('\n').length;
  return `line ${line}, column ${offset - before.lastIndexOf('\n')}`;
}

function isObject(value) {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Checks the text of a content file. `imageExists(name)` says whether the
 * picture "assets/" + name ships; it is only asked about plain relative
 * paths. `imageWidth(name)`, when given, is then asked for a shipped
 * picture's width in pixels (null when it is no PNG). Returns the problems in file order as { index, id, message }:
 * `index` is the position in "data" (null for a file-level problem) and `id`
 * the entry's "id" value as written (undefined when it has none).
 */
/** A topic's address: words of lowercase ASCII letters and digits joined by single hyphens. */
const SLUG = /^[a-z0-9]+(?:-[a-z0-9]+)*$/;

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

  // The bounds, as BigInts, when both are usable.
  const bound = {};
  for (const key of ['inicia', 'final']) {
    const value = doc[key];
    if (!Object.hasOwn(doc, key)) {
      fileProblem(`"${key}" is missing`);
    } else if (typeof value !== 'string') {
      fileProblem(`"${key}" must be a string holding an integer, not ${JSON.stringify(value)}`);
    } else {
      const read = readInteger(value);
      if (read.error !== undefined) fileProblem(`"${key}" ${JSON.stringify(value)} ${read.error}`);
      else if (read.canonical !== undefined) fileProblem(`"${key}" ${JSON.stringify(value)} must be written "${read.canonical}"`);
      else bound[key] = read.value;
    }
  }
  let range = null;
  if (bound.inicia !== undefined && bound.final !== undefined) {
    if (bound.inicia > bound.final) fileProblem(`"inicia" ${doc.inicia} is greater than "final" ${doc.final}`);
    else range = bound;
  }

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
  const firstIndexOf = new Map(); // id value (as text) -> index of its first entry
  // Per entry: its id value (BigInt) when readable, and whether it fits the run.
  const values = [];
  const inRun = [];
  const slugIndex = new Map(); // slug -> index of its first entry
  data.forEach((entry, index) => {
    const id = isObject(entry) ? entry.id : undefined;
    const problem = (message) => problems.push({ index, id, message });
    values[index] = undefined;
    inRun[index] = false;

    if (!isObject(entry)) {
      problem(`must be an object, not ${Array.isArray(entry) ? 'an array' : JSON.stringify(entry)}`);
      return;
    }

    if (!Object.hasOwn(entry, 'id')) {
      problem('"id" is missing');
    } else if (typeof id !== 'string') {
      problem('"id" must be a string holding an integer');
    } else {
      const read = readInteger(id);
      if (read.error !== undefined) problem(`id ${read.error}`);
      else if (read.canonical !== undefined) problem(`id must be written "${read.canonical}"`);
      if (read.value !== undefined && read.error === undefined) {
        const value = read.value;
        values[index] = value;
        const earlier = firstIndexOf.get(value.toString());
        if (earlier !== undefined) {
          problem(`id repeats the id of data[${earlier}]`);
        } else {
          firstIndexOf.set(value.toString(), index);
          if (range !== null && (value < range.inicia || value > range.final)) {
            problem(`id ${value} lies outside "inicia".."final" (${range.inicia}..${range.final})`);
          } else {
            inRun[index] = true;
            // Each topic's "Siguiente" opens the id one above it, so the next
            // entry in reading order must hold exactly that id.
            const before = values[index - 1];
            if (index > 0 && inRun[index - 1] && value !== before + 1n) {
              problem(`id ${value} does not follow data[${index - 1}]'s id ${before}: expected ${before + 1n}`);
            }
            if (range !== null && index === 0 && value !== range.inicia) {
              problem(`the first topic's id must equal "inicia" (${range.inicia})`);
            }
            if (range !== null && index === data.length - 1 && value !== range.final) {
              problem(`the last topic's id must equal "final" (${range.final})`);
            }
          }
        }
      }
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

// ---------------------------------------------------------------------------
// Command line

const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const USAGE = 'usage: node scripts/check-content.mjs [--assets DIR] [FILE]';

/**
 * Whether "assets/" + name is a file under assetsDir, with every path part
 * matching in letter case too: the app finds pictures by exact name even
 * where the disk would not care.
 */
function imageFinder(assetsDir) {
  const listings = new Map();
  const list = (dir) => {
    if (!listings.has(dir)) {
      let names = null;
      try {
        names = new Set(readdirSync(dir));
      } catch {
        // an unreadable or missing folder holds nothing
      }
      listings.set(dir, names);
    }
    return listings.get(dir);
  };
  return (name) => {
    let path = assetsDir;
    for (const part of name.split('/')) {
      if (!list(path)?.has(part)) return false;
      path = join(path, part);
    }
    try {
      return statSync(path).isFile();
    } catch {
      return false;
    }
  };
}

/**
 * The width of the PNG "assets/" + name under assetsDir, read from its header
 * alone; null when the file is no PNG or cannot be read.
 */
function widthReader(assetsDir) {
  return (name) => {
    const bytes = new Uint8Array(24);
    let fd;
    try {
      fd = openSync(join(assetsDir, ...name.split('/')), 'r');
      return pngWidth(bytes.subarray(0, readSync(fd, bytes, 0, bytes.length, 0)));
    } catch {
      return null;
    } finally {
      if (fd !== undefined) closeSync(fd);
    }
  };
}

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
