// The ad SDK's React Native binding, with the contract of its Android side:
//   - `initialize` and every consent call return promises;
//   - `setRequestConfiguration` and `AdsConsent.requestInfoUpdate` throw at
//     once for options they refuse (not an object, an unknown content rating,
//     a flag that is not a boolean), and otherwise return a promise; the
//     configuration's settles once the SDK holds it;
//   - an interstitial's `load` returns at once and does nothing while a load is
//     under way, after it has loaded, or once destroyed; its answer comes as an
//     event;
//   - `show` throws at once for an ad that is destroyed, has not loaded, or was
//     already asked to show, and otherwise returns a promise;
//   - `destroy` may be called again and then does nothing; a destroyed ad hears
//     no more events;
//   - a banner view refuses a size that is neither one of `BannerAdSize` nor
//     "WIDTHxHEIGHT", and an empty unit id;
//   - a banner view given an anchored adaptive size reports the height that
//     the SDK computes for its width (`onSizeChange`) before it loads.
// The test drives the answers through `sdk`.
import { useEffect, useLayoutEffect, useState } from 'react';
import type { AdEventListener, AdEventType as SucesoAnuncio, AdapterStatus } from 'react-native-google-mobile-ads';

export const AdEventType = {
  LOADED: 'loaded',
  ERROR: 'error',
  OPENED: 'opened',
  CLOSED: 'closed',
  CLICKED: 'clicked',
} as const;
export const BannerAdSize = {
  BANNER: 'BANNER',
  FULL_BANNER: 'FULL_BANNER',
  LARGE_BANNER: 'LARGE_BANNER',
  LEADERBOARD: 'LEADERBOARD',
  MEDIUM_RECTANGLE: 'MEDIUM_RECTANGLE',
  /** Deprecated by the binding in favour of the large one, which the SDK also computes for this. */
  ANCHORED_ADAPTIVE_BANNER: 'ANCHORED_ADAPTIVE_BANNER',
  LARGE_ANCHORED_ADAPTIVE_BANNER: 'LARGE_ANCHORED_ADAPTIVE_BANNER',
  INLINE_ADAPTIVE_BANNER: 'INLINE_ADAPTIVE_BANNER',
  WIDE_SKYSCRAPER: 'WIDE_SKYSCRAPER',
} as const;
const ANCLADOS: readonly unknown[] = [
  BannerAdSize.ANCHORED_ADAPTIVE_BANNER,
  BannerAdSize.LARGE_ANCHORED_ADAPTIVE_BANNER,
];
export enum MaxAdContentRating {
  G = 'G',
  PG = 'PG',
  T = 'T',
  MA = 'MA',
}
const esObjeto = (valor: unknown) => typeof valor === 'object' && valor !== null && !Array.isArray(valor);
const puesta = (objeto: object, clave: string) =>
  Object.hasOwn(objeto, clave) && (objeto as Record<string, unknown>)[clave] !== undefined;
export const AdsConsentPrivacyOptionsRequirementStatus = {
  UNKNOWN: 'UNKNOWN',
  REQUIRED: 'REQUIRED',
  NOT_REQUIRED: 'NOT_REQUIRED',
} as const;

export interface InfoConsentimiento {
  status: 'UNKNOWN' | 'REQUIRED' | 'NOT_REQUIRED' | 'OBTAINED';
  canRequestAds: boolean;
  privacyOptionsRequirementStatus: 'UNKNOWN' | 'REQUIRED' | 'NOT_REQUIRED';
  isConsentFormAvailable: boolean;
}

type Oyente = (carga?: unknown) => void;

class IntersticialFalso {
  private oyentes = new Map<string, Set<Oyente>>();
  cargado = false;
  cargaPedida = false;
  muestraPedida = false;
  destruido = false;
  /** How many requests reached the native side. */
  cargas = 0;
  /** What `show` answers; the test can make it reject. */
  respuestaMostrar: Promise<void> = Promise.resolve();

  constructor(
    readonly adUnitId: string,
    readonly opciones: unknown,
  ) {}

  addAdEventListener<Suceso extends SucesoAnuncio>(suceso: Suceso, oyente: AdEventListener<Suceso>): () => void {
    const lista = this.oyentes.get(suceso) ?? new Set();
    lista.add(oyente as Oyente);
    this.oyentes.set(suceso, lista);
    return () => lista.delete(oyente as Oyente);
  }

  removeAllListeners(): void {
    this.oyentes.clear();
  }

  load(): void {
    if (this.destruido || this.cargado || this.cargaPedida) return;
    this.cargaPedida = true;
    this.cargas += 1;
  }

  show(): Promise<void> {
    // A destroyed ad is a caller's error, thrown at once; an ad not loaded or
    // already asked to show is an ordinary refusal, in the returned promise.
    if (this.destruido) throw new Error('InterstitialAd.show() The requested InterstitialAd has been destroyed.');
    if (!this.cargado)
      return Promise.reject(
        new Error('InterstitialAd.show() The requested InterstitialAd has not loaded and could not be shown.'),
      );
    if (this.muestraPedida)
      return Promise.reject(
        new Error('InterstitialAd.show() Show has already been requested for this InterstitialAd.'),
      );
    this.muestraPedida = true;
    return this.respuestaMostrar;
  }

  destroy(): void {
    if (this.destruido) return;
    this.destruido = true;
    this.oyentes.clear();
    sdk.destruidos += 1;
  }

  /** The native side sends an event. */
  emite(suceso: string, carga?: unknown): void {
    if (this.destruido) return;
    if (suceso === AdEventType.LOADED) this.cargado = true;
    if (suceso === AdEventType.ERROR || suceso === AdEventType.CLOSED) {
      this.cargado = false;
      this.cargaPedida = false;
      this.muestraPedida = false;
    }
    for (const oyente of [...(this.oyentes.get(suceso) ?? [])]) oyente(carga);
  }
}

interface VistaBanner {
  props: Record<string, unknown>;
}

interface Pendiente<T> {
  resolver(valor: T): void;
  rechazar(error: Error): void;
}

function pendiente<T>(lista: Pendiente<T>[]): Promise<T> {
  return new Promise<T>((resolver, rechazar) => lista.push({ resolver, rechazar }));
}

/** What the SDK was asked, in order. */
type Llamada =
  { llamada: 'setRequestConfiguration'; configuracion: Record<string, unknown> } | { llamada: 'initialize' };

export const sdk = {
  inicializaciones: 0,
  llamadas: [] as Llamada[],
  /** Request configurations not yet taken by the SDK. */
  configuraciones: [] as Pendiente<void>[],
  /** The options of every consent information update. */
  opcionesDeActualizacion: [] as Record<string, unknown>[],
  intersticiales: [] as IntersticialFalso[],
  destruidos: 0,
  vistas: [] as VistaBanner[],
  /** The height the SDK computes for an anchored adaptive banner of any width. */
  altoAdaptativo: 56,
  /** Consent calls not yet answered. */
  actualizaciones: [] as Pendiente<InfoConsentimiento>[],
  formularios: [] as Pendiente<InfoConsentimiento>[],
  opciones: [] as Pendiente<InfoConsentimiento>[],
  /** What the SDK kept from earlier starts. */
  guardado: {
    status: 'UNKNOWN',
    canRequestAds: false,
    privacyOptionsRequirementStatus: 'UNKNOWN',
    isConsentFormAvailable: false,
  } as InfoConsentimiento,
  reinicia(): void {
    sdk.inicializaciones = 0;
    sdk.llamadas.length = 0;
    sdk.configuraciones.length = 0;
    sdk.opcionesDeActualizacion.length = 0;
    sdk.intersticiales.length = 0;
    sdk.destruidos = 0;
    sdk.vistas.length = 0;
    sdk.actualizaciones.length = 0;
    sdk.formularios.length = 0;
    sdk.opciones.length = 0;
    sdk.guardado = {
      status: 'UNKNOWN',
      canRequestAds: false,
      privacyOptionsRequirementStatus: 'UNKNOWN',
      isConsentFormAvailable: false,
    };
  },
};

export default function mobileAds() {
  return {
    initialize(): Promise<AdapterStatus[]> {
      sdk.inicializaciones += 1;
      sdk.llamadas.push({ llamada: 'initialize' });
      return Promise.resolve([]);
    },
    setRequestConfiguration(configuracion: unknown): Promise<void> {
      const refusa = (motivo: string) => {
        throw new Error(`googleMobileAds.setRequestConfiguration(*) ${motivo}`);
      };
      if (!esObjeto(configuracion)) refusa("'requestConfiguration' expected an object value");
      const c = configuracion as Record<string, unknown>;
      if (c.maxAdContentRating && !(Object.values(MaxAdContentRating) as unknown[]).includes(c.maxAdContentRating)) {
        refusa(
          `'requestConfiguration.maxAdContentRating' expected one of ${Object.values(MaxAdContentRating).join(', ')}`,
        );
      }
      for (const clave of ['tagForChildDirectedTreatment', 'tagForUnderAgeOfConsent']) {
        if (puesta(c, clave) && typeof c[clave] !== 'boolean')
          refusa(`'requestConfiguration.${clave}' expected a boolean value`);
      }
      sdk.llamadas.push({ llamada: 'setRequestConfiguration', configuracion: { ...c } });
      return pendiente(sdk.configuraciones);
    },
  };
}

export const InterstitialAd = {
  createForAdRequest(unidad: string, opciones?: unknown): IntersticialFalso {
    const anuncio = new IntersticialFalso(unidad, opciones);
    sdk.intersticiales.push(anuncio);
    return anuncio;
  },
};

export const AdsConsent = {
  requestInfoUpdate(opciones: unknown = {}): Promise<InfoConsentimiento> {
    if (!esObjeto(opciones)) throw new Error("AdsConsent.requestInfoUpdate(*) 'options' expected an object value.");
    const o = opciones as Record<string, unknown>;
    if (puesta(o, 'tagForUnderAgeOfConsent') && typeof o.tagForUnderAgeOfConsent !== 'boolean') {
      throw new Error("AdsConsent.requestInfoUpdate(*) 'options.tagForUnderAgeOfConsent' expected a boolean value.");
    }
    sdk.opcionesDeActualizacion.push({ ...o });
    return pendiente(sdk.actualizaciones);
  },
  loadAndShowConsentFormIfRequired: (): Promise<InfoConsentimiento> => pendiente(sdk.formularios),
  showPrivacyOptionsForm: (): Promise<InfoConsentimiento> => pendiente(sdk.opciones),
  getConsentInfo: (): Promise<InfoConsentimiento> => Promise.resolve({ ...sdk.guardado }),
};

/** A native banner view: it records itself once and keeps its latest props. */
export function BannerAd(props: Record<string, unknown>) {
  const [indice] = useState(() => sdk.vistas.push({ props }) - 1);
  useLayoutEffect(() => {
    sdk.vistas[indice].props = props;
  });
  useEffect(() => {
    if (!props.unitId) throw new Error("BannerAd: 'unitId' expected a valid string unit ID.");
    if (typeof props.size !== 'string' || !(props.size in BannerAdSize || /([0-9]+)x([0-9]+)/.test(props.size))) {
      throw new Error("BannerAd: 'size(s)' expected a valid BannerAdSize or custom size string.");
    }
    if (ANCLADOS.includes(props.size)) {
      (props.onSizeChange as ((d: { width: number; height: number }) => void) | undefined)?.({
        width: props.width as number,
        height: sdk.altoAdaptativo,
      });
    }
    // Only the view's creation reports the size, as the native view does when its size is set.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return null;
}
