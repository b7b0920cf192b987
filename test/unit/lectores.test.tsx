// The topic list and the content page over small content files.
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { Cargalib } from '../../src/cargaLib';
import { Finalpan } from '../../src/finalPan';
import { Anfitrion, main, navegacion } from '../../src/main';
import { IndiceBusqueda } from '../../src/busqueda';
import { vg } from '../../src/var_globales';
import { fijaTexto } from '../fakes/recursos';
import { fijaTransportes, type Transporte } from '../fakes/conexion';
import { nuevoDirectorio } from '../fakes/archivos';
import { espera } from '../espera';
import { cuadrosALaOrden } from '../cuadros';

const RUTA = 'assets/data/data.json';

const tema = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  titulo: `Tema ${id}`,
  imagen: 'no',
  contenido: `<p>Texto del tema ${id}</p>`,
  ...extra,
});

const archivo = (data: unknown[], inicia = '0', final = String(data.length - 1)) =>
  JSON.stringify({ data, inicia, final });

const CINCO = archivo(['0', '1', '2', '3', '4'].map((id) => tema(id)));

beforeAll(async () => {
  nuevoDirectorio();
  jest.spyOn(console, 'error').mockImplementation(() => {});
  await main();
});

beforeEach(() => {
  fijaTransportes(['wifi']);
  fijaTexto(RUTA, CINCO);
});

async function abre(pagina: 'Cargalib' | 'Finalpan', id?: string) {
  render(<Anfitrion />);
  await screen.findByText('Características adicionales:');
  act(() => navegacion.dispatch(StackActions.push(pagina, id === undefined ? undefined : { ruta: RUTA, id })));
  await espera();
}

/** The rows' names, each its number and title, then its subtitle. */
const filas = () => screen.queryAllByRole('button', { name: /^\d+\. / }).map((b) => b.props.accessibilityLabel);
const nombres = (titulos: string[]) => titulos.map((titulo) => `${titulo}, Ver más...`);
const mensaje = () => screen.queryByText('Error al cargar los datos');
const cargando = () => screen.queryByLabelText('Cargando');

describe('topic list', () => {
  it.each([
    ['the asset is missing', undefined, []],
    ['the text is not JSON', '{"data": [', []],
    ['the top level is not an object', '[1, 2]', []],
    ['"data" is missing', '{"inicia":"0","final":"0"}', []],
    ['"data" is not an array', '{"data":{"id":"0"}}', []],
    [
      'the fourth element is not an object',
      archivo([tema('0'), tema('1'), tema('2'), 'tema', tema('4')]),
      ['1. Tema 0', '2. Tema 1', '3. Tema 2'],
    ],
    ['an "id" is missing', archivo([tema('0'), { titulo: 'Sin id' }]), ['1. Tema 0']],
    ['an "id" is a number', archivo([tema('0'), { ...tema('1'), id: 1 }]), ['1. Tema 0']],
    [
      'the fourth "id" is no integer',
      archivo([tema('0'), tema('1'), tema('2'), tema('x'), tema('4')]),
      ['1. Tema 0', '2. Tema 1', '3. Tema 2'],
    ],
    ['a "titulo" is missing', archivo([tema('0'), { id: '1', imagen: 'no' }]), ['1. Tema 0']],
    ['a "titulo" is not a string', archivo([tema('0', { titulo: 7 })]), []],
  ])('reports the failure when %s and keeps the rows built before it', async (_caso, texto, esperadas) => {
    fijaTexto(RUTA, texto);
    await abre('Cargalib');
    expect(mensaje()).toBeOnTheScreen();
    expect(screen.getByText('Contenido:')).toBeOnTheScreen();
    expect(filas()).toEqual(nombres(esperadas));
    expect(screen.getByText('Atrás')).toBeOnTheScreen();
  });

  it.each([
    ['an empty "data"', archivo([]), []],
    ['one entry', archivo([tema('0')]), ['1. Tema 0']],
    [
      'ids out of order, numbered by their own id',
      archivo([tema('41'), tema('0'), tema('07')]),
      ['42. Tema 41', '1. Tema 0', '8. Tema 07'],
    ],
    ['entries with only an id and a title', archivo([{ id: '0', titulo: 'Solo' }]), ['1. Solo']],
  ])('lists %s without a message', async (_caso, texto, esperadas) => {
    fijaTexto(RUTA, texto);
    await abre('Cargalib');
    expect(filas()).toEqual(nombres(esperadas));
    expect(mensaje()).toBeNull();
  });

  it('shows the spinner and no "Atrás" while the probe is outstanding', async () => {
    let responde: (t: Transporte[]) => void = () => {};
    fijaTransportes(new Promise<Transporte[]>((r) => (responde = r)));
    await abre('Cargalib');
    expect(cargando()).toBeOnTheScreen();
    expect(screen.queryByText('Atrás')).toBeNull();
    responde(['wifi']);
    await espera();
    expect(cargando()).toBeNull();
    expect(filas()).toHaveLength(5);
  });

  it('offline: one row that leads back, the file not read, no message', async () => {
    fijaTransportes(['bluetooth']);
    fijaTexto(RUTA, undefined);
    await abre('Cargalib');
    expect(filas()).toEqual([]);
    expect(mensaje()).toBeNull();
    fireEvent.press(screen.getByLabelText('No hay conexión a Internet, Haz clic para regresar...'));
    await espera();
    expect(navegacion.getRootState()!.routes.map((r) => r.name)).toEqual(['Alto']);
  });

  it('a row opens its topic; coming back shows the same list', async () => {
    await abre('Cargalib');
    fireEvent.press(screen.getByLabelText('3. Tema 2, Ver más...'));
    await espera();
    expect(screen.getByText('Tema 2')).toBeOnTheScreen();
    const ruta = navegacion.getCurrentRoute()!;
    expect(ruta.params).toEqual({ ruta: RUTA, id: '2' });
    fireEvent.press(screen.getAllByText('Atrás').at(-1)!);
    await espera();
    expect(navegacion.getCurrentRoute()!.name).toBe('Cargalib');
    expect(filas()).toHaveLength(5);
  });

  describe('a list longer than the screen', () => {
    const CUARENTA = archivo(Array.from({ length: 40 }, (_, i) => tema(String(i))));
    const todas = Array.from({ length: 40 }, (_, i) => `${i + 1}. Tema ${i}, Ver más...`);
    const dibuja = cuadrosALaOrden();
    beforeEach(() => fijaTexto(RUTA, CUARENTA));

    it('shows a screenful with the load and the rest, in order, over the next frames', async () => {
      await abre('Cargalib');
      const primeras = filas().length;
      expect(primeras).toBeGreaterThan(0);
      expect(primeras).toBeLessThan(40);
      expect(filas()).toEqual(todas.slice(0, primeras));
      // Every row of the first screen is drawn: rows are at least 66 high with
      // 6 between them, below an app bar 64 high and the list's heading.
      expect(primeras * 72).toBeGreaterThanOrEqual(Dimensions.get('window').height - 64);
      await dibuja(1);
      expect(filas().length).toBeGreaterThan(primeras);
      await dibuja(40);
      expect(filas()).toEqual(todas);
    });

    it('a covered list draws no more rows until it is shown again', async () => {
      await abre('Cargalib');
      const primeras = filas().length;
      fireEvent.press(screen.getByLabelText('2. Tema 1, Ver más...'));
      await espera();
      await dibuja(20);
      fireEvent.press(screen.getAllByText('Atrás').at(-1)!);
      await espera();
      expect(filas()).toEqual(todas.slice(0, primeras));
      await dibuja(40);
      expect(filas()).toEqual(todas);
    });
  });

  describe('a guide ten times as long', () => {
    const TEMAS = 290;
    const LARGA = archivo(Array.from({ length: TEMAS }, (_, i) => tema(String(i))));
    const todas = Array.from({ length: TEMAS }, (_, i) => `${i + 1}. Tema ${i}, Ver más...`);
    const dibuja = cuadrosALaOrden();
    /** The rows drawn after each of `veces` frames. */
    async function porCuadro(veces: number): Promise<number[]> {
      const cuentas: number[] = [];
      for (let i = 0; i < veces; i++) {
        await dibuja(1);
        cuentas.push(filas().length);
      }
      return cuentas;
    }
    // The batches' clock: stopped, or `paso` ms further at each reading. It
    // never goes back, so that the timers the scheduler set by it keep their
    // order in the tests after these.
    let real = () => 0;
    let desfase = 0;
    let reloj: { parado: number } | { paso: number } | null = null;
    beforeAll(() => {
      const [antes, inicio] = [performance.now(), process.hrtime.bigint()];
      real = () => antes + Number(process.hrtime.bigint() - inicio) / 1e6;
      jest.spyOn(performance, 'now').mockImplementation(() => {
        if (reloj !== null && 'parado' in reloj) return reloj.parado;
        if (reloj !== null) desfase += reloj.paso;
        return real() + desfase;
      });
    });
    const parado = () => (reloj = { parado: real() + desfase });
    const aPasos = (paso: number) => (reloj = { paso });
    beforeEach(() => fijaTexto(RUTA, LARGA));
    afterEach(() => (reloj = null));

    it('draws every row, in order, in a few frames when the batches take no time', async () => {
      parado();
      await abre('Cargalib');
      const primeras = filas().length;
      const cuentas = await porCuadro(8);
      // Each batch is twice the one before: 4, 8, 16, ... rows.
      expect(cuentas.slice(0, 3)).toEqual([primeras + 4, primeras + 12, primeras + 28]);
      expect(filas()).toEqual(todas);
    });

    it('makes a batch smaller after one that took longer than its time, and still draws every row', async () => {
      // Every batch takes far longer than it should: each one after it is
      // half as big, down to a row a frame.
      aPasos(50);
      await abre('Cargalib');
      const primeras = filas().length;
      const cuentas = await porCuadro(4);
      expect(cuentas).toEqual([primeras + 4, primeras + 6, primeras + 7, primeras + 8]);
      await dibuja(TEMAS);
      expect(filas()).toEqual(todas);
    });

    it('a row drawn by a batch opens its topic while the rest are still to come; back, the list goes on', async () => {
      parado();
      await abre('Cargalib');
      await dibuja(2);
      const dibujadas = filas();
      expect(dibujadas.length).toBeLessThan(TEMAS);
      const ultima = dibujadas.length - 1;
      fireEvent.press(screen.getByLabelText(todas[ultima]));
      await espera();
      expect(navegacion.getCurrentRoute()!.params).toEqual({ ruta: RUTA, id: String(ultima) });
      expect(screen.getByText(`Tema ${ultima}`)).toBeOnTheScreen();
      fireEvent.press(screen.getAllByText('Atrás').at(-1)!);
      await espera();
      await dibuja(10);
      expect(filas()).toEqual(todas);
    });
  });
});

describe("the list's search", () => {
  const dibuja = cuadrosALaOrden();

  it('builds no index as the list opens and draws; the field, once used, finds the topics off the frames', async () => {
    const avanza = jest.spyOn(IndiceBusqueda.prototype, 'avanza');
    try {
      await abre('Cargalib');
      await dibuja(10);
      expect(screen.getByText('0 de 5 leídos')).toBeOnTheScreen();
      expect(avanza).not.toHaveBeenCalled();
      const campo = screen.getByLabelText('Buscar un tema');
      fireEvent(campo, 'focus');
      await espera();
      // Nothing is built in the frame the field took the focus in.
      expect(avanza).not.toHaveBeenCalled();
      await dibuja(1);
      expect(avanza).toHaveBeenCalled();
      fireEvent.changeText(campo, 'TEXTO del tema 3');
      expect(screen.getByText('1 tema encontrado')).toBeOnTheScreen();
      // Only the topic found shows; the list is kept, hidden, and comes back as it was.
      expect(filas()).toEqual(['4. Tema 3, Texto del tema 3']);
      fireEvent.press(screen.getByLabelText('Borrar la búsqueda'));
      expect(screen.getByText('0 de 5 leídos')).toBeOnTheScreen();
      expect(filas()).toEqual(nombres(['1. Tema 0', '2. Tema 1', '3. Tema 2', '4. Tema 3', '5. Tema 4']));
    } finally {
      avanza.mockRestore();
    }
  });
});

describe('content page', () => {
  it.each([
    ['the asset is missing', undefined, '0'],
    ['the text is not JSON', 'nada', '0'],
    ['the top level is not an object', '[]', '0'],
    ['"data" is not an array', '{"data":"x","inicia":"0","final":"0"}', '0'],
    ['"inicia" is missing', '{"data":[],"final":"0"}', '0'],
    ['"final" is a number', '{"data":[],"inicia":"0","final":4}', '0'],
    ['"inicia" is no integer', '{"data":[],"inicia":"uno","final":"4"}', '0'],
    ['the page id is no integer', CINCO, 'abc'],
    ['an element before the entry is not an object', archivo([tema('0'), null, tema('2')]), '2'],
    ['the entry\'s "titulo" is a number', archivo([tema('0', { titulo: 3 })]), '0'],
    ['the entry\'s "imagen" is missing', archivo([{ id: '0', titulo: 'T', contenido: 'x' }]), '0'],
    ['the entry\'s "contenido" is missing while connected', archivo([{ id: '0', titulo: 'T', imagen: 'no' }]), '0'],
  ])('keeps its spinner when %s', async (_caso, texto, id) => {
    // The page does not catch its load's failure; record it here instead of
    // letting it reach the test runner as an unhandled rejection.
    const fallos: unknown[] = [];
    const original = Finalpan.prototype.fetchData;
    const espia = jest.spyOn(Finalpan.prototype, 'fetchData').mockImplementation(function (this: Finalpan) {
      return original.call(this).catch((error: unknown) => void fallos.push(error));
    });
    fijaTexto(RUTA, texto);
    await abre('Finalpan', id);
    espia.mockRestore();
    expect(fallos).toHaveLength(1);
    expect(cargando()).toBeOnTheScreen();
    expect(screen.queryByText('Atrás')).toBeNull();
  });

  it.each([
    ['missing', { id: '0', imagen: 'no', contenido: 'x' }],
    ['null', { id: '0', titulo: null, imagen: 'no', contenido: 'x' }],
  ])('a "titulo" that is %s shows "Título no disponible"', async (_caso, entrada) => {
    fijaTexto(RUTA, archivo([entrada]));
    await abre('Finalpan', '0');
    expect(screen.getByText('Título no disponible')).toBeOnTheScreen();
  });

  it('a missing id gives the not-found page, whose buttons work from that id', async () => {
    fijaTexto(RUTA, archivo([tema('0'), tema('1'), tema('2'), tema('3'), tema('5'), tema('6')]));
    await abre('Finalpan', '4');
    expect(screen.getByText('Elemento no encontrado')).toBeOnTheScreen();
    expect(screen.getByText('No se encontró ningún contenido con el ID: 4')).toBeOnTheScreen();
    expect(screen.queryByLabelText(/^Ilustración/)).toBeNull();
    fireEvent.press(screen.getByLabelText('Siguiente'));
    await espera();
    expect(screen.getByText('Tema 5')).toBeOnTheScreen();
  });

  it('offline: title and picture with the request to connect, even without "contenido"', async () => {
    fijaTransportes(['none']);
    fijaTexto(RUTA, archivo([{ id: '0', titulo: 'Sin texto', imagen: 'tema.png' }]));
    await abre('Finalpan', '0');
    expect(screen.getByText('Sin texto')).toBeOnTheScreen();
    expect(screen.getByLabelText('Ilustración: Sin texto')).toBeOnTheScreen();
    expect(screen.getByText('Por favor conecta el dispositivo a Internet')).toBeOnTheScreen();
  });

  const activo = (etiqueta: string) => !screen.getAllByLabelText(etiqueta).at(-1)!.props.accessibilityState?.disabled;

  it.each([
    // file ids, inicia, final, page id, Anterior enabled, Siguiente enabled, idAnterior, idSiguiente
    [['0', '1', '2', '3', '4'], '0', '4', '0', false, true, '0', '1'],
    [['0', '1', '2', '3', '4'], '0', '4', '4', true, false, '3', '4'],
    [['0', '1', '2', '3', '4'], '0', '4', '2', true, true, '1', '3'],
    [['7'], '7', '7', '7', false, false, '7', '7'],
    [['3', '4', '5'], '3', '5', '1', true, true, '0', '2'],
    [['3', '4', '5'], '3', '5', '9', true, false, '8', '9'],
    [['0', '07', '8'], '0', '8', '07', true, true, '6', '8'],
  ])('ids %j from %s to %s, page %s', async (ids, inicia, final, id, anterior, siguiente, idAnterior, idSiguiente) => {
    fijaTexto(
      RUTA,
      archivo(
        ids.map((i) => tema(i)),
        inicia,
        final,
      ),
    );
    await abre('Finalpan', id);
    expect(cargando()).toBeNull();
    expect([activo('Anterior'), activo('Siguiente')]).toEqual([anterior, siguiente]);
    expect([vg.idAnterior, vg.idSiguiente, vg.rutaDatos]).toEqual([idAnterior, idSiguiente, RUTA]);
    // A disabled button has no action.
    const paginas = navegacion.getRootState()!.routes.length;
    if (!anterior) fireEvent.press(screen.getAllByLabelText('Anterior').at(-1)!);
    if (!siguiente) fireEvent.press(screen.getAllByLabelText('Siguiente').at(-1)!);
    await espera();
    expect(navegacion.getRootState()!.routes.length).toBe(paginas);
  });

  it.each([
    ['Siguiente', '5'],
    ['Anterior', '3'],
  ])('back on topic 3 after topic 4, "%s" opens topic %s: the globals are those of topic 4', async (boton, destino) => {
    fijaTexto(RUTA, archivo(['0', '1', '2', '3', '4', '5', '6'].map((id) => tema(id))));
    await abre('Finalpan', '3');
    fireEvent.press(screen.getByLabelText('Siguiente'));
    await espera();
    expect(screen.getByText('Tema 4')).toBeOnTheScreen();
    fireEvent.press(screen.getAllByText('Atrás').at(-1)!);
    await espera();
    expect(navegacion.getCurrentRoute()!.params).toEqual({ ruta: RUTA, id: '3' });
    fireEvent.press(screen.getAllByLabelText(boton).at(-1)!);
    await espera();
    expect(navegacion.getCurrentRoute()!.params).toEqual({ ruta: RUTA, id: destino });
    expect(screen.getByText(`Tema ${destino}`)).toBeOnTheScreen();
  });

  describe('a topic longer than the screen', () => {
    const CIEN = Array.from({ length: 100 }, (_, i) => `Párrafo ${i}`);
    const dibuja = cuadrosALaOrden();
    const parrafos = () =>
      screen
        .queryAllByText(/^Párrafo \d+$/, { includeHiddenElements: true })
        .map((t) => [t.props.children].flat().join(''));
    beforeEach(() => {
      fijaTexto(RUTA, archivo([tema('0', { contenido: CIEN.map((p) => `<p>${p}</p>`).join('') }), tema('1')]));
    });

    it('shows the blocks that fill the window with the title, and the rest, in order, over the next frames', async () => {
      await abre('Finalpan', '0');
      expect(screen.getByText('Tema 0')).toBeOnTheScreen();
      const primeros = parrafos().length;
      expect(primeros).toBeLessThan(100);
      expect(parrafos()).toEqual(CIEN.slice(0, primeros));
      // Each paragraph is one line of 16 px, a line no more than 1.3 times
      // that with its margins left out: the ones drawn first fill the window.
      expect(primeros * 16 * 1.3).toBeGreaterThanOrEqual(Dimensions.get('window').height - 64);
      await dibuja(1);
      expect(parrafos().length).toBeGreaterThan(primeros);
      await dibuja(40);
      expect(parrafos()).toEqual(CIEN);
      expect(screen.getByLabelText('Siguiente')).toBeOnTheScreen();
    });

    it('a topic covered by the next draws no more until it is shown again', async () => {
      await abre('Finalpan', '0');
      const primeros = parrafos().length;
      fireEvent.press(screen.getByLabelText('Siguiente'));
      await espera();
      await dibuja(20);
      expect(parrafos()).toEqual(CIEN.slice(0, primeros));
      fireEvent.press(screen.getAllByText('Atrás').at(-1)!);
      await espera();
      await dibuja(40);
      expect(parrafos()).toEqual(CIEN);
    });
  });

  it('draws the title at tamLetra + 2', async () => {
    vg.tamLetra = 20;
    await abre('Finalpan', '1');
    const { StyleSheet } = jest.requireActual('react-native');
    expect(StyleSheet.flatten(screen.getByText('Tema 1').props.style).fontSize).toBe(22);
    vg.tamLetra = 16;
  });
});

describe('under the strict checks of development', () => {
  it('the list and a topic load once each, into the page that stays on screen', async () => {
    const montajes = jest.spyOn(Cargalib.prototype, 'componentDidMount');
    const listas = jest.spyOn(Cargalib.prototype, 'fetchData');
    const temas = jest.spyOn(Finalpan.prototype, 'fetchData');
    try {
      await abre('Cargalib');
      // The app runs strict: the list was mounted, undone and mounted again.
      expect(montajes).toHaveBeenCalledTimes(2);
      expect(cargando()).toBeNull();
      expect(filas()).toHaveLength(5);
      fireEvent.press(screen.getByLabelText('2. Tema 1, Ver más...'));
      await espera();
      expect(screen.getByText('Tema 1')).toBeOnTheScreen();
      expect(screen.getByText('Texto del tema 1')).toBeOnTheScreen();
      expect([listas.mock.calls.length, temas.mock.calls.length]).toEqual([1, 1]);
    } finally {
      montajes.mockRestore();
      listas.mockRestore();
      temas.mockRestore();
    }
  });
});
