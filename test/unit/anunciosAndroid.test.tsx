// The Android adapter over the ad SDK's binding, with the binding replaced at
// its module boundary, and the banner strip on it.
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';
import type { Intersticial } from '../../src/platform/ads.types';

type Oyente = (carga?: unknown) => void;

const mockSdk = {
  inicializaciones: 0,
  intersticiales: [] as {
    unidad: string;
    opciones: unknown;
    oyentes: Map<string, Oyente[]>;
    cargas: number;
    mostrar: jest.Mock;
    destruido: number;
    emite(suceso: string, carga?: unknown): void;
  }[],
  /** Every native banner view mounted, with its latest props. */
  vistas: [] as { props: Record<string, unknown> }[],
};

jest.mock('react-native-google-mobile-ads', () => {
  const AdEventType = { LOADED: 'loaded', ERROR: 'error', CLOSED: 'closed' };
  const InterstitialAd = {
    createForAdRequest(unidad: string, opciones: unknown) {
      const ad = {
        unidad,
        opciones,
        oyentes: new Map<string, Oyente[]>(),
        cargas: 0,
        destruido: 0,
        mostrar: jest.fn(() => Promise.resolve()),
        emite(suceso: string, carga?: unknown) {
          for (const o of ad.oyentes.get(suceso) ?? []) o(carga);
        },
        addAdEventListener(suceso: string, oyente: Oyente) {
          ad.oyentes.set(suceso, [...(ad.oyentes.get(suceso) ?? []), oyente]);
          return () => {};
        },
        removeAllListeners() {
          ad.oyentes.clear();
        },
        destroy() {
          ad.destruido += 1;
        },
        load() {
          ad.cargas += 1;
        },
        show() {
          return ad.mostrar();
        },
      };
      mockSdk.intersticiales.push(ad);
      return ad;
    },
  };
  const { useState } = jest.requireActual('react');
  // Each mounted view records itself once and keeps its latest props.
  function BannerAd(props: Record<string, unknown>) {
    const [vista] = useState(() => {
      const nueva = { props };
      mockSdk.vistas.push(nueva);
      return nueva;
    });
    vista.props = props;
    return null;
  }
  return {
    __esModule: true,
    default: () => ({
      initialize: () => {
        mockSdk.inicializaciones += 1;
        return Promise.reject(new Error('offline'));
      },
    }),
    AdEventType,
    InterstitialAd,
    BannerAd,
  };
});

jest.mock('../../src/platform/ads', () => {
  const { creaPuenteAndroid } = jest.requireActual('../../src/platform/adsAndroid');
  return { PETICION_NORMAL: {}, puente: creaPuenteAndroid() };
});

// eslint-disable-next-line import/first
import { BannerWidget } from '../../src/banner';
// eslint-disable-next-line import/first
import { puente } from '../../src/platform/ads';

async function espera() {
  await act(async () => {
    await Promise.resolve();
  });
}

describe('interstitials on the SDK', () => {
  function carga() {
    const sucesos: (string | Intersticial)[] = [];
    puente.cargaIntersticial('ca-app-pub-0000000000000000/2222222222', {}, (a) => sucesos.push(a), (e) => sucesos.push(e.message));
    return { ad: mockSdk.intersticiales.at(-1)!, sucesos };
  }

  it('starts initialisation without waiting and swallows its failure', async () => {
    expect(puente.inicializa()).toBeUndefined();
    await espera();
    expect(mockSdk.inicializaciones).toBe(1);
  });

  it('loads with the unit id and no targeting, and hands over the loaded ad', () => {
    const { ad, sucesos } = carga();
    expect([ad.unidad, ad.opciones, ad.cargas]).toEqual(['ca-app-pub-0000000000000000/2222222222', {}, 1]);
    ad.emite('loaded');
    expect(sucesos).toEqual([expect.objectContaining({ clase: 'intersticial' })]);
  });

  it('releases a failed ad before it reports the failure', () => {
    const { ad, sucesos } = carga();
    const destruidoAlFallar: number[] = [];
    puente.cargaIntersticial('u', {}, () => {}, () => destruidoAlFallar.push(mockSdk.intersticiales.at(-1)!.destruido));
    mockSdk.intersticiales.at(-1)!.emite('error', new Error('no fill'));
    expect(destruidoAlFallar).toEqual([1]);
    expect(sucesos).toEqual([]);
    expect(ad.destruido).toBe(0);
  });

  it.each([
    ['closed', (ad: (typeof mockSdk.intersticiales)[number]) => ad.emite('closed'), 'cerrado'],
    ['an error after loading', (ad: (typeof mockSdk.intersticiales)[number]) => ad.emite('error', new Error('x')), 'no mostrado'],
    ['show rejected', (ad: (typeof mockSdk.intersticiales)[number]) => {
      ad.mostrar.mockReturnValueOnce(Promise.reject(new Error('not ready')));
    }, 'no mostrado'],
  ])('reports a shown ad %s once, and releases it once', async (_c, suceso, esperado) => {
    const { ad, sucesos } = carga();
    ad.emite('loaded');
    const anuncio = sucesos[0] as Intersticial;
    const finales: string[] = [];
    puente.fijaPantallaCompleta(anuncio, () => finales.push('cerrado'), () => finales.push('no mostrado'));
    suceso(ad);
    puente.muestra(anuncio);
    await espera();
    ad.emite('closed');
    expect(finales).toEqual([esperado]);
    puente.libera(anuncio);
    puente.libera(anuncio);
    expect(ad.destruido).toBe(1);
  });
});

describe('the strip on the SDK, whose banners load inside their view', () => {
  it('mounts the native view hidden while it loads, then shows the same view', () => {
    mockSdk.vistas.length = 0;
    render(<BannerWidget tipo={4} />);
    expect(mockSdk.vistas).toHaveLength(1);
    const vista = mockSdk.vistas[0];
    expect([vista.props.size, vista.props.requestOptions]).toEqual(['320x50', {}]);
    const tira = screen.getByTestId('tira-anuncio');
    expect(StyleSheet.flatten(tira.props.style).height).toBe(50);
    const envoltorio = () => StyleSheet.flatten(tira.findAllByType(View)[1].props.style);
    expect(envoltorio()).toMatchObject({ width: 0, height: 0 });
    act(() => (vista.props.onAdLoaded as () => void)());
    expect(envoltorio()).toMatchObject({ flex: 1 });
    // Still the one view that made the request.
    expect(mockSdk.vistas).toHaveLength(1);
  });

  it('drops the native view of a banner whose load failed', () => {
    mockSdk.vistas.length = 0;
    render(<BannerWidget tipo={2} />);
    const vista = mockSdk.vistas[0];
    act(() => (vista.props.onAdFailedToLoad as (e: Error) => void)(new Error('no fill')));
    expect(screen.UNSAFE_queryAllByProps({ size: '320x100' })).toHaveLength(0);
  });

  it('answers the adaptive height by the network\'s rule for this screen', async () => {
    await expect(puente.altoAdaptativo(411)).resolves.toEqual(expect.any(Number));
    await expect(puente.altoAdaptativo(0)).resolves.toBeNull();
  });
});
