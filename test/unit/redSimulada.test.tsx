// The simulated test network that the web build shows.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { Banner, Intersticial, PuenteAnuncios } from '../../src/platform/anuncios.types';
import { altoAnclado } from '../../src/platform/bannerSimulado';
import { OPCIONES_NORMALES, creaRedSimulada, opcionesDeConsulta } from '../../src/platform/redSimulada';

describe('options from the query string', () => {
  it.each([
    ['', 300, false, false],
    ['?anuncios=fallan', 300, true, false],
    ['?anuncios=lentos', 5000, false, false],
    ['?anuncios=nomuestran', 300, false, true],
    ['?latencia=0', 0, false, false],
    ['?anuncios=otro&latencia=-5', 300, false, false],
  ])('query "%s"', (consulta, latencia, fallan, nomuestran) => {
    expect(opcionesDeConsulta(consulta)).toMatchObject({ latencia, fallan, nomuestran });
  });
});

describe('anchored adaptive height', () => {
  it.each([
    [411, 914, 64],
    [320, 640, 50],
    [1280, 800, 90],
    [800, 360, 54],
    [200, 300, 50],
    [0, 900, null],
  ])('width %i on a screen %i high gives %s', (ancho, alto, esperado) => {
    expect(altoAnclado(ancho, alto)).toBe(esperado);
  });
});

describe('loads and shows', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function red(consulta = '') {
    return creaRedSimulada({ ...opcionesDeConsulta(consulta), altoPantalla: () => 900 });
  }

  function cargaIntersticial(puente: PuenteAnuncios) {
    const sucesos: string[] = [];
    let anuncio: Intersticial | null = null;
    puente.cargaIntersticial(
      'u',
      {},
      (a) => {
        anuncio = a;
        sucesos.push('cargado');
      },
      () => sucesos.push('fallido'),
    );
    return { sucesos, anuncio: () => anuncio };
  }

  it('answers a load after its latency, never inside the call', () => {
    const { sucesos } = cargaIntersticial(red());
    expect(sucesos).toEqual([]);
    act(() => jest.advanceTimersByTime(299));
    expect(sucesos).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(sucesos).toEqual(['cargado']);
  });

  it('with "fallan" fails every load', () => {
    const { sucesos } = cargaIntersticial(red('?anuncios=fallan'));
    act(() => jest.runAllTimers());
    expect(sucesos).toEqual(['fallido']);
  });

  it('covers the app with a shown interstitial until it is closed', () => {
    const puente = red();
    const { anuncio } = cargaIntersticial(puente);
    act(() => jest.runAllTimers());
    const cerrados: Intersticial[] = [];
    puente.fijaPantallaCompleta(
      anuncio()!,
      (a) => cerrados.push(a),
      () => {},
    );
    render(<puente.Capa />);
    expect(screen.queryByText('Anuncio de prueba')).toBeNull();
    act(() => puente.muestra(anuncio()!));
    // It opens once the frame being drawn is on screen, not inside the call.
    expect(screen.queryByText('Anuncio de prueba')).toBeNull();
    act(() => jest.advanceTimersByTime(50));
    expect(screen.getByText('Anuncio de prueba')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Cerrar anuncio'));
    expect(screen.queryByText('Anuncio de prueba')).toBeNull();
    act(() => jest.runAllTimers());
    expect(cerrados).toEqual([anuncio()]);
  });

  it('an interstitial released before its frame never opens', () => {
    const puente = red();
    const { anuncio } = cargaIntersticial(puente);
    act(() => jest.runAllTimers());
    render(<puente.Capa />);
    act(() => puente.muestra(anuncio()!));
    act(() => puente.libera(anuncio()!));
    act(() => jest.runAllTimers());
    expect(screen.queryByText('Anuncio de prueba')).toBeNull();
  });

  it.each([
    ['with "nomuestran"', '?anuncios=nomuestran', false],
    ['a second time', '', true],
  ])('reports an interstitial that cannot be shown %s', (_c, consulta, dosVeces) => {
    const puente = red(consulta);
    const { anuncio } = cargaIntersticial(puente);
    act(() => jest.runAllTimers());
    const fallos: Intersticial[] = [];
    puente.fijaPantallaCompleta(
      anuncio()!,
      () => {},
      (a) => fallos.push(a),
    );
    render(<puente.Capa />);
    act(() => puente.muestra(anuncio()!));
    if (dosVeces) act(() => puente.muestra(anuncio()!));
    act(() => jest.runAllTimers());
    expect(fallos).toEqual([anuncio()]);
  });

  it('shows a loaded banner as a band of its size, and nothing once released', () => {
    const puente = red();
    const sucesos: string[] = [];
    const banner: Banner = puente.creaBanner(
      'u',
      { ancho: 320, alto: 50 },
      {},
      {
        alCargar: () => sucesos.push('cargado'),
        alFallar: () => sucesos.push('fallido'),
      },
    );
    render(<puente.VistaAnuncio anuncio={banner} />);
    expect(screen.queryByLabelText('Anuncio de prueba')).toBeNull();
    void puente.cargaBanner(banner);
    act(() => jest.runAllTimers());
    expect(sucesos).toEqual(['cargado']);
    expect(screen.getByLabelText('Anuncio de prueba')).toHaveStyle({ width: 320, height: 50 });
    act(() => {
      puente.libera(banner);
      puente.libera(banner);
    });
    expect(screen.queryByLabelText('Anuncio de prueba')).toBeNull();
  });

  it('tells a banner released while it loads nothing', () => {
    const puente = red();
    const sucesos: string[] = [];
    const banner = puente.creaBanner(
      'u',
      { ancho: 320, alto: 50 },
      {},
      {
        alCargar: () => sucesos.push('cargado'),
        alFallar: () => sucesos.push('fallido'),
      },
    );
    void puente.cargaBanner(banner);
    puente.libera(banner);
    act(() => jest.runAllTimers());
    expect(sucesos).toEqual([]);
  });

  it('answers the adaptive height later, by the same rule', async () => {
    const puente = creaRedSimulada({ ...OPCIONES_NORMALES, altoPantalla: () => 914 });
    const respuesta = puente.altoAdaptativo(411);
    act(() => jest.runAllTimers());
    await expect(respuesta).resolves.toBe(64);
  });
});
