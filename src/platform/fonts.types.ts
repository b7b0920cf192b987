/** Font files by the family name each is registered under (bundled module ids). */
export type CarasPorFamilia = Record<string, number>;
