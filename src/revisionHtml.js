// The content checker's verdict on one topic's HTML: what it refuses in a
// fragment, read through the app's own reader so that both see the same tags,
// attributes, texts and raw-text elements. Where the app forgives (an element
// left open, a paragraph ended by a block, a list item by the next), this
// refuses: a topic that passes is drawn as it is written. Its text, which the
// checks of the wording read, is decoded as the app decodes it. The app does
// not load this module. CommonJS, so that Jest and the checker on Node load
// it as it is.
const {
  CIERRAN_PARRAFO,
  GUARDAN_PARRAFO,
  OCULTOS,
  PROFUNDIDAD_HTML,
  TEXTO_CRUDO,
  VACIOS,
  analiza,
  recorre,
} = require('./analisisHtml');

// Refused in a topic's text: each either runs code (script, and the plugin and
// frame elements that load foreign documents or programs: iframe, frame,
// frameset, object, embed, applet) or restyles the whole web page around the
// topic (style).
const RECHAZADOS = new Set(['script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet']);

// A topic's text is a fragment that the app places inside its own page.
const ENVOLTORIOS = new Set(['html', 'head', 'body']);

// Elements whose content is text up to their end tag, not markup. A
// <noscript>'s content is checked as markup: the app draws none of it, and
// sound markup in it reads the same either way.
const CRUDOS = new Set([...TEXTO_CRUDO].filter((nombre) => nombre !== 'noscript'));

const TITULOS = new Set(['h1', 'h2', 'h3', 'h4', 'h5', 'h6']);
/** @type {Record<string, string[]>} */
const HERMANOS = { li: ['li'], dd: ['dd', 'dt'], dt: ['dd', 'dt'] };

// Named references worth decoding when looking for a disguised "javascript:".
// An address is judged as a browser reads it, which decodes these too; the
// text a topic shows is read with the app's own table instead.
/** @type {Record<string, string>} */
const NOMBRADAS = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  Tab: '\t',
  NewLine: '\n',
  colon: ':',
  semi: ';',
  sol: '/',
  bsol: '\\',
  lpar: '(',
  rpar: ')',
  period: '.',
  comma: ',',
  excl: '!',
  num: '#',
  percnt: '%',
  equals: '=',
  quest: '?',
  commat: '@',
  lowbar: '_',
  hyphen: '-',
  dash: '-',
};

/** @param {number} codigo */
function errorDeCodigo(codigo) {
  if (codigo === 0) return 'is the null character';
  if (codigo > 0x10ffff) return 'is beyond Unicode';
  if (codigo >= 0xd800 && codigo <= 0xdfff) return 'is a lone surrogate';
  return null;
}

/**
 * Replaces numeric and the common named character references by their
 * characters, the closing ";" optional as browsers read it.
 * @param {string} texto
 * @returns {string}
 */
function decodificaReferencias(texto) {
  return texto.replace(
    /&(?:#[xX]([0-9A-Fa-f]+)|#(\d+)|([A-Za-z][A-Za-z0-9]*));?/g,
    /** @type {(entera: string, hexa?: string, decimal?: string, nombre?: string) => string} */
    (entera, hexa, decimal, nombre) => {
      if (nombre !== undefined) return Object.hasOwn(NOMBRADAS, nombre) ? NOMBRADAS[nombre] : entera;
      const codigo = hexa !== undefined ? parseInt(hexa, 16) : parseInt(/** @type {string} */ (decimal), 10);
      return errorDeCodigo(codigo) === null ? String.fromCodePoint(codigo) : '\ufffd';
    },
  );
}

/**
 * Whether an attribute value is a javascript: address as a browser sees it:
 * after decoding references, dropping the tabs and line breaks that address
 * parsing removes and the blanks and control characters it trims in front.
 * @param {string} valor
 */
function esDireccionDeScript(valor) {
  const vista = decodificaReferencias(valor)
    .replace(/[\t\n\r]/g, '')
    .replace(/^[\u0000-\u0020]+/, '');
  return /^javascript:/i.test(vista);
}

/**
 * @typedef {object} Problema
 * @property {number} en Index in the fragment where the fault is to be fixed.
 * @property {string} mensaje
 */

/**
 * Checks the character reference that starts with "&" at `en`; returns the index after it.
 * @param {string} html
 * @param {number} en
 * @param {(en: number, mensaje: string) => void} informa
 */
function leeReferencia(html, en, informa) {
  const m = /^&#(?:[xX]([0-9A-Fa-f]*)|(\d*))(;?)/.exec(html.slice(en, en + 16));
  if (m === null) return en + 1; // named reference or a plain "&": left to the reader
  const cifras = m[1] ?? m[2];
  const escrita = m[0];
  if (cifras === '') {
    informa(en, `character reference "${escrita}" has no digits (write &amp; for a plain "&")`);
  } else {
    const codigo = m[1] !== undefined ? parseInt(cifras, 16) : parseInt(cifras, 10);
    const error = errorDeCodigo(codigo);
    if (error !== null) informa(en, `character reference "${escrita}" ${error}`);
    else if (m[3] !== ';') informa(en, `character reference "${escrita}" lacks its closing ";"`);
  }
  return en + escrita.length;
}

/**
 * Checks an HTML fragment. Returns its problems in the order of `en`.
 * @param {string} html
 * @returns {Problema[]}
 */
function revisaHtml(html) {
  /** @type {Problema[]} */
  const problemas = [];
  /** @param {number} en @param {string} mensaje */
  const informa = (en, mensaje) => problemas.push({ en, mensaje });
  /** @type {{ nombre: string, en: number }[]} */
  const abiertos = []; // outermost first
  // Elements already reported as ended by an outer end tag; their own end tag
  // may still come and is then no new fault.
  /** @type {{ nombre: string, en: number }[]} */
  const dejados = [];
  let demasiadoHondo = false;

  // Ends abiertos[indice] and everything inside it, as a parser does when a
  // start tag `nombre` implies the end tag the author left out.
  /** @param {number} indice @param {string} nombre */
  const terminaAntes = (indice, nombre) => {
    for (const e of abiertos.splice(indice)) informa(e.en, `<${e.nombre}> is not closed before the next <${nombre}>`);
  };

  recorre(html, {
    texto: (desde, hasta) => {
      for (let i = html.indexOf('&', desde); i >= 0 && i < hasta; i = html.indexOf('&', i))
        i = leeReferencia(html, i, informa);
    },
    menor: (en) => informa(en, 'stray "<" that starts no tag (write &lt; for the character)'),
    comentario: (en, cerrado) => {
      if (!cerrado) informa(en, 'comment "<!--" is never closed with "-->"');
    },
    declaracion: (en) => {
      const siguiente = html[en + 1];
      informa(
        en,
        /^<!doctype/i.test(html.slice(en, en + 9))
          ? 'a document type declaration does not belong in a fragment'
          : `"<${siguiente}" starts neither a tag nor a comment`,
      );
    },
    avisa: (clase, en, etiqueta, escrito, valor) => {
      if (clase === 'nombreDeAtributo')
        informa(en, `attribute name ${JSON.stringify(escrito)} in <${etiqueta}> is malformed`);
      else informa(en, `unquoted value ${JSON.stringify(valor)} of "${escrito}" in <${etiqueta}> needs quotes`);
    },
    inacabada: (etiqueta, en) =>
      informa(en, `tag <${etiqueta.cierre ? '/' : ''}${etiqueta.nombre}> is never ended with ">"`),
    etiqueta: (etiqueta, i) => {
      const nombre = etiqueta.nombre;
      if (etiqueta.cierre) {
        if (etiqueta.atributos.length > 0) informa(i, `end tag </${nombre}> has attributes`);
        if (VACIOS.has(nombre)) {
          informa(i, `</${nombre}> is not allowed: <${nombre}> has no end tag`);
          return;
        }
        let k = abiertos.length - 1;
        while (k >= 0 && abiertos[k].nombre !== nombre) k--;
        if (k < 0) {
          const d = dejados.findLastIndex((e) => e.nombre === nombre);
          if (d >= 0) dejados.splice(d, 1);
          else informa(i, `</${nombre}> has no open <${nombre}> to close`);
        } else {
          for (const interior of abiertos.splice(k + 1)) {
            informa(interior.en, `<${interior.nombre}> is not closed before </${nombre}>`);
            dejados.push(interior);
          }
          abiertos.pop();
        }
        return;
      }

      // A start tag.
      if (RECHAZADOS.has(nombre)) informa(i, `<${nombre}> is not allowed in a topic's text`);
      else if (ENVOLTORIOS.has(nombre)) informa(i, `<${nombre}> is a document wrapper; the text must be a fragment`);
      const vistos = new Set();
      for (const atributo of etiqueta.atributos) {
        if (vistos.has(atributo.nombre))
          informa(atributo.en, `attribute "${atributo.nombre}" appears twice in <${nombre}>`);
        vistos.add(atributo.nombre);
        if (atributo.nombre.startsWith('on'))
          informa(atributo.en, `event attribute "${atributo.nombre}" in <${nombre}> is not allowed`);
        if (esDireccionDeScript(atributo.valor)) {
          informa(atributo.en, `attribute "${atributo.nombre}" in <${nombre}> holds a javascript: address`);
        }
      }

      // Start tags before which the app's reader ends a paragraph that is
      // still open: written inside a <p>, they come out after it, and the
      // <p>'s own end tag then stands alone. The same lists as the reader's,
      // so that what passes here is drawn as it is written.
      if (CIERRAN_PARRAFO.has(nombre)) {
        for (let k = abiertos.length - 1; k >= 0 && !GUARDAN_PARRAFO.has(abiertos[k].nombre); k--) {
          if (abiertos[k].nombre !== 'p') continue;
          if (nombre === 'p') {
            // The earlier paragraph is missing its end tag; a parser ends it here.
            terminaAntes(k, nombre);
          } else {
            informa(i, `<${nombre}> cannot go inside <p>: a browser ends the paragraph before it`);
          }
          break;
        }
      }
      if (TITULOS.has(nombre) && abiertos.length > 0 && TITULOS.has(abiertos[abiertos.length - 1].nombre)) {
        terminaAntes(abiertos.length - 1, nombre);
      }
      const hermanos = Object.hasOwn(HERMANOS, nombre) ? HERMANOS[nombre] : undefined;
      if (hermanos !== undefined) {
        const listas = nombre === 'li' ? ['ul', 'ol', 'menu'] : ['dl'];
        for (let k = abiertos.length - 1; k >= 0 && !listas.includes(abiertos[k].nombre); k--) {
          if (!hermanos.includes(abiertos[k].nombre)) continue;
          terminaAntes(k, nombre);
          break;
        }
      }
      if (nombre === 'a') {
        const k = abiertos.findLastIndex((e) => e.nombre === 'a');
        if (k >= 0) terminaAntes(k, nombre);
      }

      if (VACIOS.has(nombre)) return;
      if (etiqueta.autocierre) {
        // A parser ignores the "/" here and leaves the element open.
        informa(i, `<${nombre}/> does not close <${nombre}>: only void elements (br, hr, img, ...) may end with "/>"`);
        return;
      }
      if (abiertos.length >= PROFUNDIDAD_HTML) {
        // The app draws what lies deeper flattened into the innermost element.
        // The check ends here: the nesting has to come down first, and what
        // follows would only be checked at a cost that grows with its depth.
        informa(i, `<${nombre}> nests deeper than ${PROFUNDIDAD_HTML} elements, more than the app draws`);
        demasiadoHondo = true;
        return 'para';
      }
      abiertos.push({ nombre, en: i });
      // The text up to the matching end tag is skipped; that end tag is then read as any other.
      if (CRUDOS.has(nombre)) return 'crudo';
    },
  });
  if (!demasiadoHondo) for (const e of abiertos) informa(e.en, `<${e.nombre}> is never closed`);
  return problemas.sort((a, b) => a.en - b.en);
}

/**
 * The text of a fragment as the app draws it, for the checks of its wording:
 * the texts of the tree the app's reader builds, references decoded as it
 * decodes them, what the drawing leaves out left out, each element's edges
 * read as a blank and blanks collapsed.
 * @param {string} html
 * @returns {string}
 */
function textoDe(html) {
  /** @type {string[]} */
  const partes = [];
  /** @param {import('./analisisHtml').Nodo[]} nodos */
  const junta = (nodos) => {
    for (const nodo of nodos) {
      if (nodo.tipo === 'texto') {
        partes.push(nodo.texto);
      } else {
        partes.push(' ');
        if (!OCULTOS.has(nodo.nombre)) junta(nodo.hijos);
        partes.push(' ');
      }
    }
  };
  junta(analiza(html));
  return partes.join('').replace(/\s+/g, ' ').trim();
}

module.exports = { revisaHtml, textoDe };
