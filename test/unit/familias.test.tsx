// Start-up when the faces cannot be loaded: the app still starts, in a stand-in family.
import { render, screen } from '@testing-library/react-native';
import { Anfitrion, main } from '../../src/main';
import { nuevoDirectorio } from '../fakes/archivos';

jest.mock('../../src/platform/caras', () => ({
  registraCaras: jest.fn(() => Promise.reject(new Error('the font file could not be fetched'))),
}));

it('shows the home screen although no face could be loaded', async () => {
  nuevoDirectorio();
  jest.spyOn(console, 'error').mockImplementation(() => {});
  await main();
  render(<Anfitrion />);
  expect(await screen.findByText('Características adicionales:')).toBeOnTheScreen();
});
