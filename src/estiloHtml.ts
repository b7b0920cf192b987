// The look of the topics' HTML text: the browser's default look of the common
// tags, and the inline styles the app takes from a fragment (alignment,
// weight, slant, decoration, colour and size).
import type { TextStyle } from 'react-native';
import { CIERRAN_PARRAFO } from './analisisHtml';

/** What a text inherits from the elements around it. */
export interface Herencia {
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

export const BLOQUES = new Set([
  ...CIERRAN_PARRAFO,
  'li',
  'dd',
  'dt',
  'center',
  'tr',
  'tbody',
  'thead',
  'tfoot',
  'caption',
  'td',
  'th',
  'body',
  'html',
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
  'xx-small': 0.6,
  'x-small': 0.75,
  small: 0.89,
  medium: 1,
  large: 1.2,
  'x-large': 1.5,
  'xx-large': 2,
  smaller: 0.83,
  larger: 1.2,
};

/** The inline style attribute's declarations that the text takes: size, weight, slant, decoration, colour, alignment. */
export function aplicaEstilo(estilo: string | undefined, h: Herencia): Herencia {
  if (estilo === undefined || estilo.trim() === '') return h;
  const r = { ...h };
  for (const declaracion of estilo.split(';')) {
    const dos = declaracion.indexOf(':');
    if (dos < 0) continue;
    const propiedad = declaracion.slice(0, dos).trim().toLowerCase();
    const valor = declaracion
      .slice(dos + 1)
      .replace(/!important\s*$/i, '')
      .trim()
      .toLowerCase();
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
export function heredaDeEtiqueta(nombre: string, h: Herencia): Herencia {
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
export function margenesDe(nombre: string, tam: number, profundidadLista: number): [number, number] {
  if (nombre === 'p' || nombre === 'blockquote' || nombre === 'dl' || nombre === 'figure') return [tam, tam];
  if (nombre === 'ul' || nombre === 'ol' || nombre === 'menu') return profundidadLista > 0 ? [0, 0] : [tam, tam];
  if (Object.hasOwn(MARGEN_TITULO, nombre)) return [MARGEN_TITULO[nombre] * tam, MARGEN_TITULO[nombre] * tam];
  if (nombre === 'hr') return [tam / 2, tam / 2];
  return [0, 0];
}
