import { NetInfoStateType } from '@react-native-community/netinfo';
import { transportesDe as transportesAndroid } from '../../src/platform/conexion.ts';
import { transportesDe as transportesWeb } from '../../src/platform/conexion.web';

describe('transports on Android, from the system report', () => {
  it.each([
    [NetInfoStateType.cellular, true, ['mobile']],
    [NetInfoStateType.wifi, true, ['wifi']],
    [NetInfoStateType.ethernet, true, ['ethernet']],
    [NetInfoStateType.vpn, true, ['vpn']],
    [NetInfoStateType.bluetooth, true, ['bluetooth']],
    [NetInfoStateType.wimax, true, ['other']],
    [NetInfoStateType.other, true, ['other']],
    [NetInfoStateType.none, false, ['none']],
    [NetInfoStateType.unknown, null, ['none']],
    [NetInfoStateType.wifi, false, ['none']],
  ])('%s, connected %p: %j', (type, isConnected, esperado) => {
    expect(transportesAndroid({ type, isConnected })).toEqual(esperado);
  });
});

describe('transports in a browser', () => {
  it.each([
    [false, { type: 'wifi' }, ['none']],
    [true, undefined, ['wifi']],
    [true, {}, ['wifi']],
    [true, { type: 'unknown' }, ['wifi']],
    [true, { type: 'cellular' }, ['mobile']],
    [true, { type: 'ethernet' }, ['ethernet']],
    [true, { type: 'bluetooth' }, ['bluetooth']],
    [true, { type: 'none' }, ['none']],
  ])('online %p with %j: %j', (online, conexion, esperado) => {
    expect(transportesWeb(online, conexion)).toEqual(esperado);
  });
});
