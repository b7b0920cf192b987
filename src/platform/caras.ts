// Bundled font files registered under the app's family names. Each name has
// one static face, so the weight needs no telling.
import * as Font from 'expo-font';
import type { CarasPorFamilia } from './caras.types';

export function registraCaras(caras: CarasPorFamilia): Promise<void> {
  return Font.loadAsync(Object.fromEntries(Object.entries(caras).map(([familia, { archivo }]) => [familia, archivo])));
}
export type { Cara, CarasPorFamilia } from './caras.types';
