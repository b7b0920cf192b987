// The topics' HTML text drawn as the app's own texts and views: the tree that
// the shared reader builds of a fragment, in the look of its tags and inline
// styles, with one base style for the whole fragment. Nothing in a fragment
// runs: scripts and styles are left out, and a link opens only an http or
// https address outside the app.
import { type ReactElement, type ReactNode, cloneElement, isValidElement, memo, useMemo, useState } from 'react';
import { Dimensions, Platform, Text, type TextProps, type TextStyle, View, type ViewStyle } from 'react-native';
import { ALTO_BARRA, PorTandas } from './controles';
import { estiloFijo } from './estilos';
import { type Nodo, OCULTOS, analiza } from './analisisHtml';
import { BLOQUES, type Herencia, aplicaEstilo, heredaDeEtiqueta, margenesDe } from './estiloHtml';
import { familiaDe } from './textos';
import { usePaleta } from './aspecto';
import { launchInBrowser } from './var_globales';

type Elemento = Extract<Nodo, { tipo: 'elemento' }>;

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
      h.subrayado && h.tachado
        ? 'underline line-through'
        : h.subrayado
          ? 'underline'
          : h.tachado
            ? 'line-through'
            : 'none',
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
function bloquesDe(
  nodos: Nodo[],
  h: Herencia,
  ctx: Contexto,
  clave: string,
  pre = false,
): Pick<Bloque, 'elemento' | 'letras'>[] {
  const bloques: Bloque[] = [];
  let trozos: Trozo[] = [];
  const cierraLinea = () => {
    const linea = lineas(trozos, h, ctx, `${clave}.${bloques.length}`, pre);
    const deLaLinea = trozos;
    if (linea !== null)
      bloques.push({
        elemento: linea,
        arriba: 0,
        abajo: 0,
        letras: () => deLaLinea.reduce((n, t) => n + t.texto.length, 0),
      });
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
      const marca = numerada
        ? `${ctx.primero! + numero - 1}.`
        : MARCAS_DE_LISTA[Math.min(Math.max(ctx.listas - 1, 0), 2)];
      return elemento(
        [
          <Text
            key="marca"
            style={[estiloDeTexto(h, ctx.familia), estilos.marca]}
            {...(numerada ? undefined : PAPEL_MARCA)}
          >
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
function BloquesPorTandas({
  bloques,
  tamano,
  fin,
}: {
  bloques: Pick<Bloque, 'elemento' | 'letras'>[];
  tamano: number;
  fin: ReactElement | undefined;
}) {
  const [primeras] = useState(() => {
    const { width, height } = Dimensions.get('window');
    return bloquesDePantalla(
      bloques.map((bloque) => bloque.letras()),
      tamano,
      width,
      height - ALTO_BARRA,
    );
  });
  const elementos = bloques.map((bloque) => bloque.elemento);
  return <PorTandas primeras={primeras}>{fin === undefined ? elementos : [...elementos, fin]}</PorTandas>;
}

/**
 * An HTML fragment drawn in the app's texts: `tamano` pixels, justified, in
 * the family `familia`. Its own inline styles and tags change that within it.
 * A page that draws itself again leaves the text as it is unless one of the
 * three changes. With `porTandas`, in a page, the blocks that fill the
 * window come first and the rest over the next frames, as a long list's rows.
 * Under a heading of level `bajoNivel`, its own headings are told to screen
 * readers from the level below: its highest becomes `bajoNivel` + 1 and the
 * others keep their distance from it. `fin` (keyed apart from the blocks) is
 * drawn after the last block, once the whole text is drawn.
 */
export const TextoHtml = memo(function TextoHtml({
  html,
  tamano,
  familia,
  porTandas = false,
  bajoNivel,
  fin,
}: {
  html: string;
  tamano: number;
  familia: string;
  porTandas?: boolean;
  bajoNivel?: number;
  fin?: ReactElement;
}) {
  const { texto } = usePaleta();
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
    color: texto,
    alinea: 'justify',
  };
  const bloques = bloquesDe(arbol, raiz, { familia, listas: 0, desfase }, 'h');
  return (
    <View style={estilos.guiones}>
      {porTandas ? (
        <BloquesPorTandas bloques={bloques} tamano={tamano} fin={fin} />
      ) : (
        <>
          {bloques.map((bloque) => bloque.elemento)}
          {fin}
        </>
      )}
    </View>
  );
});
