/** The browser's history as seen by the app: it follows the app's stack of page addresses. */
export interface Historial {
  /** The app's stack of addresses changed (a page pushed or popped in the app): the history follows. */
  sigue(pila: readonly string[]): void;
}

/** What each platform's history module gives the app. */
export interface ContratoHistorial {
  /** The address the app was opened at, where it has one. */
  readonly direccionDeInicio: () => string | null;
  /** Lays the starting stack into the history and follows the user's moves through it. */
  readonly enlazaHistorial: (
    pila: readonly string[],
    pilaDe: (direccion: string) => string[],
    alMover: (pila: string[]) => void,
  ) => Historial;
}
