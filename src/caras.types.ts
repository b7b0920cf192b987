import type { Peso } from './textos';

export type { Peso };

/** The families of the settings screen, by the names the theme gives them. */
export type Familia = 'Avenir' | 'Consola' | 'Roboto';

/** Each family's face files by weight (bundled module ids). */
export type TablaDeCaras = Record<Familia, Record<Peso, number>>;
