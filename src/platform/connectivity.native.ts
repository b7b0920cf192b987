import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';
import type { Transport } from './connectivity.types';

const byType: Partial<Record<NetInfoStateType, Transport>> = {
  [NetInfoStateType.cellular]: 'mobile',
  [NetInfoStateType.wifi]: 'wifi',
  [NetInfoStateType.ethernet]: 'ethernet',
  [NetInfoStateType.vpn]: 'vpn',
  [NetInfoStateType.bluetooth]: 'bluetooth',
  [NetInfoStateType.wimax]: 'other',
  [NetInfoStateType.other]: 'other',
};

/** The transports that are up, from the system's report of the active network. */
export function transportsOf(state: Pick<NetInfoState, 'type' | 'isConnected'>): Transport[] {
  if (state.isConnected === false) return ['none'];
  const transport = byType[state.type];
  return transport === undefined ? ['none'] : [transport];
}

/** Asks the system which transports are up; sends nothing over the network. */
export async function queryTransports(): Promise<Transport[]> {
  return transportsOf(await NetInfo.fetch());
}
