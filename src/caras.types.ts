import type { Peso } from './textos';

export type { Peso };

/** The families of the settings screen, by the names the theme gives them. */
export type Familia = 'Avenir' | 'Consola' | 'Roboto';

/** Each family's face files by weight (bundled module ids). */
export type TablaDeCaras = Record<Familia, Record<Peso, number>>;

/** What each platform's face table module gives the app. */
export interface ContratoTablaCaras {
  readonly CARAS: TablaDeCaras;
  /** Whether the families not in use load once the first screen is drawn. */
  readonly OTRAS_FAMILIAS_TRAS_EL_INICIO: boolean;
}
