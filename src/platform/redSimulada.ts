// A test ad network that behaves like a live one: every load completes after a
// latency and fills unless told otherwise, a shown interstitial is a layer over
// the whole app with a close button, and a banner is a band of its size. The
// web build and development builds without the native SDK use it. Its parts:
// the consent tool, the interstitials, the banners, and the views that draw them.
import { Dimensions } from 'react-native';
import type { PuenteAnuncios } from './anuncios.types';
import { creaBannersSimulados } from './bannerSimulado';
import {
  type MemoriaConsentimiento,
  type RegionConsentimiento,
  creaConsentimientoSimulado,
  memoriaPorDefecto,
} from './consentimientoSimulado';
import { creaIntersticialesSimulados } from './intersticialSimulado';
import type { Aviso, NucleoRed, Registro } from './nucleoSimulado';
import { creaCapa, creaVistaAnuncio } from './vistasDeRed';

export interface OpcionesRed {
  /** Milliseconds from a load request to its answer. */
  latencia: number;
  /** Every load fails. */
  fallan: boolean;
  /** Every interstitial fails to show. */
  nomuestran: boolean;
  /** Height of the screen in logical pixels, for the adaptive banner's bounds. */
  altoPantalla: () => number;
  /** Where the user is, for the consent the network asks for. */
  region: RegionConsentimiento;
  memoria: MemoriaConsentimiento;
}

export const OPCIONES_NORMALES: OpcionesRed = {
  latencia: 300,
  fallan: false,
  nomuestran: false,
  altoPantalla: () => Dimensions.get('window').height,
  region: 'fuera',
  memoria: memoriaPorDefecto(),
};

/**
 * Options from a page's query string: `anuncios=fallan|lentos|nomuestran`,
 * `latencia=<ms>`, `consentimiento=eee|falla|fuera`.
 */
export function opcionesDeConsulta(consulta: string): OpcionesRed {
  const params = new URLSearchParams(consulta);
  const modo = params.get('anuncios');
  const region = params.get('consentimiento');
  const latencia = Number(params.get('latencia') ?? Number.NaN);
  return {
    ...OPCIONES_NORMALES,
    latencia: modo === 'lentos' ? 5000 : Number.isFinite(latencia) && latencia >= 0 ? latencia : 300,
    fallan: modo === 'fallan',
    nomuestran: modo === 'nomuestran',
    region: region === 'eee' || region === 'falla' ? region : 'fuera',
  };
}

export interface RedSimulada extends PuenteAnuncios {
  /** Banner ads created and not yet released: what a page that closes must give back. */
  bannersVivos(): number;
  /** Ad requests received so far, interstitials and banners. */
  peticiones(): number;
}

/** `latencia` is read at each answer, so that a change to the network's options holds from then on. */
function creaNucleo(latencia: () => number): NucleoRed {
  let siguiente = 1;
  let peticiones = 0;
  return {
    registros: new Map<number, Registro>(),
    nuevoId: () => siguiente++,
    cuentaPeticion: () => {
      peticiones += 1;
    },
    peticiones: () => peticiones,
    luego: (hecho, ms = latencia()) => {
      setTimeout(hecho, ms);
    },
  };
}

/** A set of listeners told of a change. */
function creaAviso(): Aviso {
  const oyentes = new Set<() => void>();
  return {
    suscribe(oyente) {
      oyentes.add(oyente);
      return () => {
        oyentes.delete(oyente);
      };
    },
    avisa: () => oyentes.forEach((o) => o()),
  };
}

export function creaRedSimulada(opciones: OpcionesRed = OPCIONES_NORMALES): RedSimulada {
  const nucleo = creaNucleo(() => opciones.latencia);
  // The layer over the app follows both the interstitials on screen and the consent dialog.
  const capa = creaAviso();
  const consentimiento = creaConsentimientoSimulado(opciones, capa.avisa);
  const intersticiales = creaIntersticialesSimulados(nucleo, opciones, capa.avisa);
  const banners = creaBannersSimulados(nucleo, opciones, creaAviso());

  return {
    // The parts answer the bridge's calls under the bridge's own names, so
    // they join it whole; their other members ride along unused.
    ...consentimiento,
    inicializa() {},

    ...intersticiales,

    libera(anuncio) {
      const registro = nucleo.registros.get(anuncio.id);
      if (registro === undefined || registro.estado === 'liberado') return;
      registro.estado = 'liberado';
      // Nothing of a released ad is kept: its listener would hold its page.
      nucleo.registros.delete(anuncio.id);
      if (anuncio.clase === 'intersticial') intersticiales.quita(anuncio);
      banners.cambios.avisa();
    },

    ...banners,

    VistaAnuncio: creaVistaAnuncio({
      ...banners,
      suscribe: banners.cambios.suscribe,
      noPersonalizados: consentimiento.noPersonalizados,
    }),
    cargaEnVista: false,
    Capa: creaCapa({
      ...intersticiales,
      suscribe: capa.suscribe,
      preguntando: consentimiento.preguntando,
    }),

    peticiones: nucleo.peticiones,
    bannersVivos: banners.vivos,
  };
}
