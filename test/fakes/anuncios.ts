// An ad network that the test drives by hand: nothing completes until the test
// says how, and it counts what was created, shown and released.
import { createElement } from 'react';
import { View } from 'react-native';
import type {
  Banner,
  EstadoConsentimiento,
  Intersticial,
  OyenteBanner,
  PeticionAnuncio,
  PuenteAnuncios,
  TamanoBanner,
} from '../../src/platform/anuncios.types';

export { PETICION_NORMAL } from '../../src/platform/anuncios.types';
export type {
  Banner,
  EstadoConsentimiento,
  Intersticial,
  OyenteBanner,
  PuenteAnuncios,
  TamanoBanner,
} from '../../src/platform/anuncios.types';

export interface CargaIntersticial {
  unidad: string;
  peticion: PeticionAnuncio;
  anuncio: Intersticial;
  /** The load succeeds: the loaded callback gets the ad. */
  llena(): void;
  /** The load fails: the bridge releases the ad, then calls the failure callback. */
  falla(): void;
}

export interface ConsultaAlto {
  ancho: number;
  responde(alto: number | null): Promise<void>;
}

export interface BannerCreado {
  unidad: string;
  tamano: TamanoBanner;
  peticion: PeticionAnuncio;
  anuncio: Banner;
  cargaPedida: boolean;
  llena(): void;
  falla(): void;
}

interface Pantalla {
  alCerrar: (anuncio: Intersticial) => void;
  alFallarMostrar: (anuncio: Intersticial, error: Error) => void;
}

let siguiente = 1;

/** Ads allowed, nothing more to offer: a user outside the regions that must be asked. */
export const CONSIENTE: EstadoConsentimiento = { puedePedirAnuncios: true, opcionesRequeridas: false };
const pantallas = new Map<number, Pantalla>();

export const red = {
  /** Interstitial loads not yet answered, oldest first. */
  cargas: [] as CargaIntersticial[],
  /** Every interstitial load requested. */
  pedidas: [] as CargaIntersticial[],
  mostrados: [] as Intersticial[],
  /** Release calls per ad id. */
  liberados: new Map<number, number>(),
  consultas: [] as ConsultaAlto[],
  banners: [] as BannerCreado[],
  /** How many times the SDK's initialisation was started. */
  inicializaciones: 0,
  /**
   * The consent answer the network gives at once; null makes every consent
   * request wait in `consentimientos` until the test answers it.
   */
  consentimientoInmediato: CONSIENTE as EstadoConsentimiento | null,
  consentimientos: [] as ((estado: EstadoConsentimiento) => void)[],
  /** How many times the privacy options form was shown. */
  opcionesMostradas: 0,
};

/** Back to a network with nothing requested. */
export function reiniciaRed(): void {
  red.cargas.length = 0;
  red.pedidas.length = 0;
  red.mostrados.length = 0;
  red.liberados.clear();
  red.consultas.length = 0;
  red.banners.length = 0;
  red.inicializaciones = 0;
  red.consentimientoInmediato = CONSIENTE;
  red.consentimientos.length = 0;
  red.opcionesMostradas = 0;
  pantallas.clear();
}

export const liberaciones = (anuncio: { id: number }) => red.liberados.get(anuncio.id) ?? 0;

/** The user closes the shown interstitial. */
export function cierra(anuncio: Intersticial): void {
  pantallas.get(anuncio.id)?.alCerrar(anuncio);
}

/** The shown interstitial turns out not to be showable. */
export function fallaAlMostrar(anuncio: Intersticial): void {
  pantallas.get(anuncio.id)?.alFallarMostrar(anuncio, new Error('cannot show'));
}

function libera(anuncio: Intersticial | Banner): void {
  red.liberados.set(anuncio.id, liberaciones(anuncio) + 1);
}

function consulta(): Promise<EstadoConsentimiento> {
  const inmediato = red.consentimientoInmediato;
  if (inmediato !== null) return Promise.resolve(inmediato);
  return new Promise((resolver) => red.consentimientos.push(resolver));
}

export const puente: PuenteAnuncios = {
  reuneConsentimiento: consulta,
  muestraOpcionesPrivacidad() {
    red.opcionesMostradas += 1;
    return consulta();
  },
  inicializa() {
    red.inicializaciones += 1;
  },
  cargaIntersticial(unidad, peticion, alCargar, alFallar) {
    const anuncio: Intersticial = { clase: 'intersticial', id: siguiente++ };
    const carga: CargaIntersticial = {
      unidad,
      peticion,
      anuncio,
      llena() {
        red.cargas.splice(red.cargas.indexOf(carga), 1);
        alCargar(anuncio);
      },
      falla() {
        red.cargas.splice(red.cargas.indexOf(carga), 1);
        libera(anuncio);
        alFallar(new Error('no fill'));
      },
    };
    red.cargas.push(carga);
    red.pedidas.push(carga);
  },
  fijaPantallaCompleta(anuncio, alCerrar, alFallarMostrar) {
    pantallas.set(anuncio.id, { alCerrar, alFallarMostrar });
  },
  muestra(anuncio) {
    red.mostrados.push(anuncio);
  },
  libera,
  altoAdaptativo(ancho) {
    return new Promise((resolver) => {
      red.consultas.push({
        ancho,
        responde: async (alto) => {
          resolver(alto);
          await Promise.resolve();
        },
      });
    });
  },
  creaBanner(unidad, tamano, peticion, oyente: OyenteBanner) {
    const anuncio: Banner = { clase: 'banner', id: siguiente++, ancho: tamano.ancho, alto: tamano.alto };
    const creado: BannerCreado = {
      unidad,
      tamano,
      peticion,
      anuncio,
      cargaPedida: false,
      llena: () => oyente.alCargar(anuncio),
      falla: () => oyente.alFallar(anuncio, new Error('no fill')),
    };
    red.banners.push(creado);
    return anuncio;
  },
  cargaBanner(anuncio) {
    const creado = red.banners.find((b) => b.anuncio === anuncio);
    if (creado) creado.cargaPedida = true;
    return Promise.resolve();
  },
  VistaAnuncio({ anuncio }) {
    return createElement(View, { testID: `anuncio-${anuncio.id}`, accessibilityLabel: 'Anuncio de prueba' });
  },
  cargaEnVista: false,
  Capa: () => null,
};
