// The Android adapter over the ad SDK's binding, with the binding replaced at
// its module boundary by a fake that keeps its contract, and the banner strip
// on it.
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, View } from 'react-native';
import type { Intersticial, PuenteAnuncios } from '../../src/platform/anuncios.types';
import { espera } from '../espera';
import { type InfoConsentimiento, sdk } from '../fakes/googleMobileAds';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('react-native-google-mobile-ads', () => require('../fakes/googleMobileAds'));
jest.mock('../../src/platform/anuncios', () => {
  const { creaPuenteAndroid } = jest.requireActual('../../src/platform/anunciosAndroid');
  return { PETICION_NORMAL: {}, puente: creaPuenteAndroid() };
});

// eslint-disable-next-line import/first
import { BannerWidget, ESPERA_ANCHO_MS } from '../../src/banner';
// eslint-disable-next-line import/first
import { reuneConsentimiento } from '../../src/consentimiento';
// eslint-disable-next-line import/first
import { puente } from '../../src/platform/anuncios';
// eslint-disable-next-line import/first
import { vg } from '../../src/var_globales';

const info = (
  canRequestAds: boolean,
  opciones: InfoConsentimiento['privacyOptionsRequirementStatus'],
): InfoConsentimiento => ({
  status: canRequestAds ? 'OBTAINED' : 'REQUIRED',
  canRequestAds,
  privacyOptionsRequirementStatus: opciones,
  isConsentFormAvailable: true,
});

beforeEach(() => sdk.reinicia());

describe('consent through the SDK', () => {
  it('updates the consent information, then shows the form where required, and answers what it allows', async () => {
    const respuesta = puente.reuneConsentimiento();
    await espera(3);
    expect([sdk.actualizaciones.length, sdk.formularios.length]).toEqual([1, 0]);
    sdk.actualizaciones[0].resolver(info(false, 'REQUIRED'));
    await espera(3);
    expect(sdk.formularios).toHaveLength(1);
    sdk.formularios[0].resolver(info(true, 'REQUIRED'));
    await expect(respuesta).resolves.toEqual({ puedePedirAnuncios: true, opcionesRequeridas: true });
  });

  it.each([
    ['an earlier answer that allows ads', info(true, 'REQUIRED'), true],
    ['no earlier answer', info(false, 'UNKNOWN'), false],
  ])('where the consent service cannot be reached, follows %s', async (_caso, guardado, puede) => {
    sdk.guardado = guardado;
    const respuesta = puente.reuneConsentimiento();
    await espera(3);
    sdk.actualizaciones[0].rechazar(new Error('consent-update-failed'));
    await expect(respuesta).resolves.toMatchObject({ puedePedirAnuncios: puede });
    expect(sdk.formularios).toHaveLength(0);
  });

  it('a failed privacy options form leaves the kept answer in force', async () => {
    sdk.guardado = info(true, 'REQUIRED');
    const respuesta = puente.muestraOpcionesPrivacidad();
    sdk.opciones[0].rechazar(new Error('privacy-options-form-error'));
    await expect(respuesta).resolves.toEqual({ puedePedirAnuncios: true, opcionesRequeridas: true });
  });
});

/** The bridge of a build whose under-age value is `menorDeEdad`. */
function deCompilacion(menorDeEdad: boolean) {
  let hecho: { puente: PuenteAnuncios; sdk: typeof sdk } | undefined;
  jest.isolateModules(() => {
    jest.doMock('../../src/generated/valores', () => ({
      ...jest.requireActual('../../src/generated/valores'),
      MENOR_DE_EDAD: menorDeEdad,
    }));
    /* eslint-disable @typescript-eslint/no-require-imports */
    const { creaPuenteAndroid } =
      require('../../src/platform/anunciosAndroid') as typeof import('../../src/platform/anunciosAndroid');
    // The fake SDK as the bridge sees it.
    hecho = {
      puente: creaPuenteAndroid(),
      sdk: (require('react-native-google-mobile-ads') as typeof import('../fakes/googleMobileAds')).sdk,
    };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  return hecho!;
}

describe.each([false, true])('a build whose under-age value is %s', (menorDeEdad) => {
  it('marks the consent request with it', async () => {
    const { puente: suyo, sdk: suSdk } = deCompilacion(menorDeEdad);
    void suyo.reuneConsentimiento();
    await espera(3);
    expect(suSdk.opcionesDeActualizacion).toEqual([{ tagForUnderAgeOfConsent: menorDeEdad }]);
  });

  it('starts without waiting: sets the request configuration (teen content at most, and the flag), then initialises once the SDK holds it', async () => {
    const { puente: suyo, sdk: suSdk } = deCompilacion(menorDeEdad);
    expect(suyo.inicializa()).toBeUndefined();
    await espera(3);
    expect(suSdk.llamadas).toEqual([
      {
        llamada: 'setRequestConfiguration',
        configuracion: { maxAdContentRating: 'T', tagForUnderAgeOfConsent: menorDeEdad },
      },
    ]);
    suSdk.configuraciones[0].resolver();
    await espera(3);
    expect(suSdk.llamadas.map((l) => l.llamada)).toEqual(['setRequestConfiguration', 'initialize']);
  });
});

describe('interstitials on the SDK', () => {
  function carga() {
    const sucesos: (string | Intersticial)[] = [];
    puente.cargaIntersticial(
      'ca-app-pub-0000000000000000/2222222222',
      {},
      (a) => sucesos.push(a),
      (e) => sucesos.push(e.message),
    );
    return { ad: sdk.intersticiales.at(-1)!, sucesos };
  }

  it('loads with the unit id and no targeting, and hands over the loaded ad', () => {
    const { ad, sucesos } = carga();
    expect([ad.adUnitId, ad.opciones, ad.cargas]).toEqual(['ca-app-pub-0000000000000000/2222222222', {}, 1]);
    ad.emite('loaded');
    expect(sucesos).toEqual([expect.objectContaining({ clase: 'intersticial' })]);
  });

  it('releases a failed ad before it reports the failure', () => {
    const destruidosAlFallar: number[] = [];
    puente.cargaIntersticial(
      'u',
      {},
      () => {},
      () => destruidosAlFallar.push(sdk.destruidos),
    );
    sdk.intersticiales.at(-1)!.emite('error', new Error('no fill'));
    expect(destruidosAlFallar).toEqual([1]);
  });

  it.each([
    ['closed', (ad: (typeof sdk.intersticiales)[number]) => ad.emite('closed'), 'cerrado'],
    [
      'an error after loading',
      (ad: (typeof sdk.intersticiales)[number]) => ad.emite('error', new Error('x')),
      'no mostrado',
    ],
    [
      'show rejected',
      (ad: (typeof sdk.intersticiales)[number]) => {
        ad.respuestaMostrar = Promise.reject(new Error('not ready'));
      },
      'no mostrado',
    ],
    [
      'show refused, the ad having lost its load',
      (ad: (typeof sdk.intersticiales)[number]) => {
        ad.cargado = false;
      },
      'no mostrado',
    ],
  ])('reports a shown ad %s once, and releases it once', async (_c, suceso, esperado) => {
    const { ad, sucesos } = carga();
    ad.emite('loaded');
    const anuncio = sucesos[0] as Intersticial;
    const finales: string[] = [];
    puente.fijaPantallaCompleta(
      anuncio,
      () => finales.push('cerrado'),
      () => finales.push('no mostrado'),
    );
    suceso(ad);
    expect(() => puente.muestra(anuncio)).not.toThrow();
    await espera(3);
    ad.emite('closed');
    expect(finales).toEqual([esperado]);
    puente.libera(anuncio);
    puente.libera(anuncio);
    expect(sdk.destruidos).toBe(1);
  });
});

describe('the strip on the SDK, whose banners load inside their view', () => {
  beforeAll(async () => {
    vg.idBanner = 'ca-app-pub-0000000000000000/1111111111';
    sdk.reinicia();
    reuneConsentimiento();
    await espera(3);
    sdk.actualizaciones[0].resolver(info(true, 'NOT_REQUIRED'));
    await espera(3);
    sdk.formularios[0].resolver(info(true, 'NOT_REQUIRED'));
    await espera(3);
  });

  const altura = () => StyleSheet.flatten(screen.getByTestId('banner').props.style).height as number;

  it('mounts the native view hidden while it loads, then shows the same view', () => {
    render(<BannerWidget tipo={4} />);
    expect(sdk.vistas).toHaveLength(1);
    const vista = sdk.vistas[0];
    expect([vista.props.size, vista.props.requestOptions]).toEqual(['320x50', {}]);
    expect(altura()).toBe(50);
    const tira = screen.getByTestId('banner');
    const envoltorio = () => StyleSheet.flatten(tira.findAllByType(View)[1].props.style);
    expect(envoltorio()).toMatchObject({ width: 0, height: 0 });
    act(() => (vista.props.onAdLoaded as (d: object) => void)({ width: 320, height: 50 }));
    expect(envoltorio()).toMatchObject({ flex: 1 });
    // Still the one view that made the request.
    expect(sdk.vistas).toHaveLength(1);
  });

  it('drops the native view of a banner whose load failed', () => {
    render(<BannerWidget tipo={2} />);
    const vista = sdk.vistas[0];
    act(() => (vista.props.onAdFailedToLoad as (e: Error) => void)(new Error('no fill')));
    expect(screen.UNSAFE_queryAllByProps({ size: '320x100' })).toHaveLength(0);
  });

  it('asks the SDK for an anchored adaptive banner of the screen width and takes the height it computes', async () => {
    sdk.altoAdaptativo = 61;
    render(<BannerWidget tipo={1} />);
    await espera(3);
    const vista = sdk.vistas[0];
    expect([vista.props.size, vista.props.width]).toEqual(['LARGE_ANCHORED_ADAPTIVE_BANNER', 750]);
    act(() => (vista.props.onAdLoaded as (d: object) => void)({ width: 750, height: 61 }));
    expect(altura()).toBe(61);
  });

  it('makes one new native banner for ten quick widths, once the width has settled', async () => {
    const ventana = Dimensions.get('window');
    render(<BannerWidget tipo={1} />);
    await espera(3);
    act(() => (sdk.vistas[0].props.onAdLoaded as (d: object) => void)({ width: 750, height: 56 }));
    try {
      for (let i = 1; i <= 10; i++) act(() => Dimensions.set({ window: { ...ventana, width: 750 + 10 * i } }));
      await espera(3);
      expect(sdk.vistas).toHaveLength(1);
      await act(() => new Promise((listo) => setTimeout(listo, ESPERA_ANCHO_MS + 50)));
      expect(sdk.vistas.map((v) => v.props.width)).toEqual([750, 850]);
    } finally {
      act(() => Dimensions.set({ window: ventana }));
    }
  });
});
