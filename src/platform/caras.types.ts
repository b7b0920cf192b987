/** A face file (bundled module id) and the weight it is drawn at. */
export interface Cara {
  archivo: number;
  peso: number;
}

/** Faces by the family name each is registered under. */
export type CarasPorFamilia = Record<string, Cara>;
