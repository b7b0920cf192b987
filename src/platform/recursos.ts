import type { ImageSourcePropType } from 'react-native';
import { images, sizes, texts } from './generated/registry';

/** Reads a packaged text asset whole, by its path (e.g. "assets/data/data.json"). */
export async function leeTextoRecurso(path: string): Promise<string> {
  const load = Object.hasOwn(texts, path) ? texts[path] : undefined;
  if (load === undefined) throw new Error(`Asset not found: ${path}`);
  return (await load()).default;
}

/** The image source of a packaged picture, or undefined when none ships under that path. */
export function imagenRecurso(path: string): ImageSourcePropType | undefined {
  return Object.hasOwn(images, path) ? images[path] : undefined;
}

/** The pixel size of a packaged picture, or undefined when it is not known. */
export function tamanoImagen(path: string): { width: number; height: number } | undefined {
  return Object.hasOwn(sizes, path) ? sizes[path] : undefined;
}
