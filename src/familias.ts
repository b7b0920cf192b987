// The app's font families: which one is in use, and loading their faces.
import { almacen } from './almacen';
import { CARAS, type Familia, OTRAS_FAMILIAS_TRAS_EL_INICIO } from './caras';
import { type CarasPorFamilia, registraCaras } from './platform/caras';
import { type Peso, familiaDe } from './textos';

export type { Familia };

export const FAMILIAS = Object.keys(CARAS) as Familia[];
export const FAMILIA_INICIAL: Familia = 'Avenir';

export function esFamilia(nombre: string): nombre is Familia {
  return Object.hasOwn(CARAS, nombre);
}

/** Loads every face of the given families; a family asked for again is not loaded twice. */
export function cargaFamilias(familias: readonly Familia[]): Promise<void> {
  const caras: CarasPorFamilia = {};
  for (const familia of familias) {
    for (const [peso, archivo] of Object.entries(CARAS[familia])) {
      caras[familiaDe(familia, Number(peso) as Peso)] = { archivo, peso: Number(peso) };
    }
  }
  return registraCaras(caras);
}

/** The family the app is drawn in: the stored one, or the first family. */
export function familiaEnUso(): Familia {
  const guardada = almacen.leer('font');
  // A stored name that no shipped family carries is drawn in the first family.
  return guardada !== undefined && esFamilia(guardada) ? guardada : FAMILIA_INICIAL;
}

/** The families that start-up loads once the first screen is drawn, beside the one in use. */
export function familiasTrasElInicio(enUso: Familia): Familia[] {
  return OTRAS_FAMILIAS_TRAS_EL_INICIO ? FAMILIAS.filter((otra) => otra !== enUso) : [];
}
