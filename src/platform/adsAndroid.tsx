// The ad network on Android, over the native SDK's React Native binding.
// Interstitials map one to one. A banner of this SDK loads inside its native
// view, so `cargaBanner` only marks the banner as wanted: its view, which the
// strip keeps mounted (hidden while it loads), makes the request.
import { useSyncExternalStore } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import mobileAds, { AdEventType, BannerAd, InterstitialAd } from 'react-native-google-mobile-ads';
import type { Banner, Intersticial, OyenteBanner, PuenteAnuncios } from './ads.types';
import { altoAnclado } from './adsSimulado';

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
  pedido: boolean;
  respondido: boolean;
}

function comoError(valor: unknown): Error {
  return valor instanceof Error ? valor : new Error(String(valor));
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
          size={`${anuncio.ancho}x${anuncio.alto}`}
          requestOptions={{}}
          onAdLoaded={() => {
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
    inicializa() {
      mobileAds()
        .initialize()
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
      registro.nativo.show().catch((error: unknown) => fallaMostrar(anuncio, error));
    },

    libera(anuncio) {
      if (anuncio.clase === 'intersticial') {
        liberaIntersticial(anuncio.id);
      } else if (banners.delete(anuncio.id)) {
        avisa();
      }
    },

    altoAdaptativo(ancho) {
      // The binding has no size query of its own; the rule is the network's.
      return Promise.resolve(altoAnclado(ancho, Dimensions.get('window').height));
    },

    creaBanner(unidad, tamano, _peticion, oyente) {
      const anuncio: Banner = Object.freeze({ clase: 'banner', id: siguiente++, ancho: tamano.ancho, alto: tamano.alto });
      banners.set(anuncio.id, { unidad, oyente, pedido: false, respondido: false });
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
