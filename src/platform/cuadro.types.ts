/** What each platform's frame module gives the app. */
export interface ContratoCuadro {
  /** Runs `trabajo` once the frame now being built has been drawn, not inside it. */
  readonly trasElCuadro: (trabajo: () => void) => void;
}
