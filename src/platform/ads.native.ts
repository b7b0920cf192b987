// The native SDK where the build carries it; otherwise (a development client
// without it) the simulated test network, so that the app still runs whole.
import { TurboModuleRegistry } from 'react-native';
import type { PuenteAnuncios } from './ads.types';

function eligePuente(): PuenteAnuncios {
  if (TurboModuleRegistry.get('RNGoogleMobileAdsModule') != null) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { creaPuenteAndroid } = require('./adsAndroid') as typeof import('./adsAndroid');
    return creaPuenteAndroid();
  }
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { creaRedSimulada } = require('./adsSimulado') as typeof import('./adsSimulado');
  return creaRedSimulada();
}

export const puente: PuenteAnuncios = eligePuente();
export { PETICION_NORMAL } from './ads.types';
export type { Banner, Intersticial, OyenteBanner, PuenteAnuncios, TamanoBanner } from './ads.types';
