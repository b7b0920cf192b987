// Ties each platform's variant of a facility to the facility's contract: a
// variant whose exports drift from it (a function missing, renamed, or taking
// or giving other types) fails the type check. The type checker reads the
// plain file as the Android variant and the .web file as the browser's.
//
// Nothing imports this file, so no bundle carries it: the checks cost the app
// nothing at run time.
import type { ContratoTablaCaras } from '../caras.types';
import type { ContratoAnuncios } from './anuncios.types';
import type { ContratoArchivos } from './archivos.types';
import type { ContratoBarras } from './barras.types';
import type { ContratoVistasDeRed } from './vistasDeRed.types';
import type { ContratoCaras } from './caras.types';
import type { ContratoCompartir } from './compartir.types';
import type { ContratoConexion } from './conexion.types';
import type { ContratoContenedor } from './contenedor.types';
import type { ContratoCuadro } from './cuadro.types';
import type { ContratoFoco } from './foco.types';
import type { ContratoHistorial } from './historial.types';
import type { ContratoLanzador } from './lanzador.types';
import type { ContratoPila } from './pila.types';
import type { ContratoPrimerCuadro } from './primerCuadro.types';
import type { ContratoRecursos } from './recursos.types';
import type { ContratoSalidaError } from './salidaError.types';
import type { ContratoTrabajador } from './trabajador.types';

export const variantes = [
  {} as typeof import('./anuncios') satisfies ContratoAnuncios,
  {} as typeof import('./anuncios.web') satisfies ContratoAnuncios,
  {} as typeof import('./archivos') satisfies ContratoArchivos,
  {} as typeof import('./archivos.web') satisfies ContratoArchivos,
  {} as typeof import('./barras') satisfies ContratoBarras,
  {} as typeof import('./barras.web') satisfies ContratoBarras,
  {} as typeof import('./vistasDeRed') satisfies ContratoVistasDeRed,
  {} as typeof import('./vistasDeRed.web') satisfies ContratoVistasDeRed,
  {} as typeof import('./caras') satisfies ContratoCaras,
  {} as typeof import('./caras.web') satisfies ContratoCaras,
  {} as typeof import('./compartir') satisfies ContratoCompartir,
  {} as typeof import('./compartir.web') satisfies ContratoCompartir,
  {} as typeof import('./conexion') satisfies ContratoConexion,
  {} as typeof import('./conexion.web') satisfies ContratoConexion,
  {} as typeof import('./contenedor') satisfies ContratoContenedor,
  {} as typeof import('./contenedor.web') satisfies ContratoContenedor,
  {} as typeof import('./cuadro') satisfies ContratoCuadro,
  {} as typeof import('./foco') satisfies ContratoFoco,
  {} as typeof import('./foco.web') satisfies ContratoFoco,
  {} as typeof import('./historial') satisfies ContratoHistorial,
  {} as typeof import('./historial.web') satisfies ContratoHistorial,
  {} as typeof import('./lanzador') satisfies ContratoLanzador,
  {} as typeof import('./lanzador.web') satisfies ContratoLanzador,
  {} as typeof import('./pila') satisfies ContratoPila,
  {} as typeof import('./pila.web') satisfies ContratoPila,
  {} as typeof import('./primerCuadro') satisfies ContratoPrimerCuadro,
  {} as typeof import('./primerCuadro.web') satisfies ContratoPrimerCuadro,
  {} as typeof import('./recursos') satisfies ContratoRecursos,
  {} as typeof import('./salidaError') satisfies ContratoSalidaError,
  {} as typeof import('./salidaError.web') satisfies ContratoSalidaError,
  {} as typeof import('./trabajador') satisfies ContratoTrabajador,
  {} as typeof import('./trabajador.web') satisfies ContratoTrabajador,
  {} as typeof import('../caras') satisfies ContratoTablaCaras,
  {} as typeof import('../caras.web') satisfies ContratoTablaCaras,
];
