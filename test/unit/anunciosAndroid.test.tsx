// The Android adapter over the ad SDK's binding, with the binding replaced at
// its module boundary by a fake that keeps its contract, and the banner strip
// on it.
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';
import type { Intersticial } from '../../src/platform/ads.types';
import { espera } from '../espera';
import { type InfoConsentimiento, sdk } from '../fakes/googleMobileAds';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('react-native-google-mobile-ads', () => require('../fakes/googleMobileAds'));
jest.mock('../../src/platform/ads', () => {
  const { creaPuenteAndroid } = jest.requireActual('../../src/platform/adsAndroid');
  return { PETICION_NORMAL: {}, puente: creaPuenteAndroid() };
});

// eslint-disable-next-line import/first
import { BannerWidget } from '../../src/banner';
// eslint-disable-next-line import/first
import { reuneConsentimiento } from '../../src/consentimiento';
// eslint-disable-next-line import/first
import { puente } from '../../src/platform/ads';

const info = (canRequestAds: boolean, opciones: InfoConsentimiento['privacyOptionsRequirementStatus']): InfoConsentimiento => ({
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

describe('interstitials on the SDK', () => {
  function carga() {
    const sucesos: (string | Intersticial)[] = [];
    puente.cargaIntersticial('ca-app-pub-0000000000000000/2222222222', {}, (a) => sucesos.push(a), (e) => sucesos.push(e.message));
    return { ad: sdk.intersticiales.at(-1)!, sucesos };
  }

  it('starts initialisation without waiting', async () => {
    expect(puente.inicializa()).toBeUndefined();
    await espera(3);
    expect(sdk.inicializaciones).toBe(1);
  });

  it('loads with the unit id and no targeting, and hands over the loaded ad', () => {
    const { ad, sucesos } = carga();
    expect([ad.adUnitId, ad.opciones, ad.cargas]).toEqual(['ca-app-pub-0000000000000000/2222222222', {}, 1]);
    ad.emite('loaded');
    expect(sucesos).toEqual([expect.objectContaining({ clase: 'intersticial' })]);
  });

  it('releases a failed ad before it reports the failure', () => {
    const destruidosAlFallar: number[] = [];
    puente.cargaIntersticial('u', {}, () => {}, () => destruidosAlFallar.push(sdk.destruidos));
    sdk.intersticiales.at(-1)!.emite('error', new Error('no fill'));
    expect(destruidosAlFallar).toEqual([1]);
  });

  it.each([
    ['closed', (ad: (typeof sdk.intersticiales)[number]) => ad.emite('closed'), 'cerrado'],
    ['an error after loading', (ad: (typeof sdk.intersticiales)[number]) => ad.emite('error', new Error('x')), 'no mostrado'],
    ['show rejected', (ad: (typeof sdk.intersticiales)[number]) => {
      ad.respuestaMostrar = Promise.reject(new Error('not ready'));
    }, 'no mostrado'],
    ['show refused at once, the ad having lost its load', (ad: (typeof sdk.intersticiales)[number]) => {
      ad.cargado = false;
    }, 'no mostrado'],
  ])('reports a shown ad %s once, and releases it once', async (_c, suceso, esperado) => {
    const { ad, sucesos } = carga();
    ad.emite('loaded');
    const anuncio = sucesos[0] as Intersticial;
    const finales: string[] = [];
    puente.fijaPantallaCompleta(anuncio, () => finales.push('cerrado'), () => finales.push('no mostrado'));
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
    expect([vista.props.size, vista.props.width]).toEqual(['ANCHORED_ADAPTIVE_BANNER', 750]);
    act(() => (vista.props.onAdLoaded as (d: object) => void)({ width: 750, height: 61 }));
    expect(altura()).toBe(61);
  });
});
