// The web build shows the simulated test network; the page's query string can
// make it fail, slow down or refuse to show interstitials.
import type { PuenteAnuncios } from './ads.types';
import { creaRedSimulada, opcionesDeConsulta } from './adsSimulado';

export const puente: PuenteAnuncios = creaRedSimulada(opcionesDeConsulta(globalThis.location?.search ?? ''));
export { PETICION_NORMAL } from './ads.types';
export type { Banner, Intersticial, OyenteBanner, PuenteAnuncios, TamanoBanner } from './ads.types';
