// The reading looks over a real settings file in a temporary directory: the
// stored look draws every page, the system's bars and the window behind the
// app; a look chosen in settings is stored under its own key and redraws the
// whole stack at once; a stored word that names no look draws the white one.
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as fs from 'node:fs';
import * as path from 'node:path';
import { StatusBar, StyleSheet } from 'react-native';
import { NOMBRE_ARCHIVO, almacen } from '../../src/almacen';
import '../../src/configuracion';
import { Anfitrion, main, navegacion } from '../../src/main';
import { fijaTexto } from '../fakes/recursos';
import { fijaTransportes } from '../fakes/conexion';
import { fondoDeVentana } from '../fakes/expoSystemUi';
import { nuevoDirectorio } from '../fakes/archivos';
import { espera } from '../espera';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { PALETAS } = require('../../src/aspectos') as {
  PALETAS: Record<string, { fondo: string; barra: string; texto: string; elevado: string; iconosClaros: boolean }>;
};

const LEMA = 'El principal problema que afecta a los estudiantes es la falta de método de estudio y de planificación.';

let archivo: string;
const guardado = () => JSON.parse(fs.readFileSync(archivo, 'utf8'));
type ReactTestInstance = ReturnType<typeof screen.getByText>;
const estilo = (nodo: { props: { style?: unknown } }) => StyleSheet.flatten(nodo.props.style as never);
/** The colour of the last text of that content. */
const tinta = (texto: string) => estilo(screen.getAllByText(texto, { includeHiddenElements: true }).at(-1)!).color;
/** The fill of the page scaffold around the last main region: the nearest fill above it. */
function fondoPagina(): unknown {
  const principal = screen.UNSAFE_root.findAll(
    (n: ReactTestInstance) => typeof n.type === 'string' && n.props.role === 'main',
  ).at(-1);
  for (let n: ReactTestInstance | null = principal?.parent ?? null; n !== null; n = n.parent) {
    const color = estilo(n).backgroundColor;
    if (color !== undefined) return color;
  }
  return undefined;
}
/** The style the status bar asks for. */
const iconosBarra = () => screen.UNSAFE_getAllByType(StatusBar).at(-1)!.props.barStyle;

beforeAll(async () => {
  // A look stored by an earlier run.
  archivo = path.join(nuevoDirectorio(), NOMBRE_ARCHIVO);
  fs.writeFileSync(archivo, '{"font":"Avenir","muestrainter":"0","aliLetra":"center","aspecto":"Sepia"}');
  jest.spyOn(console, 'error').mockImplementation(() => {});
  await main();
});

afterAll(() => new Promise((resolve) => setTimeout(resolve, 500)));

beforeEach(() => {
  fijaTransportes(['wifi']);
  fijaTexto(
    'assets/data/data.json',
    JSON.stringify({
      data: [{ id: '0', titulo: 'Tema 0', imagen: 'no', contenido: '<p>Texto del tema</p>' }],
      inicia: '0',
      final: '0',
    }),
  );
});

describe('reading looks', () => {
  it('the stored look draws the pages, the system bars and the window behind the app', async () => {
    render(<Anfitrion />);
    await screen.findByText(LEMA);
    await espera();
    const sepia = PALETAS.Sepia;
    expect([tinta(LEMA), fondoPagina(), iconosBarra(), fondoDeVentana()]).toEqual([
      sepia.texto,
      sepia.fondo,
      'dark-content',
      sepia.fondo,
    ]);
    act(() => navegacion.dispatch(StackActions.push('Finalpan', { ruta: 'assets/data/data.json', id: '0' })));
    await screen.findByText('Texto del tema');
    // The topic's HTML text is drawn in it too.
    expect([tinta('Tema 0'), tinta('Texto del tema'), fondoPagina()]).toEqual([sepia.texto, sepia.texto, sepia.fondo]);
  });

  it('a look chosen in settings is stored under its own key and redraws the whole stack at once', async () => {
    render(<Anfitrion />);
    await screen.findByText(LEMA);
    act(() => navegacion.dispatch(StackActions.push('Cargalib')));
    await screen.findByText('Contenido:');
    act(() => navegacion.dispatch(StackActions.push('Configuracion')));
    await screen.findByText('Tema de lectura:');
    const antes = navegacion.getRootState()!.routes.map((r) => r.key);
    const opcion = (nombre: string) => screen.getByRole('radio', { name: nombre });
    expect(opcion('Sepia').props.accessibilityState).toMatchObject({ checked: true });

    fireEvent.press(opcion('Oscuro'));
    expect(guardado().aspecto).toBe('Oscuro');
    await espera();
    const oscuro = PALETAS.Oscuro;
    expect(opcion('Oscuro').props.accessibilityState).toMatchObject({ checked: true });
    expect(opcion('Sepia').props.accessibilityState).toMatchObject({ checked: false });
    // Every page of the stack, under the settings page too, and the bars.
    expect([tinta(LEMA), tinta('Contenido:'), tinta('Tema de lectura:')]).toEqual([
      oscuro.texto,
      oscuro.texto,
      oscuro.texto,
    ]);
    expect([fondoPagina(), iconosBarra(), fondoDeVentana()]).toEqual([oscuro.fondo, 'light-content', oscuro.fondo]);
    expect(navegacion.getRootState()!.routes.map((r) => r.key)).toEqual(antes);
    // The other keys are left as they were.
    expect(guardado()).toMatchObject({ font: 'Avenir', aliLetra: 'center' });

    fireEvent.press(opcion('Claro'));
    await espera();
    expect(guardado().aspecto).toBe('Claro');
    expect([tinta(LEMA), fondoPagina(), iconosBarra(), fondoDeVentana()]).toEqual([
      PALETAS.Claro.texto,
      PALETAS.Claro.fondo,
      'dark-content',
      PALETAS.Claro.fondo,
    ]);
  });

  it.each([
    ['a word that names no look', 'Neón'],
    ['a look in the wrong case', 'sepia'],
    ['an empty text', ''],
  ])('%s stored draws the white look and stays stored until a look is chosen', async (_c, texto) => {
    almacen.escribir('aspecto', texto);
    render(<Anfitrion />);
    await screen.findByText(LEMA);
    await espera();
    expect([tinta(LEMA), fondoPagina(), iconosBarra()]).toEqual([
      PALETAS.Claro.texto,
      PALETAS.Claro.fondo,
      'dark-content',
    ]);
    expect(guardado().aspecto).toBe(texto);
  });
});
