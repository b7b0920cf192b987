// Interstitial pacing through the whole app, on an ad network driven by hand.
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as fs from 'node:fs';
import * as path from 'node:path';
import { NOMBRE_ARCHIVO, almacen } from '../../src/almacen';
import * as intersticial from '../../src/interstitial_ad';
import { Anfitrion, main, navegacion } from '../../src/main';
import { cargaInter, vg } from '../../src/var_globales';
import { cierra, fallaAlMostrar, liberaciones, red, reiniciaRed } from '../fakes/anuncios';
import { fijaTexto } from '../fakes/recursos';
import { fijaTransportes } from '../fakes/conexion';
import { nuevoDirectorio } from '../fakes/archivos';
import { espera } from '../espera';

const RUTA = 'assets/data/data.json';
const TEMAS = JSON.stringify({
  data: ['0', '1', '2', '3'].map((id) => ({ id, titulo: `Tema ${id}`, imagen: 'no', contenido: `<p>Texto ${id}</p>` })),
  inicia: '0',
  final: '3',
});

let archivo: string;
const guardado = () => JSON.parse(fs.readFileSync(archivo, 'utf8')).muestrainter as string | undefined;

/** Letters for the interstitial loads, in the order they were requested. */
const letra = (anuncio: { id: number } | null) =>
  anuncio === null ? null : String.fromCharCode(65 + red.pedidas.findIndex((c) => c.anuncio.id === anuncio.id));
const ranura = () => {
  const { interstitialAd, interCargado } = intersticial.ranura();
  return [letra(interstitialAd), interCargado] as const;
};
const pendientes = () => red.cargas.map((c) => letra(c.anuncio)).join('');
const mostrados = () => red.mostrados.map(letra).join('');

const completa = async (...letras: string[]) => {
  for (const l of letras) {
    const carga = red.cargas.find((c) => letra(c.anuncio) === l)!;
    act(() => carga.llena());
  }
  await espera();
};
const arriba = (etiqueta: string) => screen.getAllByLabelText(etiqueta, { includeHiddenElements: true }).at(-1)!;
const abreLista = async () => {
  fireEvent.press(arriba('Zanivo, Ver más...'));
  await espera();
};
const vuelve = async (paginas = 1) => {
  for (let i = 0; i < paginas; i++) act(() => navegacion.goBack());
  await espera();
};
const arranca = async () => {
  await main();
  render(<Anfitrion />);
  await screen.findByText('Características adicionales:');
};

beforeAll(() => {
  archivo = path.join(nuevoDirectorio(), NOMBRE_ARCHIVO);
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

beforeEach(() => {
  fijaTransportes(['wifi']);
  fijaTexto(RUTA, TEMAS);
  reiniciaRed();
});

/** A store holding `contador` and an empty slot, on a network with nothing requested. */
async function empiezaCon(contador: string) {
  await almacen.abrir();
  almacen.escribir('muestrainter', contador);
  act(() => {
    intersticial.loadAdInt();
    red.cargas.at(-1)!.falla();
  });
  reiniciaRed();
}

describe('the worked example, from a fresh install', () => {
  it('leaves memory, stored text and slot as each step says', async () => {
    type Paso = [string, () => Promise<void>, number, string, readonly [string | null, boolean], string, string];
    const pasos: Paso[] = [
      ['1 launches', arranca, 1, '1', [null, false], 'A', ''],
      ['2 load A completes', () => completa('A'), 1, '1', ['A', true], '', ''],
      ['3 opens the list', abreLista, 3, '2', ['A', true], '', ''],
      [
        '4 taps a topic',
        async () => {
          fireEvent.press(arriba('1. Tema 0, Ver más...'));
          await espera();
        },
        0,
        '0',
        ['A', false],
        '',
        'A',
      ],
      [
        '5 closes the ad; B completes',
        async () => {
          act(() => cierra(red.mostrados[0]));
          await completa('B');
        },
        0,
        '0',
        ['B', true],
        '',
        'A',
      ],
      [
        '6 taps "Siguiente"',
        async () => {
          fireEvent.press(arriba('Siguiente'));
          await espera();
        },
        0,
        '0',
        ['B', false],
        '',
        'AB',
      ],
      [
        '7 closes the ad and at once taps "Siguiente"',
        async () => {
          act(() => cierra(red.mostrados[1]));
          fireEvent.press(arriba('Siguiente'));
          await espera();
        },
        0,
        '0',
        ['B', false],
        'CD',
        'AB',
      ],
      ['8 C completes, then D', () => completa('C', 'D'), 0, '0', ['D', true], '', 'AB'],
      ['9 back to the list, then home', () => vuelve(4), 0, '0', ['D', true], '', 'AB'],
      ['10 opens the list', abreLista, 2, '1', ['D', true], '', 'AB'],
      [
        '11 back and three more openings',
        async () => {
          for (let i = 0; i < 3; i++) {
            await vuelve();
            await abreLista();
          }
        },
        8,
        '7',
        ['D', true],
        '',
        'AB',
      ],
      [
        '12 back and open again',
        async () => {
          await vuelve();
          await abreLista();
        },
        10,
        '9',
        ['D', true],
        '',
        'AB',
      ],
      [
        '13 back and open again: past the threshold',
        async () => {
          await vuelve();
          await abreLista();
        },
        2,
        '1',
        ['D', false],
        '',
        'ABD',
      ],
      [
        '14 closes the ad; the app starts again',
        async () => {
          act(() => cierra(red.mostrados[2]));
          screen.unmount();
          await arranca();
        },
        2,
        '2',
        ['D', false],
        'EF',
        'ABD',
      ],
    ];
    for (const [paso, accion, memoria, texto, esperada, cargas, vistos] of pasos) {
      await accion();
      expect({
        paso,
        memoria: vg.muestrainter,
        texto: guardado(),
        ranura: ranura(),
        cargas: pendientes(),
        vistos: mostrados(),
      }).toEqual({
        paso,
        memoria,
        texto,
        ranura: esperada,
        cargas,
        vistos,
      });
    }
    // Each ad went back to the network once: the shown ones when closed, C
    // when D took its place before it was shown.
    expect(['A', 'B', 'C', 'D'].map((l) => liberaciones(red.pedidas[l.charCodeAt(0) - 65].anuncio))).toEqual([
      1, 1, 1, 1,
    ]);
    // Every request carried the interstitial unit id and no targeting.
    for (const carga of red.pedidas) {
      expect(carga.unidad).toBe(vg.idInter);
      expect(carga.peticion).toEqual({});
    }
    expect(vg.idInter).toMatch(/^ca-app-pub-\d{16}\/\d{10}$/);
  });
});

describe('pacing edge cases', () => {
  beforeEach(async () => {
    await empiezaCon('0');
    await arranca();
  });

  it.each([
    [9, 9, ''],
    [10, 0, 'A'],
  ])('a counter of %i at the check becomes %i (shown: "%s")', async (antes, despues, vistos) => {
    await completa('A');
    vg.muestrainter = antes;
    cargaInter();
    expect(vg.muestrainter).toBe(despues);
    expect(guardado()).toBe(despues === 0 ? '0' : '1');
    expect(mostrados()).toBe(vistos);
  });

  it('past the threshold with nothing ready: a load is requested and the threshold is spent', () => {
    vg.muestrainter = 12;
    cargaInter();
    expect([vg.muestrainter, guardado(), pendientes(), mostrados()]).toEqual([0, '0', 'AB', '']);
  });

  it('"abc" stored: the next home page restores 0 and stores "1"', async () => {
    almacen.escribir('muestrainter', 'abc');
    act(() => navegacion.dispatch(StackActions.push('Alto')));
    await espera();
    expect([vg.muestrainter, guardado(), mostrados()]).toEqual([1, '1', '']);
  });

  it('the list stores +1 but counts +2; a new home page brings memory back to the stored value', async () => {
    await abreLista();
    expect([vg.muestrainter, guardado()]).toEqual([3, '2']);
    act(() => navegacion.dispatch(StackActions.push('Alto')));
    await espera();
    expect([vg.muestrainter, guardado()]).toEqual([3, '3']);
  });

  it('two content pages in quick succession: the second finds nothing ready and asks for a load', async () => {
    await completa('A');
    act(() => {
      navegacion.dispatch(StackActions.push('Finalpan', { ruta: RUTA, id: '0' }));
      navegacion.dispatch(StackActions.push('Finalpan', { ruta: RUTA, id: '1' }));
    });
    await espera();
    expect([mostrados(), pendientes(), ranura()]).toEqual(['A', 'B', ['A', false]]);
    act(() => cierra(red.mostrados[0]));
    expect(pendientes()).toBe('BC');
  });

  it('a load that fails after another one succeeded empties the slot', async () => {
    act(() => intersticial.loadAdInt());
    await completa('A');
    expect(ranura()).toEqual(['A', true]);
    act(() => red.cargas[0].falla());
    expect(ranura()).toEqual([null, false]);
    // The failed ad was released by the network, not by the app.
    expect(liberaciones(red.pedidas[1].anuncio)).toBe(1);
    act(() => navegacion.dispatch(StackActions.push('Finalpan', { ruta: RUTA, id: '0' })));
    await espera();
    expect([mostrados(), vg.muestrainter, guardado()]).toEqual(['', 0, '0']);
  });

  it('an ad that fails to show is released and the next one requested', async () => {
    await completa('A');
    act(() => navegacion.dispatch(StackActions.push('Finalpan', { ruta: RUTA, id: '0' })));
    await espera();
    act(() => fallaAlMostrar(red.mostrados[0]));
    expect([liberaciones(red.pedidas[0].anuncio), pendientes(), ranura()]).toEqual([1, 'B', ['A', false]]);
  });
});

describe('a cold start with a stored counter of 10 or more', () => {
  it('shows nothing, asks for a second load, stores "0" and then "1"', async () => {
    await empiezaCon('14');
    const escrituras: string[] = [];
    const escribir = almacen.escribir.bind(almacen);
    jest.spyOn(almacen, 'escribir').mockImplementation((clave, valor) => {
      if (clave === 'muestrainter') escrituras.push(valor);
      return escribir(clave, valor);
    });
    await arranca();
    expect([vg.muestrainter, guardado(), escrituras, pendientes(), mostrados()]).toEqual([
      1,
      '1',
      ['0', '1'],
      'AB',
      '',
    ]);
  });
});
