// Bundled font files registered under the app's family names. Each name has
// one static face, so the weight needs no telling.
import * as Font from 'expo-font';
import type { CarasPorFamilia } from './fonts.types';

export function registraCaras(caras: CarasPorFamilia): Promise<void> {
  return Font.loadAsync(Object.fromEntries(Object.entries(caras).map(([familia, { archivo }]) => [familia, archivo])));
}
