import type { ComponentType } from 'react';

/** What the system's bars (the status bar, Android's navigation bar, the browser's own) follow. */
export interface PropsBarras {
  /** The page's colour: what shows behind the navigation bar and wherever the app draws nothing. */
  fondo: string;
  /** The app bar's colour, which the status bar lies on. */
  barra: string;
  /** The look is dark: the bars draw their icons light. */
  iconosClaros: boolean;
}

/** What each platform's bars module gives the app. */
export interface ContratoBarras {
  /** Drawn once by the app root: the bars follow its props as long as it is mounted. */
  readonly BarrasSistema: ComponentType<PropsBarras>;
}
