// The reading look the app is drawn in: the one stored under "aspecto", or
// "Claro" (the app's own white) where none is stored or the stored word names
// no look. Nothing ever chooses one but the user, on the settings screen.
import { createContext, useContext, useEffect } from 'react';
import { almacen } from './almacen';
import { ASPECTO_INICIAL, type NombreAspecto, PALETAS, type Paleta } from './aspectos';
import { BarrasSistema } from './platform/barras';
import { colorDeFoco } from './platform/foco';

export type { NombreAspecto, Paleta };

/** The store's key of the look. */
export const CLAVE_ASPECTO = 'aspecto';

/** The looks, in the order the settings screen offers them. */
export const ASPECTOS = Object.keys(PALETAS) as NombreAspecto[];

export function esAspecto(nombre: string | undefined): nombre is NombreAspecto {
  return nombre !== undefined && Object.hasOwn(PALETAS, nombre);
}

/** The look the app is drawn in. The store must be open. */
export function aspectoEnUso(): NombreAspecto {
  const guardado = almacen.leer(CLAVE_ASPECTO);
  return esAspecto(guardado) ? guardado : ASPECTO_INICIAL;
}

/** The colours of the look in use, for what is drawn outside the app root (the share sheet). */
export function paletaEnUso(): Paleta {
  return PALETAS[aspectoEnUso()];
}

/** The colours of a look. */
export function paletaDe(nombre: NombreAspecto): Paleta {
  return PALETAS[nombre];
}

/** The colours of the look in use; the app root provides them, the white look outside it. */
export const PaletaApp = createContext<Paleta>(PALETAS[ASPECTO_INICIAL]);

export function usePaleta(): Paleta {
  return useContext(PaletaApp);
}

/** The system's bars and the focus ring in the colours of the look in use; the app root draws it once. */
export function AspectoDelSistema() {
  const { fondo, barra, iconosClaros, texto } = usePaleta();
  useEffect(() => colorDeFoco(texto), [texto]);
  return <BarrasSistema fondo={fondo} barra={barra} iconosClaros={iconosClaros} />;
}
