import type { Transport } from './connectivity.types';

interface NetworkInformationLike {
  type?: string;
}

const byType: Record<string, Transport> = {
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
export function transportsOf(onLine: boolean, connection: NetworkInformationLike | undefined): Transport[] {
  if (!onLine) return ['none'];
  const reported = connection?.type;
  return [reported !== undefined && reported in byType ? byType[reported] : 'wifi'];
}

export async function queryTransports(): Promise<Transport[]> {
  const nav = navigator as Navigator & { connection?: NetworkInformationLike };
  return transportsOf(nav.onLine, nav.connection);
}
