import type { Transporte } from './conexion.types';

interface InfoDeRed {
  type?: string;
}

const porTipo: Record<string, Transporte> = {
  cellular: 'mobile',
  wifi: 'wifi',
  ethernet: 'ethernet',
  bluetooth: 'bluetooth',
  wimax: 'other',
  mixed: 'other',
  other: 'other',
  none: 'none',
};

/**
 * The transports that are up, as far as a browser can tell: none while it is
 * offline; otherwise the type it reports, or Wi-Fi where it reports none
 * (desktop browsers do not expose the connection type).
 */
export function transportesDe(onLine: boolean, conexion: InfoDeRed | undefined): Transporte[] {
  if (!onLine) return ['none'];
  const informado = conexion?.type;
  return [informado !== undefined && informado in porTipo ? porTipo[informado] : 'wifi'];
}

export async function consultaTransportes(): Promise<Transporte[]> {
  const nav = navigator as Navigator & { connection?: InfoDeRed };
  return transportesDe(nav.onLine, nav.connection);
}
export type { Transporte } from './conexion.types';
