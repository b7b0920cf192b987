// The ways out of the app on the topic list, the content page and the settings
// screen: sharing the store address and the links of the side menus.
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaginaConCarga } from '../../src/paginaConCarga';
// The content and settings pages load apart in the app; loading them here
// keeps their first compilation out of the tests' waiting times.
import '../../src/finalPan';
import '../../src/configuracion';
import { Anfitrion, main, navegacion } from '../../src/main';
import { vg } from '../../src/var_globales';
import { fijaTexto } from '../fakes/recursos';
import { fijaTransportes } from '../fakes/conexion';
import { nuevoDirectorio } from '../fakes/archivos';
import { compartidos } from '../fakes/compartir';
import { abiertas, fijaRespuesta } from '../fakes/lanzador';
import { espera } from '../espera';

const RUTA = 'assets/data/data.json';
type Pagina = 'Cargalib' | 'Finalpan' | 'Configuracion';
/** A text that shows once each page has loaded (a topic's title shows on home too, to pick up its reading). */
const LISTO: Record<Pagina, string> = {
  Cargalib: 'Contenido:',
  Finalpan: 'Texto del tema',
  Configuracion: 'Cambiar fuente:',
};

beforeAll(async () => {
  nuevoDirectorio();
  jest.spyOn(console, 'error').mockImplementation(() => {});
  await main();
});

// Let the last press's animations run out before the test environment goes.
afterAll(() => new Promise((resolve) => setTimeout(resolve, 500)));

beforeEach(() => {
  abiertas.length = 0;
  compartidos.length = 0;
  fijaRespuesta(true);
  fijaTransportes(['wifi']);
  fijaTexto(
    RUTA,
    JSON.stringify({
      data: [{ id: '0', titulo: 'Tema 0', imagen: 'no', contenido: '<p>Texto del tema</p>' }],
      inicia: '0',
      final: '0',
    }),
  );
});

/** The page on top of the home screen, loaded. */
async function abre(pagina: Pagina) {
  render(<Anfitrion />);
  await screen.findByText('Características adicionales:');
  // Awaited: the content page's code may still be loading, and the page shows once it has.
  await act(async () => {
    navegacion.dispatch(StackActions.push(pagina, pagina === 'Finalpan' ? { ruta: RUTA, id: '0' } : undefined));
  });
  await screen.findByText(LISTO[pagina], { exact: false, includeHiddenElements: true });
  await espera();
}

/** Controls of the top page (the home page below has its own of the same names). */
const control = (nombre: string) =>
  screen.getAllByRole('button', { name: nombre, includeHiddenElements: true }).at(-1)!;

describe.each(['Cargalib', 'Finalpan', 'Configuracion'] as const)('%s', (pagina) => {
  it('the app bar shares exactly the store address', async () => {
    await abre(pagina);
    fireEvent.press(control('Compartir'));
    await espera();
    expect(compartidos).toEqual([vg.urlApp]);
    expect(abiertas).toEqual([]);
  });
});

describe.each(['Cargalib', 'Finalpan'] as const)('side menu of %s', (pagina) => {
  it.each([
    ['Califícanos', () => vg.urlApp, /\/store\/apps\/details\?id=com\.qorvel\.zanivo$/],
    ['Más aplicaciones', () => vg.urlMasApps, /\/store\/apps\/dev\?id=\d{19}$/],
  ])(
    '"%s": two quick taps start two launches of its address; the menu stays open',
    async (etiqueta, direccion, forma) => {
      await abre(pagina);
      fireEvent.press(control('Abrir menú'));
      fireEvent.press(control(etiqueta));
      fireEvent.press(control(etiqueta));
      await espera();
      expect(abiertas).toEqual([direccion(), direccion()]);
      expect(abiertas[0]).toMatch(forma);
      // The open menu's entries are the only ones not hidden.
      expect(screen.getAllByRole('button', { name: etiqueta })).toHaveLength(1);
    },
  );

  it('has no privacy or share entry of its own', async () => {
    await abre(pagina);
    fireEvent.press(control('Abrir menú'));
    expect(screen.queryByRole('button', { name: 'Política de privacidad' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Comparte' })).toBeNull();
  });

  it.each([
    ['answers false', false],
    ['fails', new Error('no app for that address')],
  ])(
    "a launcher that %s goes through the page's own launchInBrowser and leaves the page as it was",
    async (_c, respuesta) => {
      // The tap handler neither awaits nor catches the launch; record its failure
      // here instead of letting it reach the test runner as an unhandled rejection.
      const fallos: unknown[] = [];
      const original = PaginaConCarga.prototype.launchInBrowser;
      const espia = jest.spyOn(PaginaConCarga.prototype, 'launchInBrowser').mockImplementation(function (
        this: PaginaConCarga<unknown, unknown>,
        direccion: URL,
      ) {
        const lanzamiento = original.call(this, direccion);
        lanzamiento.catch((error: unknown) => fallos.push(error));
        return lanzamiento.catch(() => {});
      });
      await abre(pagina);
      fijaRespuesta(respuesta);
      fireEvent.press(control('Abrir menú'));
      fireEvent.press(control('Califícanos'));
      await espera();
      espia.mockRestore();
      expect(abiertas).toEqual([vg.urlApp]);
      expect(fallos).toEqual([respuesta instanceof Error ? respuesta : new Error('Could not launch')]);
      expect(navegacion.getCurrentRoute()!.name).toBe(pagina);
      expect(screen.getByText(LISTO[pagina], { exact: false, includeHiddenElements: true })).toBeOnTheScreen();
      fijaRespuesta(true);
      fireEvent.press(control('Más aplicaciones'));
      await espera();
      expect(abiertas).toEqual([vg.urlApp, vg.urlMasApps]);
    },
  );
});
