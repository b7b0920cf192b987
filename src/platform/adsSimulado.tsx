// A test ad network that behaves like a live one: every load completes after a
// latency and fills unless told otherwise, a shown interstitial is a layer over
// the whole app with a close button, and a banner is a band of its size. The
// web build and development builds without the native SDK use it.
import { useEffect, useSyncExternalStore } from 'react';
import { BackHandler, Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';
import type { Banner, Intersticial, OyenteBanner, PuenteAnuncios, TamanoBanner } from './ads.types';

export interface OpcionesRed {
  /** Milliseconds from a load request to its answer. */
  latencia: number;
  /** Every load fails. */
  fallan: boolean;
  /** Every interstitial fails to show. */
  nomuestran: boolean;
  /** Height of the screen in logical pixels, for the adaptive banner's bounds. */
  altoPantalla: () => number;
}

export const OPCIONES_NORMALES: OpcionesRed = {
  latencia: 300,
  fallan: false,
  nomuestran: false,
  altoPantalla: () => Dimensions.get('window').height,
};

/** Options from a page's query string: `anuncios=fallan|lentos|nomuestran`, `latencia=<ms>`. */
export function opcionesDeConsulta(consulta: string): OpcionesRed {
  const params = new URLSearchParams(consulta);
  const modo = params.get('anuncios');
  const latencia = Number(params.get('latencia') ?? Number.NaN);
  return {
    ...OPCIONES_NORMALES,
    latencia: modo === 'lentos' ? 5000 : Number.isFinite(latencia) && latencia >= 0 ? latencia : 300,
    fallan: modo === 'fallan',
    nomuestran: modo === 'nomuestran',
  };
}

/**
 * Height of an anchored adaptive banner: proportional to the standard 320 x 50
 * banner, then held within the ad network's published bounds for anchored
 * adaptive banners: never taller than 15 % of the screen height or 90, never
 * shorter than 50. No height for a width that is not positive.
 */
export function altoAnclado(ancho: number, altoPantalla: number): number | null {
  if (!Number.isFinite(ancho) || ancho <= 0) return null;
  const tope = Math.min(90, Math.floor(altoPantalla * 0.15));
  return Math.max(50, Math.min(tope, Math.round((ancho * 50) / 320)));
}

type EstadoAnuncio = 'creado' | 'cargando' | 'cargado' | 'fallido' | 'mostrado' | 'liberado';

interface Registro {
  estado: EstadoAnuncio;
  banner?: boolean;
  alCerrar?: (anuncio: Intersticial) => void;
  alFallarMostrar?: (anuncio: Intersticial, error: Error) => void;
  oyente?: OyenteBanner;
}

const ETIQUETA = 'Anuncio de prueba';

export interface RedSimulada extends PuenteAnuncios {
  /** Banner ads created and not yet released: what a page that closes must give back. */
  bannersVivos(): number;
}

export function creaRedSimulada(opciones: OpcionesRed = OPCIONES_NORMALES): RedSimulada {
  let siguiente = 1;
  const registros = new Map<number, Registro>();
  // Interstitials on screen, the last one on top.
  let enPantalla: Intersticial[] = [];
  const oyentesCapa = new Set<() => void>();
  const avisaCapa = () => oyentesCapa.forEach((o) => o());
  const bannersVistos = new Set<() => void>();
  const avisaBanners = () => bannersVistos.forEach((o) => o());

  const luego = (hecho: () => void, ms = opciones.latencia) => {
    setTimeout(hecho, ms);
  };

  const estado = (id: number) => registros.get(id)?.estado;

  function cierra(anuncio: Intersticial): void {
    if (!enPantalla.includes(anuncio)) return;
    enPantalla = enPantalla.filter((a) => a !== anuncio);
    avisaCapa();
    const registro = registros.get(anuncio.id);
    luego(() => registro?.alCerrar?.(anuncio), 0);
  }

  function Capa() {
    const pila = useSyncExternalStore(
      (o) => {
        oyentesCapa.add(o);
        return () => oyentesCapa.delete(o);
      },
      () => enPantalla,
    );
    const arriba = pila.at(-1);
    useEffect(() => {
      if (arriba === undefined) return undefined;
      // The system back key closes the ad, as it does a real interstitial.
      const suscripcion = BackHandler.addEventListener('hardwareBackPress', () => {
        cierra(arriba);
        return true;
      });
      return () => suscripcion.remove();
    }, [arriba]);
    if (arriba === undefined) return null;
    return (
      <View style={estilos.capa} accessibilityViewIsModal aria-modal role="dialog" aria-label={ETIQUETA}>
        <Text style={estilos.titulo}>{ETIQUETA}</Text>
        <Text style={estilos.detalle}>Intersticial</Text>
        <Pressable
          onPress={() => cierra(arriba)}
          accessibilityRole="button"
          accessibilityLabel="Cerrar anuncio"
          style={estilos.cerrar}
          hitSlop={8}
        >
          <Text style={estilos.aspa}>{'\u2715'}</Text>
        </Pressable>
      </View>
    );
  }

  function VistaAnuncio({ anuncio }: { anuncio: Banner }) {
    const actual = useSyncExternalStore(
      (o) => {
        bannersVistos.add(o);
        return () => bannersVistos.delete(o);
      },
      () => estado(anuncio.id),
    );
    if (actual !== 'cargado') return <View style={estilos.llena} />;
    return (
      <View style={[estilos.llena, estilos.centro]}>
        <View
          accessible
          accessibilityRole="image"
          accessibilityLabel={ETIQUETA}
          style={[estilos.banda, { width: anuncio.ancho, height: anuncio.alto }]}
        >
          <Text style={estilos.textoBanda} numberOfLines={1}>
            {ETIQUETA}
          </Text>
        </View>
      </View>
    );
  }

  return {
    inicializa() {},

    cargaIntersticial(_unidad, _peticion, alCargar, alFallar) {
      const anuncio: Intersticial = Object.freeze({ clase: 'intersticial', id: siguiente++ });
      registros.set(anuncio.id, { estado: 'cargando' });
      luego(() => {
        const registro = registros.get(anuncio.id);
        if (registro === undefined || registro.estado !== 'cargando') return;
        if (opciones.fallan) {
          // A failed ad is released before its failure is reported.
          registro.estado = 'liberado';
          registros.delete(anuncio.id);
          alFallar(new Error('No fill'));
        } else {
          registro.estado = 'cargado';
          alCargar(anuncio);
        }
      });
    },

    fijaPantallaCompleta(anuncio, alCerrar, alFallarMostrar) {
      const registro = registros.get(anuncio.id);
      if (registro === undefined) return;
      registro.alCerrar = alCerrar;
      registro.alFallarMostrar = alFallarMostrar;
    },

    muestra(anuncio) {
      const registro = registros.get(anuncio.id);
      if (registro === undefined) return;
      if (opciones.nomuestran || registro.estado !== 'cargado') {
        luego(() => registro.alFallarMostrar?.(anuncio, new Error('The ad could not be shown')), 0);
        return;
      }
      registro.estado = 'mostrado';
      enPantalla = [...enPantalla, anuncio];
      avisaCapa();
    },

    libera(anuncio) {
      const registro = registros.get(anuncio.id);
      if (registro === undefined || registro.estado === 'liberado') return;
      registro.estado = 'liberado';
      // Nothing of a released ad is kept: its listener would hold its page.
      registros.delete(anuncio.id);
      if (anuncio.clase === 'intersticial' && enPantalla.includes(anuncio)) {
        enPantalla = enPantalla.filter((a) => a !== anuncio);
        avisaCapa();
      }
      avisaBanners();
    },

    altoAdaptativo(ancho) {
      return new Promise((resolver) => {
        luego(() => resolver(altoAnclado(ancho, opciones.altoPantalla())), 0);
      });
    },

    creaBanner(_unidad, tamano: TamanoBanner, _peticion, oyente) {
      const anuncio: Banner = Object.freeze({
        clase: 'banner',
        id: siguiente++,
        ancho: tamano.ancho,
        alto: tamano.alto,
      });
      registros.set(anuncio.id, { estado: 'creado', oyente, banner: true });
      return anuncio;
    },

    cargaBanner(anuncio) {
      const registro = registros.get(anuncio.id);
      if (registro !== undefined && registro.estado === 'creado') {
        registro.estado = 'cargando';
        luego(() => {
          // A banner released while it loads hears nothing more.
          if (registro.estado !== 'cargando') return;
          if (opciones.fallan) {
            registro.estado = 'fallido';
            registro.oyente?.alFallar(anuncio, new Error('No fill'));
          } else {
            registro.estado = 'cargado';
            avisaBanners();
            registro.oyente?.alCargar(anuncio);
          }
        });
      }
      return Promise.resolve();
    },

    VistaAnuncio,
    cargaEnVista: false,
    Capa,

    bannersVivos() {
      let vivos = 0;
      for (const registro of registros.values()) if (registro.banner && registro.estado !== 'liberado') vivos += 1;
      return vivos;
    },
  };
}

const estilos = StyleSheet.create({
  capa: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 1000,
    elevation: 24,
    backgroundColor: '#263238',
    alignItems: 'center',
    justifyContent: 'center',
  },
  titulo: { color: '#FFFFFF', fontSize: 24, fontWeight: '700' },
  detalle: { color: '#CFD8DC', fontSize: 14, marginTop: 8 },
  cerrar: {
    position: 'absolute',
    top: 24,
    right: 16,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  aspa: { fontSize: 20, color: '#263238' },
  llena: { flex: 1, alignSelf: 'stretch' },
  centro: { alignItems: 'center', justifyContent: 'center' },
  banda: { backgroundColor: '#ECEFF1', borderWidth: 1, borderColor: '#B0BEC5', alignItems: 'center', justifyContent: 'center' },
  textoBanda: { color: '#455A64', fontSize: 12 },
});
