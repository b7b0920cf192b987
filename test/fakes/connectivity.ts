import type { Transport } from '../../src/platform/connectivity.types';

export type { Transport };

let respuesta: Transport[] | Error | Promise<Transport[]> = ['wifi'];
export let consultas = 0;

/** What the next connectivity queries answer: a list of transports, a failure, or a later answer. */
export function fijaTransportes(nueva: Transport[] | Error | Promise<Transport[]>): void {
  respuesta = nueva;
}

export async function queryTransports(): Promise<Transport[]> {
  consultas += 1;
  if (respuesta instanceof Error) throw respuesta;
  if (respuesta instanceof Promise) return respuesta;
  return [...respuesta];
}
