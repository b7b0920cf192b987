// The simulated network's consent tool: where the user is, the answer it
// keeps between starts, and the dialog it shows where the user must be asked.
import type { EstadoConsentimiento, PuenteAnuncios } from './anuncios.types';

/**
 * Where the simulated user is: `fuera` needs no consent; `eee` must be asked
 * (and may change the answer later); `falla` cannot reach the consent service.
 */
export type RegionConsentimiento = 'fuera' | 'eee' | 'falla';

/** The user's answer to the consent dialog, as the consent tool keeps it. */
export type Respuesta = 'consiente' | 'no-consiente';

/** Where the consent tool keeps the answer between starts. */
export interface MemoriaConsentimiento {
  lee(): Respuesta | null;
  guarda(respuesta: Respuesta): void;
}

const CLAVE_CONSENTIMIENTO = 'zanivo-consentimiento-de-prueba';

/** The browser's storage where there is one, else memory that lasts as long as the process. */
export function memoriaPorDefecto(): MemoriaConsentimiento {
  let enMemoria: Respuesta | null = null;
  const almacen = (): Storage | null => {
    try {
      return globalThis.localStorage ?? null;
    } catch {
      return null;
    }
  };
  return {
    lee() {
      let guardada: string | null = enMemoria;
      try {
        guardada = almacen()?.getItem(CLAVE_CONSENTIMIENTO) ?? enMemoria;
      } catch {
        // Storage that cannot be read keeps the answer of this run only.
      }
      return guardada === 'consiente' || guardada === 'no-consiente' ? guardada : null;
    },
    guarda(respuesta) {
      enMemoria = respuesta;
      try {
        almacen()?.setItem(CLAVE_CONSENTIMIENTO, respuesta);
      } catch {
        // Kept in memory only.
      }
    },
  };
}

export interface OpcionesConsentimiento {
  /** Where the user is, for the consent the network asks for. */
  region: RegionConsentimiento;
  memoria: MemoriaConsentimiento;
}

/** The consent calls of the bridge, under its names, and what the views read. */
export interface ConsentimientoSimulado extends Pick<
  PuenteAnuncios,
  'reuneConsentimiento' | 'muestraOpcionesPrivacidad'
> {
  /** What to do with the answer while the dialog is on screen; null while it is not. */
  preguntando(): ((respuesta: Respuesta) => void) | null;
  /** Whether ads are chosen without the user's personal data. */
  noPersonalizados(): boolean;
}

/** `alCambiar` is told when the dialog opens or closes. */
export function creaConsentimientoSimulado(
  opciones: OpcionesConsentimiento,
  alCambiar: () => void,
): ConsentimientoSimulado {
  // The consent dialog on screen, with what to do with the answer.
  let preguntando: ((respuesta: Respuesta) => void) | null = null;

  /** What the kept answer allows; none kept allows nothing where the user must be asked. */
  function estado(): EstadoConsentimiento {
    const respuesta = opciones.memoria.lee();
    if (opciones.region === 'fuera') return { puedePedirAnuncios: true, opcionesRequeridas: false };
    if (opciones.region === 'falla') return { puedePedirAnuncios: respuesta !== null, opcionesRequeridas: false };
    return { puedePedirAnuncios: respuesta !== null, opcionesRequeridas: respuesta !== null };
  }

  /** Shows the consent dialog and answers once the user has chosen. */
  function pregunta(): Promise<EstadoConsentimiento> {
    return new Promise((resolver) => {
      preguntando = (respuesta) => {
        preguntando = null;
        opciones.memoria.guarda(respuesta);
        alCambiar();
        resolver(estado());
      };
      alCambiar();
    });
  }

  return {
    // Brings the consent up to date, a moment later; asks the user where there is no answer yet.
    reuneConsentimiento() {
      return new Promise<void>((listo) => {
        setTimeout(listo, 0);
      }).then(() => (opciones.region === 'eee' && opciones.memoria.lee() === null ? pregunta() : estado()));
    },
    // Shows the privacy options: asks again where the user may change the answer.
    muestraOpcionesPrivacidad() {
      return opciones.region === 'eee' ? pregunta() : Promise.resolve(estado());
    },
    preguntando: () => preguntando,
    noPersonalizados: () => opciones.region !== 'fuera' && opciones.memoria.lee() === 'no-consiente',
  };
}
