/** What each platform's launcher module gives the app. */
export interface ContratoLanzador {
  /** Opens an https address outside the app; answers whether it opened. Anything but https is refused. */
  readonly abreEnlace: (direccion: string) => Promise<boolean>;
}
