// Resolved per platform by the bundler (caras.native.ts, caras.web.ts).
export { CARAS, OTRAS_FAMILIAS_TRAS_EL_INICIO } from './caras.native';
export type { Familia, TablaDeCaras } from './caras.types';
