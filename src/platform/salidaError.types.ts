/** What each platform's standard error module gives the app. */
export interface ContratoSalidaError {
  /** Writes one line to the process's standard error. */
  readonly escribeLineaError: (linea: string) => void;
}
