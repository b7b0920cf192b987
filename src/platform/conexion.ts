import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';
import type { Transporte } from './conexion.types';

const porTipo: Partial<Record<NetInfoStateType, Transporte>> = {
  [NetInfoStateType.cellular]: 'mobile',
  [NetInfoStateType.wifi]: 'wifi',
  [NetInfoStateType.ethernet]: 'ethernet',
  [NetInfoStateType.vpn]: 'vpn',
  [NetInfoStateType.bluetooth]: 'bluetooth',
  [NetInfoStateType.wimax]: 'other',
  [NetInfoStateType.other]: 'other',
};

/** The transports that are up, from the system's report of the active network. */
export function transportesDe(state: Pick<NetInfoState, 'type' | 'isConnected'>): Transporte[] {
  if (state.isConnected === false) return ['none'];
  const transporte = porTipo[state.type];
  return transporte === undefined ? ['none'] : [transporte];
}

/** Asks the system which transports are up; sends nothing over the network. */
export async function consultaTransportes(): Promise<Transporte[]> {
  return transportesDe(await NetInfo.fetch());
}
export type { Transporte } from './conexion.types';
