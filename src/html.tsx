// The topics' HTML text drawn as the app's own texts and views: a small parser
// for HTML fragments, the browser's default look of the common tags, inline
// styles for alignment, weight, slant, decoration, colour and size, and one
// base style for the whole fragment. Nothing in a fragment runs: scripts and
// styles are left out, and a link opens only an http or https address outside
// the app.
import { type ReactElement, type ReactNode, cloneElement, isValidElement, memo, useMemo, useState } from 'react';
import { Dimensions, Platform, Text, type TextProps, type TextStyle, View, type ViewStyle } from 'react-native';
import { ALTO_BARRA, PorTandas } from './controles';
import { estiloFijo } from './estilos';
import { PROFUNDIDAD_HTML } from './profundidadHtml';
import { familiaDe } from './textos';
import { launchInBrowser } from './var_globales';

// ---------------------------------------------------------------------------
// Parsing

export type Nodo =
  | { tipo: 'texto'; texto: string }
  | { tipo: 'elemento'; nombre: string; atributos: Record<string, string>; hijos: Nodo[] };

type Elemento = Extract<Nodo, { tipo: 'elemento' }>;

/** Elements that never have content or an end tag. */
const VACIOS = new Set([
  'area', 'base', 'br', 'col', 'embed', 'hr', 'img', 'input', 'link', 'meta', 'param', 'source', 'track', 'wbr',
]);

/** Elements whose content is plain text up to their end tag. */
const TEXTO_CRUDO = new Set(['script', 'style', 'textarea', 'title', 'xmp', 'iframe', 'noembed', 'noframes', 'noscript']);

/** Elements that are not drawn, nor anything in them. */
const OCULTOS = new Set(['script', 'style', 'head', 'title', 'template', 'noscript', 'iframe', 'noembed', 'noframes', 'object', 'embed', 'applet', 'frameset', 'frame']);

/** A start tag of these ends an open paragraph. */
const CIERRAN_PARRAFO = new Set([
  'address', 'article', 'aside', 'blockquote', 'details', 'div', 'dl', 'fieldset', 'figcaption', 'figure', 'footer',
  'form', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'header', 'hgroup', 'hr', 'main', 'menu', 'nav', 'ol', 'p', 'pre',
  'section', 'table', 'ul',
]);

const ENTIDADES: Record<string, string> = {
  amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00A0', shy: '\u00AD',
  aacute: 'á', eacute: 'é', iacute: 'í', oacute: 'ó', uacute: 'ú', Aacute: 'Á', Eacute: 'É', Iacute: 'Í',
  Oacute: 'Ó', Uacute: 'Ú', ntilde: 'ñ', Ntilde: 'Ñ', uuml: 'ü', Uuml: 'Ü', agrave: 'à', egrave: 'è', ograve: 'ò',
  ccedil: 'ç', Ccedil: 'Ç', iexcl: '¡', iquest: '¿', laquo: '«', raquo: '»', ordf: 'ª', ordm: 'º', deg: '°',
  middot: '·', bull: '•', hellip: '…', ndash: '–', mdash: '—', lsquo: '‘', rsquo: '’', ldquo: '“', rdquo: '”',
  copy: '©', reg: '®', trade: '™', euro: '€', times: '×', divide: '÷', frac12: '½', frac14: '¼', frac34: '¾',
  sup2: '²', sup3: '³', larr: '←', rarr: '→', uarr: '↑', darr: '↓',
};

/** Decodes character references; one that names no character stays as written. */
export function decodifica(texto: string): string {
  if (!texto.includes('&')) return texto;
  return texto.replace(/&(#[xX][0-9a-fA-F]+|#[0-9]+|[A-Za-z][A-Za-z0-9]*);/g, (entera, cuerpo: string) => {
    if (cuerpo.startsWith('#')) {
      const codigo = cuerpo[1] === 'x' || cuerpo[1] === 'X' ? parseInt(cuerpo.slice(2), 16) : parseInt(cuerpo.slice(1), 10);
      const valido = codigo > 0 && codigo <= 0x10ffff && !(codigo >= 0xd800 && codigo <= 0xdfff);
      return valido ? String.fromCodePoint(codigo) : '\uFFFD';
    }
    return Object.hasOwn(ENTIDADES, cuerpo) ? ENTIDADES[cuerpo] : entera;
  });
}

/** HTML's blanks: space, tab, line feed, form feed and carriage return. */
function esBlanco(c: number): boolean {
  return c === 0x20 || c === 0x09 || c === 0x0a || c === 0x0c || c === 0x0d;
}

function esLetra(c: number): boolean {
  return (c >= 0x41 && c <= 0x5a) || (c >= 0x61 && c <= 0x7a);
}

interface Etiqueta {
  nombre: string;
  cierre: boolean;
  atributos: Record<string, string>;
  /** Written with "/>" at its end. */
  autocierre: boolean;
  /** Index just after its ">". */
  fin: number;
}

const BARRA = 0x2f;
const MAYOR = 0x3e;
const IGUAL = 0x3d;

/** What ends a tag's name: a blank, "/" or ">". */
const acabaNombre = (c: number) => esBlanco(c) || c === BARRA || c === MAYOR;
/** What ends an attribute's name: that, or "=". */
const acabaAtributo = (c: number) => acabaNombre(c) || c === IGUAL;
/** What ends an unquoted value: a blank or ">". */
const acabaValor = (c: number) => esBlanco(c) || c === MAYOR;

/**
 * Reads the tag that starts with "<" at `inicio` as a browser does: the name
 * runs to a blank, "/" or ">", a value is quoted or runs to a blank or ">", and
 * whatever else stands between the attributes is read as one more attribute.
 * Every character is looked at once, so a fragment's tags are read in time
 * linear in its length however they are broken. Null for a tag that the
 * fragment ends inside, which a browser leaves out.
 */
function leeEtiqueta(html: string, inicio: number): Etiqueta | null {
  const n = html.length;
  const cierre = html.charCodeAt(inicio + 1) === BARRA;
  let j = cierre ? inicio + 2 : inicio + 1;
  const desdeNombre = j;
  while (j < n && !acabaNombre(html.charCodeAt(j))) j++;
  const etiqueta: Etiqueta = {
    nombre: html.slice(desdeNombre, j).toLowerCase(),
    cierre,
    atributos: {},
    autocierre: false,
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
    const nombre = html.slice(desde, j).toLowerCase();
    let k = j;
    while (k < n && esBlanco(html.charCodeAt(k))) k++;
    let valor = '';
    if (html.charCodeAt(k) === IGUAL) {
      k++;
      while (k < n && esBlanco(html.charCodeAt(k))) k++;
      const comilla = html[k];
      if (comilla === '"' || comilla === "'") {
        const hasta = html.indexOf(comilla, k + 1);
        if (hasta < 0) return null;
        valor = html.slice(k + 1, hasta);
        j = hasta + 1;
      } else {
        const desdeValor = k;
        while (k < n && !acabaValor(html.charCodeAt(k))) k++;
        valor = html.slice(desdeValor, k);
        j = k;
      }
    }
    if (!Object.hasOwn(etiqueta.atributos, nombre)) etiqueta.atributos[nombre] = decodifica(valor);
  }
  return null;
}

/** The end tag of each raw-text element, in any letter case, searched from a given index on. */
const FINES_CRUDOS = new Map<string, RegExp>();

/** Where the end tag of the raw-text element `nombre` starts at or after `desde`; -1 when there is none. */
function finDeTextoCrudo(html: string, nombre: string, desde: number): number {
  let fin = FINES_CRUDOS.get(nombre);
  if (fin === undefined) {
    fin = new RegExp(`</${nombre}(?=[\\t\\n\\f\\r />])`, 'gi');
    FINES_CRUDOS.set(nombre, fin);
  }
  fin.lastIndex = desde;
  return fin.exec(html)?.index ?? -1;
}

const LISTAS = new Set(['ul', 'ol', 'menu']);
/** Elements that keep a paragraph outside them open when a block starts inside them. */
const GUARDAN_PARRAFO = new Set(['div', 'li', 'blockquote', 'td', 'th', 'section', 'article']);
const GUARDAN_DEFINICION = new Set(['dl']);

/**
 * Parses an HTML fragment into a tree, forgiving as browsers are: a paragraph
 * ends where a block starts, a list item where the next one starts, an end tag
 * with no open element is dropped and what is left open ends with the text.
 * At most `PROFUNDIDAD_HTML` elements are open inside one another: a start
 * tag that would open one more is left out, with its end tag, and what it
 * holds goes into the innermost element kept. That bounds the depth of the
 * drawing and the length of every search of the open elements, so a fragment
 * is parsed in time linear in its length.
 */
export function analiza(html: string): Nodo[] {
  const raiz: Elemento = { tipo: 'elemento', nombre: '#raiz', atributos: {}, hijos: [] };
  const abiertos: Elemento[] = [raiz];
  /** Start tags left out beyond the deepest nesting, by name, whose end tags are still to come. */
  const sobrantes = new Map<string, number>();
  const actual = () => abiertos[abiertos.length - 1];
  const texto = (t: string) => {
    if (t === '') return;
    const hijos = actual().hijos;
    const ultimo = hijos[hijos.length - 1];
    if (ultimo?.tipo === 'texto') ultimo.texto += t;
    else hijos.push({ tipo: 'texto', texto: t });
  };
  /** Closes the innermost open `nombre`, and what is open inside it, unless a `limite` comes first. */
  const cierra = (nombre: string, limites?: ReadonlySet<string>) => {
    for (let i = abiertos.length - 1; i > 0; i--) {
      if (abiertos[i].nombre === nombre) {
        abiertos.length = i;
        return;
      }
      if (limites?.has(abiertos[i].nombre)) return;
    }
  };

  let i = 0;
  while (i < html.length) {
    const menor = html.indexOf('<', i);
    if (menor < 0) {
      texto(decodifica(html.slice(i)));
      break;
    }
    texto(decodifica(html.slice(i, menor)));
    i = menor;
    if (html.startsWith('<!--', i)) {
      const fin = html.indexOf('-->', i + 4);
      i = fin < 0 ? html.length : fin + 3;
      continue;
    }
    if (html.startsWith('<!', i) || html.startsWith('<?', i)) {
      const fin = html.indexOf('>', i);
      i = fin < 0 ? html.length : fin + 1;
      continue;
    }
    const barra = html.charCodeAt(i + 1) === BARRA;
    if (!esLetra(html.charCodeAt(barra ? i + 2 : i + 1))) {
      texto('<');
      i += 1;
      continue;
    }
    const etiqueta = leeEtiqueta(html, i);
    if (etiqueta === null) break;
    i = etiqueta.fin;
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
      continue;
    }
    if (CIERRAN_PARRAFO.has(nombre)) cierra('p', GUARDAN_PARRAFO);
    if (nombre === 'li') cierra('li', LISTAS);
    if (nombre === 'dt' || nombre === 'dd') {
      cierra('dt', GUARDAN_DEFINICION);
      cierra('dd', GUARDAN_DEFINICION);
    }
    const crudo = TEXTO_CRUDO.has(nombre);
    const abre = !crudo && !VACIOS.has(nombre) && !etiqueta.autocierre;
    if (abre && abiertos.length > PROFUNDIDAD_HTML) {
      sobrantes.set(nombre, (sobrantes.get(nombre) ?? 0) + 1);
      continue;
    }
    const elemento: Elemento = { tipo: 'elemento', nombre, atributos: etiqueta.atributos, hijos: [] };
    actual().hijos.push(elemento);
    if (crudo) {
      const fin = finDeTextoCrudo(html, nombre, i);
      const contenido = html.slice(i, fin < 0 ? html.length : fin);
      if (contenido !== '') elemento.hijos.push({ tipo: 'texto', texto: decodifica(contenido) });
      const cierre = fin < 0 ? -1 : html.indexOf('>', fin);
      i = cierre < 0 ? html.length : cierre + 1;
      continue;
    }
    if (abre) abiertos.push(elemento);
  }
  return raiz.hijos;
}

// ---------------------------------------------------------------------------
// Styles

/** What a text inherits from the elements around it. */
interface Herencia {
  tam: number;
  negrita: boolean;
  cursiva: boolean;
  subrayado: boolean;
  tachado: boolean;
  mono: boolean;
  color: string;
  alinea: TextStyle['textAlign'];
}

const TAM_TITULO: Record<string, number> = { h1: 2, h2: 1.5, h3: 1.17, h4: 1, h5: 0.83, h6: 0.67 };
const MARGEN_TITULO: Record<string, number> = { h1: 0.67, h2: 0.83, h3: 1, h4: 1.33, h5: 1.67, h6: 2.33 };

const BLOQUES = new Set([
  ...CIERRAN_PARRAFO, 'li', 'dd', 'dt', 'center', 'tr', 'tbody', 'thead', 'tfoot', 'caption', 'td', 'th', 'body', 'html',
]);

/** A CSS length in pixels, against the font size `em`; undefined for what it cannot read. */
function longitud(valor: string, em: number): number | undefined {
  // One way only to match each run of digits, so that a long value that is no
  // length fails in linear time.
  const m = /^(-?(?:\d+(?:\.\d+)?|\.\d+))(px|em|rem|%|pt)?$/.exec(valor.trim());
  if (m === null) return undefined;
  const n = Number(m[1]);
  switch (m[2]) {
    case 'em':
    case 'rem':
      return n * em;
    case '%':
      return (n / 100) * em;
    case 'pt':
      return (n * 4) / 3;
    default:
      return n;
  }
}

const TAM_NOMBRADO: Record<string, number> = {
  'xx-small': 0.6, 'x-small': 0.75, small: 0.89, medium: 1, large: 1.2, 'x-large': 1.5, 'xx-large': 2, smaller: 0.83, larger: 1.2,
};

/** The inline style attribute's declarations that the text takes: size, weight, slant, decoration, colour, alignment. */
function aplicaEstilo(estilo: string | undefined, h: Herencia): Herencia {
  if (estilo === undefined || estilo.trim() === '') return h;
  const r = { ...h };
  for (const declaracion of estilo.split(';')) {
    const dos = declaracion.indexOf(':');
    if (dos < 0) continue;
    const propiedad = declaracion.slice(0, dos).trim().toLowerCase();
    const valor = declaracion.slice(dos + 1).replace(/!important\s*$/i, '').trim().toLowerCase();
    switch (propiedad) {
      case 'text-align':
        if (['left', 'right', 'center', 'justify'].includes(valor)) r.alinea = valor as TextStyle['textAlign'];
        else if (valor === 'start') r.alinea = 'left';
        else if (valor === 'end') r.alinea = 'right';
        break;
      case 'font-weight':
        if (valor === 'bold' || valor === 'bolder') r.negrita = true;
        else if (valor === 'normal' || valor === 'lighter') r.negrita = false;
        else if (/^\d+$/.test(valor)) r.negrita = Number(valor) >= 600;
        break;
      case 'font-style':
        r.cursiva = valor === 'italic' || valor === 'oblique';
        break;
      case 'text-decoration':
      case 'text-decoration-line':
        r.subrayado = valor.includes('underline');
        r.tachado = valor.includes('line-through');
        break;
      case 'color':
        // Colour names and notations as the platform reads them; anything with
        // a bracket other than rgb()/hsl() forms is left out.
        if (/^(#[0-9a-f]{3,8}|[a-z]+|(rgb|rgba|hsl|hsla)\([0-9.,%\s]+\))$/.test(valor)) r.color = valor;
        break;
      case 'font-size': {
        const tam = Object.hasOwn(TAM_NOMBRADO, valor) ? TAM_NOMBRADO[valor] * h.tam : longitud(valor, h.tam);
        if (tam !== undefined && tam > 0) r.tam = tam;
        break;
      }
      default:
        break;
    }
  }
  return r;
}

/** What an element's own tag does to the text inside it. */
function heredaDeEtiqueta(nombre: string, h: Herencia): Herencia {
  switch (nombre) {
    case 'h1':
    case 'h2':
    case 'h3':
    case 'h4':
    case 'h5':
    case 'h6':
      return { ...h, tam: h.tam * TAM_TITULO[nombre], negrita: true };
    case 'strong':
    case 'b':
    case 'th':
    case 'dt':
      return { ...h, negrita: true };
    case 'em':
    case 'i':
    case 'cite':
    case 'var':
    case 'dfn':
    case 'address':
      return { ...h, cursiva: true };
    case 'u':
    case 'ins':
    case 'a':
      return { ...h, subrayado: true };
    case 's':
    case 'strike':
    case 'del':
      return { ...h, tachado: true };
    case 'small':
    case 'sub':
    case 'sup':
      return { ...h, tam: h.tam * 0.83 };
    case 'big':
      return { ...h, tam: h.tam * 1.17 };
    case 'code':
    case 'kbd':
    case 'samp':
    case 'tt':
    case 'pre':
      return { ...h, mono: true };
    case 'center':
      return { ...h, alinea: 'center' };
    default:
      return h;
  }
}

/** Vertical margins of a block, before they meet their neighbours'. */
function margenesDe(nombre: string, tam: number, profundidadLista: number): [number, number] {
  if (nombre === 'p' || nombre === 'blockquote' || nombre === 'dl' || nombre === 'figure') return [tam, tam];
  if (nombre === 'ul' || nombre === 'ol' || nombre === 'menu') return profundidadLista > 0 ? [0, 0] : [tam, tam];
  if (Object.hasOwn(MARGEN_TITULO, nombre)) return [MARGEN_TITULO[nombre] * tam, MARGEN_TITULO[nombre] * tam];
  if (nombre === 'hr') return [tam / 2, tam / 2];
  return [0, 0];
}

// ---------------------------------------------------------------------------
// Drawing

interface Contexto {
  familia: string;
  /** Nesting of lists, for the bullet of each level. */
  listas: number;
  /** The number of the first item of a numbered list; undefined in a list of bullets. */
  primero?: number;
  /** What is added to the level of each heading, as screen readers are told it. */
  desfase?: number;
}

/** The bullet of each level of nesting: a disc, a circle, then a square. */
const MARCAS_DE_LISTA = ['\u2022', '\u25E6', '\u25AA'];

function estiloDeTexto(h: Herencia, familia: string): TextStyle {
  return estiloFijo({
    fontFamily: h.mono ? 'monospace' : familiaDe(familia, h.negrita ? 700 : 400),
    fontSize: h.tam,
    fontStyle: h.cursiva ? 'italic' : 'normal',
    textDecorationLine:
      h.subrayado && h.tachado ? 'underline line-through' : h.subrayado ? 'underline' : h.tachado ? 'line-through' : 'none',
    color: h.color,
  });
}

interface Trozo {
  texto: string;
  h: Herencia;
  enlace?: string;
  /** A line break (<br>). */
  salto?: boolean;
}

/** Runs of text in one line box, with HTML's white space: collapsed, and none at either end or around a break. */
function limpia(trozos: Trozo[], pre: boolean): Trozo[] {
  if (pre) return trozos;
  const salida: Trozo[] = [];
  let espacioAntes = true;
  for (const trozo of trozos) {
    if (trozo.salto === true) {
      const ultimo = salida[salida.length - 1];
      if (ultimo !== undefined) ultimo.texto = ultimo.texto.replace(/ $/, '');
      salida.push({ ...trozo, texto: '\n' });
      espacioAntes = true;
      continue;
    }
    let t = trozo.texto.replace(/[ \t\n\r\f]+/g, ' ');
    if (espacioAntes) t = t.replace(/^ /, '');
    if (t === '') continue;
    espacioAntes = t.endsWith(' ');
    salida.push({ ...trozo, texto: t });
  }
  const ultimo = salida[salida.length - 1];
  if (ultimo !== undefined) ultimo.texto = ultimo.texto.replace(/ $/, '');
  return salida.filter((t) => t.texto !== '');
}

/** Gathers the text of inline content. */
function recogeTrozos(nodos: Nodo[], h: Herencia, trozos: Trozo[], enlace?: string): void {
  for (const nodo of nodos) {
    if (nodo.tipo === 'texto') {
      trozos.push({ texto: nodo.texto, h, enlace });
      continue;
    }
    if (OCULTOS.has(nodo.nombre) || nodo.nombre === 'img') continue;
    if (nodo.nombre === 'br') {
      trozos.push({ texto: '\n', h, enlace, salto: true });
      continue;
    }
    const propia = aplicaEstilo(nodo.atributos.style, heredaDeEtiqueta(nodo.nombre, h));
    const href = nodo.nombre === 'a' ? nodo.atributos.href : undefined;
    recogeTrozos(nodo.hijos, propia, trozos, href !== undefined && /^https?:\/\//i.test(href) ? href : enlace);
  }
}

function abreEnlace(direccion: string): void {
  let url: URL;
  try {
    url = new URL(direccion);
  } catch {
    return;
  }
  launchInBrowser(url).catch(() => {});
}

/** One line box: a text with a nested text for each run whose look differs from the box's. */
function lineas(trozos: Trozo[], h: Herencia, ctx: Contexto, clave: string, pre: boolean): ReactElement | null {
  const limpios = limpia(trozos, pre);
  if (limpios.length === 0) return null;
  const base = estiloDeTexto(h, ctx.familia);
  // Justified text hyphenates, so that a narrow line opens no wide gaps.
  return (
    <Text key={clave} style={[base, estiloFijo({ textAlign: h.alinea })]} android_hyphenationFrequency="full">
      {limpios.map((trozo, i) => {
        const estilo = estiloDeTexto(trozo.h, ctx.familia);
        const enlace = trozo.enlace;
        if (estilo === base && enlace === undefined) return trozo.texto;
        return (
          <Text
            key={i}
            style={estilo}
            onPress={enlace === undefined ? undefined : () => abreEnlace(enlace)}
            accessibilityRole={enlace === undefined ? undefined : 'link'}
          >
            {trozo.texto}
          </Text>
        );
      })}
    </Text>
  );
}

interface Bloque {
  elemento: ReactElement;
  arriba: number;
  abajo: number;
  /**
   * How many letters it holds: what the screenful drawn first is reckoned
   * by. Counted only when asked, for the fragment's own blocks alone.
   */
  letras: () => number;
}

/** The letters of the text in `nodos`, what is left out included: a measure of its length, not a count of what shows. */
function letrasDe(nodos: Nodo[]): number {
  let n = 0;
  for (const nodo of nodos) n += nodo.tipo === 'texto' ? nodo.texto.length : letrasDe(nodo.hijos);
  return n;
}

/** Draws a block's content: runs of inline content as line boxes, blocks as views, margins of neighbours collapsed. */
function contenido(nodos: Nodo[], h: Herencia, ctx: Contexto, clave: string, pre = false): ReactNode[] {
  return bloquesDe(nodos, h, ctx, clave, pre).map((bloque) => bloque.elemento);
}

/** The blocks of `contenido`, each with its letters. */
function bloquesDe(nodos: Nodo[], h: Herencia, ctx: Contexto, clave: string, pre = false): Pick<Bloque, 'elemento' | 'letras'>[] {
  const bloques: Bloque[] = [];
  let trozos: Trozo[] = [];
  const cierraLinea = () => {
    const linea = lineas(trozos, h, ctx, `${clave}.${bloques.length}`, pre);
    const deLaLinea = trozos;
    if (linea !== null) bloques.push({ elemento: linea, arriba: 0, abajo: 0, letras: () => deLaLinea.reduce((n, t) => n + t.texto.length, 0) });
    trozos = [];
  };
  let numero = 0;
  for (const nodo of nodos) {
    if (nodo.tipo === 'elemento' && BLOQUES.has(nodo.nombre) && !OCULTOS.has(nodo.nombre)) {
      cierraLinea();
      if (nodo.nombre === 'li') numero += 1;
      const bloque = dibujaBloque(nodo, h, ctx, `${clave}.${bloques.length}`, numero);
      if (bloque !== null) bloques.push(bloque);
    } else {
      recogeTrozos([nodo], h, trozos);
    }
  }
  cierraLinea();
  return bloques.map((bloque, i) => {
    const anterior = i === 0 ? 0 : bloques[i - 1].abajo;
    const arriba = Math.max(0, bloque.arriba - anterior);
    const abajo = bloque.abajo;
    if (arriba === 0 && abajo === 0) return bloque;
    // The margins go on the block's own element: a view or text more per block
    // would cost a topic a third more elements to build and lay out.
    const { style } = bloque.elemento.props as { style?: ViewStyle | TextStyle };
    const elemento = cloneElement(bloque.elemento as ReactElement<{ style?: unknown }>, {
      style: [style, estiloFijo({ marginTop: arriba, marginBottom: abajo })],
    });
    return { elemento, letras: bloque.letras };
  });
}

/** What screen readers are told a block is: a heading of a level, a list, an item of one. */
type Papel = Pick<TextProps, 'role'> & { 'aria-level'?: number; 'aria-hidden'?: boolean };

const PAPEL_LISTA: Papel = { role: 'list' };
const PAPEL_ITEM: Papel = { role: 'listitem' };
const PAPELES_TITULO: Record<string, Papel> = Object.fromEntries(
  [1, 2, 3, 4, 5, 6].map((nivel) => [`h${nivel}`, { role: 'heading', 'aria-level': nivel }]),
);
/** A heading's part, its level moved by `desfase` and kept within 1 to 6. */
function papelDeTitulo(nombre: string, desfase: number): Papel {
  if (desfase === 0) return PAPELES_TITULO[nombre];
  return PAPELES_TITULO[`h${Math.min(6, Math.max(1, Number(nombre.slice(1)) + desfase))}`];
}

/** The highest level (the lowest number) of the headings in `nodos`; 7 without any. */
function nivelMasAlto(nodos: Nodo[]): number {
  let nivel = 7;
  for (const nodo of nodos) {
    if (nodo.tipo !== 'elemento' || OCULTOS.has(nodo.nombre)) continue;
    if (/^h[1-6]$/.test(nodo.nombre)) nivel = Math.min(nivel, Number(nodo.nombre.slice(1)));
    else nivel = Math.min(nivel, nivelMasAlto(nodo.hijos));
  }
  return nivel;
}

/** A bullet is drawn, not read: the list already says it holds items. */
const PAPEL_MARCA: Papel = { 'aria-hidden': true };

/**
 * A list is told to be one when it holds nothing but its items (and blanks):
 * anything else drawn directly in it would make it a broken list.
 */
function soloItems(nodo: Elemento): boolean {
  return nodo.hijos.every((hijo) =>
    hijo.tipo === 'texto' ? /^[ \t\n\r\f]*$/.test(hijo.texto) : hijo.nombre === 'li' || OCULTOS.has(hijo.nombre),
  );
}

/** A block of a single line box, with no look of its own, is that line box itself. */
function unaLinea(hijos: ReactNode[], estilo: ViewStyle | undefined): ReactElement | null {
  if (estilo !== undefined || hijos.length !== 1) return null;
  const [hijo] = hijos;
  return isValidElement(hijo) && hijo.type === Text ? hijo : null;
}

function dibujaBloque(nodo: Elemento, fuera: Herencia, ctx: Contexto, clave: string, numero: number): Bloque | null {
  const h = aplicaEstilo(nodo.atributos.style, heredaDeEtiqueta(nodo.nombre, fuera));
  const [arriba, abajo] = margenesDe(nodo.nombre, h.tam, ctx.listas);
  const elemento = (hijos: ReactNode[], estilo?: ViewStyle, papel?: Papel): Bloque => {
    const linea = unaLinea(hijos, estilo);
    return {
      letras: () => letrasDe(nodo.hijos),
      elemento:
        linea === null ? (
          <View key={clave} style={estilo} {...papel}>
            {hijos}
          </View>
        ) : papel === undefined ? (
          linea
        ) : (
          cloneElement(linea, papel)
        ),
      arriba,
      abajo,
    };
  };
  switch (nodo.nombre) {
    case 'h1':
    case 'h2':
    case 'h3':
    case 'h4':
    case 'h5':
    case 'h6':
      return elemento(contenido(nodo.hijos, h, ctx, clave), undefined, papelDeTitulo(nodo.nombre, ctx.desfase ?? 0));
    case 'hr':
      return elemento([], estiloFijo({ height: 1, backgroundColor: '#BDBDBD' }));
    case 'ul':
    case 'menu':
      return elemento(
        contenido(nodo.hijos, h, { ...ctx, listas: ctx.listas + 1, primero: undefined }, clave),
        undefined,
        soloItems(nodo) ? PAPEL_LISTA : undefined,
      );
    case 'ol': {
      const inicio = /^-?\d+$/.test(nodo.atributos.start ?? '') ? Number(nodo.atributos.start) : 1;
      return elemento(
        contenido(nodo.hijos, h, { ...ctx, listas: ctx.listas + 1, primero: inicio }, clave),
        undefined,
        soloItems(nodo) ? PAPEL_LISTA : undefined,
      );
    }
    case 'li': {
      const numerada = ctx.primero !== undefined;
      const marca = numerada ? `${ctx.primero! + numero - 1}.` : MARCAS_DE_LISTA[Math.min(Math.max(ctx.listas - 1, 0), 2)];
      return elemento(
        [
          <Text key="marca" style={[estiloDeTexto(h, ctx.familia), estilos.marca]} {...(numerada ? undefined : PAPEL_MARCA)}>
            {marca}
          </Text>,
          <View key="contenido" style={estilos.contenidoItem}>
            {contenido(nodo.hijos, h, ctx, clave)}
          </View>,
        ],
        estilos.item,
        PAPEL_ITEM,
      );
    }
    case 'blockquote':
      return elemento(contenido(nodo.hijos, h, ctx, clave), estiloFijo({ marginHorizontal: 40 }));
    case 'pre':
      return elemento(contenido(nodo.hijos, h, ctx, clave, true));
    default:
      return elemento(contenido(nodo.hijos, h, ctx, clave));
  }
}

const estilos = {
  item: estiloFijo({ flexDirection: 'row' }),
  marca: estiloFijo({ width: 30, paddingRight: 4, textAlign: 'right' }),
  contenidoItem: estiloFijo({ flex: 1 }),
  // In the browser the style sheet hyphenates, by the page's language; on
  // Android each text view does (its hyphenation setting, above).
  guiones: Platform.OS === 'web' ? estiloFijo({ hyphens: 'auto' } as ViewStyle) : undefined,
};

/**
 * How many of the blocks fill a space `ancho` by `alto` at `tamano` pixels,
 * a letter taken at half the size, a line at 1.3 times it. It errs towards
 * more: the space is the whole window below the app bar, and the title and
 * the margins above the text are not taken from it.
 */
export function bloquesDePantalla(letras: number[], tamano: number, ancho: number, alto: number): number {
  const porLinea = Math.max(1, ancho / (tamano * 0.5));
  const lineasEnPantalla = alto / (tamano * 1.3);
  let lineas = 0;
  let n = 0;
  while (n < letras.length && lineas < lineasEnPantalla) {
    lineas += Math.max(1, Math.ceil(letras[n] / porLinea));
    n += 1;
  }
  return n;
}

/**
 * The blocks of a page's text, those that fill the window drawn with the page
 * and the rest over the next frames. The screenful is reckoned once, when the
 * text first shows: what comes first then is all it decides.
 */
function BloquesPorTandas({ bloques, tamano }: { bloques: Pick<Bloque, 'elemento' | 'letras'>[]; tamano: number }) {
  const [primeras] = useState(() => {
    const { width, height } = Dimensions.get('window');
    return bloquesDePantalla(bloques.map((bloque) => bloque.letras()), tamano, width, height - ALTO_BARRA);
  });
  return <PorTandas primeras={primeras}>{bloques.map((bloque) => bloque.elemento)}</PorTandas>;
}

/**
 * An HTML fragment drawn in the app's texts: `tamano` pixels, justified, in
 * the family `familia`. Its own inline styles and tags change that within it.
 * A page that draws itself again leaves the text as it is unless one of the
 * three changes. With `porTandas`, in a page, the blocks that fill the
 * window come first and the rest over the next frames, as a long list's rows.
 * Under a heading of level `bajoNivel`, its own headings are told to screen
 * readers from the level below: its highest becomes `bajoNivel` + 1 and the
 * others keep their distance from it.
 */
export const TextoHtml = memo(function TextoHtml({
  html,
  tamano,
  familia,
  porTandas = false,
  bajoNivel,
}: {
  html: string;
  tamano: number;
  familia: string;
  porTandas?: boolean;
  bajoNivel?: number;
}) {
  const arbol = useMemo(() => analiza(html), [html]);
  const alto = useMemo(() => nivelMasAlto(arbol), [arbol]);
  const desfase = bajoNivel === undefined || alto > 6 ? 0 : bajoNivel + 1 - alto;
  const raiz: Herencia = {
    tam: tamano,
    negrita: false,
    cursiva: false,
    subrayado: false,
    tachado: false,
    mono: false,
    color: '#1C1B1F',
    alinea: 'justify',
  };
  const bloques = bloquesDe(arbol, raiz, { familia, listas: 0, desfase }, 'h');
  return (
    <View style={estilos.guiones}>
      {porTandas ? <BloquesPorTandas bloques={bloques} tamano={tamano} /> : bloques.map((bloque) => bloque.elemento)}
    </View>
  );
});
