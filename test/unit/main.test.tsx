import { StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as fs from 'node:fs';
import * as path from 'node:path';
import { ScrollView, StyleSheet } from 'react-native';
import { NOMBRE_ARCHIVO } from '../../src/almacen';
import { paginasRecordadas } from '../../src/registro';
import { Anfitrion, main, navegacion, restartApp } from '../../src/main';
import * as globales from '../../src/var_globales';
import { cambiaLetra, vg } from '../../src/var_globales';
import { compartidos } from '../fakes/compartir';
import { abiertas, fijaRespuesta } from '../fakes/lanzador';
import { nuevoDirectorio } from '../fakes/archivos';
import { espera } from '../espera';

const LEMA = 'El principal problema que afecta a los estudiantes es la falta de método de estudio y de planificación.';

let archivo: string;
const guardado = () => JSON.parse(fs.readFileSync(archivo, 'utf8'));
const familia = (texto: string) => StyleSheet.flatten(screen.getByText(texto).props.style).fontFamily;

beforeAll(async () => {
  archivo = path.join(nuevoDirectorio(), NOMBRE_ARCHIVO);
  jest.spyOn(console, 'error').mockImplementation(() => {});
  await main();
});

beforeEach(() => {
  abiertas.length = 0;
  compartidos.length = 0;
  fijaRespuesta(true);
});

describe('first start on a fresh install', () => {
  it('shows the home screen in "Avenir" and stores the defaults, without "tamLetra"', async () => {
    render(<Anfitrion />);
    expect(await screen.findByText(LEMA)).toBeOnTheScreen();
    expect(screen.getByText('Características adicionales:')).toBeOnTheScreen();
    expect(screen.getAllByText('Ver más...')).toHaveLength(3);
    expect(screen.getByLabelText('Icono de Zanivo')).toBeOnTheScreen();
    expect(familia(LEMA)).toBe('Avenir');
    expect(guardado()).toEqual({ font: 'Avenir', muestrainter: '1', aliLetra: 'center' });
    expect(Object.keys(guardado())).toEqual(['font', 'muestrainter', 'aliLetra']);
    expect(vg.tamLetra).toBe(16);
    expect(console.error).toHaveBeenCalledWith('Error parsing local storage content');
  });
});

describe('home screen controls', () => {
  beforeEach(async () => {
    render(<Anfitrion />);
    await screen.findByText(LEMA);
    fireEvent.press(screen.getByLabelText('Abrir menú'));
  });

  it.each([
    ['Califícanos', () => vg.urlApp],
    ['Política de privacidad', () => `https://qorvel.com/privacy/?app=${vg.idPaquete}`],
  ])('menu entry "%s" opens its address outside the app', async (etiqueta, direccion) => {
    fireEvent.press(screen.getByLabelText(etiqueta));
    await espera(1);
    expect(abiertas).toEqual([direccion()]);
    // The menu stays open: its entries are still there to tap.
    expect(screen.getByLabelText(etiqueta)).toBeOnTheScreen();
  });

  it('both "Más aplicaciones" controls open the developer page', async () => {
    // The home row lies under the open menu, hidden from screen readers.
    const controles = screen.getAllByLabelText(/^Más aplicaciones/, { includeHiddenElements: true });
    expect(controles).toHaveLength(2);
    for (const control of controles) fireEvent.press(control);
    await espera(1);
    expect(abiertas).toEqual([vg.urlMasApps, vg.urlMasApps]);
    expect(vg.urlMasApps).toMatch(/\/store\/apps\/dev\?id=\d{19}$/);
  });

  it('the privacy address ends in "?app=" and the application id', async () => {
    fireEvent.press(screen.getByLabelText('Política de privacidad'));
    await espera(1);
    expect(abiertas[0]).toMatch(/\/privacy\/\?app=com\.qorvel\.zanivo$/);
  });

  it('shares exactly urlApp from the app bar and from the menu', async () => {
    fireEvent.press(screen.getByLabelText('Compartir', { includeHiddenElements: true }));
    fireEvent.press(screen.getByLabelText('Comparte'));
    await espera(1);
    expect(compartidos).toEqual([vg.urlApp, vg.urlApp]);
  });

  it('two quick taps start two launches', async () => {
    fireEvent.press(screen.getByLabelText('Califícanos'));
    fireEvent.press(screen.getByLabelText('Califícanos'));
    await espera(1);
    expect(abiertas).toEqual([vg.urlApp, vg.urlApp]);
  });

  it.each([
    ['answers false', false],
    ['fails', new Error('no app for that address')],
  ])('a launcher that %s leaves the screen as it was and usable', async (_c, respuesta) => {
    // The tap handler neither awaits nor catches the launch; keep its failure
    // from reaching the test runner as an unhandled rejection, and record it.
    const fallos: unknown[] = [];
    const original = globales.launchInBrowser;
    const espia = jest.spyOn(globales, 'launchInBrowser').mockImplementation((direccion: URL) => {
      const lanzamiento = original(direccion);
      lanzamiento.catch((error: unknown) => fallos.push(error));
      return lanzamiento.catch(() => {});
    });
    fijaRespuesta(respuesta);
    fireEvent.press(screen.getByLabelText('Califícanos'));
    await espera(1);
    espia.mockRestore();
    expect(abiertas).toEqual([vg.urlApp]);
    expect(fallos).toEqual([respuesta instanceof Error ? respuesta : new Error('Could not launch')]);
    expect(screen.getByText(LEMA, { includeHiddenElements: true })).toBeOnTheScreen();
    fijaRespuesta(true);
    fireEvent.press(screen.getByLabelText('Califícanos'));
    await espera(1);
    expect(abiertas).toHaveLength(2);
  });
});

describe('an edge-to-edge screen', () => {
  it('keeps the side menu clear of the status bar and of the navigation bar', async () => {
    const { useSafeAreaInsets } = jest.requireMock<{ useSafeAreaInsets: jest.Mock }>('react-native-safe-area-context');
    const original = useSafeAreaInsets.getMockImplementation();
    useSafeAreaInsets.mockImplementation(() => ({ top: 32, bottom: 24, left: 0, right: 0 }));
    try {
      render(<Anfitrion />);
      await screen.findByText(LEMA);
      fireEvent.press(screen.getByLabelText('Abrir menú'));
      const logo = screen.getByLabelText('Logotipo de Qorvel');
      const menu = screen
        .UNSAFE_getAllByType(ScrollView)
        .find((vista) => vista.findAll((n: unknown) => n === logo).length > 0)!;
      expect(StyleSheet.flatten(menu.props.contentContainerStyle)).toMatchObject({ paddingTop: 32, paddingBottom: 24 });
    } finally {
      useSafeAreaInsets.mockImplementation(original);
    }
  });
});

describe('running the root again', () => {
  it('redraws every page in the new family, keeps the stack and its states, creates no page again', async () => {
    render(<Anfitrion />);
    await screen.findByText(LEMA);
    act(() => navegacion.dispatch({ type: 'PUSH', payload: { name: 'Alto' } }));
    await screen.findAllByText(LEMA);
    const claves = navegacion.getRootState()!.routes.map((r) => r.key);
    expect(claves).toHaveLength(2);

    // Page state that a new page would not have: the open side menu of the top page,
    // and counters that a new home page would restore from the store.
    fireEvent.press(screen.getAllByLabelText('Abrir menú', { includeHiddenElements: true }).at(-1)!);
    vg.muestrainter = 77;
    vg.tamLetra = 23;

    cambiaLetra('Consola');
    act(() => restartApp());

    expect(navegacion.getRootState()!.routes.map((r) => r.key)).toEqual(claves);
    const lemas = screen.getAllByText(LEMA, { includeHiddenElements: true });
    expect(lemas).toHaveLength(2);
    for (const lema of lemas) expect(StyleSheet.flatten(lema.props.style).fontFamily).toBe('Consola');
    expect(vg.muestrainter).toBe(77);
    expect(vg.tamLetra).toBe(23);
    expect(guardado().font).toBe('Consola');
    // The top page's menu is still open: its entries still take taps.
    fireEvent.press(screen.getAllByLabelText('Califícanos', { includeHiddenElements: true }).at(-1)!);
    await espera(1);
    expect(abiertas).toEqual([vg.urlApp]);
  });
});

describe('pages that leave the stack', () => {
  it('are forgotten: the record of created pages holds the pages on the stack, after pushes and after pops', async () => {
    render(<Anfitrion />);
    await screen.findByText(LEMA);
    const enLaPila = () => navegacion.getRootState()!.routes.length;
    for (let i = 0; i < 3; i++) {
      act(() => navegacion.dispatch(StackActions.push('Alto')));
      act(() => navegacion.dispatch(StackActions.push('Cargalib')));
    }
    await espera(1);
    expect(enLaPila()).toBe(7);
    expect(paginasRecordadas()).toBe(7);
    // Popped one by one and, the last two, both at once.
    for (let i = 0; i < 4; i++) act(() => navegacion.goBack());
    act(() => navegacion.dispatch(StackActions.pop(2)));
    await espera(1);
    expect(enLaPila()).toBe(1);
    expect(paginasRecordadas()).toBe(1);
  });
});
