// Bundled font files registered under the app's family names, through the
// browser's font loading API: each face is added to the document once and
// loaded before anything is drawn in it. (A style sheet that is rewritten for
// every face would make the browser drop and fetch again the faces already
// loaded, and hold the first text until the second fetch.)
// Each face is registered with its weight: one variable file registered under
// several names is drawn at each name's own weight, since text that asks for
// none is drawn at the single weight its face declares.
import { Asset } from 'expo-asset';
import type { Cara, CarasPorFamilia } from './caras.types';

const registradas = new Map<string, Promise<void>>();

/** A face that the page declares itself (its first family, for the home screen written into it). */
function declarada(familia: string, peso: number): FontFace | undefined {
  let hallada: FontFace | undefined;
  document.fonts.forEach((cara) => {
    if (cara.family.replace(/^"|"$/g, '') === familia && cara.weight === String(peso)) hallada ??= cara;
  });
  return hallada;
}

function registra(familia: string, { archivo, peso }: Cara): Promise<void> {
  let carga = registradas.get(familia);
  if (carga === undefined) {
    let cara = declarada(familia, peso);
    if (cara === undefined) {
      const direccion = `url(${JSON.stringify(Asset.fromModule(archivo).uri)})`;
      cara = new FontFace(familia, direccion, { weight: String(peso) });
      (document.fonts as unknown as Set<FontFace>).add(cara);
    }
    carga = cara.load().then(() => undefined);
    registradas.set(familia, carga);
  }
  return carga;
}

export async function registraCaras(caras: CarasPorFamilia): Promise<void> {
  await Promise.all(Object.entries(caras).map(([familia, cara]) => registra(familia, cara)));
}
export type { Cara, CarasPorFamilia } from './caras.types';
