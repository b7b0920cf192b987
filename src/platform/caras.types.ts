/** A face file (bundled module id) and the weight it is drawn at. */
export interface Cara {
  archivo: number;
  peso: number;
}

/** Faces by the family name each is registered under. */
export type CarasPorFamilia = Record<string, Cara>;

/** What each platform's face module gives the app. */
export interface ContratoCaras {
  /** Registers each face under its name and settles once every one can be drawn. */
  readonly registraCaras: (caras: CarasPorFamilia) => Promise<void>;
}
