import { NetInfoStateType } from '@react-native-community/netinfo';
import { transportsOf as transportesAndroid } from '../../src/platform/connectivity.native';
import { transportsOf as transportesWeb } from '../../src/platform/connectivity.web';
import { Share } from 'react-native';
import { shareText as compartirAndroid } from '../../src/platform/shareSheet.native';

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

describe('the share sheet on Android', () => {
  it.each([
    ['rejects: no sheet could be opened', () => Promise.reject(new Error('E_UNABLE_TO_OPEN_DIALOG'))],
    ['throws at once: no native module', () => {
      throw new Error('Share is not available');
    }],
  ])('answers nothing and rejects nothing when the system %s', async (_caso, share) => {
    const espia = jest.spyOn(Share, 'share').mockImplementation(share as typeof Share.share);
    await expect(compartirAndroid('https://ejemplo')).resolves.toBeUndefined();
    expect(espia).toHaveBeenCalledWith({ message: 'https://ejemplo' });
    espia.mockRestore();
  });
});
