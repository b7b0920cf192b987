// The content checker's verdict on one topic's HTML: what it refuses in a
// fragment, read through the app's own reader so that both see the same tags,
// attributes, texts and raw-text elements. Where the app forgives (an element
// left open, a paragraph ended by a block, a list item by the next), this
// refuses: a topic that passes is drawn as it is written. The app does not
// load this module. CommonJS, so that Jest and the checker on Node load it as
// it is.
const { PROFUNDIDAD_HTML, TEXTO_CRUDO, VACIOS, recorre } = require('./analisisHtml');

// Refused in a topic's text: each either runs code (script, and the plugin and
// frame elements that load foreign documents or programs: iframe, frame,
// frameset, object, embed, applet) or restyles the whole web page around the
// topic (style).
const REFUSED = new Set(['script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet']);

// A topic's text is a fragment that the app places inside its own page.
const WRAPPER = new Set(['html', 'head', 'body']);

// Elements whose content is text up to their end tag, not markup. A
// <noscript>'s content is checked as markup: the app draws none of it, and
// sound markup in it reads the same either way.
const RAW_TEXT = new Set([...TEXTO_CRUDO].filter((name) => name !== 'noscript'));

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
/** @type {Record<string, string[]>} */
const SIBLINGS = { li: ['li'], dd: ['dd', 'dt'], dt: ['dd', 'dt'] };

// Named references worth decoding when looking for a disguised "javascript:";
// others are left as written.
/** @type {Record<string, string>} */
const NAMED = {
  amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0', Tab: '\t', NewLine: '\n', colon: ':',
  semi: ';', sol: '/', bsol: '\\', lpar: '(', rpar: ')', period: '.', comma: ',', excl: '!', num: '#',
  percnt: '%', equals: '=', quest: '?', commat: '@', lowbar: '_', hyphen: '-', dash: '-',
};

/** @param {number} code */
function codePointError(code) {
  if (code === 0) return 'is the null character';
  if (code > 0x10ffff) return 'is beyond Unicode';
  if (code >= 0xd800 && code <= 0xdfff) return 'is a lone surrogate';
  return null;
}

/**
 * Replaces numeric and the common named character references by their
 * characters, the closing ";" optional as browsers read it.
 * @param {string} text
 * @returns {string}
 */
function decodificaReferencias(text) {
  return text.replace(
    /&(?:#[xX]([0-9A-Fa-f]+)|#(\d+)|([A-Za-z][A-Za-z0-9]*));?/g,
    /** @type {(whole: string, hex?: string, dec?: string, name?: string) => string} */
    (whole, hex, dec, name) => {
      if (name !== undefined) return Object.hasOwn(NAMED, name) ? NAMED[name] : whole;
      const code = hex !== undefined ? parseInt(hex, 16) : parseInt(/** @type {string} */ (dec), 10);
      return codePointError(code) === null ? String.fromCodePoint(code) : '\ufffd';
    },
  );
}

/**
 * Whether an attribute value is a javascript: address as a browser sees it:
 * after decoding references, dropping the tabs and line breaks that address
 * parsing removes and the blanks and control characters it trims in front.
 * @param {string} value
 */
function esDireccionDeScript(value) {
  const seen = decodificaReferencias(value)
    .replace(/[\t\n\r]/g, '')
    .replace(/^[\u0000-\u0020]+/, '');
  return /^javascript:/i.test(seen);
}

/**
 * @typedef {object} Problema
 * @property {number} at Index in the fragment where the fault is to be fixed.
 * @property {string} message
 */

/**
 * Checks the character reference that starts with "&" at `at`; returns the index after it.
 * @param {string} html
 * @param {number} at
 * @param {(at: number, message: string) => void} report
 */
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
 * Checks an HTML fragment. Returns its problems in the order of `at`.
 * @param {string} html
 * @returns {Problema[]}
 */
function revisaHtml(html) {
  /** @type {Problema[]} */
  const problems = [];
  /** @param {number} at @param {string} message */
  const report = (at, message) => problems.push({ at, message });
  /** @type {{ name: string, at: number }[]} */
  const open = []; // outermost first
  // Elements already reported as ended by an outer end tag; their own end tag
  // may still come and is then no new fault.
  /** @type {{ name: string, at: number }[]} */
  const dropped = [];
  let tooDeep = false;

  // Ends open[index] and everything inside it, as a parser does when a start
  // tag `name` implies the end tag the author left out.
  /** @param {number} index @param {string} name */
  const endBefore = (index, name) => {
    for (const e of open.splice(index)) report(e.at, `<${e.name}> is not closed before the next <${name}>`);
  };

  recorre(html, {
    texto: (from, to) => {
      for (let i = html.indexOf('&', from); i >= 0 && i < to; i = html.indexOf('&', i)) i = readReference(html, i, report);
    },
    menor: (at) => report(at, 'stray "<" that starts no tag (write &lt; for the character)'),
    comentario: (at, closed) => {
      if (!closed) report(at, 'comment "<!--" is never closed with "-->"');
    },
    declaracion: (at) => {
      const next = html[at + 1];
      report(
        at,
        /^<!doctype/i.test(html.slice(at, at + 9))
          ? 'a document type declaration does not belong in a fragment'
          : `"<${next}" starts neither a tag nor a comment`,
      );
    },
    avisa: (kind, at, tag, attribute, value) => {
      if (kind === 'nombreDeAtributo') report(at, `attribute name ${JSON.stringify(attribute)} in <${tag}> is malformed`);
      else report(at, `unquoted value ${JSON.stringify(value)} of "${attribute}" in <${tag}> needs quotes`);
    },
    inacabada: (tag, at) => report(at, `tag <${tag.cierre ? '/' : ''}${tag.nombre}> is never ended with ">"`),
    etiqueta: (tag, i) => {
      const name = tag.nombre;
      if (tag.cierre) {
        if (tag.atributos.length > 0) report(i, `end tag </${name}> has attributes`);
        if (VACIOS.has(name)) {
          report(i, `</${name}> is not allowed: <${name}> has no end tag`);
          return;
        }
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
        return;
      }

      // A start tag.
      if (REFUSED.has(name)) report(i, `<${name}> is not allowed in a topic's text`);
      else if (WRAPPER.has(name)) report(i, `<${name}> is a document wrapper; the text must be a fragment`);
      const seen = new Set();
      for (const attr of tag.atributos) {
        if (seen.has(attr.nombre)) report(attr.en, `attribute "${attr.nombre}" appears twice in <${name}>`);
        seen.add(attr.nombre);
        if (attr.nombre.startsWith('on')) report(attr.en, `event attribute "${attr.nombre}" in <${name}> is not allowed`);
        if (esDireccionDeScript(attr.valor)) {
          report(attr.en, `attribute "${attr.nombre}" in <${name}> holds a javascript: address`);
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
      const siblings = Object.hasOwn(SIBLINGS, name) ? SIBLINGS[name] : undefined;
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

      if (VACIOS.has(name)) return;
      if (tag.autocierre) {
        // A parser ignores the "/" here and leaves the element open.
        report(i, `<${name}/> does not close <${name}>: only void elements (br, hr, img, ...) may end with "/>"`);
        return;
      }
      if (open.length >= PROFUNDIDAD_HTML) {
        // The app draws what lies deeper flattened into the innermost element.
        // The check ends here: the nesting has to come down first, and what
        // follows would only be checked at a cost that grows with its depth.
        report(i, `<${name}> nests deeper than ${PROFUNDIDAD_HTML} elements, more than the app draws`);
        tooDeep = true;
        return 'para';
      }
      open.push({ name, at: i });
      // The text up to the matching end tag is skipped; that end tag is then read as any other.
      if (RAW_TEXT.has(name)) return 'crudo';
    },
  });
  if (!tooDeep) for (const e of open) report(e.at, `<${e.name}> is never closed`);
  return problems.sort((a, b) => a.at - b.at);
}

module.exports = { revisaHtml, decodificaReferencias };
