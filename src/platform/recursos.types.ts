import type { ImageSourcePropType } from 'react-native';

/** The packaged assets the app reads: its data texts and its pictures. */
export interface ContratoRecursos {
  /** Reads a packaged text asset whole, by its path (e.g. "assets/data/data.json"); rejects for one not packaged. */
  readonly leeTextoRecurso: (ruta: string) => Promise<string>;
  /** The image source of a packaged picture, or undefined when none ships under that path. */
  readonly imagenRecurso: (ruta: string) => ImageSourcePropType | undefined;
  /** The pixel size of a packaged picture, or undefined when it is not known. */
  readonly tamanoImagen: (ruta: string) => { width: number; height: number } | undefined;
}
