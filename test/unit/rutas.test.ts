// Addresses of the pages and the stacks they open.
import { RUTA_DATOS } from '../../src/cargaLib';
import { type RutaViva, direccionDe, pilaDe, rutasHacia } from '../../src/rutas';

const ALTO = { name: 'Alto', params: undefined };
const tema = (id: string) => ({ name: 'Finalpan', params: { ruta: RUTA_DATOS, id } });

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
    // Addresses that name no page open home alone.
    ['/temas/tres', [ALTO]],
    ['/temas/3/mas', [ALTO]],
    ['/temas/3.5', [ALTO]],
    ['/Temas', [ALTO]],
    ['/nada', [ALTO]],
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
  });
});

describe('moving the stack to the stack of a history entry', () => {
  const viva = (name: string, key: string, params?: object): RutaViva => ({ name, key, params });
  const ahora = [
    viva('Alto', 'a'),
    viva('Cargalib', 'b'),
    viva('Finalpan', 'c', { ruta: RUTA_DATOS, id: '3' }),
    viva('Finalpan', 'd', { ruta: RUTA_DATOS, id: '4' }),
  ];

  it.each([
    ['back one page', ['/', '/temas', '/temas/3'], ahora.slice(0, 3)],
    ['back to home', ['/'], ahora.slice(0, 1)],
    ['the same stack', ['/', '/temas', '/temas/3', '/temas/4'], ahora],
    // Forward makes a new page, without the key of the one that was popped.
    ['forward one page', ['/', '/temas', '/temas/3', '/temas/4', '/temas/5'], [...ahora, tema('5')]],
    ['to a stack that parts after the list', ['/', '/temas', '/temas/9'], [...ahora.slice(0, 2), tema('9')]],
    ['to a second home above the first', ['/', '/'], [ahora[0], ALTO]],
    ['past an address that names no page', ['/', '/nada', '/configuracion'], [ahora[0], { name: 'Configuracion', params: undefined }]],
    ['to a stack without home at its bottom', ['/temas'], [ALTO, { name: 'Cargalib', params: undefined }]],
  ])('%s', (_caso, destino, rutas) => {
    expect(rutasHacia(ahora, destino)).toEqual(rutas);
  });
});
