// The native SDK where the build carries it. A development build without it
// (a client built before the SDK was added) gets the simulated test network,
// so that the app still runs whole; a release build without it shows no ads
// at all, never the test network's bands. A production bundle does not carry
// the simulated network: the bundler resolves it to an empty module there
// (metro.config.js).
import { TurboModuleRegistry } from 'react-native';
import type { PuenteAnuncios } from './anuncios.types';

function eligePuente(): PuenteAnuncios {
  if (TurboModuleRegistry.get('RNGoogleMobileAdsModule') != null) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { creaPuenteAndroid } = require('./anunciosAndroid') as typeof import('./anunciosAndroid');
    return creaPuenteAndroid();
  }
  if (!__DEV__) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { creaPuenteSinAnuncios } = require('./anunciosNinguno') as typeof import('./anunciosNinguno');
    return creaPuenteSinAnuncios();
  }
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { creaRedSimulada } = require('./redSimulada') as typeof import('./redSimulada');
  return creaRedSimulada();
}

export const puente: PuenteAnuncios = eligePuente();
export { PETICION_NORMAL } from './anuncios.types';
export type {
  Banner,
  EstadoConsentimiento,
  Intersticial,
  OyenteBanner,
  PuenteAnuncios,
  TamanoBanner,
} from './anuncios.types';
