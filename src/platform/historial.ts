// Resolved per platform by the bundler (historial.native.ts, historial.web.ts).
export { direccionDeInicio, enlazaHistorial } from './historial.native';
export type { Historial } from './historial.types';
