// Consent before ads: the app starts at once, and every ad step waits for the
// user's answer; an answer that does not allow ads requests none.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Anfitrion, main } from '../../src/main';
import { CONSIENTE, red } from '../fakes/anuncios';
import { nuevoDirectorio } from '../fakes/archivos';
import { espera } from '../espera';

describe('the gate', () => {
  type Modulos = { consentimiento: typeof import('../../src/consentimiento'); red: typeof red };

  /** The consent module and the ad network as at a fresh start, the answer held back. */
  function frescos(): Modulos {
    let modulos: Modulos | undefined;
    jest.isolateModules(() => {
      /* eslint-disable @typescript-eslint/no-require-imports */
      const falso = require('../fakes/anuncios') as typeof import('../fakes/anuncios');
      falso.red.consentimientoInmediato = null;
      modulos = { consentimiento: require('../../src/consentimiento'), red: falso.red };
      /* eslint-enable @typescript-eslint/no-require-imports */
    });
    return modulos!;
  }

  it.each([
    ['allows ads', (r: typeof red) => r.consentimientos[0](CONSIENTE), 1, ['a', 'b']],
    [
      'does not allow them',
      (r: typeof red) => r.consentimientos[0]({ puedePedirAnuncios: false, opcionesRequeridas: false }),
      0,
      [],
    ],
  ] as const)(
    'when the answer %s, runs the waiting steps once each, and so every later one',
    async (_caso, responde, inicializaciones, esperados) => {
      const { consentimiento, red: r } = frescos();
      const hechos: string[] = [];
      const a = () => hechos.push('a');
      consentimiento.reuneConsentimiento();
      consentimiento.reuneConsentimiento();
      consentimiento.trasConsentimiento(a);
      consentimiento.trasConsentimiento(a);
      await Promise.resolve();
      expect([hechos, r.inicializaciones, r.consentimientos.length]).toEqual([[], 0, 1]);
      responde(r);
      await Promise.resolve();
      consentimiento.trasConsentimiento(() => hechos.push('b'));
      expect(hechos).toEqual(esperados);
      expect(r.inicializaciones).toBe(inicializaciones);
    },
  );

  it('a step dropped while it waits does not run', async () => {
    const { consentimiento, red: r } = frescos();
    const hechos: string[] = [];
    const paso = () => hechos.push('x');
    consentimiento.reuneConsentimiento();
    consentimiento.trasConsentimiento(paso);
    consentimiento.olvidaPaso(paso);
    await Promise.resolve();
    r.consentimientos[0](CONSIENTE);
    await Promise.resolve();
    expect(hechos).toEqual([]);
  });
});

describe('start-up with the consent form open', () => {
  beforeAll(() => {
    nuevoDirectorio();
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });

  it('draws the home screen at once and requests no ad until the user has answered', async () => {
    red.consentimientoInmediato = null;
    await main();
    render(<Anfitrion />);
    expect(await screen.findByText('Características adicionales:')).toBeOnTheScreen();
    await espera(3);
    // The adaptive strip may ask for its height: that is no ad request.
    for (const consulta of red.consultas.splice(0)) await act(() => consulta.responde(57));
    expect([red.inicializaciones, red.pedidas.length, red.banners.length]).toEqual([0, 0, 0]);

    act(() => red.consentimientos[0]({ puedePedirAnuncios: true, opcionesRequeridas: true }));
    await espera(3);
    expect([red.inicializaciones, red.pedidas.length, red.banners.length]).toEqual([1, 1, 1]);
    expect(red.banners[0].cargaPedida).toBe(true);
  });

  it('offers the privacy options in the home menu, after the privacy policy, where the answer must stay open', async () => {
    render(<Anfitrion />);
    await screen.findByText('Características adicionales:');
    fireEvent.press(screen.getByLabelText('Abrir menú'));
    await espera(3);
    const etiquetas = screen
      .getAllByText(/^(Política de privacidad|Opciones de privacidad|Configuración)$/)
      .map((t) => t.props.children);
    const enMenu = etiquetas.indexOf('Política de privacidad');
    expect(etiquetas.slice(enMenu, enMenu + 3)).toEqual([
      'Política de privacidad',
      'Opciones de privacidad',
      'Configuración',
    ]);
    expect(screen.getByText('\u{1F512}')).toBeOnTheScreen();
    red.consentimientoInmediato = { puedePedirAnuncios: true, opcionesRequeridas: false };
    fireEvent.press(screen.getByText('Opciones de privacidad'));
    await espera(3);
    expect(red.opcionesMostradas).toBe(1);
    // The new answer no longer asks for the entry.
    expect(screen.queryByText('Opciones de privacidad')).toBeNull();
  });
});

describe('a release build without the native SDK', () => {
  it('gets no ad network: consent never allows ads', async () => {
    const global = globalThis as { __DEV__?: boolean };
    const antes = global.__DEV__;
    global.__DEV__ = false;
    try {
      let puente: import('../../src/platform/anuncios.types').PuenteAnuncios | undefined;
      jest.isolateModules(() => {
        puente = (
          jest.requireActual('../../src/platform/anuncios.ts') as typeof import('../../src/platform/anuncios.ts')
        ).puente;
      });
      await expect(puente!.reuneConsentimiento()).resolves.toEqual({
        puedePedirAnuncios: false,
        opcionesRequeridas: false,
      });
    } finally {
      global.__DEV__ = antes;
    }
  });
});
