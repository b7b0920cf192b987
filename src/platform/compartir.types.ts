/** What each platform's share module gives the app. */
export interface ContratoCompartir {
  /**
   * Shares one plain text; settles once the sheet is done with, and never
   * rejects. `familia` is the app's typeface, for a sheet the app draws itself.
   */
  readonly comparteTexto: (texto: string, familia?: string) => Promise<void>;
}
