/** The app's documents directory and the few file operations the settings store needs. */
export interface Documentos {
  /** The directory the platform assigns to the app for its own documents. */
  directorioDocumentos(): Promise<string>;
  une(directorio: string, nombre: string): string;
  /**
   * Completes or undoes a write that was interrupted, so that the file holds
   * one whole text where one is left; `esCompleto` tells a whole text from one
   * that a crash cut short.
   */
  recupera(ruta: string, esCompleto: (texto: string) => boolean): void;
  existe(ruta: string): boolean;
  creaVacio(ruta: string): void;
  leeTexto(ruta: string): Promise<string>;
  /**
   * Replaces the file's text synchronously and atomically; on failure it
   * throws, and the file keeps its old text as far as the platform lets.
   * `anterior` is the text the caller last wrote to the file, which a failed
   * write may have to write back; without it the old text is taken from
   * whatever copy the platform kept.
   */
  escribeTexto(ruta: string, texto: string, anterior?: string): void;
  /**
   * Where others can change the file while the app runs (another tab of the
   * web app), calls `alCambiar` with its new text, or null once it is removed.
   */
  vigila?(ruta: string, alCambiar: (texto: string | null) => void): void;
  /**
   * Where others can change the file, its text as it is now, read at once:
   * null when the file is missing, undefined when it cannot be read.
   */
  leeTextoAhora?(ruta: string): string | null | undefined;
}

/** What each platform's file module gives the app. */
export interface ContratoArchivos {
  readonly documentos: Documentos;
}
