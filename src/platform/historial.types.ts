/** The browser's history as seen by the app: it follows the app's stack of page addresses. */
export interface Historial {
  /** The app's stack of addresses changed (a page pushed or popped in the app): the history follows. */
  sigue(pila: readonly string[]): void;
}
