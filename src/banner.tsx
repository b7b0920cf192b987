// The banner strip at the bottom edge of every screen: it loads its own banner
// ad, shows it once loaded and gives it back when its page closes. An adaptive
// strip loads a new ad for a new width once the window has settled, and only
// while its page is the one on show; a page that comes back on top after the
// width changed under it loads one then.
import { NavigationContext } from '@react-navigation/native';
import { Component, type ContextType, type ReactNode, useContext, useLayoutEffect, useSyncExternalStore } from 'react';
import { Dimensions, type EmitterSubscription, StyleSheet, View } from 'react-native';
import { type EdgeInsets, SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { olvidaPaso, trasConsentimiento } from './consentimiento';
import { type Banner, PETICION_NORMAL, type TamanoBanner, puente } from './platform/anuncios';
import { vg } from './var_globales';
import { usePaleta } from './aspecto';
import { estiloFijo } from './estilos';

/** Fixed banner sizes by kind; every other kind adapts to the screen width. */
const TAMANOS: Readonly<Record<number, TamanoBanner>> = {
  2: { ancho: 320, alto: 100 },
  3: { ancho: 300, alto: 250 },
  4: { ancho: 320, alto: 50 },
  5: { ancho: 728, alto: 90 },
  6: { ancho: 468, alto: 60 },
};

/**
 * How long the window's width must stay the same before an adaptive strip
 * loads an ad for it: a rotation or a window being resized sends many widths
 * in a row, and each new ad is a request to the network.
 */
export const ESPERA_ANCHO_MS = 300;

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

/**
 * Tells the strip whether its page is the one on show, as the page stack
 * follows it; outside a page stack the strip is always on show.
 */
function SeguimientoDePagina({ alCambiar }: { alCambiar: (enCima: boolean) => void }) {
  const navegacion = useContext(NavigationContext);
  useLayoutEffect(() => {
    if (navegacion === undefined) return undefined;
    alCambiar(navegacion.isFocused());
    const dejaFoco = navegacion.addListener('focus', () => alCambiar(true));
    const dejaDesenfoque = navegacion.addListener('blur', () => alCambiar(false));
    return () => {
      dejaFoco();
      dejaDesenfoque();
    };
  }, [navegacion, alCambiar]);
  return null;
}

/**
 * The strip's band, in the look's page colour (white on the app's own look),
 * `alto` high, its content clear of the system bars at the sides. It follows
 * the look by itself: the strip is not drawn again with its page.
 */
function Banda({
  alto,
  lados,
  children,
}: {
  alto: number;
  lados: Pick<EdgeInsets, 'left' | 'right'>;
  children: ReactNode;
}) {
  const { fondo } = usePaleta();
  return (
    <View
      testID="banner"
      role="complementary"
      aria-label="Publicidad"
      style={[
        estilos.tira,
        estiloFijo({ backgroundColor: fondo }),
        { height: alto, paddingLeft: lados.left, paddingRight: lados.right },
      ]}
    >
      {children}
    </View>
  );
}

const SIN_MARGENES: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/**
 * The banner strip. Its band spans the screen; its ad keeps clear of the
 * system bars at the sides (on a phone on its side, the app draws under them).
 */
export class BannerWidget extends Component<Props> {
  static contextType = SafeAreaInsetsContext;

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
  /** The width and orientation that the newest adaptive load was for. */
  private anchoCargado: string | null = null;
  private suscripcion: EmitterSubscription | null = null;
  /** The strip's page is the one on show. */
  private enCima = true;
  /** The wait for the window's width to settle. */
  private espera: ReturnType<typeof setTimeout> | null = null;
  /** The system bars at the sides when the strip was last drawn. */
  private lados: Pick<EdgeInsets, 'left' | 'right'> = SIN_MARGENES;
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
    const { left, right } = this.margenes();
    this.lados = { left, right };
    void this._loadAd();
    if (this.s._bannerAd !== null) this.forceUpdate();
  }

  // The strip draws itself again when its own state changes; its page's
  // redraws leave it as it is unless they give it another kind, or the system
  // bars at the sides have moved.
  shouldComponentUpdate(
    siguientes: Props,
    _estado: unknown,
    contexto: ContextType<typeof SafeAreaInsetsContext>,
  ): boolean {
    const antes = this.margenes();
    const ahora = contexto ?? SIN_MARGENES;
    return siguientes.tipo !== this.props.tipo || antes.left !== ahora.left || antes.right !== ahora.right;
  }

  componentDidUpdate(anteriores: Props) {
    const { left, right } = this.margenes();
    const ladosMovidos = left !== this.lados.left || right !== this.lados.right;
    this.lados = { left, right };
    if (anteriores.tipo !== this.props.tipo) void this._loadAd();
    else if (ladosMovidos) this.alCambiarAncho();
  }

  componentWillUnmount() {
    this.ida = true;
    this.idas += 1;
    this.paraEspera();
    this.suscripcion?.remove();
    this.suscripcion = null;
    for (const paso of this.esperando) olvidaPaso(paso);
    this.esperando.clear();
    for (const anuncio of [...this.propios]) this.libera(anuncio);
  }

  private margenes(): EdgeInsets {
    return (this.context as ContextType<typeof SafeAreaInsetsContext>) ?? SIN_MARGENES;
  }

  /** The width an adaptive ad takes now, whole: the window's, less the system bars at the sides. */
  private anchoAdaptativo(): { ancho: number; clave: string } {
    const ventana = Dimensions.get('window');
    const { left, right } = this.margenes();
    const ancho = Math.trunc(ventana.width - left - right);
    return { ancho, clave: `${ancho} ${ventana.width > ventana.height ? 'apaisado' : 'vertical'}` };
  }

  private escuchaMetricas(): void {
    if (this.suscripcion !== null || this.ida) return;
    this.suscripcion = Dimensions.addEventListener('change', () => this.alCambiarAncho());
  }

  private paraEspera(): void {
    if (this.espera !== null) clearTimeout(this.espera);
    this.espera = null;
  }

  /**
   * The window or its side bars changed: on show, the strip waits for the
   * width to settle; covered, it waits for its page to come back on top.
   */
  private alCambiarAncho(): void {
    if (this.ida || !this.enCima || this.anchoCargado === null) return;
    this.paraEspera();
    this.espera = setTimeout(() => {
      this.espera = null;
      this.recargaSiOtroAncho();
    }, ESPERA_ANCHO_MS);
  }

  private readonly alCambiarPagina = (enCima: boolean): void => {
    this.enCima = enCima;
    if (enCima) this.recargaSiOtroAncho();
    else this.paraEspera();
  };

  /** Loads an ad for the width of now, unless the newest load was for it already. */
  private recargaSiOtroAncho(): void {
    if (this.ida || !this.enCima || this.anchoCargado === null || TAMANOS[this.props.tipo] !== undefined) return;
    if (this.anchoAdaptativo().clave !== this.anchoCargado) void this._loadAd();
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
      const { ancho, clave } = this.anchoAdaptativo();
      this.anchoCargado = clave;
      this.escuchaMetricas();
      this.paraEspera();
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
      <Banda alto={alto} lados={this.margenes()}>
        <SeguimientoDePagina alCambiar={this.alCambiarPagina} />
        {contenido}
      </Banda>
    );
  }
}

const estilos = StyleSheet.create({
  tira: { alignSelf: 'stretch', overflow: 'hidden' },
  vacia: { width: 0, height: 0 },
  llena: { flex: 1 },
  oculta: { position: 'absolute', width: 0, height: 0, overflow: 'hidden', opacity: 0 },
});
