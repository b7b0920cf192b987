// What the student has read: the topics read to their end, and the last topic
// opened with how far down it was read, so that the home screen can offer to
// pick it up again. Both live in the settings store, each under its own key,
// written through its crash-safe write; a stored value that cannot be read is
// taken as none, and is replaced at the next write.
//
//   "leidos"   the ids of the topics read to their end, a JSON array of texts
//   "lectura"  the last topic opened: {"id", "titulo", "desplazamiento"}, the
//              offset in pixels its page was scrolled to
import { almacen } from './almacen';
import { ENTERO_EXACTO, esObjeto } from './var_globales';

export const CLAVE_LEIDOS = 'leidos';
export const CLAVE_LECTURA = 'lectura';

/** The last topic opened, and where its page was left. */
export interface Lectura {
  readonly id: string;
  readonly titulo: string;
  readonly desplazamiento: number;
}

const NINGUNO: ReadonlySet<string> = new Set();

/** A value read once per stored text: the same text gives the same object, as the screens' subscriptions need. */
function porTexto<V>(clave: string, lee: (texto: string) => V, sinValor: V): () => V {
  let texto: string | undefined;
  let valor = sinValor;
  return () => {
    const ahora = almacen.leer(clave);
    if (ahora !== texto) {
      texto = ahora;
      valor = ahora === undefined ? sinValor : lee(ahora);
    }
    return valor;
  };
}

function leeJson(texto: string): unknown {
  try {
    return JSON.parse(texto);
  } catch {
    return undefined;
  }
}

function comoLeidos(texto: string): ReadonlySet<string> {
  const valor = leeJson(texto);
  if (!Array.isArray(valor) || !valor.every((id) => typeof id === 'string')) return NINGUNO;
  return new Set(valor as string[]);
}

function comoLectura(texto: string): Lectura | null {
  const valor = leeJson(texto);
  if (!esObjeto(valor)) return null;
  const { id, titulo, desplazamiento } = valor;
  if (typeof id !== 'string' || !ENTERO_EXACTO.test(id) || typeof titulo !== 'string') return null;
  if (typeof desplazamiento !== 'number' || !Number.isFinite(desplazamiento) || desplazamiento < 0) return null;
  return { id, titulo, desplazamiento };
}

/** The ids of the topics read to their end. */
export const leidos: () => ReadonlySet<string> = porTexto(CLAVE_LEIDOS, comoLeidos, NINGUNO);

/** The last topic opened, or null. */
export const ultimaLectura: () => Lectura | null = porTexto(CLAVE_LECTURA, comoLectura, null);

/** The last topic opened, where it was not read to its end; else null. */
export function lecturaPendiente(): Lectura | null {
  const lectura = ultimaLectura();
  return lectura === null || leidos().has(lectura.id) ? null : lectura;
}

const oyentes = new Set<() => void>();
let sigueOtros = false;

function avisa(): void {
  for (const oyente of oyentes) oyente();
}

/**
 * Calls `oyente` whenever what has been read may have changed: here, or in
 * another tab of the web app that shares the store. Gives the function that
 * stops the calls.
 */
export function escuchaLectura(oyente: () => void): () => void {
  if (!sigueOtros) {
    sigueOtros = true;
    almacen.alCambiarFuera((antes) => {
      const claves = [CLAVE_LEIDOS, CLAVE_LECTURA];
      if (claves.some((clave) => almacen.leer(clave) !== antes.get(clave))) avisa();
    });
  }
  oyentes.add(oyente);
  return () => {
    oyentes.delete(oyente);
  };
}

/** Records that the topic `id` has been read to its end. */
export function marcaLeido(id: string): void {
  const ya = leidos();
  if (ya.has(id)) return;
  almacen.escribir(CLAVE_LEIDOS, JSON.stringify([...ya, id]));
  avisa();
}

/** Records the topic on screen as the last one opened, with its page's offset, in whole pixels. */
export function anotaLectura(id: string, titulo: string, desplazamiento: number): void {
  const lectura: Lectura = { id, titulo, desplazamiento: Math.max(0, Math.round(desplazamiento)) };
  const antes = ultimaLectura();
  if (
    antes !== null &&
    antes.id === lectura.id &&
    antes.titulo === lectura.titulo &&
    antes.desplazamiento === lectura.desplazamiento
  )
    return;
  almacen.escribir(CLAVE_LECTURA, JSON.stringify(lectura));
  avisa();
}
