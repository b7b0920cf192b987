import type { ImageSourcePropType } from 'react-native';

// Packaged assets for tests: text assets are whatever a test puts here;
// every picture path under assets/ resolves to a stand-in source, 600 x 400
// pixels like the topic pictures unless a test gives it another size.
const textos = new Map<string, string>();
const tamanos = new Map<string, { width: number; height: number }>();

export function fijaTamano(ruta: string, tamano: { width: number; height: number } | undefined): void {
  if (tamano === undefined) tamanos.delete(ruta);
  else tamanos.set(ruta, tamano);
}

export function fijaTexto(ruta: string, texto: string | undefined): void {
  if (texto === undefined) textos.delete(ruta);
  else textos.set(ruta, texto);
}

export async function leeTextoRecurso(path: string): Promise<string> {
  const texto = textos.get(path);
  if (texto === undefined) throw new Error(`Asset not found: ${path}`);
  return texto;
}

export function imagenRecurso(path: string): ImageSourcePropType | undefined {
  return /^assets\/.+\.png$/.test(path) ? { uri: path, ...tamanoImagen(path) } : undefined;
}

export function tamanoImagen(path: string): { width: number; height: number } | undefined {
  if (!/^assets\/.+\.png$/.test(path)) return undefined;
  return tamanos.get(path) ?? { width: 600, height: 400 };
}
