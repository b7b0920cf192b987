// Bundled font files registered under the app's family names, through the
// browser's font loading API: each face is added to the document once and
// loaded before anything is drawn in it. (A style sheet that is rewritten for
// every face would make the browser drop and fetch again the faces already
// loaded, and hold the first text until the second fetch.)
import { Asset } from 'expo-asset';
import type { CarasPorFamilia } from './fonts.types';

const registradas = new Map<string, Promise<void>>();

function registra(familia: string, modulo: number): Promise<void> {
  let carga = registradas.get(familia);
  if (carga === undefined) {
    const cara = new FontFace(familia, `url(${JSON.stringify(Asset.fromModule(modulo).uri)})`);
    (document.fonts as unknown as Set<FontFace>).add(cara);
    carga = cara.load().then(() => undefined);
    registradas.set(familia, carga);
  }
  return carga;
}

export async function registraCaras(caras: CarasPorFamilia): Promise<void> {
  await Promise.all(Object.entries(caras).map(([familia, modulo]) => registra(familia, modulo)));
}
