// Pages deep in the stack give up their topic's drawing and keep the rest:
// the page itself with its state, its scroll view and the height it scrolls
// over. Through the real pages on the app's Android stack.
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';
import { Finalpan } from '../../src/finalPan';
import { Anfitrion, main, navegacion } from '../../src/main';
import { Plegable } from '../../src/plegable';
import { fijaTexto } from '../fakes/recursos';
import { fijaTransportes } from '../fakes/conexion';
import { nuevoDirectorio } from '../fakes/archivos';
import { espera } from '../espera';
import { cuadrosALaOrden } from '../cuadros';

type ReactTestInstance = ReturnType<typeof screen.getByText>;

const RUTA = 'assets/data/data.json';
const CIEN = Array.from({ length: 100 }, (_, i) => `Párrafo ${i}`);

/** Topic 0 is a hundred paragraphs long, with a picture; the others are one line each. */
const GUIA = JSON.stringify({
  inicia: '0',
  final: '7',
  data: Array.from({ length: 8 }, (_, i) => ({
    id: String(i),
    titulo: `Tema ${i}`,
    imagen: 'tema.png',
    contenido: i === 0 ? CIEN.map((p) => `<p>${p}</p>`).join('') : `<p>Texto del tema ${i}</p>`,
  })),
});

beforeAll(async () => {
  nuevoDirectorio();
  jest.spyOn(console, 'error').mockImplementation(() => {});
  await main();
});

beforeEach(() => {
  fijaTransportes(['wifi']);
  fijaTexto(RUTA, GUIA);
});

const dibuja = cuadrosALaOrden();

async function abreTema(id: string) {
  render(<Anfitrion />);
  await screen.findByText('Características adicionales:');
  act(() => navegacion.dispatch(StackActions.push('Finalpan', { ruta: RUTA, id })));
  await espera();
  await dibuja(40);
}

async function pulsa(etiqueta: 'Siguiente' | 'Atrás') {
  fireEvent.press(screen.getAllByLabelText(etiqueta).at(-1)!);
  await espera();
}

const todo = { includeHiddenElements: true };
const parrafos = () => screen.queryAllByText(/^Párrafo \d+$/, todo).map((t) => [t.props.children].flat().join(''));

/** The nearest element above `desde` of the component type `tipo`. */
function arriba(desde: ReactTestInstance, tipo: unknown): ReactTestInstance {
  let nodo: ReactTestInstance | null = desde;
  while (nodo !== null && nodo.type !== tipo) nodo = nodo.parent;
  if (nodo === null) throw new Error('not found');
  return nodo;
}

/** Whether `nodo` lies on a content page: home shows a title too, to pick up the reading of the last topic opened. */
function enUnTema(nodo: ReactTestInstance): boolean {
  for (let n: ReactTestInstance | null = nodo; n !== null; n = n.parent) if (n.type === Finalpan) return true;
  return false;
}

/** Topic 0's scroll view and its reading, the part that a page deep in the stack gives up. */
function tema0() {
  const [titulo] = screen.getAllByText('Tema 0', todo).filter(enUnTema);
  const desplazable = arriba(titulo, ScrollView);
  const lectura = desplazable.findByType(Plegable).children[0] as ReactTestInstance;
  return {
    pagina: arriba(titulo, Finalpan).instance as unknown,
    desplazable: desplazable.instance as unknown,
    lectura,
  };
}

describe('a topic deep in the stack', () => {
  it('gives up its text and picture for a box of their height, and is the same page, whole, on the way back', async () => {
    const cargas = jest.spyOn(Finalpan.prototype, 'fetchData');
    try {
      await abreTema('0');
      expect(parrafos()).toEqual(CIEN);
      const antes = tema0();
      fireEvent(antes.lectura, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 2400 } } });

      // One page above: it keeps its drawing. Two: it gives it up once the frame is drawn.
      await pulsa('Siguiente');
      await dibuja(2);
      expect(parrafos()).toEqual(CIEN);
      await pulsa('Siguiente');
      await dibuja(2);
      expect(screen.getByText('Texto del tema 2')).toBeOnTheScreen();
      expect(parrafos()).toEqual([]);
      expect(screen.queryByLabelText('Ilustración: Tema 0', todo)).toBeNull();
      const plegado = tema0();
      expect(StyleSheet.flatten(plegado.lectura.props.style)).toEqual({ height: 2400 });
      // The page, its title, its "Atrás" and its scroll view stay.
      expect([plegado.pagina, plegado.desplazable]).toEqual([antes.pagina, antes.desplazable]);
      expect(screen.getAllByLabelText('Atrás', todo)).toHaveLength(3);

      // Back: the page below the top draws its reading again, whole, before it comes on top.
      await pulsa('Atrás');
      await dibuja(2);
      expect(parrafos()).toEqual(CIEN);
      expect(screen.getByLabelText('Ilustración: Tema 0', todo)).toBeTruthy();
      await pulsa('Atrás');
      expect(navegacion.getCurrentRoute()!.params).toEqual({ ruta: RUTA, id: '0' });
      expect(screen.getByText('Párrafo 99')).toBeOnTheScreen();
      const despues = tema0();
      expect(despues.pagina).toBe(antes.pagina);
      expect(despues.desplazable).toBe(antes.desplazable);
      // Nothing of a page was created again: each topic loaded once.
      expect(cargas).toHaveBeenCalledTimes(3);
    } finally {
      cargas.mockRestore();
    }
  });

  it('draws its reading in the same frame when it comes on top without it', async () => {
    await abreTema('0');
    for (let i = 0; i < 3; i++) await pulsa('Siguiente');
    await dibuja(2);
    expect(parrafos()).toEqual([]);
    act(() => navegacion.dispatch(StackActions.pop(3)));
    expect(parrafos()).toEqual(CIEN);
    expect(screen.getByText('Párrafo 0')).toBeOnTheScreen();
  });

  it('of a trail of topics, only the top one and the one below it hold their text', async () => {
    await abreTema('1');
    for (let i = 0; i < 5; i++) await pulsa('Siguiente');
    await dibuja(2);
    const textos = screen.queryAllByText(/^Texto del tema \d$/, todo).map((t) => [t.props.children].flat().join(''));
    expect(textos).toEqual(['Texto del tema 5', 'Texto del tema 6']);
    expect(
      screen
        .getAllByText(/^Tema \d$/, todo)
        .filter(enUnTema)
        .map((t) => t.props.children),
    ).toEqual(['1', '2', '3', '4', '5', '6'].map((id) => `Tema ${id}`));
  });
});
