// What the simulated ad network's parts share: the ads it holds, by id, in
// one numbering for interstitials and banners, the count of ad requests, and
// the latency every answer waits. Types only: the network makes the one core
// and hands it to its parts, so this file is no module of the bundle.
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

/** A set of listeners told of a change. */
export interface Aviso {
  suscribe(oyente: () => void): () => void;
  avisa(): void;
}
