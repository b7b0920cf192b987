// Code that loads apart from the start-up bundle. On the web each such part is
// a chunk of its own, fetched when it is first asked for; in one bundle
// (Android) it is already there and the promise settles at once.
import { useEffect, useState } from 'react';

/** A part of the app's code that loads apart. */
export interface Diferido<M> {
  /** The part's module once it has loaded; null until then. */
  readonly modulo: M | null;
  /** Loads the part. A fetch that failed (no network on the web) is made again by the next call. */
  carga(): Promise<M>;
}

/** The part that `importa` loads (an `import()` of its module), loaded when first asked for. */
export function diferido<M>(importa: () => Promise<M>): Diferido<M> {
  let cargando: Promise<M> | null = null;
  const parte: { modulo: M | null; carga(): Promise<M> } = {
    modulo: null,
    carga() {
      cargando ??= importa().then(
        (modulo) => (parte.modulo = modulo),
        (error: unknown) => {
          cargando = null;
          throw error;
        },
      );
      return cargando;
    },
  };
  return parte;
}

/**
 * The part's module once it is there, null until then. A component that is
 * drawn while the part is missing asks for it; one whose fetch failed is
 * drawn without it, and the next one to be drawn asks again.
 */
export function useDiferido<M>(parte: Diferido<M>): M | null {
  const [modulo, setModulo] = useState(parte.modulo);
  useEffect(() => {
    if (modulo === null) parte.carga().then(setModulo, () => {});
  }, [parte, modulo]);
  return modulo;
}
