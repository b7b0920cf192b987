// The faces of the settings screen's families in the browser: one variable
// WOFF2 file per family, cut to the Latin characters (the Spanish letters and
// the punctuation of the texts among them). Each weight is registered apart
// under its own name, all from the family's one file, so that a family costs
// one download.
/* eslint-disable @typescript-eslint/no-require-imports -- WOFF2 files are assets here (metro.config.js), as TTF files are everywhere */
import type { Peso, TablaDeCaras } from './caras.types';

function pesos(archivo: number): Record<Peso, number> {
  return { 200: archivo, 400: archivo, 500: archivo, 600: archivo, 700: archivo };
}

export const CARAS: TablaDeCaras = {
  Avenir: pesos(require('@fontsource-variable/nunito-sans/files/nunito-sans-latin-wght-normal.woff2')),
  Consola: pesos(require('@fontsource-variable/inconsolata/files/inconsolata-latin-wght-normal.woff2')),
  Roboto: pesos(require('@fontsource-variable/roboto/files/roboto-latin-wght-normal.woff2')),
};

/**
 * Whether the families not in use load once the first screen is drawn. In the
 * browser each is a download that few users need: another family loads when
 * the settings screen opens, or when it is the stored one.
 */
export const OTRAS_FAMILIAS_TRAS_EL_INICIO = false;
export type { Familia, TablaDeCaras } from './caras.types';
