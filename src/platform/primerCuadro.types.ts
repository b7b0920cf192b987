/** What each platform's first-frame module gives the app. */
export interface ContratoPrimerCuadro {
  /** Keeps what covers the app at start-up; called once, when the app's code starts. */
  readonly sostienePrimerCuadro: () => void;
  /** Takes it away once the first screen's frame, now committed, has been drawn. */
  readonly retiraPrimerCuadro: () => void;
}
