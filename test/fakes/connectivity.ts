import type { Transport } from '../../src/platform/connectivity.types';

export type { Transport };

let respuesta: Transport[] | Error = ['wifi'];
export let consultas = 0;

/** What the next connectivity queries answer: a list of transports, or a failure. */
export function fijaTransportes(nueva: Transport[] | Error): void {
  respuesta = nueva;
}

export async function queryTransports(): Promise<Transport[]> {
  consultas += 1;
  if (respuesta instanceof Error) throw respuesta;
  return [...respuesta];
}
