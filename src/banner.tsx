// The banner strip at the bottom edge of every screen: it loads its own banner
// ad, shows it once loaded and gives it back when its page closes.
import { Component, useSyncExternalStore } from 'react';
import { Dimensions, type EmitterSubscription, type ScaledSize, StyleSheet, View } from 'react-native';
import { olvidaPaso, trasConsentimiento } from './consentimiento';
import { type Banner, PETICION_NORMAL, type TamanoBanner, puente } from './platform/ads';
import { vg } from './var_globales';

/** Fixed banner sizes by kind; every other kind adapts to the screen width. */
const TAMANOS: Readonly<Record<number, TamanoBanner>> = {
  2: { ancho: 320, alto: 100 },
  3: { ancho: 300, alto: 250 },
  4: { ancho: 320, alto: 50 },
  5: { ancho: 728, alto: 90 },
  6: { ancho: 468, alto: 60 },
};

interface Props {
  tipo: number;
}

export interface BannerWidgetState {
  /** The ad this strip holds: the newest it created, or the last that loaded. */
  _bannerAd: Banner | null;
  /** An ad of this strip has loaded; never cleared. */
  _isLoaded: boolean;
}

/** The ads a strip is loading or showing, for bridges whose banners load inside their view. */
class AnunciosVivos {
  private lista: readonly Banner[] = [];
  private readonly oyentes = new Set<() => void>();

  suscribe = (oyente: () => void) => {
    this.oyentes.add(oyente);
    return () => {
      this.oyentes.delete(oyente);
    };
  };

  actual = () => this.lista;

  pon(anuncio: Banner): void {
    this.lista = [...this.lista, anuncio];
    this.oyentes.forEach((o) => o());
  }

  quita(anuncio: Banner): void {
    this.lista = this.lista.filter((a) => a !== anuncio);
    this.oyentes.forEach((o) => o());
  }
}

/**
 * One view per live ad, keyed by the ad so that a view keeps its identity
 * (and its native request) when its ad goes from loading to shown. Only the
 * shown ad is visible.
 */
function VistasEnCarga({ vivos, mostrado }: { vivos: AnunciosVivos; mostrado: Banner | null }) {
  const lista = useSyncExternalStore(vivos.suscribe, vivos.actual);
  return (
    <>
      {mostrado === null || !lista.includes(mostrado) ? <View style={estilos.vacia} /> : null}
      {lista.map((anuncio) => (
        <View
          key={anuncio.id}
          style={anuncio === mostrado ? estilos.llena : estilos.oculta}
          importantForAccessibility={anuncio === mostrado ? 'auto' : 'no-hide-descendants'}
          aria-hidden={anuncio !== mostrado}
        >
          <puente.VistaAnuncio anuncio={anuncio} />
        </View>
      ))}
    </>
  );
}

/** The banner strip. */
export class BannerWidget extends Component<Props> {
  private s: BannerWidgetState = { _bannerAd: null, _isLoaded: false };
  /** The strip has gone (its page closed): answers that arrive now change nothing. */
  private ida = false;
  /** How many times the strip has gone; a size answer asked for before its last going is stale. */
  private idas = 0;
  /** Ads created here and not yet given back. */
  private readonly propios = new Set<Banner>();
  /** The last ad of this strip that loaded: the one on show. */
  private mostrado: Banner | null = null;
  /** Ads still waiting for their load's answer. */
  private readonly enCarga = new Set<Banner>();
  private readonly vivos = new AnunciosVivos();
  /** The screen metrics last read, once the strip depends on them. */
  private metricas: ScaledSize | null = null;
  private suscripcion: EmitterSubscription | null = null;
  /** Loads waiting for the user's consent. */
  private readonly esperando = new Set<() => void>();

  // The load starts once the strip is on screen, never while it is only being
  // rendered: a render that is thrown away must not leave an ad behind. A
  // fixed-size strip creates its ad at once and is drawn again before the
  // frame is painted, so its band shows from the first frame.
  componentDidMount() {
    if (this.ida) {
      // Mounted again after going away: start over.
      this.ida = false;
      this.s = { _bannerAd: null, _isLoaded: false };
      this.mostrado = null;
    }
    void this._loadAd();
    if (this.s._bannerAd !== null) this.forceUpdate();
    this.escuchaMetricas();
  }

  // The strip draws itself again when its own state changes; its page's
  // redraws leave it as it is unless they give it another kind.
  shouldComponentUpdate(siguientes: Props): boolean {
    return siguientes.tipo !== this.props.tipo;
  }

  componentDidUpdate(anteriores: Props) {
    if (anteriores.tipo !== this.props.tipo) void this._loadAd();
  }

  componentWillUnmount() {
    this.ida = true;
    this.idas += 1;
    this.suscripcion?.remove();
    this.suscripcion = null;
    for (const paso of this.esperando) olvidaPaso(paso);
    this.esperando.clear();
    for (const anuncio of [...this.propios]) this.libera(anuncio);
  }

  private escuchaMetricas(): void {
    if (this.metricas === null || this.suscripcion !== null || this.ida) return;
    this.suscripcion = Dimensions.addEventListener('change', ({ window }: { window: ScaledSize }) => {
      const antes = this.metricas;
      if (
        antes !== null &&
        antes.width === window.width &&
        antes.height === window.height &&
        antes.scale === window.scale &&
        antes.fontScale === window.fontScale
      ) {
        return;
      }
      this.metricas = window;
      this.forceUpdate();
      void this._loadAd();
    });
  }

  private libera(anuncio: Banner): void {
    if (!this.propios.delete(anuncio)) return;
    this.enCarga.delete(anuncio);
    if (puente.cargaEnVista) this.vivos.quita(anuncio);
    puente.libera(anuncio);
  }

  /**
   * Finds the size for the strip's kind, then creates and loads a new ad: at
   * once where ads may be requested, once the user's consent allows them
   * otherwise.
   */
  async _loadAd(): Promise<void> {
    const tipo = this.props.tipo;
    let tamano: TamanoBanner | undefined = TAMANOS[tipo];
    if (tamano === undefined) {
      const ventana = Dimensions.get('window');
      this.metricas = ventana;
      this.escuchaMetricas();
      const ancho = Math.trunc(ventana.width);
      const idas = this.idas;
      const alto = await puente.altoAdaptativo(ancho);
      // The strip went away while it asked (and, mounted again as development
      // does with every new page, has asked again): the answer is not taken.
      if (this.idas !== idas || alto === null) return;
      tamano = { ancho, alto, adaptativo: true };
    }
    const elegido = tamano;
    const paso = () => {
      this.esperando.delete(paso);
      if (!this.ida) this.creaYCarga(elegido);
    };
    this.esperando.add(paso);
    trasConsentimiento(paso);
  }

  private creaYCarga(tamano: TamanoBanner): void {
    const anuncio = puente.creaBanner(vg.idBanner, tamano, PETICION_NORMAL, {
      alCargar: (cargado) => {
        this.enCarga.delete(cargado);
        if (this.ida || !this.propios.has(cargado)) return;
        this.s = { _bannerAd: cargado, _isLoaded: true };
        this.mostrado = cargado;
        this.forceUpdate();
        // Ads this one replaces on screen, and whose loads have ended, are not needed any more.
        for (const otro of [...this.propios]) {
          if (otro !== cargado && !this.enCarga.has(otro)) this.libera(otro);
        }
      },
      alFallar: (fallido) => {
        this.libera(fallido);
      },
    });
    this.propios.add(anuncio);
    this.enCarga.add(anuncio);
    this.s._bannerAd = anuncio;
    if (puente.cargaEnVista) this.vivos.pon(anuncio);
    // The request is accepted at once; its answer comes through the listener.
    puente.cargaBanner(anuncio).catch(() => {});
  }

  render() {
    const { _bannerAd } = this.s;
    const mostrado = this.mostrado;
    // A fixed size holds its band from the start; an adaptive strip takes room
    // only once an ad has loaded, at that ad's height, and keeps the ad on
    // show until a newer one has loaded.
    const alto = TAMANOS[this.props.tipo] !== undefined ? (_bannerAd?.alto ?? 0) : (mostrado?.alto ?? 0);
    let contenido;
    if (puente.cargaEnVista) {
      contenido = <VistasEnCarga vivos={this.vivos} mostrado={mostrado} />;
    } else if (mostrado !== null) {
      contenido = <puente.VistaAnuncio key={mostrado.id} anuncio={mostrado} />;
    } else {
      contenido = <View style={estilos.vacia} />;
    }
    return (
      <View testID="banner" role="complementary" aria-label="Publicidad" style={[estilos.tira, { height: alto }]}>
        {contenido}
      </View>
    );
  }
}

const estilos = StyleSheet.create({
  tira: { alignSelf: 'stretch', backgroundColor: '#FFFFFF', overflow: 'hidden' },
  vacia: { width: 0, height: 0 },
  llena: { flex: 1 },
  oculta: { position: 'absolute', width: 0, height: 0, overflow: 'hidden', opacity: 0 },
});
