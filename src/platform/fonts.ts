// Resolved per platform by the bundler (fonts.native.ts, fonts.web.ts).
export { registraCaras } from './fonts.native';
export type { Cara, CarasPorFamilia } from './fonts.types';
