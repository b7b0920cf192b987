import * as fs from 'node:fs';
import * as path from 'node:path';
import { almacen, NOMBRE_ARCHIVO } from '../../src/almacen';
import { recuperaValores } from '../../src/main';
import * as globales from '../../src/var_globales';
import {
  cambiaLetra,
  cambiarAliLetra,
  cambiartamLetra,
  conexion,
  defineDisp,
  eligeTira,
  launchInBrowser,
  textoDecimal,
  TIRAS,
  vg,
} from '../../src/var_globales';
import { fijaTransportes, type Transporte } from '../fakes/conexion';
import { nuevoDirectorio } from '../fakes/archivos';
import { abiertas, fijaRespuesta } from '../fakes/lanzador';

// The store is the app's one instance, opened on a fresh directory per test
// through a fresh module registry.
let archivo: string;
const contenido = () => fs.readFileSync(archivo, 'utf8');

async function almacenCon(texto: string | null): Promise<void> {
  archivo = path.join(nuevoDirectorio(), NOMBRE_ARCHIVO);
  if (texto !== null) fs.writeFileSync(archivo, texto);
  jest.spyOn(console, 'error').mockImplementation(() => {});
  // A new instance each time: reset the private state the singleton kept.
  Object.assign(almacen, { apertura: null, ruta: null, mapa: new Map() });
  await almacen.abrir();
}

afterEach(() => jest.restoreAllMocks());

describe('recuperaValores', () => {
  it.each([
    // stored file, tamLetra before → after, muestrainter after, file after
    ['{}', 16, 16, 0, '{"muestrainter":"0","aliLetra":"center"}'],
    ['{"tamLetra":"18.0"}', 16, 18, 0, '{"tamLetra":"18.0","muestrainter":"0","aliLetra":"center"}'],
    ['{"tamLetra":" 22.5 "}', 16, 22.5, 0, null],
    ['{"tamLetra":"grande"}', 16, 14, 0, null],
    ['{"tamLetra":"NaN"}', 16, 14, 0, null],
    ['{"muestrainter":"7"}', 20, 20, 7, '{"muestrainter":"7","aliLetra":"center"}'],
    ['{"muestrainter":" 12 "}', 16, 16, 12, null],
    ['{"muestrainter":"abc"}', 16, 16, 0, '{"muestrainter":"abc","aliLetra":"center"}'],
    ['{"muestrainter":"3.5"}', 16, 16, 0, null],
    ['{"muestrainter":"99999999999999999999"}', 16, 16, 0, null],
    ['{"aliLetra":"right","muestrainter":"1"}', 16, 16, 1, '{"aliLetra":"right","muestrainter":"1"}'],
  ])('from %s', async (guardado, tamAntes, tam, contador, archivoDespues) => {
    await almacenCon(guardado);
    vg.tamLetra = tamAntes;
    vg.muestrainter = 41;
    vg.alignFinal = 'center';
    recuperaValores();
    expect(vg.tamLetra).toBe(tam);
    expect(vg.muestrainter).toBe(contador);
    // The stored alignment is never applied at restore.
    expect(vg.alignFinal).toBe('center');
    if (archivoDespues !== null) expect(contenido()).toBe(archivoDespues);
  });
});

describe('stored numbers that are no numbers', () => {
  // Sixty thousand digits and then a letter: a pattern that backtracks over
  // the digits held the home screen for seconds.
  const digitos = '9'.repeat(60000);
  it.each([
    ['a size of digits and a letter', 'tamLetra', `${digitos}x`],
    ['a size of digits, a point, digits and a letter', 'tamLetra', `${digitos}.${digitos}x`],
    ['a size with an exponent of digits and a letter', 'tamLetra', `${digitos}e${digitos}x`],
    ['a counter of digits and a letter', 'muestrainter', `${digitos}x`],
    ['a counter of digits beyond 64 bits', 'muestrainter', digitos],
    ['a counter of zeros and a letter', 'muestrainter', `${'0'.repeat(60000)}x`],
  ])('%s is read at once, as the fixed value', async (_caso, clave, texto) => {
    await almacenCon(JSON.stringify({ [clave]: texto }));
    vg.tamLetra = 16;
    const inicio = performance.now();
    recuperaValores();
    expect(performance.now() - inicio).toBeLessThan(250);
    expect(clave === 'tamLetra' ? vg.tamLetra : vg.muestrainter).toBe(clave === 'tamLetra' ? 14 : 0);
  });

  it.each([
    ['1e1', 10],
    ['.5E+1', 5],
    ['7.', 7],
    ['-2.5', -2.5],
    ['1e400', null],
    ['1.2.3', null],
    ['.', null],
    ['e5', null],
  ])('the size "%s" reads as %p', (texto, valor) => {
    expect(globales.leeDecimal(texto)).toBe(valor);
  });

  it.each([
    [`${'0'.repeat(100)}42`, 42],
    ['-9223372036854775808', -9223372036854775808],
    ['9223372036854775807', 9223372036854775807],
    ['9223372036854775808', null],
    [` ${'0'.repeat(30)} `, 0],
  ])('the counter "%s" reads as %p', (texto, valor) => {
    expect(globales.leeEntero(texto)).toBe(valor);
  });
});

describe('the settings setters write through', () => {
  it.each([
    [18, '18.0'],
    [18.5, '18.5'],
    [30, '30.0'],
    [10, '10.0'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('cambiartamLetra(%p) stores "%s" and leaves tamLetra alone', async (tam, texto) => {
    await almacenCon('{}');
    vg.tamLetra = 16;
    cambiartamLetra(tam);
    expect(JSON.parse(contenido()).tamLetra).toBe(texto);
    expect(textoDecimal(tam)).toBe(texto);
    expect(vg.tamLetra).toBe(16);
  });

  it('cambiarAliLetra and cambiaLetra store their word as given', async () => {
    await almacenCon('{"font":"Avenir"}');
    cambiarAliLetra('justify');
    cambiaLetra('Consola');
    expect(contenido()).toBe('{"font":"Consola","aliLetra":"justify"}');
  });
});

describe('conexion', () => {
  it.each<[Transporte[], number]>([
    [['wifi'], 1],
    [['mobile'], 1],
    [['ethernet', 'bluetooth'], 1],
    [['vpn', 'mobile'], 1],
    [['vpn'], 0],
    [['bluetooth'], 0],
    [['other'], 0],
    [['none'], 0],
    [[], 0],
  ])('%j gives estadoConexion %i', async (transportes, estado) => {
    vg.estadoConexion = 1 - estado;
    fijaTransportes(transportes);
    await conexion();
    expect(vg.estadoConexion).toBe(estado);
  });

  it('lets a failed query reach its caller and keeps the last answer', async () => {
    vg.estadoConexion = 0;
    fijaTransportes(new Error('no answer'));
    await expect(conexion()).rejects.toThrow('no answer');
    expect(vg.estadoConexion).toBe(0);
  });
});

describe('defineDisp', () => {
  beforeAll(() => defineDisp());

  it.each([
    ['urlApp', /^https:\/\/[a-z.]+\/store\/apps\/details\?id=com\.qorvel\.zanivo$/],
    ['urlMasApps', /^https:\/\/[a-z.]+\/store\/apps\/dev\?id=\d{19}$/],
    ['idBanner', /^ca-app-pub-\d{16}\/\d{10}$/],
    ['idInter', /^ca-app-pub-\d{16}\/\d{10}$/],
  ] as const)('fills %s', (variable, forma) => {
    expect(vg[variable]).toMatch(forma);
  });

  it('ends the store address with the application id, unescaped', () => {
    expect(vg.urlApp.endsWith(`?id=${vg.idPaquete}`)).toBe(true);
    expect(new URL(vg.urlApp).host).toBe(new URL(vg.urlMasApps).host);
  });
});

describe('launchInBrowser', () => {
  it.each([
    ['an app takes the address', true, null],
    ['the launcher answers false', false, 'Could not launch'],
    ['the launcher fails', new Error('no activity'), 'no activity'],
  ])('when %s', async (_caso, respuesta, error) => {
    fijaRespuesta(respuesta);
    const lanzamiento = launchInBrowser(new URL('https://example.org/a?id=1'));
    if (error === null) await expect(lanzamiento).resolves.toBeUndefined();
    else await expect(lanzamiento).rejects.toThrow(error);
    expect(abiertas.at(-1)).toBe('https://example.org/a?id=1');
  });
});

describe('eligeTira', () => {
  it.each([
    [1, 1],
    [2, 2],
    [3, 3],
    [0, 4],
    [4, 4],
    [5, 4],
    [7, 4],
    [-1, 4],
  ])('tipoBanner %i gives the shared strip of kind %i', (tipo, kind) => {
    expect(eligeTira(tipo)).toBe(TIRAS[kind as 1 | 2 | 3 | 4]);
    expect(eligeTira(tipo).tipo).toBe(kind);
  });
});
