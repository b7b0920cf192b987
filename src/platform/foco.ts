// Resolved per platform by the bundler (foco.native.ts, foco.web.ts).
export {
  aisla,
  anuncia,
  dejaPagina,
  enfocaDentro,
  enfocaTitulo,
  escuchaTeclas,
  estilosDeFoco,
  recuerdaFoco,
  teclasDeLectura,
} from './foco.native';
