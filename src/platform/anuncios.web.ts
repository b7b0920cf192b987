// The web build shows the simulated test network; the page's query string can
// make it fail, slow down or refuse to show interstitials.
import type { PuenteAnuncios } from './anuncios.types';
import { creaRedSimulada, opcionesDeConsulta } from './redSimulada';

const red = creaRedSimulada(opcionesDeConsulta(globalThis.location?.search ?? ''));
export const puente: PuenteAnuncios = red;

// The benchmark reads how many banner ads are still held, the browser tests how many were requested.
(globalThis as { __anunciosSimulados?: { bannersVivos(): number; peticiones(): number } }).__anunciosSimulados = {
  bannersVivos: () => red.bannersVivos(),
  peticiones: () => red.peticiones(),
};
export { PETICION_NORMAL } from './anuncios.types';
export type {
  Banner,
  EstadoConsentimiento,
  Intersticial,
  OyenteBanner,
  PuenteAnuncios,
  TamanoBanner,
} from './anuncios.types';
