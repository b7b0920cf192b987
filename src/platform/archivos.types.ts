/** The app's documents directory and the few file operations the settings store needs. */
export interface Documentos {
  /** The directory the platform assigns to the app for its own documents. */
  documentsDirectory(): Promise<string>;
  join(directory: string, name: string): string;
  /**
   * Completes or undoes a write that was interrupted, so that the file holds
   * one whole text where one is left; `isComplete` tells a whole text from one
   * that a crash cut short.
   */
  recover(path: string, isComplete: (text: string) => boolean): void;
  exists(path: string): boolean;
  createEmpty(path: string): void;
  readText(path: string): Promise<string>;
  /**
   * Replaces the file's text synchronously and atomically; on failure it
   * throws, and the file keeps its old text as far as the platform lets.
   * `previous` is the text the caller last wrote to the file, which a failed
   * write may have to write back; without it the old text is taken from
   * whatever copy the platform kept.
   */
  writeText(path: string, text: string, previous?: string): void;
  /**
   * Where others can change the file while the app runs (another tab of the
   * web app), calls `onChange` with its new text, or null once it is removed.
   */
  watch?(path: string, onChange: (text: string | null) => void): void;
  /**
   * Where others can change the file, its text as it is now, read at once:
   * null when the file is missing, undefined when it cannot be read.
   */
  readTextNow?(path: string): string | null | undefined;
}

/** What each platform's file module gives the app. */
export interface ContratoArchivos {
  readonly documentos: Documentos;
}
