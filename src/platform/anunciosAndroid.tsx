// The ad network on Android, over the native SDK's React Native binding.
// Interstitials map one to one. A banner of this SDK loads inside its native
// view, so `cargaBanner` only marks the banner as wanted: its view, which the
// strip keeps mounted (hidden while it loads), makes the request.
//
// Every ad request asks for content rated for teens at most ("T"): the app's
// audience starts at 13. Where the build says so, the ad requests and the
// consent request are marked as made for users under the age of consent.
//
// What the binding's calls do: consent calls (`requestInfoUpdate`,
// `loadAndShowConsentFormIfRequired`, `showPrivacyOptionsForm`,
// `getConsentInfo`) and `initialize` return promises and reject on failure;
// `requestInfoUpdate` and `setRequestConfiguration` check their options first
// and throw at once for a malformed one, then return a promise (the
// configuration's settles once the SDK holds it, before any later request);
// an interstitial's `load` returns at once (a second call while one is under
// way does nothing) and answers through its events; `show` throws at once only
// for a destroyed ad (or malformed options), and otherwise returns a promise
// that rejects when the ad is not loaded, was already asked to show, or cannot
// be shown; `destroy` may be called again and then does nothing.
import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import mobileAds, {
  AdEventType,
  AdsConsent,
  type AdsConsentInfo,
  AdsConsentPrivacyOptionsRequirementStatus,
  BannerAd,
  BannerAdSize,
  InterstitialAd,
  MaxAdContentRating,
} from 'react-native-google-mobile-ads';
import { MENOR_DE_EDAD } from '../generated/valores';
import type { Banner, EstadoConsentimiento, Intersticial, OyenteBanner, PuenteAnuncios } from './anuncios.types';

type Nativo = ReturnType<typeof InterstitialAd.createForAdRequest>;

interface RegistroIntersticial {
  nativo: Nativo;
  cargado: boolean;
  /** The shown ad has been closed or has failed to show: its callbacks are spent. */
  terminado: boolean;
  alCerrar?: (anuncio: Intersticial) => void;
  alFallarMostrar?: (anuncio: Intersticial, error: Error) => void;
}

interface RegistroBanner {
  unidad: string;
  oyente: OyenteBanner;
  /** The SDK computes the height for the width (an anchored adaptive banner). */
  adaptativo: boolean;
  /** The height the view reports, for an adaptive banner; the asked one for a fixed size. */
  alto: number;
  pedido: boolean;
  respondido: boolean;
}

function comoError(valor: unknown): Error {
  return valor instanceof Error ? valor : new Error(String(valor));
}

function comoEstado(info: AdsConsentInfo): EstadoConsentimiento {
  return {
    puedePedirAnuncios: info.canRequestAds,
    opcionesRequeridas: info.privacyOptionsRequirementStatus === AdsConsentPrivacyOptionsRequirementStatus.REQUIRED,
  };
}

/** The answer the SDK keeps from earlier starts; where it cannot be read, no ads. */
async function consentimientoGuardado(): Promise<EstadoConsentimiento> {
  try {
    return comoEstado(await AdsConsent.getConsentInfo());
  } catch {
    return { puedePedirAnuncios: false, opcionesRequeridas: false };
  }
}

export function creaPuenteAndroid(): PuenteAnuncios {
  let siguiente = 1;
  const intersticiales = new Map<number, RegistroIntersticial>();
  const banners = new Map<number, RegistroBanner>();
  const oyentes = new Set<() => void>();
  let version = 0;
  const avisa = () => {
    version += 1;
    oyentes.forEach((o) => o());
  };

  function liberaIntersticial(id: number): void {
    const registro = intersticiales.get(id);
    if (registro === undefined) return;
    intersticiales.delete(id);
    registro.nativo.removeAllListeners();
    registro.nativo.destroy();
  }

  function fallaMostrar(anuncio: Intersticial, error: unknown): void {
    const registro = intersticiales.get(anuncio.id);
    if (registro === undefined || registro.terminado) return;
    registro.terminado = true;
    registro.alFallarMostrar?.(anuncio, comoError(error));
  }

  function VistaAnuncio({ anuncio }: { anuncio: Banner }) {
    useSyncExternalStore(
      (o) => {
        oyentes.add(o);
        return () => oyentes.delete(o);
      },
      () => version,
    );
    const registro = banners.get(anuncio.id);
    // Released, or never asked to load: no native view, so no request.
    if (registro === undefined || !registro.pedido) return <View style={estilos.llena} />;
    return (
      <View style={[estilos.llena, estilos.centro]}>
        <BannerAd
          unitId={registro.unidad}
          size={registro.adaptativo ? BannerAdSize.LARGE_ANCHORED_ADAPTIVE_BANNER : `${anuncio.ancho}x${registro.alto}`}
          width={registro.adaptativo ? anuncio.ancho : undefined}
          requestOptions={{}}
          onSizeChange={({ height }) => {
            if (registro.adaptativo && height > 0) registro.alto = Math.ceil(height);
          }}
          onAdLoaded={({ height }) => {
            if (registro.adaptativo && height > 0) registro.alto = Math.ceil(height);
            if (registro.respondido || !banners.has(anuncio.id)) return;
            registro.respondido = true;
            registro.oyente.alCargar(anuncio);
          }}
          onAdFailedToLoad={(error) => {
            if (registro.respondido || !banners.has(anuncio.id)) return;
            registro.respondido = true;
            registro.oyente.alFallar(anuncio, comoError(error));
          }}
        />
      </View>
    );
  }

  return {
    async reuneConsentimiento() {
      try {
        await AdsConsent.requestInfoUpdate({ tagForUnderAgeOfConsent: MENOR_DE_EDAD });
        return comoEstado(await AdsConsent.loadAndShowConsentFormIfRequired());
      } catch {
        // The consent service could not be reached, or its form failed: what
        // the user answered at an earlier start still holds.
        return consentimientoGuardado();
      }
    },

    async muestraOpcionesPrivacidad() {
      try {
        return comoEstado(await AdsConsent.showPrivacyOptionsForm());
      } catch {
        return consentimientoGuardado();
      }
    },

    inicializa() {
      // The configuration applies to every request made after the SDK holds
      // it; the SDK is initialised after that. A configuration refused would
      // not keep the SDK from starting: its first ad load would start it.
      new Promise<void>((listo) => {
        listo(
          mobileAds().setRequestConfiguration({
            maxAdContentRating: MaxAdContentRating.T,
            tagForUnderAgeOfConsent: MENOR_DE_EDAD,
          }),
        );
      })
        .catch(() => {})
        .then(() => mobileAds().initialize())
        .catch(() => {});
    },

    cargaIntersticial(unidad, peticion, alCargar, alFallar) {
      const anuncio: Intersticial = Object.freeze({ clase: 'intersticial', id: siguiente++ });
      const nativo = InterstitialAd.createForAdRequest(unidad, { ...peticion });
      const registro: RegistroIntersticial = { nativo, cargado: false, terminado: false };
      intersticiales.set(anuncio.id, registro);
      nativo.addAdEventListener(AdEventType.LOADED, () => {
        if (registro.cargado) return;
        registro.cargado = true;
        alCargar(anuncio);
      });
      nativo.addAdEventListener(AdEventType.ERROR, (error) => {
        if (!registro.cargado) {
          // A failed ad is released before its failure is reported.
          liberaIntersticial(anuncio.id);
          alFallar(comoError(error));
        } else {
          fallaMostrar(anuncio, error);
        }
      });
      nativo.addAdEventListener(AdEventType.CLOSED, () => {
        if (registro.terminado) return;
        registro.terminado = true;
        registro.alCerrar?.(anuncio);
      });
      nativo.load();
    },

    fijaPantallaCompleta(anuncio, alCerrar, alFallarMostrar) {
      const registro = intersticiales.get(anuncio.id);
      if (registro === undefined) return;
      registro.alCerrar = alCerrar;
      registro.alFallarMostrar = alFallarMostrar;
    },

    muestra(anuncio) {
      const registro = intersticiales.get(anuncio.id);
      if (registro === undefined) {
        return;
      }
      try {
        registro.nativo.show().catch((error: unknown) => fallaMostrar(anuncio, error));
      } catch (error) {
        // Refused at once (an ad destroyed under it): reported as a failure to show, later.
        setTimeout(() => fallaMostrar(anuncio, error), 0);
      }
    },

    libera(anuncio) {
      if (anuncio.clase === 'intersticial') {
        liberaIntersticial(anuncio.id);
      } else if (banners.delete(anuncio.id)) {
        avisa();
      }
    },

    altoAdaptativo(ancho) {
      // The SDK computes an anchored adaptive banner's height in its ad view,
      // for the width it is given: the banner takes it from there.
      return Promise.resolve(ancho > 0 ? 0 : null);
    },

    creaBanner(unidad, tamano, _peticion, oyente) {
      const registro: RegistroBanner = {
        unidad,
        oyente,
        adaptativo: tamano.adaptativo === true,
        alto: tamano.alto,
        pedido: false,
        respondido: false,
      };
      const anuncio: Banner = Object.freeze({
        clase: 'banner',
        id: siguiente++,
        ancho: tamano.ancho,
        get alto() {
          return registro.alto;
        },
      });
      banners.set(anuncio.id, registro);
      return anuncio;
    },

    cargaBanner(anuncio) {
      const registro = banners.get(anuncio.id);
      if (registro !== undefined && !registro.pedido) {
        registro.pedido = true;
        avisa();
      }
      return Promise.resolve();
    },

    VistaAnuncio,
    cargaEnVista: true,
    Capa: () => null,
  };
}

const estilos = StyleSheet.create({
  llena: { flex: 1, alignSelf: 'stretch' },
  centro: { alignItems: 'center', justifyContent: 'center' },
});
