// A layer over the page that keeps the focus while it is shown: a side menu,
// an interstitial, a dialog.
import { type RefObject, useEffect, useRef } from 'react';
import { aisla, enfocaDentro, escuchaTeclas, recuerdaFoco } from './foco';

export interface OpcionesCapa {
  /** Where the focus goes when the layer opens: its first control; the layer's own first control without it. */
  inicio?: RefObject<unknown>;
  /** What Escape does; without it, Escape does nothing (a dialog that must be answered). */
  alEscape?: () => void;
  /** Where the focus goes back to when the control that had it is no longer on screen. */
  vuelta?: () => unknown;
}

/**
 * While `activa`, the layer in `capa` is modal: nothing outside it can be
 * reached, the focus moves into it and Tab stays inside it; when it ends, the
 * focus goes back to where it was before.
 */
export function useCapaModal(capa: RefObject<unknown>, activa: boolean, opciones: OpcionesCapa = {}): void {
  // The latest handlers, for a key pressed after later draws.
  const actuales = useRef(opciones);
  useEffect(() => {
    actuales.current = opciones;
  });
  const conEscape = opciones.alEscape !== undefined;
  useEffect(() => {
    if (!activa) return undefined;
    const { inicio, vuelta } = actuales.current;
    const devuelve = recuerdaFoco(vuelta);
    const suelta = aisla(capa.current);
    enfocaDentro(inicio?.current ?? capa.current);
    const deja = escuchaTeclas(capa.current, conEscape ? () => actuales.current.alEscape?.() : undefined);
    return () => {
      deja();
      suelta();
      devuelve();
    };
  }, [activa, capa, conEscape]);
}
