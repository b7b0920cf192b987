// Android has no address bar and no history of its own: the system back key
// pops the navigation stack directly.
import type { Historial } from './historial.types';

/** The address the app was opened at; none on Android. */
export function direccionDeInicio(): string | null {
  return null;
}

/** Nothing to follow on Android. */
export function enlazaHistorial(
  _pila: readonly string[],
  _pilaDe: (direccion: string) => string[],
  _alMover: (pila: string[]) => void,
): Historial {
  return { sigue: () => {} };
}
export type { Historial } from './historial.types';
