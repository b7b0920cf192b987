// The browser's session history kept as the app's page stack: one entry per
// page, each entry holding the addresses of the whole stack it shows, so that
// the back and forward buttons pop and push pages as the app's own controls do.
//
// Every entry of a stack of n pages sits right after the entry of the same
// stack's first n - 1 pages: the entries are written that way, so going back k
// entries from a stack leaves its first n - k pages.
//
// Each entry also holds its place in the history, one more than the entry
// before it, so that a move tells whether it went back, and how far. A move
// back while a layer is open over the app (the side menu, an interstitial,
// the share sheet) closes that layer instead, and the history returns to the
// page, which stays.
import { cierraCapaSuperior } from './capasAbiertas';
import type { Historial } from './historial.types';

const CLAVE = 'zanivoPila';
const CLAVE_LUGAR = 'zanivoLugar';
/** How long a move of the app's own may take before the browser is taken not to make it. */
const ESPERA_MAXIMA = 1000;

/** The address the page was opened at (the path, without query or fragment). */
export function direccionDeInicio(): string | null {
  return window.location.pathname;
}

/** The current entry's state as the app wrote it, or null. */
function estadoDeLaEntrada(): Record<string, unknown> | null {
  const estado: unknown = window.history.state;
  return typeof estado === 'object' && estado !== null ? (estado as Record<string, unknown>) : null;
}

/** The stack of addresses the current entry holds, or null for an entry the app did not write. */
function pilaDeLaEntrada(): string[] | null {
  const pila: unknown = estadoDeLaEntrada()?.[CLAVE];
  return Array.isArray(pila) && pila.length > 0 && pila.every((d) => typeof d === 'string') ? pila : null;
}

/** The current entry's place in the history, or null for an entry that holds none. */
function lugarDeLaEntrada(): number | null {
  const lugar: unknown = estadoDeLaEntrada()?.[CLAVE_LUGAR];
  return typeof lugar === 'number' && Number.isInteger(lugar) ? lugar : null;
}

/** The place of the entry the app is at. An entry kept over a reload keeps its place. */
let lugar = 0;

/**
 * Writes the entry of a stack: a new entry after the current one, or in its
 * place. The address bar shows its top page; the query the app was opened
 * with stays on every address of the visit.
 */
function escribe(pila: readonly string[], nueva: boolean): void {
  if (nueva) lugar += 1;
  const datos = { [CLAVE]: [...pila], [CLAVE_LUGAR]: lugar };
  const direccion = pila[pila.length - 1] + window.location.search;
  if (nueva) window.history.pushState(datos, '', direccion);
  else window.history.replaceState(datos, '', direccion);
}

function comunes(a: readonly string[], b: readonly string[]): number {
  let n = 0;
  while (n < a.length && n < b.length && a[n] === b[n]) n += 1;
  return n;
}

/**
 * Puts the starting stack into the history, the entry the page was opened at
 * becoming the bottom page's and one entry following for each page above it,
 * so that the back button goes down the stack before it leaves the app. Then
 * follows the user's moves through the history: `alMover` gets the stack of
 * the entry moved to. `pilaDe` gives the stack for an entry the app did not
 * write (a new fragment typed into the address bar).
 */
export function enlazaHistorial(
  pila: readonly string[],
  pilaDe: (direccion: string) => string[],
  alMover: (pila: string[]) => void,
): Historial {
  lugar = lugarDeLaEntrada() ?? 0;
  pila.forEach((_, i) => escribe(pila.slice(0, i + 1), i > 0));
  let deseada: readonly string[] = pila;
  // A move back of the app's own is under way until its entry is reached.
  let movimiento: ReturnType<typeof setTimeout> | null = null;

  /** Moves the history by `pasos` entries, as the app's own move: the browser's arrival is not the user's. */
  const mueve = (pasos: number): void => {
    // A browser that does not move leaves the current entry rewritten instead.
    movimiento = setTimeout(() => {
      movimiento = null;
      escribe(deseada, false);
    }, ESPERA_MAXIMA);
    window.history.go(pasos);
  };

  /** Brings the history to the app's stack. */
  const alinea = (): void => {
    const actual = pilaDeLaEntrada() ?? [];
    const n = comunes(actual, deseada);
    if (n === 0) {
      // Nothing in common, not even the bottom page: the current entry is
      // rewritten, never gone back past.
      deseada.forEach((_, i) => escribe(deseada.slice(0, i + 1), i > 0));
      return;
    }
    if (n < actual.length) {
      // The pages above the shared ones were popped: going back to the last
      // shared entry keeps theirs for the forward button.
      mueve(n - actual.length);
      return;
    }
    for (let i = actual.length; i < deseada.length; i++) escribe(deseada.slice(0, i + 1), true);
  };

  window.addEventListener('popstate', () => {
    const anterior = lugar;
    let destino = pilaDeLaEntrada();
    const lugarNuevo = lugarDeLaEntrada();
    if (destino === null) {
      // A new entry after the one the app was at.
      lugar = anterior + 1;
      destino = pilaDe(window.location.pathname);
      escribe(destino, false);
    } else {
      // An entry written before places were kept is taken to be the one before.
      lugar = lugarNuevo ?? anterior - 1;
    }
    if (movimiento !== null) {
      // The app's own move has arrived: write what the app did meanwhile.
      clearTimeout(movimiento);
      movimiento = null;
      alinea();
      return;
    }
    if (lugar < anterior && cierraCapaSuperior()) {
      // Back closed the layer on top; the pages stay as they were.
      mueve(anterior - lugar);
      return;
    }
    alMover(destino);
  });

  return {
    sigue(nueva) {
      deseada = [...nueva];
      if (movimiento === null) alinea();
    },
  };
}
export type { Historial } from './historial.types';
