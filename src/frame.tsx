// Pieces of the screen frame that every screen shares: the bordered content
// box, the pictures, the raised "Atrás" button, the spinner, the app bar's
// actions and the page scaffold with its app bar, the page title's focus and
// the banner strip at its bottom edge.
import {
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
  BackHandler,
  Image,
  type ImageSourcePropType,
  StyleSheet,
  type Text,
  View,
  type ViewStyle,
} from 'react-native';
import { useNavigation, useRoute } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { BannerWidget } from './banner';
import type { PropsCajon } from './cajon';
import { animadas as cajon } from './animadas';
import { useDiferido } from './diferido';
import { BarraApp, BotonElevado, BotonIcono, Fila } from './controles';
import { familiaDe } from './textos';
import { familiaEnUso } from './familias';
import { imagenRecurso } from './platform/recursos';
import { comparteTexto } from './platform/compartir';
import { type ConfigBanner, vg } from './var_globales';
import { estiloFijo } from './estilos';
import { paletaEnUso, usePaleta } from './aspecto';
import { Icono } from './iconos';
import { useCapaModal } from './platform/capaModal';
import { registraCapa } from './platform/capasAbiertas';
import { enfocaTitulo, estilosDeFoco } from './platform/foco';
import { trasElCuadro } from './platform/cuadro';

// Every control shows where the keyboard's focus is.
estilosDeFoco();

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
export function Andamio({
  titulo,
  tituloEnCuerpo = false,
  menu,
  onAtras,
  acciones,
  tira,
  pie,
  children,
}: AndamioProps) {
  const refTitulo = useTituloDePagina();
  const [abierto, setAbierto] = useState(false);
  // The menu, its entries and its animation are built when it first opens, not
  // with the page: most pages never open it.
  const [construido, setConstruido] = useState(false);
  // Laid out while open and while it slides out; then out of the page, and of
  // the focus order, until it opens again.
  const [enPantalla, setEnPantalla] = useState(false);
  const abre = () => {
    const muestra = () => {
      setConstruido(true);
      setEnPantalla(true);
      setAbierto(true);
    };
    // Its code is fetched once the first screen is drawn; a tap that comes
    // sooner opens the menu when it arrives.
    if (cajon.modulo !== null) muestra();
    else cajon.carga().then(muestra, () => {});
  };
  const cierra = useCallback(() => setAbierto(false), []);
  const alSalir = useCallback(() => setEnPantalla(false), []);
  const insets = useSafeAreaInsets();
  const { fondo } = usePaleta();
  const pagina = [estilos.pagina, estiloFijo({ backgroundColor: fondo })];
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
    if (!abierto) return undefined;
    const suscripcion = BackHandler.addEventListener('hardwareBackPress', () => {
      setAbierto(false);
      return true;
    });
    return () => suscripcion.remove();
  }, [abierto]);

  return (
    <View style={pagina}>
      {/* Under the open menu, the page is hidden from screen readers. */}
      <View style={pagina} aria-hidden={abierto}>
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
            <BotonIcono
              key={accion.etiqueta}
              icono={accion.icono}
              etiqueta={accion.etiqueta}
              onPress={accion.onPress}
            />
          ))}
        </BarraApp>
        <View style={estilos.cuerpo} role="main">
          {children}
          {pie}
        </View>
        <BannerWidget tipo={tira.tipo} />
        <View style={estiloFijo({ height: insets.bottom, backgroundColor: fondo })} />
      </View>
      {menu !== undefined && construido ? (
        <CajonDiferido
          abierto={abierto}
          enPantalla={enPantalla}
          cierra={cierra}
          alSalir={alSalir}
          capa={capa}
          panel={navegacion}
        >
          {menu}
        </CajonDiferido>
      ) : null}
    </View>
  );
}

const estilos = StyleSheet.create({
  pagina: { flex: 1, overflow: 'hidden' },
  cuerpo: { flex: 1 },
  caja: {
    borderWidth: 1,
    borderColor: '#BDBDBD',
    borderRadius: 15,
    overflow: 'hidden',
  },
  cargando: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

/** Fetches the side menu's code, so that the first tap on a menu button opens it at once. */
export function precargaCajon(): Promise<unknown> {
  return cajon.carga();
}

/** The drawer once its code is there (it always is by the time a menu opens). */
function CajonDiferido(props: PropsCajon) {
  const modulo = useDiferido(cajon);
  return modulo === null ? null : <modulo.Cajon {...props} />;
}

/**
 * Shares the app's store address; the share is neither awaited nor caught. A
 * sheet of the app's own draws in the app's typeface and look.
 */
export function comparte(): void {
  void comparteTexto(vg.urlApp, familiaDe(familiaEnUso(), 400), paletaEnUso().hoja);
}

/** The app bar's share action. */
export const ACCION_COMPARTIR: AccionBarra = { icono: 'share-variant', etiqueta: 'Compartir', onPress: comparte };

/** App bar actions of the topic list and the content page: back arrow, then share. */
export function accionesLectura(volver: () => void): AccionBarra[] {
  return [{ icono: 'arrow-left', etiqueta: 'Volver', onPress: volver }, ACCION_COMPARTIR];
}

/** An icon in the look's text colour, as a menu entry's symbol. */
export function IconoTexto({ name, size }: { name: string; size: number }) {
  return <Icono name={name} size={size} color={usePaleta().texto} />;
}

/** A centred progress spinner filling the body. */
export function Cargando() {
  const { giro } = usePaleta();
  return (
    <View style={estilos.cargando}>
      <ActivityIndicator size="large" color={giro} accessibilityLabel="Cargando" />
    </View>
  );
}
