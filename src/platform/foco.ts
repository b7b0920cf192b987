// Resolved per platform by the bundler (foco.native.ts, foco.web.ts).
export { aisla, enfocaDentro, escuchaTeclas, estilosDeFoco, recuerdaFoco, teclasDeLectura } from './foco.native';
