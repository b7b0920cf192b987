// Pieces of the screen frame that every screen shares: the bordered content
// box, the side menu and its entries, the raised "Atrás" button and the page
// scaffold with its app bar and the banner strip at its bottom edge.
import {
  Component,
  type ComponentRef,
  type ReactNode,
  type RefObject,
  useCallback,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import {
  ActivityIndicator,
  Animated,
  BackHandler,
  Image,
  type ImageSourcePropType,
  Pressable,
  ScrollView,
  StyleSheet,
  type Text,
  View,
  type ViewStyle,
  useWindowDimensions,
} from 'react-native';
import { useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { BannerWidget } from './banner';
import { BarraApp, BotonElevado, BotonIcono, Divisor, Fila } from './controles';
import { T, familiaDe } from './textos';
import { familiaEnUso } from './familias';
import { imagenRecurso } from './platform/recursos';
import { comparteTexto } from './platform/compartir';
import { type ConfigBanner, launchInBrowser, vg } from './var_globales';
import { estiloFijo } from './estilos';
import { useCapaModal } from './platform/capaModal';
import { registraCapa } from './platform/capasAbiertas';
import { enfocaTitulo, estilosDeFoco } from './platform/foco';
import { trasElCuadro } from './platform/cuadro';

// Every control shows where the keyboard's focus is.
estilosDeFoco();

/** The pages on the stack whose creation steps have run, by route key. */
const paginasCreadas = new Set<string>();

/**
 * Runs a page's creation steps once per page instance, whatever the toolkit
 * does with the component (a second construction in development, a re-render).
 */
export function alCrearPagina(clave: string, pasos: () => void): void {
  if (paginasCreadas.has(clave)) return;
  paginasCreadas.add(clave);
  pasos();
}

/**
 * Forgets the pages that have left the stack, given the keys of the pages on
 * it: the app calls it whenever the stack changes, so that the record holds
 * the pages there are and not every page ever opened.
 */
export function olvidaPaginasFuera(claves: readonly string[]): void {
  const enLaPila = new Set(claves);
  for (const clave of paginasCreadas) if (!enLaPila.has(clave)) paginasCreadas.delete(clave);
  for (const clave of paginasVueltas) if (!enLaPila.has(clave)) paginasVueltas.delete(clave);
}

/**
 * The pages that the browser's history brought back (its back and forward
 * buttons), by route key. Such a page is not a new visit: it loads what it
 * shows, but shows no interstitial and leaves the pacing counter alone.
 */
const paginasVueltas = new Set<string>();

/** Records that the page of that key is brought back by the history. */
export function marcaVuelta(clave: string): void {
  paginasVueltas.add(clave);
}

/** Whether the page of that key was brought back by the history rather than opened. */
export function esVuelta(clave: string): boolean {
  return paginasVueltas.has(clave);
}

/** The page on top after the stack last changed; none while the stack is the one the app opened with. */
let cimaTrasCambio: string | null = null;

/**
 * Follows the stack, given the keys of its pages: the app calls it whenever the
 * stack changes, so that the page that comes on top gives its title the focus.
 */
export function sigueCima(claves: readonly string[]): void {
  cimaTrasCambio = claves.at(-1) ?? null;
}

/**
 * The ref of the page's title. Once the frame that shows it is drawn, the title
 * takes the focus (TalkBack's on Android), so that it is read, when the page
 * has come on top by a move between pages: when the title is first drawn (a
 * topic once it has loaded) and each time the page comes back on top. The
 * page the app opens with keeps the platform's own start.
 */
export function useTituloDePagina(): RefObject<ComponentRef<typeof Text> | null> {
  const titulo = useRef<ComponentRef<typeof Text>>(null);
  const navigation = useNavigation();
  const { key } = useRoute();
  useEffect(() => {
    let vigente = true;
    const intenta = () =>
      trasElCuadro(() => {
        if (vigente && cimaTrasCambio === key && navigation.isFocused()) enfocaTitulo(titulo.current);
      });
    intenta();
    const deja = navigation.addListener('focus', intenta);
    return () => {
      vigente = false;
      deja();
    };
  }, [navigation, key]);
  return titulo;
}

/** How many pages the record holds. */
export function paginasRecordadas(): number {
  return paginasCreadas.size;
}

/**
 * A packaged picture by its asset path, described for screen readers; a
 * `decorativa` one, beside texts that say it all, is hidden from them.
 */
export function Imagen({
  ruta,
  descripcion,
  ancho,
  alto,
  decorativa = false,
}: {
  ruta: string;
  descripcion: string;
  ancho: number;
  alto: number;
  decorativa?: boolean;
}) {
  const fuente: ImageSourcePropType | undefined = imagenRecurso(ruta);
  const tamano = estiloFijo({ width: ancho, height: alto });
  if (fuente === undefined) return <View style={tamano} />;
  return (
    <Nombrada descripcion={descripcion} oculta={decorativa} style={tamano}>
      <Image source={fuente} style={tamano} resizeMode="contain" />
    </Nombrada>
  );
}

/**
 * A picture named once for screen readers: the box around it carries the
 * name, and the picture itself none (the browser would otherwise give its own
 * picture element the name a second time).
 */
export function Nombrada({
  descripcion,
  oculta = false,
  style,
  children,
}: {
  descripcion: string;
  oculta?: boolean;
  /** The picture's size, which the box takes too. */
  style: ViewStyle;
  children: ReactNode;
}) {
  return (
    <View accessible accessibilityRole="image" accessibilityLabel={descripcion} aria-hidden={oculta} style={style}>
      {children}
    </View>
  );
}

/** Content box with a thin grey border and corners of radius 15; a list when it holds one. */
export function Caja({ children, style, role }: { children?: ReactNode; style?: ViewStyle; role?: 'list' }) {
  return (
    <View style={[estilos.caja, style]} role={role}>
      {children}
    </View>
  );
}

/** List row with a leading picture, a bold title, a small subtitle and a forward arrow. */
export function FilaConImagen({
  imagen,
  descripcion,
  titulo,
  subtitulo,
  onPress,
}: {
  imagen: string;
  descripcion: string;
  titulo: string;
  subtitulo: string;
  onPress: () => void;
}) {
  return (
    <Fila
      imagen={<Imagen ruta={imagen} descripcion={descripcion} ancho={50} alto={50} decorativa />}
      titulo={titulo}
      subtitulo={subtitulo}
      onPress={onPress}
    />
  );
}

/** The raised "Atrás" button, which pops the page. */
export function BotonAtras({ onPress }: { onPress: () => void }) {
  return <BotonElevado etiqueta="Atrás" onPress={onPress} />;
}

/**
 * Side-menu entry: a row of a symbol, a gap and a label. The whole row, the
 * menu's width and at least 48 high, is the tap target.
 */
export function EntradaMenu({
  simbolo,
  etiqueta,
  onPress,
  hueco = 5,
}: {
  simbolo: ReactNode;
  etiqueta: string;
  onPress: () => void;
  hueco?: number;
}) {
  // A plain row rather than a list item: the list item's own touchable would
  // wrap the tap target in a second, disabled button.
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={etiqueta} style={estilos.filaMenu}>
      {typeof simbolo === 'string' ? <T size={16}>{simbolo}</T> : simbolo}
      <View style={estiloFijo({ width: hueco })} />
      <T size={15}>{etiqueta}</T>
    </Pressable>
  );
}

/** The head of a side menu: the maker's logo and white dividers that act as spacing. */
export function CabeceraMenu({ divisores }: { divisores: number }) {
  return (
    <View>
      <View style={estilos.logo}>
        <Imagen ruta="assets/qorvel.png" descripcion="Logotipo de Qorvel" ancho={30} alto={30} />
      </View>
      {Array.from({ length: divisores }, (_, i) => (
        <Divisor key={i} color="#FFFFFF" />
      ))}
    </View>
  );
}

/** The app's pages and what each is opened with. */
export type RutasApp = {
  Alto: undefined;
  Cargalib: undefined;
  Finalpan: { ruta: string; id: string };
  Configuracion: undefined;
  /** An address that names no page: it is kept, and the page says so. */
  NoEncontrada: { direccion: string };
};

export interface AccionBarra {
  icono: string;
  etiqueta: string;
  onPress: () => void;
}

interface AndamioProps {
  titulo: string;
  /** The page names itself in its body (a topic's title): the app bar's title is then not the page's. */
  tituloEnCuerpo?: boolean;
  /** The side menu's entries; with a menu the app bar leads with the menu button. */
  menu?: ReactNode;
  /** The standard back action in the app bar's leading slot (pages without a side menu). */
  onAtras?: () => void;
  acciones: AccionBarra[];
  tira: ConfigBanner;
  /** Shown over the bottom of the body, such as a snack bar. */
  pie?: ReactNode;
  children: ReactNode;
}

const DURACION_MENU = 220;

/**
 * Whether the page is the one on show, followed only while `seguir`: a page
 * whose menu is closed is not drawn again each time another page covers it or
 * leaves it, which would add its redraw to every push and pop.
 */
function useEnFocoMientras(seguir: boolean): boolean {
  const navigation = useNavigation();
  const suscribe = useCallback(
    (aviso: () => void) => {
      if (!seguir) return () => {};
      const dejaFoco = navigation.addListener('focus', aviso);
      const dejaDesenfoque = navigation.addListener('blur', aviso);
      return () => {
        dejaFoco();
        dejaDesenfoque();
      };
    },
    [seguir, navigation],
  );
  return useSyncExternalStore(suscribe, () => navigation.isFocused());
}

/**
 * Page scaffold: app bar, body, the banner strip at the bottom edge and, when
 * given, a side menu that slides in from the start edge over the whole page.
 * Menu entries do not close the menu; the scrim, the system back key and
 * Escape do. The app bar is the page's banner and the body its main region.
 * The open menu is a modal navigation region: screen readers and the keyboard
 * reach nothing else of the page, the focus moves to its first entry, and it
 * goes back to the menu button when the menu closes.
 */
export function Andamio({ titulo, tituloEnCuerpo = false, menu, onAtras, acciones, tira, pie, children }: AndamioProps) {
  const refTitulo = useTituloDePagina();
  const [abierto, setAbierto] = useState(false);
  // The menu, its entries and its animation are built when it first opens, not
  // with the page: most pages never open it.
  const [avance, setAvance] = useState<Animated.Value | null>(null);
  // Laid out while open and while it slides out; then out of the page, and of
  // the focus order, until it opens again.
  const [enPantalla, setEnPantalla] = useState(false);
  const abre = () => {
    setAvance((actual) => actual ?? new Animated.Value(0));
    setEnPantalla(true);
    setAbierto(true);
  };
  const { width } = useWindowDimensions();
  const anchoMenu = Math.min(304, width * 0.85);
  const insets = useSafeAreaInsets();
  const capa = useRef<ComponentRef<typeof View>>(null);
  const navegacion = useRef<ComponentRef<typeof View>>(null);
  const botonMenu = useRef<ComponentRef<typeof View>>(null);
  // The menu holds the focus only while its page is the one on show: an entry
  // that opens another page leaves it open underneath.
  const enFoco = useEnFocoMientras(abierto);
  useCapaModal(capa, abierto && enFoco, {
    inicio: navegacion,
    alEscape: () => setAbierto(false),
    vuelta: () => botonMenu.current,
  });
  // The browser's back button closes the open menu of the page on show first.
  const cerrable = abierto && enFoco;
  useEffect(() => (cerrable ? registraCapa(() => setAbierto(false)) : undefined), [cerrable]);

  useEffect(() => {
    if (avance === null) return undefined;
    Animated.timing(avance, { toValue: abierto ? 1 : 0, duration: DURACION_MENU, useNativeDriver: false }).start(
      ({ finished }) => {
        if (finished && !abierto) setEnPantalla(false);
      },
    );
    if (!abierto) return undefined;
    const suscripcion = BackHandler.addEventListener('hardwareBackPress', () => {
      setAbierto(false);
      return true;
    });
    return () => suscripcion.remove();
  }, [abierto, avance]);

  return (
    <View style={estilos.pagina}>
      {/* Under the open menu, the page is hidden from screen readers. */}
      <View style={estilos.pagina} aria-hidden={abierto}>
        <BarraApp
          titulo={titulo}
          nivelTitulo={tituloEnCuerpo ? 2 : undefined}
          refTitulo={tituloEnCuerpo ? undefined : refTitulo}
          inicio={
            menu !== undefined ? (
              <BotonIcono ref={botonMenu} icono="menu" etiqueta="Abrir menú" onPress={abre} />
            ) : onAtras !== undefined ? (
              <BotonIcono icono="arrow-left" etiqueta="Volver" onPress={onAtras} />
            ) : null
          }
        >
          {acciones.map((accion) => (
            <BotonIcono key={accion.etiqueta} icono={accion.icono} etiqueta={accion.etiqueta} onPress={accion.onPress} />
          ))}
        </BarraApp>
        <View style={estilos.cuerpo} role="main">
          {children}
          {pie}
        </View>
        <BannerWidget tipo={tira.tipo} />
        <View style={estiloFijo({ height: insets.bottom, backgroundColor: '#FFFFFF' })} />
      </View>
      {menu !== undefined && avance !== null ? (
        <View
          ref={capa}
          style={enPantalla ? estilos.capaMenu : [estilos.capaMenu, estilos.fuera]}
          pointerEvents={abierto ? 'auto' : 'none'}
          role="dialog"
          aria-modal={abierto}
          aria-label="Menú"
          accessibilityViewIsModal={abierto}
        >
          <Animated.View style={[StyleSheet.absoluteFill, estilos.velo, { opacity: avance }]}>
            <Pressable
              style={StyleSheet.absoluteFill}
              onPress={() => setAbierto(false)}
              accessibilityLabel="Cerrar menú"
              accessibilityRole="button"
            />
          </Animated.View>
          {/* Named by the dialog that holds it, so that the menu is read once. */}
          <Animated.View
            ref={navegacion}
            role="navigation"
            style={[
              estilos.menu,
              {
                width: anchoMenu,
                transform: [{ translateX: avance.interpolate({ inputRange: [0, 1], outputRange: [-anchoMenu, 0] }) }],
              },
            ]}
          >
            {/* The menu runs the screen's full height, under the status bar on
                an edge-to-edge screen: its content keeps clear of the bars. */}
            <ScrollView contentContainerStyle={estiloFijo({ paddingTop: insets.top, paddingBottom: insets.bottom })}>
              {menu}
            </ScrollView>
          </Animated.View>
        </View>
      ) : null}
    </View>
  );
}

const estilos = StyleSheet.create({
  pagina: { flex: 1, backgroundColor: '#FFFFFF', overflow: 'hidden' },
  cuerpo: { flex: 1 },
  caja: {
    borderWidth: 1,
    borderColor: '#BDBDBD',
    borderRadius: 15,
    overflow: 'hidden',
  },
  filaMenu: { minHeight: 48, paddingHorizontal: 16, paddingVertical: 8, flexDirection: 'row', alignItems: 'center' },
  logo: { padding: 16, paddingTop: 24 },
  cargando: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // Over the whole page, the app bar included (which lies over the body for its shadow).
  capaMenu: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 2, elevation: 16 },
  fuera: { display: 'none' },
  velo: { backgroundColor: 'rgba(0,0,0,0.4)' },
  menu: { position: 'absolute', top: 0, bottom: 0, left: 0, backgroundColor: '#FFFFFF', elevation: 16 },
});

type Navegador = Pick<NativeStackNavigationProp<RutasApp>, 'getState'> & { push: unknown };

/** Pushes a new page of that kind, once the app has such a page. */
export function empuja(navigation: Navegador, pagina: keyof RutasApp, params?: RutasApp[keyof RutasApp]): void {
  if (!navigation.getState().routeNames.includes(pagina)) return;
  (navigation.push as (name: string, params?: object) => void)(pagina, params ?? undefined);
}

/**
 * Side menu of the topic list and the content page: a new home page, a new
 * topic list (content page only), rating, more apps and the settings.
 */
export function MenuSecundario({
  navigation,
  conContenido,
  abre,
}: {
  navigation: Navegador;
  conContenido: boolean;
  abre: (direccion: string) => void;
}) {
  return (
    <>
      <CabeceraMenu divisores={1} />
      <EntradaMenu simbolo={'\u{1F4D6}'} etiqueta="Zanivo" onPress={() => empuja(navigation, 'Alto')} />
      {conContenido ? (
        <EntradaMenu simbolo={'\u{1F516}'} etiqueta="Contenido" onPress={() => empuja(navigation, 'Cargalib')} />
      ) : null}
      <EntradaMenu simbolo={'\u2B50'} etiqueta="Califícanos" onPress={() => abre(vg.urlApp)} />
      <EntradaMenu simbolo={'\u{1F4F2}'} etiqueta="Más aplicaciones" onPress={() => abre(vg.urlMasApps)} />
      <EntradaMenu
        simbolo={'\u{1F6E0}\uFE0F'}
        etiqueta="Configuración"
        onPress={() => empuja(navigation, 'Configuracion')}
      />
    </>
  );
}

/**
 * Shares the app's store address; the share is neither awaited nor caught. A
 * sheet of the app's own draws in the app's typeface.
 */
export function comparte(): void {
  void comparteTexto(vg.urlApp, familiaDe(familiaEnUso(), 400));
}

/** The app bar's share action. */
export const ACCION_COMPARTIR: AccionBarra = { icono: 'share-variant', etiqueta: 'Compartir', onPress: comparte };

/** App bar actions of the topic list and the content page: back arrow, then share. */
export function accionesLectura(volver: () => void): AccionBarra[] {
  return [
    { icono: 'arrow-left', etiqueta: 'Volver', onPress: volver },
    ACCION_COMPARTIR,
  ];
}

/** A centred progress spinner filling the body. */
export function Cargando() {
  return (
    <View style={estilos.cargando}>
      <ActivityIndicator size="large" color="#616161" accessibilityLabel="Cargando" />
    </View>
  );
}

/**
 * What every instance the toolkit constructs for one page shares: the instance
 * it keeps on screen, and a promise settled once that one is mounted. A page's
 * creation steps run in the first instance constructed, which need not be the
 * one kept (development constructs each page twice and keeps the second), so a
 * load started there shows its result through this.
 */
interface FichaPagina {
  instancia: Component | null;
  montaje: Promise<void>;
  alMontar: () => void;
}

/** The pages constructed and not yet gone, by route key. */
const fichas = new Map<string, FichaPagina>();

function fichaDe(clave: string): FichaPagina {
  let ficha = fichas.get(clave);
  if (ficha === undefined) {
    let alMontar = () => {};
    const montaje = new Promise<void>((resolver) => {
      alMontar = resolver;
    });
    ficha = { instancia: null, montaje, alMontar };
    fichas.set(clave, ficha);
  }
  return ficha;
}

/** The props every page gets from the navigation stack. */
interface PropsPagina {
  route: { key: string };
}

/**
 * A page that loads its data when it is created and shows it once it is on
 * screen, with its own copy of the link opener.
 */
export abstract class PaginaConCarga<P, S> extends Component<P, S> {
  private readonly clave: string;
  private readonly ficha: FichaPagina;

  constructor(props: P & PropsPagina) {
    super(props);
    this.clave = props.route.key;
    this.ficha = fichaDe(this.clave);
  }

  componentDidMount() {
    // Development mounts a new page, unmounts it and mounts it again: the record is put back.
    fichas.set(this.clave, this.ficha);
    this.ficha.instancia = this;
    this.ficha.alMontar();
  }

  componentWillUnmount() {
    if (this.ficha.instancia === this) this.ficha.instancia = null;
    fichas.delete(this.clave);
  }

  /**
   * The page's instance on screen, once there is one, for a load's result;
   * null when the page has left the screen.
   */
  protected async enPantalla(): Promise<this | null> {
    await this.ficha.montaje;
    return this.ficha.instancia as this | null;
  }

  /** Opens an address outside the app; fails with "Could not launch" when nothing takes it. */
  launchInBrowser(direccion: URL): Promise<void> {
    return launchInBrowser(direccion);
  }

  /** Link tap: starts the launch and leaves it, neither awaited nor caught. */
  protected abre = (direccion: string): void => {
    void this.launchInBrowser(new URL(direccion));
  };
}
