// Finding a topic by the words it holds. Each topic's title and text (its
// HTML read as the page draws it, by the reader given) are kept folded,
// without accents and in lower case, letter for letter with the text, so that
// a match found in the folded text is at the same place in the text shown.
// The index is built once per content file, a few topics at a time off the
// frames the user sees, and finished at once if a search comes before it is
// done.
import { trasElCuadro } from './platform/cuadro';

/** A topic as the list has it. */
export interface TemaBuscable {
  readonly id: string;
  readonly titulo: string;
  /** Its HTML text; empty where the file gives none. */
  readonly contenido: string;
}

/** A topic as a search names it. */
export type TemaHallado = Pick<TemaBuscable, 'id' | 'titulo'>;

interface Entrada {
  readonly tema: TemaHallado;
  /** The text as shown, blanks collapsed. */
  readonly texto: string;
  /** Title and text folded, letter for letter. */
  readonly tituloPlegado: string;
  readonly textoPlegado: string;
}

/** A topic found, with a short piece of its text around the first word found there. */
export interface Hallazgo {
  readonly tema: TemaHallado;
  /** The piece: the text before the word, the word as written, the text after it. */
  readonly fragmento: { readonly antes: string; readonly palabra: string; readonly despues: string };
}

/** Letters kept before and after the word in a piece of text. */
const ANTES = 40;
const DESPUES = 80;
/** How long the index may work in one go, in milliseconds, while the user is not waiting for it. */
const TRAMO_MS = 6;

const MARCAS = /[\u0300-\u036f]/g;

/** The fold of each letter beyond ASCII met so far: a text has few distinct ones. */
const plegadas = new Map<string, string>();

/** One UTF-16 unit without its accents, in lower case, as one unit. */
function pliegaLetra(letra: string): string {
  let plegada = plegadas.get(letra);
  if (plegada === undefined) {
    const sinMarcas = letra.normalize('NFD').replace(MARCAS, '').toLowerCase();
    // A letter that folds into more than one unit keeps its first; half of a
    // pair of units (a letter beyond the first plane) stays as it is.
    plegada = sinMarcas.length === 0 || /[\ud800-\udfff]/.test(letra) ? letra : sinMarcas[0];
    plegadas.set(letra, plegada);
  }
  return plegada;
}

/**
 * A text without accents, in lower case, letter for letter: each UTF-16 unit
 * folds to one unit, so places in the folded text are places in the text.
 */
export function pliega(texto: string): string {
  const partes: string[] = [];
  for (let i = 0; i < texto.length; i++) {
    const codigo = texto.charCodeAt(i);
    if (codigo < 0x80) partes.push(codigo >= 0x41 && codigo <= 0x5a ? String.fromCharCode(codigo + 0x20) : texto[i]);
    else partes.push(pliegaLetra(texto[i]));
  }
  return partes.join('');
}

/** What gives an HTML fragment's text as the page draws it. */
export type LectorDeTexto = (html: string) => string;

function entradaDe(tema: TemaBuscable, textoDe: LectorDeTexto): Entrada {
  const texto = textoDe(tema.contenido);
  return {
    tema: { id: tema.id, titulo: tema.titulo },
    texto,
    tituloPlegado: pliega(tema.titulo),
    textoPlegado: pliega(texto),
  };
}

/** The words of a search, folded; none for a search of blanks. */
export function palabrasDe(consulta: string): string[] {
  return pliega(consulta)
    .split(/\s+/)
    .filter((palabra) => palabra !== '');
}

/** The piece of `texto` around `[desde, hasta)`, cut between words, with an ellipsis where it was cut. */
function fragmentoDe(texto: string, desde: number, hasta: number): Hallazgo['fragmento'] {
  let inicio = Math.max(0, desde - ANTES);
  if (inicio > 0) {
    const blanco = texto.indexOf(' ', inicio);
    inicio = blanco >= 0 && blanco < desde ? blanco + 1 : inicio;
  }
  let fin = Math.min(texto.length, hasta + DESPUES);
  if (fin < texto.length) {
    const blanco = texto.lastIndexOf(' ', fin);
    fin = blanco > hasta ? blanco : fin;
  }
  return {
    antes: `${inicio > 0 ? '…' : ''}${texto.slice(inicio, desde)}`,
    palabra: texto.slice(desde, hasta),
    despues: `${texto.slice(hasta, fin)}${fin < texto.length ? '…' : ''}`,
  };
}

/** The topics of `entradas` whose title or text holds every word, each with its piece of text. */
function buscaEn(entradas: readonly Entrada[], palabras: readonly string[]): Hallazgo[] {
  const hallazgos: Hallazgo[] = [];
  for (const entrada of entradas) {
    let primera = -1;
    let largo = 0;
    const todas = palabras.every((palabra) => {
      const en = entrada.textoPlegado.indexOf(palabra);
      if (en >= 0 && (primera < 0 || en < primera)) {
        primera = en;
        largo = palabra.length;
      }
      return en >= 0 || entrada.tituloPlegado.includes(palabra);
    });
    if (!todas) continue;
    // Found in the title alone, the piece is the text's beginning.
    const fragmento =
      primera < 0 ? fragmentoDe(entrada.texto, 0, 0) : fragmentoDe(entrada.texto, primera, primera + largo);
    hallazgos.push({ tema: entrada.tema, fragmento });
  }
  return hallazgos;
}

/** The index of one content file's topics, built a few at a time. */
export class IndiceBusqueda {
  private readonly entradas: Entrada[] = [];
  private siguiente = 0;
  /** The topics still to index; let go once all are, as the index holds their texts. */
  private temas: readonly TemaBuscable[];

  constructor(
    temas: readonly TemaBuscable[],
    private readonly textoDe: LectorDeTexto,
  ) {
    this.temas = temas;
  }

  /** Whether every topic is in the index. */
  get completo(): boolean {
    return this.siguiente >= this.temas.length;
  }

  /** Adds topics for `ms` milliseconds at most, one at least; gives whether the index is complete. */
  avanza(ms: number): boolean {
    const hasta = Date.now() + ms;
    do {
      if (this.completo) break;
      this.entradas.push(entradaDe(this.temas[this.siguiente], this.textoDe));
      this.siguiente += 1;
    } while (Date.now() < hasta);
    if (!this.completo) return false;
    this.temas = [];
    this.siguiente = 0;
    return true;
  }

  /** The topics that hold every word of `consulta`, in the list's order; the index is finished first. */
  busca(consulta: string): Hallazgo[] {
    while (!this.completo) this.avanza(Infinity);
    const palabras = palabrasDe(consulta);
    return palabras.length === 0 ? [] : buscaEn(this.entradas, palabras);
  }
}

/** The index of the content file last listed, by its text: built once however many lists open. */
let ultimo: { texto: string; indice: IndiceBusqueda } | null = null;

/** The index of the topics of the content file whose text is `texto`, their texts read by `textoDe`. */
export function indiceDe(texto: string, temas: () => readonly TemaBuscable[], textoDe: LectorDeTexto): IndiceBusqueda {
  if (ultimo === null || ultimo.texto !== texto) ultimo = { texto, indice: new IndiceBusqueda(temas(), textoDe) };
  return ultimo.indice;
}

/**
 * Builds `indice` off the frames the user sees: a few milliseconds of it at a
 * time, each once the frame before has been drawn. Gives the function that
 * stops it; what is left is built when the first search asks for it.
 */
export function construyeDeFondo(indice: IndiceBusqueda): () => void {
  let parado = false;
  const paso = () => {
    if (parado || indice.avanza(TRAMO_MS)) return;
    trasElCuadro(paso);
  };
  trasElCuadro(paso);
  return () => {
    parado = true;
  };
}
