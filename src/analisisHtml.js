// The reading of the topics' HTML fragments, shared by the app, which draws
// the tree it builds, and by the content checker, which reads the same tags,
// texts and attributes to refuse what the app would not draw as written. One
// reader means both see the same markup in the same text: where a tag starts
// and ends, what its attributes hold, which elements hold plain text.
// CommonJS, so that Metro, Jest and the checker on Node all load it as it is.

/** The most elements a topic's text may hold open inside one another. */
const PROFUNDIDAD_HTML = 32;

/** Elements that never have content or an end tag. */
const VACIOS = new Set([
  'area',
  'base',
  'br',
  'col',
  'embed',
  'hr',
  'img',
  'input',
  'link',
  'meta',
  'param',
  'source',
  'track',
  'wbr',
]);

/** Elements whose content is plain text up to their end tag. */
const TEXTO_CRUDO = new Set([
  'script',
  'style',
  'textarea',
  'title',
  'xmp',
  'iframe',
  'noembed',
  'noframes',
  'noscript',
]);

/** A start tag of these ends an open paragraph. */
const CIERRAN_PARRAFO = new Set([
  'address',
  'article',
  'aside',
  'blockquote',
  'details',
  'div',
  'dl',
  'fieldset',
  'figcaption',
  'figure',
  'footer',
  'form',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hgroup',
  'hr',
  'main',
  'menu',
  'nav',
  'ol',
  'p',
  'pre',
  'section',
  'table',
  'ul',
]);

/** @type {Record<string, string>} */
const ENTIDADES = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00A0',
  shy: '\u00AD',
  aacute: 'á',
  eacute: 'é',
  iacute: 'í',
  oacute: 'ó',
  uacute: 'ú',
  Aacute: 'Á',
  Eacute: 'É',
  Iacute: 'Í',
  Oacute: 'Ó',
  Uacute: 'Ú',
  ntilde: 'ñ',
  Ntilde: 'Ñ',
  uuml: 'ü',
  Uuml: 'Ü',
  agrave: 'à',
  egrave: 'è',
  ograve: 'ò',
  ccedil: 'ç',
  Ccedil: 'Ç',
  iexcl: '¡',
  iquest: '¿',
  laquo: '«',
  raquo: '»',
  ordf: 'ª',
  ordm: 'º',
  deg: '°',
  middot: '·',
  bull: '•',
  hellip: '…',
  ndash: '–',
  mdash: '—',
  lsquo: '‘',
  rsquo: '’',
  ldquo: '“',
  rdquo: '”',
  copy: '©',
  reg: '®',
  trade: '™',
  euro: '€',
  times: '×',
  divide: '÷',
  frac12: '½',
  frac14: '¼',
  frac34: '¾',
  sup2: '²',
  sup3: '³',
  larr: '←',
  rarr: '→',
  uarr: '↑',
  darr: '↓',
};

/**
 * Decodes character references; one that names no character stays as written.
 * @param {string} texto
 * @returns {string}
 */
function decodifica(texto) {
  if (!texto.includes('&')) return texto;
  return texto.replace(/&(#[xX][0-9a-fA-F]+|#[0-9]+|[A-Za-z][A-Za-z0-9]*);/g, (entera, cuerpo) => {
    if (cuerpo.startsWith('#')) {
      const codigo =
        cuerpo[1] === 'x' || cuerpo[1] === 'X' ? parseInt(cuerpo.slice(2), 16) : parseInt(cuerpo.slice(1), 10);
      const valido = codigo > 0 && codigo <= 0x10ffff && !(codigo >= 0xd800 && codigo <= 0xdfff);
      return valido ? String.fromCodePoint(codigo) : '\uFFFD';
    }
    return Object.hasOwn(ENTIDADES, cuerpo) ? ENTIDADES[cuerpo] : entera;
  });
}

/**
 * HTML's blanks: space, tab, line feed, form feed and carriage return.
 * @param {number} c
 */
function esBlanco(c) {
  return c === 0x20 || c === 0x09 || c === 0x0a || c === 0x0c || c === 0x0d;
}

/** @param {number} c */
function esLetra(c) {
  return (c >= 0x41 && c <= 0x5a) || (c >= 0x61 && c <= 0x7a);
}

const BARRA = 0x2f;
const MAYOR = 0x3e;
const IGUAL = 0x3d;

/** What ends a tag's name: a blank, "/" or ">". @param {number} c */
const acabaNombre = (c) => esBlanco(c) || c === BARRA || c === MAYOR;
/** What ends an attribute's name: that, or "=". @param {number} c */
const acabaAtributo = (c) => acabaNombre(c) || c === IGUAL;
/** What ends an unquoted value: a blank or ">". @param {number} c */
const acabaValor = (c) => esBlanco(c) || c === MAYOR;

/**
 * @typedef {object} Atributo
 * @property {string} nombre In lowercase.
 * @property {string} valor As written, references not decoded.
 * @property {number} en Index of its name.
 */

/**
 * @typedef {object} Etiqueta
 * @property {string} nombre In lowercase.
 * @property {boolean} cierre An end tag.
 * @property {Atributo[]} atributos In the order written, repeated ones included.
 * @property {boolean} autocierre Written with "/>" at its end.
 * @property {boolean} inacabada The fragment ends inside it.
 * @property {number} fin Index just after its ">".
 */

/**
 * What the reader notices in a tag that a browser reads otherwise than its
 * author most likely meant: an attribute name with a quote, "<" or "=" in it,
 * or an unquoted value with a quote or "<".
 * @typedef {(clase: 'nombreDeAtributo' | 'valorSinComillas', en: number, etiqueta: string, atributo: string, valor: string) => void} Aviso
 */

/**
 * Reads the tag that starts with "<" at `inicio` as a browser does: the name
 * runs to a blank, "/" or ">", a value is quoted or runs to a blank or ">", and
 * whatever else stands between the attributes is read as one more attribute.
 * Every character is looked at once, so a fragment's tags are read in time
 * linear in its length however they are broken. A tag that the fragment ends
 * inside comes back `inacabada`.
 * @param {string} html
 * @param {number} inicio
 * @param {Aviso} [avisa]
 * @returns {Etiqueta}
 */
function leeEtiqueta(html, inicio, avisa) {
  const n = html.length;
  const cierre = html.charCodeAt(inicio + 1) === BARRA;
  let j = cierre ? inicio + 2 : inicio + 1;
  const desdeNombre = j;
  while (j < n && !acabaNombre(html.charCodeAt(j))) j++;
  /** @type {Etiqueta} */
  const etiqueta = {
    nombre: html.slice(desdeNombre, j).toLowerCase(),
    cierre,
    atributos: [],
    autocierre: false,
    inacabada: true,
    fin: n,
  };
  while (j < n) {
    const c = html.charCodeAt(j);
    if (esBlanco(c)) {
      j++;
      continue;
    }
    if (c === MAYOR) {
      etiqueta.fin = j + 1;
      etiqueta.inacabada = false;
      return etiqueta;
    }
    if (c === BARRA) {
      j++;
      etiqueta.autocierre = html.charCodeAt(j) === MAYOR;
      continue;
    }
    etiqueta.autocierre = false;
    // An attribute: its name runs to a blank, "/", ">" or "=", a first "=" included.
    const desde = j;
    j++;
    while (j < n && !acabaAtributo(html.charCodeAt(j))) j++;
    const escrito = html.slice(desde, j);
    if (avisa !== undefined && /["'<=]/.test(escrito)) avisa('nombreDeAtributo', desde, etiqueta.nombre, escrito, '');
    let k = j;
    while (k < n && esBlanco(html.charCodeAt(k))) k++;
    let valor = '';
    if (html.charCodeAt(k) === IGUAL) {
      k++;
      while (k < n && esBlanco(html.charCodeAt(k))) k++;
      const comilla = html[k];
      if (comilla === '"' || comilla === "'") {
        const hasta = html.indexOf(comilla, k + 1);
        if (hasta < 0) return etiqueta;
        valor = html.slice(k + 1, hasta);
        j = hasta + 1;
      } else {
        const desdeValor = k;
        while (k < n && !acabaValor(html.charCodeAt(k))) k++;
        valor = html.slice(desdeValor, k);
        // Quotes or "<" here are most likely a quote the author left out.
        if (avisa !== undefined && /["'<]/.test(valor))
          avisa('valorSinComillas', desdeValor, etiqueta.nombre, escrito, valor);
        j = k;
      }
    }
    etiqueta.atributos.push({ nombre: escrito.toLowerCase(), valor, en: desde });
  }
  return etiqueta;
}

/**
 * The end tag of each raw-text element, in any letter case, searched from a given index on.
 * @type {Map<string, RegExp>}
 */
const FINES_CRUDOS = new Map();

/**
 * Where the end tag of the raw-text element `nombre` starts at or after `desde`; -1 when there is none.
 * @param {string} html
 * @param {string} nombre
 * @param {number} desde
 */
function finDeTextoCrudo(html, nombre, desde) {
  let fin = FINES_CRUDOS.get(nombre);
  if (fin === undefined) {
    fin = new RegExp(`</${nombre}(?=[\\t\\n\\f\\r />])`, 'gi');
    FINES_CRUDOS.set(nombre, fin);
  }
  fin.lastIndex = desde;
  return fin.exec(html)?.index ?? -1;
}

/**
 * What a fragment is read into, piece by piece, in the order written. Each
 * piece is given by where it lies in the text. After a start tag, `etiqueta`
 * says what comes next: 'crudo' when the element's content is plain text up
 * to its end tag (given to `crudo`, the end tag then read as any other),
 * 'para' to stop reading.
 * @typedef {object} Lector
 * @property {(desde: number, hasta: number) => void} texto Text between tags, references not decoded.
 * @property {(en: number) => void} [menor] A "<" that starts no tag.
 * @property {(en: number, cerrado: boolean) => void} [comentario] A comment; one never closed runs to the end.
 * @property {(en: number, fin: number) => void} [declaracion] "<!" or "<?" up to the next ">".
 * @property {(etiqueta: Etiqueta, en: number) => 'crudo' | 'para' | void} etiqueta A tag read whole.
 * @property {(desde: number, hasta: number) => void} [crudo] The plain text of a raw-text element.
 * @property {(etiqueta: Etiqueta, en: number) => void} [inacabada] A tag the fragment ends inside; nothing follows.
 * @property {Aviso} [avisa]
 */

/**
 * Reads an HTML fragment as a browser's tokenizer does, in time linear in its
 * length, handing each piece to `lector`.
 * @param {string} html
 * @param {Lector} lector
 */
function recorre(html, lector) {
  const n = html.length;
  let i = 0;
  while (i < n) {
    const menor = html.indexOf('<', i);
    if (menor < 0) {
      lector.texto(i, n);
      return;
    }
    if (menor > i) lector.texto(i, menor);
    i = menor;
    if (html.startsWith('<!--', i)) {
      const fin = html.indexOf('-->', i + 4);
      lector.comentario?.(i, fin >= 0);
      i = fin < 0 ? n : fin + 3;
      continue;
    }
    if (html.startsWith('<!', i) || html.startsWith('<?', i)) {
      const fin = html.indexOf('>', i);
      lector.declaracion?.(i, fin < 0 ? n : fin + 1);
      i = fin < 0 ? n : fin + 1;
      continue;
    }
    const barra = html.charCodeAt(i + 1) === BARRA;
    if (!esLetra(html.charCodeAt(barra ? i + 2 : i + 1))) {
      lector.menor?.(i);
      i += 1;
      continue;
    }
    const etiqueta = leeEtiqueta(html, i, lector.avisa);
    if (etiqueta.inacabada) {
      lector.inacabada?.(etiqueta, i);
      return;
    }
    const sigue = lector.etiqueta(etiqueta, i);
    if (sigue === 'para') return;
    i = etiqueta.fin;
    if (sigue === 'crudo') {
      const fin = finDeTextoCrudo(html, etiqueta.nombre, i);
      const hasta = fin < 0 ? n : fin;
      lector.crudo?.(i, hasta);
      i = hasta;
    }
  }
}

/**
 * @typedef {{ tipo: 'texto', texto: string }} Texto
 * @typedef {{ tipo: 'elemento', nombre: string, atributos: Record<string, string>, hijos: Nodo[] }} Elemento
 * @typedef {Texto | Elemento} Nodo
 */

const LISTAS = new Set(['ul', 'ol', 'menu']);
/** Elements that keep a paragraph outside them open when a block starts inside them. */
const GUARDAN_PARRAFO = new Set(['div', 'li', 'blockquote', 'td', 'th', 'section', 'article']);
const GUARDAN_DEFINICION = new Set(['dl']);

/**
 * The attributes of a tag by name, the first of a repeated one kept, references decoded.
 * @param {Atributo[]} atributos
 * @returns {Record<string, string>}
 */
function porNombre(atributos) {
  /** @type {Record<string, string>} */
  const r = {};
  for (const { nombre, valor } of atributos) if (!Object.hasOwn(r, nombre)) r[nombre] = decodifica(valor);
  return r;
}

/**
 * Parses an HTML fragment into a tree, forgiving as browsers are: a paragraph
 * ends where a block starts, a list item where the next one starts, an end tag
 * with no open element is dropped and what is left open ends with the text.
 * At most `PROFUNDIDAD_HTML` elements are open inside one another: a start
 * tag that would open one more is left out, with its end tag, and what it
 * holds goes into the innermost element kept. That bounds the depth of the
 * drawing and the length of every search of the open elements, so a fragment
 * is parsed in time linear in its length.
 * @param {string} html
 * @returns {Nodo[]}
 */
function analiza(html) {
  /** @type {Elemento} */
  const raiz = { tipo: 'elemento', nombre: '#raiz', atributos: {}, hijos: [] };
  /** @type {Elemento[]} */
  const abiertos = [raiz];
  /** Start tags left out beyond the deepest nesting, by name, whose end tags are still to come. @type {Map<string, number>} */
  const sobrantes = new Map();
  const actual = () => abiertos[abiertos.length - 1];
  /** @param {string} t */
  const texto = (t) => {
    if (t === '') return;
    const hijos = actual().hijos;
    const ultimo = hijos[hijos.length - 1];
    if (ultimo?.tipo === 'texto') ultimo.texto += t;
    else hijos.push({ tipo: 'texto', texto: t });
  };
  /**
   * Closes the innermost open `nombre`, and what is open inside it, unless a `limite` comes first.
   * @param {string} nombre
   * @param {ReadonlySet<string>} [limites]
   */
  const cierra = (nombre, limites) => {
    for (let i = abiertos.length - 1; i > 0; i--) {
      if (abiertos[i].nombre === nombre) {
        abiertos.length = i;
        return;
      }
      if (limites?.has(abiertos[i].nombre)) return;
    }
  };
  /** The raw-text element whose content comes next. @type {Elemento | null} */
  let crudo = null;

  recorre(html, {
    texto: (desde, hasta) => texto(decodifica(html.slice(desde, hasta))),
    menor: () => texto('<'),
    crudo: (desde, hasta) => {
      if (crudo !== null && hasta > desde)
        crudo.hijos.push({ tipo: 'texto', texto: decodifica(html.slice(desde, hasta)) });
      crudo = null;
    },
    etiqueta: (etiqueta) => {
      const { nombre } = etiqueta;
      if (etiqueta.cierre) {
        const dejadas = sobrantes.get(nombre) ?? 0;
        if (dejadas > 0) {
          sobrantes.set(nombre, dejadas - 1);
        } else if (nombre === 'br') {
          actual().hijos.push({ tipo: 'elemento', nombre: 'br', atributos: {}, hijos: [] });
        } else {
          cierra(nombre, nombre === 'li' ? LISTAS : undefined);
        }
        return;
      }
      if (CIERRAN_PARRAFO.has(nombre)) cierra('p', GUARDAN_PARRAFO);
      if (nombre === 'li') cierra('li', LISTAS);
      if (nombre === 'dt' || nombre === 'dd') {
        cierra('dt', GUARDAN_DEFINICION);
        cierra('dd', GUARDAN_DEFINICION);
      }
      const esCrudo = TEXTO_CRUDO.has(nombre);
      const abre = !esCrudo && !VACIOS.has(nombre) && !etiqueta.autocierre;
      if (abre && abiertos.length > PROFUNDIDAD_HTML) {
        sobrantes.set(nombre, (sobrantes.get(nombre) ?? 0) + 1);
        return;
      }
      /** @type {Elemento} */
      const elemento = { tipo: 'elemento', nombre, atributos: porNombre(etiqueta.atributos), hijos: [] };
      actual().hijos.push(elemento);
      if (esCrudo) {
        crudo = elemento;
        return 'crudo';
      }
      if (abre) abiertos.push(elemento);
    },
  });
  return raiz.hijos;
}

/** Elements that are not drawn, nor anything in them: the drawing leaves them out, and the checks of a topic's wording read the text without them. */
const OCULTOS = new Set([
  'script',
  'style',
  'head',
  'title',
  'template',
  'noscript',
  'iframe',
  'noembed',
  'noframes',
  'object',
  'embed',
  'applet',
  'frameset',
  'frame',
]);

module.exports = {
  PROFUNDIDAD_HTML,
  OCULTOS,
  VACIOS,
  TEXTO_CRUDO,
  CIERRAN_PARRAFO,
  GUARDAN_PARRAFO,
  decodifica,
  leeEtiqueta,
  recorre,
  analiza,
};
