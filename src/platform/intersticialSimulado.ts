// The simulated network's interstitials: each load completes after the
// network's latency and fills unless told otherwise; a shown one goes on
// screen, above any already there, until it is closed or released.
import type { Intersticial, PuenteAnuncios } from './anuncios.types';
import { trasElCuadro } from './cuadro';
import type { NucleoRed } from './nucleoSimulado';

export interface OpcionesIntersticial {
  /** Every load fails. */
  fallan: boolean;
  /** Every interstitial fails to show. */
  nomuestran: boolean;
}

export interface IntersticialesSimulados extends Pick<
  PuenteAnuncios,
  'cargaIntersticial' | 'fijaPantallaCompleta' | 'muestra'
> {
  /** The interstitials on screen, the last one on top; the same list until it changes. */
  enPantalla(): Intersticial[];
  /** The user closes a shown interstitial: it leaves the screen, and its close callback follows. */
  cierra(anuncio: Intersticial): void;
  /** Takes a released interstitial off the screen, with no callback. */
  quita(anuncio: Intersticial): void;
}

/** `alCambiar` is told whenever the interstitials on screen change. */
export function creaIntersticialesSimulados(
  nucleo: NucleoRed,
  opciones: OpcionesIntersticial,
  alCambiar: () => void,
): IntersticialesSimulados {
  const { registros, luego } = nucleo;
  // Interstitials on screen, the last one on top.
  let enPantalla: Intersticial[] = [];

  /** Takes the interstitial off the screen; whether it was on it. */
  function saca(anuncio: Intersticial): boolean {
    if (!enPantalla.includes(anuncio)) return false;
    enPantalla = enPantalla.filter((a) => a !== anuncio);
    alCambiar();
    return true;
  }

  return {
    enPantalla: () => enPantalla,

    cierra(anuncio) {
      if (!saca(anuncio)) return;
      const registro = registros.get(anuncio.id);
      luego(() => registro?.alCerrar?.(anuncio), 0);
    },

    quita(anuncio) {
      saca(anuncio);
    },

    cargaIntersticial(_unidad, _peticion, alCargar, alFallar) {
      nucleo.cuentaPeticion();
      const anuncio: Intersticial = Object.freeze({ clase: 'intersticial', id: nucleo.nuevoId() });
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
      // The ad opens over the app as the SDK's own screen does: once the frame
      // the app is drawing (the page that asked for it) is on screen, not
      // inside that frame. One released meanwhile does not open.
      trasElCuadro(() => {
        if (registros.get(anuncio.id)?.estado !== 'mostrado') return;
        enPantalla = [...enPantalla, anuncio];
        alCambiar();
      });
    },
  };
}
