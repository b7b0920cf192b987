import { Share } from 'react-native';
import { comparteTexto as compartirAndroid } from '../../src/platform/compartir.ts';

describe('the share sheet on Android', () => {
  it.each([
    ['rejects: no sheet could be opened', () => Promise.reject(new Error('E_UNABLE_TO_OPEN_DIALOG'))],
    [
      'throws at once: no native module',
      () => {
        throw new Error('Share is not available');
      },
    ],
  ])('answers nothing and rejects nothing when the system %s', async (_caso, share) => {
    const espia = jest.spyOn(Share, 'share').mockImplementation(share as typeof Share.share);
    await expect(compartirAndroid('https://ejemplo')).resolves.toBeUndefined();
    expect(espia).toHaveBeenCalledWith({ message: 'https://ejemplo' });
    espia.mockRestore();
  });
});
