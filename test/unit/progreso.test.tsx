// What the student has read, over a real settings file in a temporary
// directory: the two keys read back (a value that cannot be read is none),
// the home row that picks up the last topic opened, the content page that
// records it and scrolls back to where it was left, and the topic list's
// marks and count.
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as fs from 'node:fs';
import * as path from 'node:path';
import { ScrollView } from 'react-native';
import { NOMBRE_ARCHIVO, almacen } from '../../src/almacen';
import { leidos, marcaLeido, ultimaLectura } from '../../src/progreso';
import { Anfitrion, main, navegacion } from '../../src/main';
import '../../src/cargaLib';
import '../../src/finalPan';
import { fijaTexto } from '../fakes/recursos';
import { fijaTransportes } from '../fakes/conexion';
import { nuevoDirectorio } from '../fakes/archivos';
import { espera } from '../espera';
import { cuadrosALaOrden } from '../cuadros';

const RUTA = 'assets/data/data.json';
const PARRAFOS = Array.from({ length: 200 }, (_, i) => `<p>Párrafo ${i}</p>`).join('');
const CINCO = JSON.stringify({
  data: ['0', '1', '2', '3', '4'].map((id) => ({ id, titulo: `Tema ${id}`, imagen: 'no', contenido: PARRAFOS })),
  inicia: '0',
  final: '4',
});

let archivo: string;
const guardado = () => JSON.parse(fs.readFileSync(archivo, 'utf8'));
const lectura = (id: string, desplazamiento: number) => JSON.stringify({ id, titulo: `Tema ${id}`, desplazamiento });

beforeAll(async () => {
  archivo = path.join(nuevoDirectorio(), NOMBRE_ARCHIVO);
  fs.writeFileSync(archivo, '{"font":"Avenir","muestrainter":"0","aliLetra":"center"}');
  jest.spyOn(console, 'error').mockImplementation(() => {});
  await main();
});

beforeEach(() => {
  fijaTransportes(['wifi']);
  fijaTexto(RUTA, CINCO);
});

async function inicio() {
  render(<Anfitrion />);
  await screen.findByText('Características adicionales:');
  await espera();
}

/** The top page's scroll view: the last one drawn. */
const desplazable = () => screen.UNSAFE_getAllByType(ScrollView).at(-1)!;

describe('the reading keys', () => {
  it.each([
    ['no JSON', '["1"'],
    ['an object', '{"1":true}'],
    ['a list with a number', '["1",2]'],
    ['a text', '"1"'],
  ])('"leidos" holding %s reads as nothing read, and the next topic read replaces it', (_c, texto) => {
    almacen.escribir('leidos', texto);
    expect([...leidos()]).toEqual([]);
    marcaLeido('3');
    expect(guardado().leidos).toBe('["3"]');
    marcaLeido('3');
    marcaLeido('1');
    expect(guardado().leidos).toBe('["3","1"]');
  });

  it.each([
    ['no JSON', 'Tema 2'],
    ['a list', '["2","Tema 2",10]'],
    ['an id that is no integer', '{"id":"dos","titulo":"Tema 2","desplazamiento":10}'],
    ['no title', '{"id":"2","desplazamiento":10}'],
    ['an offset that is a text', '{"id":"2","titulo":"Tema 2","desplazamiento":"10"}'],
    ['a negative offset', '{"id":"2","titulo":"Tema 2","desplazamiento":-10}'],
  ])('"lectura" holding %s reads as no topic opened, and home offers none', async (_c, texto) => {
    almacen.escribir('leidos', '[]');
    almacen.escribir('lectura', texto);
    expect(ultimaLectura()).toBeNull();
    await inicio();
    expect(screen.queryByText('Seguir leyendo')).toBeNull();
  });
});

describe('picking up the reading', () => {
  it('home offers the last topic opened while it is not read, and opens it where it was left', async () => {
    almacen.escribir('leidos', '["1"]');
    almacen.escribir('lectura', lectura('2', 900));
    await inicio();
    fireEvent.press(screen.getByLabelText('Seguir leyendo, Tema 2'));
    await espera();
    expect(navegacion.getCurrentRoute()).toMatchObject({
      name: 'Finalpan',
      params: { ruta: RUTA, id: '2', desde: 900 },
    });
    // Back home, once the topic is read, there is nothing to pick up.
    act(() => navegacion.dispatch(StackActions.pop()));
    act(() => marcaLeido('2'));
    await espera();
    expect(screen.queryByText('Seguir leyendo')).toBeNull();
  });

  describe('on the content page', () => {
    const dibuja = cuadrosALaOrden();

    it('a page that picks up the reading draws its whole text and scrolls back to the offset left', async () => {
      const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
      try {
        await inicio();
        act(() => navegacion.dispatch(StackActions.push('Finalpan', { ruta: RUTA, id: '3', desde: 900 })));
        await espera();
        await dibuja(1);
        // The whole text at once, with no frame drawn for it.
        expect(screen.getAllByText(/^Párrafo \d+$/, { includeHiddenElements: true })).toHaveLength(200);
        fireEvent(desplazable(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 600 } } });
        expect(scrollTo).not.toHaveBeenCalled();
        fireEvent(desplazable(), 'contentSizeChange', 400, 4000);
        expect(scrollTo).toHaveBeenCalledWith({ y: 900, animated: false });
        expect(scrollTo).toHaveBeenCalledTimes(1);
        // Once only: the content growing later scrolls nothing.
        fireEvent(desplazable(), 'contentSizeChange', 400, 4200);
        expect(scrollTo).toHaveBeenCalledTimes(1);
      } finally {
        scrollTo.mockRestore();
      }
    });

    it('an offset beyond what the text reaches now scrolls as far as it does', async () => {
      const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
      try {
        await inicio();
        act(() => navegacion.dispatch(StackActions.push('Finalpan', { ruta: RUTA, id: '3', desde: 5000 })));
        await espera();
        fireEvent(desplazable(), 'contentSizeChange', 400, 1500);
        fireEvent(desplazable(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 600 } } });
        expect(scrollTo).toHaveBeenCalledWith({ y: 900, animated: false });
      } finally {
        scrollTo.mockRestore();
      }
    });

    it('the page on top is the last topic opened, with its offset; so is one that comes back on top', async () => {
      await inicio();
      act(() => navegacion.dispatch(StackActions.push('Finalpan', { ruta: RUTA, id: '1' })));
      await screen.findAllByText('Párrafo 0');
      await espera();
      // Recorded once the frame that shows it is drawn.
      const antes = guardado().lectura;
      await dibuja(1);
      expect(JSON.parse(guardado().lectura)).toEqual({ id: '1', titulo: 'Tema 1', desplazamiento: 0 });
      expect(antes).not.toBe(guardado().lectura);
      fireEvent.scroll(desplazable(), {
        nativeEvent: { contentOffset: { x: 0, y: 420.4 }, layoutMeasurement: { width: 400, height: 600 } },
      });
      // The next page: the offset is kept as the page goes under it, and the new one is the last opened.
      fireEvent.press(screen.getAllByLabelText('Siguiente').at(-1)!);
      await espera();
      await dibuja(1);
      expect(JSON.parse(guardado().lectura)).toEqual({ id: '2', titulo: 'Tema 2', desplazamiento: 0 });
      act(() => navegacion.dispatch(StackActions.pop()));
      await espera();
      await dibuja(1);
      expect(JSON.parse(guardado().lectura)).toEqual({ id: '1', titulo: 'Tema 1', desplazamiento: 420 });
    });

    it('offline, or for an id with no topic, the page records nothing', async () => {
      almacen.escribir('lectura', lectura('4', 10));
      await inicio();
      fijaTransportes(['bluetooth']);
      act(() => navegacion.dispatch(StackActions.push('Finalpan', { ruta: RUTA, id: '1' })));
      await screen.findByText('Por favor conecta el dispositivo a Internet', { includeHiddenElements: true });
      fijaTransportes(['wifi']);
      act(() => navegacion.dispatch(StackActions.push('Finalpan', { ruta: RUTA, id: '9' })));
      await screen.findByText('Elemento no encontrado', { includeHiddenElements: true });
      await espera();
      expect(guardado().lectura).toBe(lectura('4', 10));
    });
  });
});

describe('the topic list', () => {
  it('counts the topics read, marks each, and follows a topic read while it shows', async () => {
    almacen.escribir('leidos', '["1","3","17"]');
    await inicio();
    act(() => navegacion.dispatch(StackActions.push('Cargalib')));
    await screen.findByText('Contenido:');
    // An id the file does not list is not counted.
    expect(screen.getByText('2 de 5 leídos')).toBeOnTheScreen();
    const nombres = () => screen.getAllByRole('button', { name: /^\d+\. Tema/ }).map((b) => b.props.accessibilityLabel);
    expect(nombres()).toEqual([
      '1. Tema 0, Ver más...',
      '2. Tema 1, Ver más..., Leído',
      '3. Tema 2, Ver más...',
      '4. Tema 3, Ver más..., Leído',
      '5. Tema 4, Ver más...',
    ]);
    act(() => marcaLeido('0'));
    expect(screen.getByText('3 de 5 leídos')).toBeOnTheScreen();
    expect(nombres()[0]).toBe('1. Tema 0, Ver más..., Leído');
  });
});
