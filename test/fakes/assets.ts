import type { ImageSourcePropType } from 'react-native';

// Packaged assets for tests: text assets are whatever a test puts here;
// every picture path under assets/ resolves to a stand-in source.
const textos = new Map<string, string>();

export function fijaTexto(ruta: string, texto: string | undefined): void {
  if (texto === undefined) textos.delete(ruta);
  else textos.set(ruta, texto);
}

export async function readTextAsset(path: string): Promise<string> {
  const texto = textos.get(path);
  if (texto === undefined) throw new Error(`Asset not found: ${path}`);
  return texto;
}

export function imageAsset(path: string): ImageSourcePropType | undefined {
  return /^assets\/.+\.png$/.test(path) ? { uri: path, width: 300, height: 200 } : undefined;
}

export function imageSize(path: string): { width: number; height: number } | undefined {
  return imageAsset(path) === undefined ? undefined : { width: 300, height: 200 };
}
