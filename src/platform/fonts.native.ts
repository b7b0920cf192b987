// Bundled font files registered under the app's family names.
import * as Font from 'expo-font';
import type { CarasPorFamilia } from './fonts.types';

export function registraCaras(caras: CarasPorFamilia): Promise<void> {
  return Font.loadAsync(caras);
}
