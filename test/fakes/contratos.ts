// Ties each fake to what it stands for: the fakes of the app's platform
// modules to the same contracts as the real variants, the fakes of native
// libraries to the libraries' own declarations for the members the app uses.
// A fake that drifts, or a library upgrade that changes a signature the app
// relies on, then fails the type check rather than leave the tests passing
// against a contract the device no longer has. No test imports this file.
import type * as SistemaArchivos from 'expo-file-system';
import type * as PantallaInicial from 'expo-splash-screen';
import type * as InterfazSistema from 'expo-system-ui';
import type * as AnunciosGoogle from 'react-native-google-mobile-ads';
import type { ContratoAnuncios } from '../../src/platform/anuncios.types';
import type { ContratoArchivos } from '../../src/platform/archivos.types';
import type { ContratoCompartir } from '../../src/platform/compartir.types';
import type { ContratoConexion } from '../../src/platform/conexion.types';
import type { ContratoLanzador } from '../../src/platform/lanzador.types';
import type { ContratoRecursos } from '../../src/platform/recursos.types';

type Archivo = Pick<
  InstanceType<typeof SistemaArchivos.File>,
  'uri' | 'exists' | 'create' | 'write' | 'writeSync' | 'text' | 'textSync' | 'delete' | 'move' | 'moveSync'
>;
type Carpeta = Pick<InstanceType<typeof SistemaArchivos.Directory>, 'uri' | 'exists'>;

/** An enum of the library as the plain values it stands for. */
type Valores<Enum> = { readonly [Clave in keyof Enum]: `${Enum[Clave] & string}` };
/** The consent information the library answers, its enums as their plain values. */
type InfoConsentimiento = {
  [Clave in keyof AnunciosGoogle.AdsConsentInfo]: AnunciosGoogle.AdsConsentInfo[Clave] extends string
    ? `${AnunciosGoogle.AdsConsentInfo[Clave]}`
    : AnunciosGoogle.AdsConsentInfo[Clave];
};
type IntersticialGoogle = ReturnType<typeof AnunciosGoogle.InterstitialAd.createForAdRequest>;

export const falsos = [
  {} as typeof import('./anuncios') satisfies ContratoAnuncios,
  {} as typeof import('./archivos') satisfies ContratoArchivos,
  {} as typeof import('./compartir') satisfies ContratoCompartir,
  {} as typeof import('./conexion') satisfies ContratoConexion,
  {} as typeof import('./lanzador') satisfies ContratoLanzador,
  {} as typeof import('./recursos') satisfies ContratoRecursos,
  {} as typeof import('./expoFileSystem') satisfies {
    File: new (...partes: ConstructorParameters<typeof SistemaArchivos.File>) => Archivo;
    Directory: new (...partes: ConstructorParameters<typeof SistemaArchivos.Directory>) => Carpeta;
    Paths: { readonly document: Carpeta };
  },
  {} as typeof import('./expoSplashScreen') satisfies Pick<
    typeof PantallaInicial,
    'preventAutoHideAsync' | 'hide' | 'hideAsync' | 'setOptions'
  >,
  {} as typeof import('./expoSystemUi') satisfies Pick<
    typeof InterfazSistema,
    'setBackgroundColorAsync' | 'getBackgroundColorAsync'
  >,
  {} as typeof import('./googleMobileAds') satisfies {
    default: () => Pick<ReturnType<typeof AnunciosGoogle.default>, 'initialize' | 'setRequestConfiguration'>;
    AdEventType: Pick<Valores<typeof AnunciosGoogle.AdEventType>, 'LOADED' | 'ERROR' | 'CLOSED'>;
    BannerAdSize: Pick<Valores<typeof AnunciosGoogle.BannerAdSize>, 'LARGE_ANCHORED_ADAPTIVE_BANNER'>;
    MaxAdContentRating: Pick<Valores<typeof AnunciosGoogle.MaxAdContentRating>, 'T'>;
    AdsConsentPrivacyOptionsRequirementStatus: Pick<
      Valores<typeof AnunciosGoogle.AdsConsentPrivacyOptionsRequirementStatus>,
      'REQUIRED'
    >;
    InterstitialAd: {
      createForAdRequest: (
        ...argumentos: Parameters<typeof AnunciosGoogle.InterstitialAd.createForAdRequest>
      ) => Pick<IntersticialGoogle, 'addAdEventListener' | 'removeAllListeners' | 'load' | 'show'>;
    };
    AdsConsent: {
      requestInfoUpdate: (
        ...argumentos: Parameters<typeof AnunciosGoogle.AdsConsent.requestInfoUpdate>
      ) => Promise<InfoConsentimiento>;
      loadAndShowConsentFormIfRequired: () => Promise<InfoConsentimiento>;
      showPrivacyOptionsForm: () => Promise<InfoConsentimiento>;
      getConsentInfo: () => Promise<InfoConsentimiento>;
    };
  },
];
