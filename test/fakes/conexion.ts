import type { Transporte } from '../../src/platform/conexion.types';

export type { Transporte };

let respuesta: Transporte[] | Error | Promise<Transporte[]> = ['wifi'];
export let consultas = 0;

/** What the next connectivity queries answer: a list of transports, a failure, or a later answer. */
export function fijaTransportes(nueva: Transporte[] | Error | Promise<Transporte[]>): void {
  respuesta = nueva;
}

export async function consultaTransportes(): Promise<Transporte[]> {
  consultas += 1;
  if (respuesta instanceof Error) throw respuesta;
  if (respuesta instanceof Promise) return respuesta;
  return [...respuesta];
}
