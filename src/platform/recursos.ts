import type { ImageSourcePropType } from 'react-native';
import { imagenes, tamanos, textos } from './generated/registro';

/** Reads a packaged text asset whole, by its path (e.g. "assets/data/data.json"). */
export async function leeTextoRecurso(ruta: string): Promise<string> {
  const carga = Object.hasOwn(textos, ruta) ? textos[ruta] : undefined;
  if (carga === undefined) throw new Error(`Asset not found: ${ruta}`);
  return (await carga()).default;
}

/** The image source of a packaged picture, or undefined when none ships under that path. */
export function imagenRecurso(ruta: string): ImageSourcePropType | undefined {
  return Object.hasOwn(imagenes, ruta) ? imagenes[ruta] : undefined;
}

/** The pixel size of a packaged picture, or undefined when it is not known. */
export function tamanoImagen(ruta: string): { width: number; height: number } | undefined {
  return Object.hasOwn(tamanos, ruta) ? tamanos[ruta] : undefined;
}
