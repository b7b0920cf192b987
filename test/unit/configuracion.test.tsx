// The settings screen over a real settings file in a temporary directory.
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as fs from 'node:fs';
import * as path from 'node:path';
import { StyleSheet } from 'react-native';
import { NOMBRE_ARCHIVO, almacen } from '../../src/almacen';
// The settings page loads apart in the app; loading it here keeps its first
// compilation out of the tests' waiting times.
import '../../src/configuracion';
import { Anfitrion, main, navegacion, recuperaValores } from '../../src/main';
import { TIRAS, vg } from '../../src/var_globales';
import { fijaTexto } from '../fakes/recursos';
import { consultas, fijaTransportes } from '../fakes/conexion';
import { fallaCon } from '../fakes/expoFileSystem';
import { nuevoDirectorio } from '../fakes/archivos';
import { espera } from '../espera';

const LEMA = 'El principal problema que afecta a los estudiantes es la falta de método de estudio y de planificación.';
const MUESTRA = 'Este es un texto de ejemplo para probar las configuraciones del texto en la aplicación.';

let archivo: string;
const guardado = () => JSON.parse(fs.readFileSync(archivo, 'utf8'));
const estilo = (texto: string) =>
  StyleSheet.flatten(screen.getAllByText(texto, { includeHiddenElements: true }).at(-1)!.props.style);
const rutas = () => navegacion.getRootState()!.routes.map((r) => ({ name: r.name, key: r.key }));

beforeAll(async () => {
  // A store left by an earlier run that chose the right alignment.
  archivo = path.join(nuevoDirectorio(), NOMBRE_ARCHIVO);
  fs.writeFileSync(archivo, '{"font":"Avenir","muestrainter":"0","aliLetra":"right"}');
  jest.spyOn(console, 'error').mockImplementation(() => {});
  await main();
});

// Let the last press's animations run out before the test environment goes.
afterAll(() => new Promise((resolve) => setTimeout(resolve, 500)));

beforeEach(() => {
  fijaTransportes(['wifi']);
  fijaTexto(
    'assets/data/data.json',
    JSON.stringify({
      data: [{ id: '0', titulo: 'Tema 0', imagen: 'no', contenido: '<p>Texto</p>' }],
      inicia: '0',
      final: '0',
    }),
  );
});

/** The home screen, then the settings page from its features row. */
async function abreAjustes(antes: () => void = () => {}) {
  render(<Anfitrion />);
  await screen.findByText(LEMA);
  antes();
  fireEvent.press(screen.getByLabelText('Configuración, Ver más...'));
  await screen.findByText(MUESTRA);
  await espera();
}

const pulsa = (nombre: string) => fireEvent.press(screen.getByLabelText(nombre));

describe('settings screen', () => {
  it('shows its controls, starts centred whatever word is stored, and keeps that word', async () => {
    await abreAjustes();
    expect(navegacion.getCurrentRoute()!.name).toBe('Configuracion');
    expect(screen.getByText('Cambiar fuente:')).toBeOnTheScreen();
    expect(screen.getByText('Cambiar el tamaño de la fuente \ny la alineación del texto:')).toBeOnTheScreen();
    for (const nombre of [
      'Avenir',
      'Consola',
      'Roboto',
      'Alinear a la izquierda',
      'Centrar',
      'Alinear a la derecha',
      'Justificar',
      'Reducir letra',
      'Aumentar letra',
      'Volver',
      'Compartir',
    ]) {
      expect(screen.getByRole('button', { name: nombre })).toBeOnTheScreen();
    }
    for (const simbolo of ['\u{1F22F}', '\u{1F239}', '\u{1F233}']) expect(screen.getByText(simbolo)).toBeOnTheScreen();
    expect(estilo(MUESTRA)).toMatchObject({ textAlign: 'center', fontSize: vg.tamLetra, fontFamily: 'Avenir' });
    expect(guardado().aliLetra).toBe('right');
  });

  it.each([['Volver'], ['Atrás']])('"%s" pops the page back to the home screen', async (control) => {
    await abreAjustes();
    fireEvent.press(screen.getAllByRole('button', { name: control }).at(-1)!);
    await espera();
    expect(rutas().map((r) => r.name)).toEqual(['Alto']);
  });

  it.each([
    // button, size before, size after, stored text
    ['Aumentar letra', 16, 18, '18.0'],
    ['Aumentar letra', 30, 30, '30.0'],
    ['Aumentar letra', 29, 30, '30.0'],
    ['Aumentar letra', 7, 9, '9.0'],
    ['Aumentar letra', 10.5, 12.5, '12.5'],
    ['Reducir letra', 16, 14, '14.0'],
    ['Reducir letra', 10, 10, '10.0'],
    ['Reducir letra', 11, 10, '10.0'],
    ['Reducir letra', 40, 38, '38.0'],
  ])('"%s" from %d gives %d and stores "%s"', async (boton, antes, despues, texto) => {
    // The page shows the shared size as it is, without reading the store.
    await abreAjustes(() => {
      vg.tamLetra = antes;
    });
    expect(estilo(MUESTRA).fontSize).toBe(antes);
    pulsa(boton);
    expect(vg.tamLetra).toBe(despues);
    expect(guardado().tamLetra).toBe(texto);
    expect(estilo(MUESTRA).fontSize).toBe(despues);
  });

  it.each([
    ['Alinear a la izquierda', 'left'],
    ['Centrar', 'center'],
    ['Alinear a la derecha', 'right'],
    ['Justificar', 'justify'],
  ])('"%s" aligns the sample %s, stores the word and runs the root again', async (boton, palabra) => {
    await abreAjustes();
    // A family stored behind the app's back shows only once the root runs again;
    // a word of no button shows that the chosen one is written, even if in force.
    almacen.escribir('font', 'Roboto');
    almacen.escribir('aliLetra', 'ninguna');
    pulsa(boton);
    expect(vg.alignFinal).toBe(palabra);
    expect(guardado().aliLetra).toBe(palabra);
    expect(estilo(MUESTRA)).toMatchObject({ textAlign: palabra, fontFamily: 'Roboto' });
    almacen.escribir('font', 'Avenir');
  });

  it('a family change redraws the whole stack in it and keeps every page and its state', async () => {
    render(<Anfitrion />);
    await screen.findByText(LEMA);
    act(() => navegacion.dispatch(StackActions.push('Cargalib')));
    await screen.findByLabelText('1. Tema 0, Ver más...');
    act(() => navegacion.dispatch(StackActions.push('Configuracion')));
    await screen.findByText(MUESTRA);
    const antes = rutas();
    expect(antes.map((r) => r.name)).toEqual(['Alto', 'Cargalib', 'Configuracion']);

    // State that creating any page again would change: a new topic list probes
    // the connection, a new home page restores the size and the counter from
    // the store, and either page would pick the strip from the new kind.
    const sondeos = consultas;
    const tira = vg.bottomNavBar;
    vg.tipoBanner = 3;
    vg.muestrainter = 41;
    vg.tamLetra = 22;
    const { fontSize, textAlign } = estilo(MUESTRA);

    pulsa('Consola');
    expect(guardado().font).toBe('Consola');
    await espera();
    expect(rutas()).toEqual(antes);
    expect(navegacion.getCurrentRoute()!.name).toBe('Configuracion');
    for (const texto of [LEMA, 'Contenido:', MUESTRA, 'Cambiar fuente:']) {
      expect(estilo(texto).fontFamily).toMatch(/^Consola(-|$)/);
    }
    expect(estilo(MUESTRA)).toMatchObject({ fontSize, textAlign });
    expect([consultas, vg.bottomNavBar, vg.muestrainter, vg.tamLetra]).toEqual([sondeos, tira, 41, 22]);
    vg.tipoBanner = 1;

    fireEvent.press(screen.getAllByRole('button', { name: 'Atrás' }).at(-1)!);
    await espera();
    expect(navegacion.getCurrentRoute()!.name).toBe('Cargalib');
    expect(screen.getByLabelText('1. Tema 0, Ver más...')).toBeOnTheScreen();
    expect(estilo('Contenido:').fontFamily).toBe('Consola-Bold');
    expect(consultas).toBe(sondeos);
  });

  it('creating a settings page picks the strip again from tipoBanner', async () => {
    await abreAjustes(() => {
      vg.tipoBanner = 7;
    });
    expect(vg.bottomNavBar).toBe(TIRAS[4]);
    vg.tipoBanner = 1;
  });
});

describe('a stored size that cannot be read well', () => {
  it.each([
    // stored text, drawn size, button, size after it, stored after it
    ['1e308', 60, 'Reducir letra', 58, '58.0'],
    ['100000', 60, 'Aumentar letra', 30, '30.0'],
    ['0', 6, 'Aumentar letra', 8, '8.0'],
    ['-12.5', 6, 'Reducir letra', 10, '10.0'],
  ])(
    '"%s" stays stored, is drawn at %d on the settings and content pages, and %s steps from there',
    async (texto, dibujado, boton, despues, guardadoTras) => {
      await abreAjustes(() => {
        almacen.escribir('tamLetra', texto);
        recuperaValores();
      });
      expect(vg.tamLetra).toBe(Number(texto));
      expect(estilo(MUESTRA).fontSize).toBe(dibujado);
      act(() => navegacion.dispatch(StackActions.push('Finalpan', { ruta: 'assets/data/data.json', id: '0' })));
      await screen.findByText('Tema 0');
      expect([estilo('Tema 0').fontSize, estilo('Texto').fontSize]).toEqual([dibujado + 2, dibujado]);
      expect(guardado().tamLetra).toBe(texto);
      act(() => navegacion.dispatch(StackActions.pop()));
      await espera();
      pulsa(boton);
      expect(vg.tamLetra).toBe(despues);
      expect(guardado().tamLetra).toBe(guardadoTras);
      expect(estilo(MUESTRA).fontSize).toBe(despues);
      vg.tamLetra = 16;
    },
  );
});

// Last: the message is given once in a run.
describe('a choice that cannot be saved', () => {
  const AVISO = 'No se pudo guardar la configuración';

  it('says so once in a message bar, and the choices hold for the run', async () => {
    await abreAjustes(() => {
      vg.tamLetra = 16;
    });
    const antes = fs.readFileSync(archivo, 'utf8');
    expect(screen.queryByText(AVISO)).toBeNull();
    fallaCon({ escribir: new Error('ENOSPC: no space left on device, write') });
    try {
      pulsa('Aumentar letra');
      await espera();
      expect(screen.getAllByText(AVISO)).toHaveLength(1);
      pulsa('Aumentar letra');
      pulsa('Consola');
      await espera();
      expect(screen.getAllByText(AVISO)).toHaveLength(1);
      expect(fs.readFileSync(archivo, 'utf8')).toBe(antes);
      // The family is drawn, and a new home page, which restores the settings, keeps the size.
      expect(estilo(MUESTRA)).toMatchObject({ fontSize: 20, fontFamily: 'Consola' });
      act(() => navegacion.dispatch(StackActions.push('Alto')));
      await espera();
      expect(vg.tamLetra).toBe(20);
      expect(estilo(LEMA).fontFamily).toBe('Consola');
    } finally {
      fallaCon({});
    }
  });
});
