// The launch screen: held from the first line of the app's code, let go only
// once the home screen has been drawn, after the store and the faces.
import { act, render, screen } from '@testing-library/react-native';
import { Anfitrion, main } from '../../src/main';
import { sostienePrimerCuadro } from '../../src/platform/primerCuadro';
import { espera } from '../espera';
import { llamadas } from '../fakes/expoSplashScreen';
import { nuevoDirectorio } from '../fakes/archivos';

let caras: () => void = () => {};
jest.mock('../../src/platform/caras', () => ({
  registraCaras: jest.fn(() => new Promise<void>((listo) => (caras = listo))),
}));

it('stays up while the home waits for its faces and goes once the home screen is drawn', async () => {
  nuevoDirectorio();
  // The first start reports its empty settings file.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  sostienePrimerCuadro();
  render(<Anfitrion />);
  const arranque = main();
  await espera();
  // The root host has drawn its empty frame and the store is open; the faces are not there.
  expect(screen.queryByText('Características adicionales:')).toBeNull();
  expect(llamadas).toEqual(['preventAutoHideAsync']);

  await act(async () => {
    caras();
    await arranque;
  });
  expect(await screen.findByText('Características adicionales:')).toBeOnTheScreen();
  await espera();
  expect(llamadas).toEqual(['preventAutoHideAsync', 'hide']);
});
