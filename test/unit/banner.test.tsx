// The banner strip on an ad network driven by hand.
import { StackActions } from '@react-navigation/native';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { BannerWidget, ESPERA_ANCHO_MS } from '../../src/banner';
import { reuneConsentimiento } from '../../src/consentimiento';
import { Anfitrion, main, navegacion, restartApp } from '../../src/main';
import { vg } from '../../src/var_globales';
import { type BannerCreado, type ConsultaAlto, liberaciones, red, reiniciaRed } from '../fakes/anuncios';
import { fijaTexto } from '../fakes/recursos';
import { nuevoDirectorio } from '../fakes/archivos';

const VENTANA = { width: 411.4, height: 914, scale: 2.625, fontScale: 1 };

function fijaVentana(ventana: typeof VENTANA) {
  act(() => Dimensions.set({ window: ventana, screen: ventana }));
}

/** Heights of the strips on screen, bottom page first. */
const alturas = () =>
  screen
    .getAllByTestId('banner', { includeHiddenElements: true })
    .map((t) => StyleSheet.flatten(t.props.style).height as number);
const vistas = () =>
  screen.queryAllByLabelText('Anuncio de prueba', { includeHiddenElements: true }).map((v) => v.props.testID);
const ultimo = () => red.banners.at(-1)!;

async function responde(alto: number | null, consulta = red.consultas.at(-1)!) {
  await act(() => consulta.responde(alto));
}

function carga(banner: BannerCreado, bien = true) {
  act(() => (bien ? banner.llena() : banner.falla()));
}

/** Real time passes: `ms`, by default just past the wait for the width to settle. */
async function pasa(ms = ESPERA_ANCHO_MS + 50) {
  await act(() => new Promise((listo) => setTimeout(listo, ms)));
}

beforeAll(async () => {
  vg.idBanner = 'ca-app-pub-0000000000000000/1111111111';
  // Ads are allowed from the start: the user needs no consent form.
  reuneConsentimiento();
  await Promise.resolve();
});

beforeEach(() => {
  reiniciaRed();
  fijaVentana(VENTANA);
});

describe('a fixed-size strip', () => {
  it.each([
    [2, 320, 100],
    [3, 300, 250],
    [4, 320, 50],
    [5, 728, 90],
    [6, 468, 60],
  ])('kind %i holds a %ix%i ad and its white band from the first frame', (tipo, ancho, alto) => {
    render(<BannerWidget tipo={tipo} />);
    expect(alturas()).toEqual([alto]);
    expect(red.consultas).toHaveLength(0);
    expect(red.banners.map((b) => [b.unidad, b.tamano, b.peticion, b.cargaPedida])).toEqual([
      [vg.idBanner, { ancho, alto }, {}, true],
    ]);
    expect(vistas()).toEqual([]);
    expect(StyleSheet.flatten(screen.getByTestId('banner').props.style).backgroundColor).toBe('#FFFFFF');
  });

  it.each([
    ['loaded', true, 1, 0],
    ['failed', false, 0, 1],
  ])('after its load %s keeps its band; shows the ad only when loaded', (_c, bien, vistasEsperadas, liberado) => {
    render(<BannerWidget tipo={4} />);
    carga(ultimo(), bien);
    expect(alturas()).toEqual([50]);
    expect(vistas()).toHaveLength(vistasEsperadas);
    expect(liberaciones(ultimo().anuncio)).toBe(liberado);
  });
});

describe('an adaptive strip', () => {
  it.each([1, 0, 9, -3])(
    'kind %i asks for the height of the truncated screen width and shows nothing until loaded',
    async (tipo) => {
      render(<BannerWidget tipo={tipo} />);
      expect(red.consultas.map((c) => c.ancho)).toEqual([411]);
      expect(red.banners).toHaveLength(0);
      await responde(57);
      expect(ultimo().tamano).toEqual({ ancho: 411, alto: 57, adaptativo: true });
      expect(alturas()).toEqual([0]);
      carga(ultimo());
      expect(alturas()).toEqual([57]);
      expect(vistas()).toEqual([`anuncio-${ultimo().anuncio.id}`]);
    },
  );

  it.each([
    ['no size', async () => responde(null)],
    ['its first load outstanding', async () => responde(57)],
    [
      'a failed first load',
      async () => {
        await responde(57);
        carga(ultimo(), false);
      },
    ],
  ])('with %s stays at height 0, also when its page is drawn again', async (_c, paso) => {
    const { rerender } = render(<BannerWidget tipo={1} />);
    await paso();
    expect(alturas()).toEqual([0]);
    // The page around it is drawn again (a menu opens, a load ends): the strip is as it was.
    rerender(<BannerWidget tipo={1} />);
    expect(alturas()).toEqual([0]);
    expect(vistas()).toEqual([]);
  });

  it('loads again when the screen metrics change, showing the earlier ad until the new one has loaded', async () => {
    render(<BannerWidget tipo={1} />);
    await responde(57);
    const primero = ultimo();
    carga(primero);
    fijaVentana({ ...VENTANA, width: 914, height: 411.4 });
    // Once the width has settled.
    expect(red.consultas.map((c) => c.ancho)).toEqual([411]);
    await pasa();
    expect(red.consultas.map((c) => c.ancho)).toEqual([411, 914]);
    await responde(61);
    const segundo = ultimo();
    expect(segundo.tamano).toEqual({ ancho: 914, alto: 61, adaptativo: true });
    expect([alturas(), vistas()]).toEqual([[57], [`anuncio-${primero.anuncio.id}`]]);
    carga(segundo);
    expect([alturas(), vistas()]).toEqual([[61], [`anuncio-${segundo.anuncio.id}`]]);
    // The ad it no longer shows goes back to the network.
    expect(liberaciones(primero.anuncio)).toBe(1);
  });

  it('loads once for widths that keep changing, after the last has stayed for the wait', async () => {
    render(<BannerWidget tipo={1} />);
    await responde(57);
    for (let i = 1; i <= 6; i++) {
      fijaVentana({ ...VENTANA, width: 411.4 + 20 * i });
      await pasa(ESPERA_ANCHO_MS / 2);
    }
    expect(red.consultas.map((c) => c.ancho)).toEqual([411]);
    await pasa();
    expect(red.consultas.map((c) => c.ancho)).toEqual([411, 531]);
  });

  it('keeps its ad clear of the system bars at the sides, and loads again when they change its width', async () => {
    const apaisada = { ...VENTANA, width: 914, height: 411.4 };
    fijaVentana(apaisada);
    const conBarras = (left: number, right: number) => (
      <SafeAreaInsetsContext.Provider value={{ top: 0, bottom: 21, left, right }}>
        <BannerWidget tipo={1} />
      </SafeAreaInsetsContext.Provider>
    );
    const { rerender } = render(conBarras(48, 0));
    expect(red.consultas.map((c) => c.ancho)).toEqual([866]);
    await responde(57);
    carga(ultimo());
    expect(StyleSheet.flatten(screen.getByTestId('banner').props.style)).toMatchObject({
      height: 57,
      paddingLeft: 48,
      paddingRight: 0,
    });
    // The bar moves to the other side: the same width, no new ad.
    rerender(conBarras(0, 48));
    expect(StyleSheet.flatten(screen.getByTestId('banner').props.style)).toMatchObject({
      paddingLeft: 0,
      paddingRight: 48,
    });
    await pasa();
    expect(red.consultas).toHaveLength(1);
    rerender(conBarras(0, 0));
    await pasa();
    expect(red.consultas.map((c) => c.ancho)).toEqual([866, 914]);
  });

  it('does not load again when it is rebuilt with the same kind, and does with another kind', async () => {
    const { rerender } = render(<BannerWidget tipo={1} />);
    await responde(57);
    rerender(<BannerWidget tipo={1} />);
    expect([red.consultas.length, red.banners.length]).toEqual([1, 1]);
    rerender(<BannerWidget tipo={4} />);
    expect(red.banners.map((b) => b.tamano)).toEqual([
      { ancho: 411, alto: 57, adaptativo: true },
      { ancho: 320, alto: 50 },
    ]);
  });

  it('that goes away while its size is asked for creates nothing when the answer comes', async () => {
    const { unmount } = render(<BannerWidget tipo={1} />);
    const consulta = red.consultas[0];
    unmount();
    await responde(57, consulta);
    expect(red.banners).toHaveLength(0);
  });

  it.each([
    ['last', true],
    ['first', false],
  ])(
    "mounted, undone and mounted again (as in development) creates one ad when the undone mount's size answer comes %s",
    async (_c, ultima) => {
      render(
        <StrictMode>
          <BannerWidget tipo={1} />
        </StrictMode>,
      );
      expect(red.consultas).toHaveLength(2);
      const [deshecha, vigente] = red.consultas;
      const respuestas: [ConsultaAlto, number][] = [
        [vigente, 57],
        [deshecha, 61],
      ];
      if (!ultima) respuestas.reverse();
      for (const [consulta, alto] of respuestas) await responde(alto, consulta);
      expect(red.banners.map((b) => b.tamano)).toEqual([{ ancho: 411, alto: 57, adaptativo: true }]);
      carga(ultimo());
      expect([alturas(), vistas()]).toEqual([[57], [`anuncio-${ultimo().anuncio.id}`]]);
    },
  );

  it('releases the ad it holds when it goes away, once even after a failed load', async () => {
    const { unmount } = render(<BannerWidget tipo={4} />);
    carga(ultimo(), false);
    unmount();
    expect(liberaciones(ultimo().anuncio)).toBe(1);
  });
});

describe('one strip per page', () => {
  beforeAll(async () => {
    nuevoDirectorio();
    fijaTexto('assets/data/data.json', JSON.stringify({ data: [], inicia: '0', final: '0' }));
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await main();
  });

  /** Pushes a page and answers its strip's size queries (two where development mounts it twice). */
  async function empuja(pagina: 'Alto' | 'Cargalib' | 'Finalpan') {
    const consultas = red.consultas.length;
    act(() =>
      navegacion.dispatch(
        StackActions.push(pagina, pagina === 'Finalpan' ? { ruta: 'assets/data/data.json', id: '0' } : undefined),
      ),
    );
    await waitFor(() => expect(red.consultas.length).toBeGreaterThan(consultas));
    for (const consulta of red.consultas.slice(consultas)) await responde(57, consulta);
    carga(ultimo());
  }

  it.each([
    ['a new width', 861.4, [861]],
    ['the width they loaded for', 411.4, []],
  ])(
    'after ten quick widths ending at %s, only the page on show loads, once; each covered page loads when it is back on top',
    async (_c, final, anchos) => {
      render(<Anfitrion />);
      await screen.findByText('Características adicionales:');
      await responde(57);
      carga(ultimo());
      await empuja('Cargalib');
      await empuja('Finalpan');

      const desde = red.consultas.length;
      const nuevas = () => red.consultas.splice(desde).map((c) => c.ancho);
      for (let i = 1; i <= 9; i++) fijaVentana({ ...VENTANA, width: 411.4 + 37 * i });
      fijaVentana({ ...VENTANA, width: final });
      expect(nuevas()).toEqual([]);
      await pasa();
      expect(nuevas()).toEqual(anchos);
      await pasa();
      // The topic list, then the home screen, back on top.
      for (let i = 0; i < 2; i++) {
        act(() => navegacion.dispatch(StackActions.pop()));
        await act(async () => {});
        expect(nuevas()).toEqual(anchos);
      }
      await pasa();
      expect(nuevas()).toEqual([]);
    },
  );

  it("gives 20 pushed pages their own ads, releases each once when popped, and keeps the first page's ad", async () => {
    render(<Anfitrion />);
    await screen.findByText('Características adicionales:');
    await responde(57);
    const delInicio = ultimo();
    carga(delInicio);

    const paginas = ['Alto', 'Cargalib', 'Finalpan'] as const;
    for (let i = 0; i < 20; i++) {
      const pagina = paginas[i % 3];
      const consultas = red.consultas.length;
      act(() =>
        navegacion.dispatch(
          StackActions.push(pagina, pagina === 'Finalpan' ? { ruta: 'assets/data/data.json', id: '0' } : undefined),
        ),
      );
      // The new page's strip asks for its size once the page is drawn; mounted
      // twice in development, it asks twice, and only the later answer counts.
      await waitFor(() => expect(red.consultas.length).toBeGreaterThan(consultas));
      for (const consulta of red.consultas.slice(consultas)) await responde(57, consulta);
      carga(ultimo());
    }
    expect(red.banners).toHaveLength(21);
    expect(alturas()).toHaveLength(21);
    // Running the root again rebuilds every page but loads nothing.
    act(() => restartApp());
    expect(red.banners).toHaveLength(21);

    act(() => navegacion.dispatch(StackActions.popToTop()));
    await act(async () => {});
    const empujados = red.banners.slice(1).map((b) => liberaciones(b.anuncio));
    expect(empujados).toEqual(Array(20).fill(1));
    expect(liberaciones(delInicio.anuncio)).toBe(0);
    expect([alturas(), vistas()]).toEqual([[57], [`anuncio-${delInicio.anuncio.id}`]]);
  });
});
