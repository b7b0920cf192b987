import type { ComponentType } from 'react';
import type { Banner, PropsCapa } from './anuncios.types';
import type { FuenteBanda, FuenteCapa } from './vistasSimuladas';

/** What each platform's views of the simulated network give it. */
export interface ContratoVistasDeRed {
  /** The layer over the whole app: the consent dialog while it asks, else the interstitial on top, if any. */
  readonly creaCapa: (fuente: FuenteCapa) => ComponentType<PropsCapa>;
  /** A banner's view: a band of its size once it has loaded, empty before. */
  readonly creaVistaAnuncio: (fuente: FuenteBanda) => ComponentType<{ anuncio: Banner }>;
}
