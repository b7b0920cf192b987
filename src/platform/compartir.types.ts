/** The colours of a sheet the app draws itself, in the look the app is drawn in. */
export interface ColoresHoja {
  readonly fondo: string;
  readonly texto: string;
  /** Its text field: outline, fill and text. */
  readonly borde: string;
  readonly campo: string;
  readonly textoCampo: string;
  /** Its button that closes it: fill and label. */
  readonly cerrar: string;
  readonly textoCerrar: string;
  /** The fill of its main button, and that button's label. */
  readonly principal: string;
  readonly textoPrincipal: string;
}

/** What each platform's share module gives the app. */
export interface ContratoCompartir {
  /**
   * Shares one plain text; settles once the sheet is done with, and never
   * rejects. `familia` is the app's typeface and `colores` its look, for a
   * sheet the app draws itself.
   */
  readonly comparteTexto: (texto: string, familia?: string, colores?: ColoresHoja) => Promise<void>;
}
