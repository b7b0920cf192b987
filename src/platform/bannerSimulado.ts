// The simulated network's banners: each load completes after the network's
// latency and fills unless told otherwise; a loaded one is a band of its size.
import type { Banner, PuenteAnuncios, TamanoBanner } from './anuncios.types';
import type { Aviso, EstadoAnuncio, NucleoRed } from './nucleoSimulado';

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

export interface OpcionesBanner {
  /** Every load fails. */
  fallan: boolean;
  /** Height of the screen in logical pixels, for the adaptive banner's bounds. */
  altoPantalla: () => number;
}

export interface BannersSimulados extends Pick<PuenteAnuncios, 'creaBanner' | 'cargaBanner' | 'altoAdaptativo'> {
  /** Told whenever a banner loads or any ad is released. */
  readonly cambios: Aviso;
  /** Where the banner is in its life; undefined once released. */
  estado(id: number): EstadoAnuncio | undefined;
  /** Banner ads created and not yet released. */
  vivos(): number;
}

/** `cambios` is told whenever a banner loads or any ad is released. */
export function creaBannersSimulados(nucleo: NucleoRed, opciones: OpcionesBanner, cambios: Aviso): BannersSimulados {
  const { registros, luego } = nucleo;

  return {
    cambios,

    estado: (id) => registros.get(id)?.estado,

    vivos() {
      let vivos = 0;
      for (const registro of registros.values()) if (registro.banner && registro.estado !== 'liberado') vivos += 1;
      return vivos;
    },

    altoAdaptativo(ancho) {
      return new Promise((resolver) => {
        luego(() => resolver(altoAnclado(ancho, opciones.altoPantalla())), 0);
      });
    },

    creaBanner(_unidad, tamano: TamanoBanner, _peticion, oyente) {
      const anuncio: Banner = Object.freeze({
        clase: 'banner',
        id: nucleo.nuevoId(),
        ancho: tamano.ancho,
        alto: tamano.alto,
      });
      registros.set(anuncio.id, { estado: 'creado', oyente, banner: true });
      return anuncio;
    },

    cargaBanner(anuncio) {
      const registro = registros.get(anuncio.id);
      if (registro !== undefined && registro.estado === 'creado') {
        nucleo.cuentaPeticion();
        registro.estado = 'cargando';
        luego(() => {
          // A banner released while it loads hears nothing more.
          if (registro.estado !== 'cargando') return;
          if (opciones.fallan) {
            registro.estado = 'fallido';
            registro.oyente?.alFallar(anuncio, new Error('No fill'));
          } else {
            registro.estado = 'cargado';
            cambios.avisa();
            registro.oyente?.alCargar(anuncio);
          }
        });
      }
      return Promise.resolve();
    },
  };
}
