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

/**
 * Adds pictures to the lookup above. The pictures that only one page draws
 * are registered by that page's own code as it loads, so that on the web
 * their entries are not part of the start-up script; the page is drawn only
 * after its code has run, and finds them.
 */
export function registraImagenes(
  mas: Readonly<Record<string, ImageSourcePropType>>,
  masTamanos: Readonly<Record<string, { width: number; height: number }>>,
): void {
  Object.assign(imagenes, mas);
  Object.assign(tamanos, masTamanos);
}
