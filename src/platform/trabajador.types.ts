/** What each platform's service worker module gives the app. */
export interface ContratoTrabajador {
  /** Registers the worker that keeps the app for visits without a network, where there is one. */
  readonly registraTrabajador: () => void;
}
