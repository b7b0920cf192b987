// What the simulated ad network's parts share: the ads it holds, by id, in
// one numbering for interstitials and banners, the count of ad requests, and
// the latency every answer waits.
import type { Intersticial, OyenteBanner } from './anuncios.types';

export type EstadoAnuncio = 'creado' | 'cargando' | 'cargado' | 'fallido' | 'mostrado' | 'liberado';

export interface Registro {
  estado: EstadoAnuncio;
  banner?: boolean;
  alCerrar?: (anuncio: Intersticial) => void;
  alFallarMostrar?: (anuncio: Intersticial, error: Error) => void;
  oyente?: OyenteBanner;
}

export interface NucleoRed {
  readonly registros: Map<number, Registro>;
  /** The id of the next ad created. */
  nuevoId(): number;
  /** Counts one ad request received. */
  cuentaPeticion(): void;
  peticiones(): number;
  /** Runs `hecho` after `ms` milliseconds, the network's latency unless told otherwise. */
  luego(hecho: () => void, ms?: number): void;
}

/** `latencia` is read at each answer, so that a change to the network's options holds from then on. */
export function creaNucleo(latencia: () => number): NucleoRed {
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
export interface Aviso {
  suscribe(oyente: () => void): () => void;
  avisa(): void;
}

export function creaAviso(): Aviso {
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
