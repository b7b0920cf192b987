// Addresses of the pages and the stacks they open.
import { RUTA_DATOS, type RutaViva, direccionDe, pilaDe, rutasHacia } from '../../src/rutas';

const ALTO = { name: 'Alto', params: undefined };
const tema = (id: string) => ({ name: 'Finalpan', params: { ruta: RUTA_DATOS, id } });
const noEncontrada = (direccion: string) => ({ name: 'NoEncontrada', params: { direccion } });

describe('the stack an address opens', () => {
  it.each([
    ['/', [ALTO]],
    ['', [ALTO]],
    ['/temas', [ALTO, { name: 'Cargalib', params: undefined }]],
    ['/temas/', [ALTO, { name: 'Cargalib', params: undefined }]],
    ['/temas/3', [ALTO, tema('3')]],
    ['/temas/12//', [ALTO, tema('12')]],
    ['/temas/-1', [ALTO, tema('-1')]],
    ['/configuracion', [ALTO, { name: 'Configuracion', params: undefined }]],
    // A topic by its slug, as by its id.
    ['/temas/la-tecnica-pomodoro', [ALTO, tema('6')]],
    ['/temas/6', [ALTO, tema('6')]],
    ['/temas/fuentes/', [ALTO, tema('32')]],
    // Addresses that name no page open the not-found page above home.
    ['/temas/tres', [ALTO, noEncontrada('/temas/tres')]],
    ['/temas/La-tecnica-pomodoro', [ALTO, noEncontrada('/temas/La-tecnica-pomodoro')]],
    ['/temas/3/mas', [ALTO, noEncontrada('/temas/3/mas')]],
    ['/temas/3.5', [ALTO, noEncontrada('/temas/3.5')]],
    ['/Temas', [ALTO, noEncontrada('/Temas')]],
    ['/nada', [ALTO, noEncontrada('/nada')]],
  ])('%j', (direccion, pila) => {
    expect(pilaDe(direccion)).toEqual(pila);
  });

  it('every page opened by its own address is the same page', () => {
    for (const pagina of [
      { name: 'Cargalib' },
      { name: 'Configuracion' },
      { name: 'Finalpan', params: { ruta: RUTA_DATOS, id: '0' } },
      { name: 'Finalpan', params: { ruta: RUTA_DATOS, id: '27' } },
    ]) {
      expect(pilaDe(direccionDe(pagina))).toEqual([ALTO, { params: undefined, ...pagina }]);
    }
    expect(direccionDe({ name: 'Alto', key: 'Alto-1' })).toBe('/');
    expect(pilaDe(direccionDe(noEncontrada('/nada')))).toEqual([ALTO, noEncontrada('/nada')]);
  });

  it("a topic's address is its slug, and its id where it has none", () => {
    expect(direccionDe(tema('6'))).toBe('/temas/la-tecnica-pomodoro');
    expect(direccionDe(tema('0'))).toBe('/temas/por-que-importa-tener-un-metodo-de-estudio');
    expect(direccionDe(tema('99'))).toBe('/temas/99');
  });
});

describe('moving the stack to the stack of a history entry', () => {
  const viva = (name: string, key: string, params?: object): RutaViva => ({ name, key, params });
  const ahora = [
    viva('Alto', 'a'),
    viva('Cargalib', 'b'),
    viva('Finalpan', 'c', { ruta: RUTA_DATOS, id: '4' }),
    viva('Finalpan', 'd', { ruta: RUTA_DATOS, id: '5' }),
  ];

  it.each([
    ['back one page', ['/', '/temas', '/temas/la-motivacion'], ahora.slice(0, 3)],
    ['back to home', ['/'], ahora.slice(0, 1)],
    ['the same stack', ['/', '/temas', '/temas/la-motivacion', '/temas/la-procrastinacion'], ahora],
    // Forward makes a new page, without the key of the one that was popped.
    [
      'forward one page',
      ['/', '/temas', '/temas/la-motivacion', '/temas/la-procrastinacion', '/temas/la-tecnica-pomodoro'],
      [...ahora, tema('6')],
    ],
    ['to a stack that parts after the list', ['/', '/temas', '/temas/9'], [...ahora.slice(0, 2), tema('9')]],
    ['to a second home above the first', ['/', '/'], [ahora[0], ALTO]],
    [
      'past an address that names no page',
      ['/', '/nada', '/configuracion'],
      [ahora[0], noEncontrada('/nada'), { name: 'Configuracion', params: undefined }],
    ],
    // An entry that names a topic by its id holds the same page as one that names it by its slug.
    ['back one page, the entry naming topics by id', ['/', '/temas/', '/temas/4'], ahora.slice(0, 3)],
    ['to a stack without home at its bottom', ['/temas'], [ALTO, { name: 'Cargalib', params: undefined }]],
  ])('%s', (_caso, destino, rutas) => {
    expect(rutasHacia(ahora, destino)).toEqual(rutas);
  });
});
