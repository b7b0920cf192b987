// A fault that escapes the drawing of the screens: the app shows a short
// message with a way to build them again, never an empty window.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Anfitrion, main } from '../../src/main';
import * as globales from '../../src/var_globales';
import { nuevoDirectorio } from '../fakes/archivos';

it('shows "Algo ha fallado." and "Reintentar", which builds the screens anew once the fault is gone', async () => {
  nuevoDirectorio();
  jest.spyOn(console, 'error').mockImplementation(() => {});
  await main();
  // The home page's creation fails while `falla` holds.
  let falla = true;
  const eligeTira = globales.eligeTira;
  jest.spyOn(globales, 'eligeTira').mockImplementation((tipo) => {
    if (falla) throw new Error('a fault in the home page');
    return eligeTira(tipo);
  });
  render(<Anfitrion />);
  expect(await screen.findByText('Algo ha fallado.')).toBeOnTheScreen();
  expect(screen.queryByText('Características adicionales:')).toBeNull();

  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Reintentar' })));
  expect(screen.getByText('Algo ha fallado.')).toBeOnTheScreen();

  falla = false;
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Reintentar' })));
  expect(await screen.findByText('Características adicionales:')).toBeOnTheScreen();
  expect(screen.queryByText('Algo ha fallado.')).toBeNull();
});
