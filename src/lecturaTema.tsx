// How far a topic has been read, followed on its content page: the page on top
// is the last topic opened, with the offset it is scrolled to; once the end of
// its text has been on screen the topic is read. A page opened to pick up the
// reading is scrolled back to the offset it was left at, once its text is laid
// out that far.
import { useNavigation } from '@react-navigation/native';
import {
  type ComponentRef,
  type ReactNode,
  type Ref,
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
} from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  type ScrollViewProps,
  StyleSheet,
  View,
} from 'react-native';
import { anotaLectura, marcaLeido, ultimaLectura } from './progreso';
import { trasElCuadro } from './platform/cuadro';

/** How long after a scroll its offset is stored: a write each few moments, not at each frame of it. */
const ESPERA_GUARDADO_MS = 400;
/** How often a scroll tells where it is. */
const INTERVALO_DESPLAZAMIENTO_MS = 100;

type Vista = ComponentRef<typeof View>;
type Desplazable = ComponentRef<typeof ScrollView>;

/** What the end of a text tells the page that follows its reading: where it is laid out. */
const ContextoFin = createContext<((fin: Vista | null) => void) | null>(null);

/**
 * The end of a topic's text, where the page follows its reading: a mark of no
 * size. It is drawn after the last of the text's blocks, so that it is there
 * once the whole text is.
 */
function FinDeLectura() {
  const registra = useContext(ContextoFin);
  const vista = useRef<Vista>(null);
  useEffect(() => {
    if (registra === null) return undefined;
    registra(vista.current);
    return () => registra(null);
  }, [registra]);
  if (registra === null) return null;
  return <View ref={vista} style={estilos.fin} onLayout={() => registra(vista.current)} />;
}

/**
 * The end mark, one element for every page, so that the text it goes in is
 * not drawn again for it; keyed apart from the text's blocks.
 */
export const FIN_DE_LECTURA = <FinDeLectura key="fin-de-lectura" />;

interface PropsLectura extends Omit<ScrollViewProps, 'onScroll' | 'onLayout' | 'onContentSizeChange'> {
  /** The topic read, while its text is on the page (found, and online); null otherwise. */
  idTema: string | null;
  tituloTema: string;
  /** The offset to scroll back to, where the reading is picked up again. */
  desde?: number;
  ref?: Ref<Desplazable>;
  children: ReactNode;
}

/**
 * The content page's scroll view, which follows how far its topic is read.
 * The offset is stored a moment after the page scrolls (so an app sent to
 * the background or closed keeps it too), and when the page goes under
 * another or away.
 */
export function DesplazableDeLectura({ idTema, tituloTema, desde, ref, children, ...props }: PropsLectura) {
  const navigation = useNavigation();
  const desplazable = useRef<Desplazable | null>(null);
  const estado = useRef({
    /** The offset and the height of the view as last laid out or scrolled. */
    y: 0,
    alto: 0,
    /** Where the end of the text lies in the content, once measured. */
    fin: null as number | null,
    marca: null as Vista | null,
    /** The offset still to scroll back to. */
    pendiente: desde !== undefined && desde > 0 ? desde : null,
    espera: null as ReturnType<typeof setTimeout> | null,
  });
  // The topic as last drawn, for the handlers and the timer.
  const temaActual = useRef<{ id: string; titulo: string } | null>(null);
  useLayoutEffect(() => {
    temaActual.current = idTema === null ? null : { id: idTema, titulo: tituloTema };
  });

  /** The page on top is the last topic opened, at the offset it is scrolled to. */
  const esLaUltima = useCallback(() => {
    const t = temaActual.current;
    if (t !== null && navigation.isFocused())
      anotaLectura(t.id, t.titulo, estado.current.pendiente ?? estado.current.y);
  }, [navigation]);

  /** Stores the page's offset, while its topic is still the last one opened. */
  const guarda = useCallback(() => {
    const e = estado.current;
    if (e.espera !== null) clearTimeout(e.espera);
    e.espera = null;
    const t = temaActual.current;
    if (t !== null && ultimaLectura()?.id === t.id) anotaLectura(t.id, t.titulo, e.pendiente ?? e.y);
  }, []);

  /** Marks the topic read once the end of its text lies above the bottom of the view. */
  const mira = useCallback(() => {
    const { y, alto, fin } = estado.current;
    const t = temaActual.current;
    // A pixel's leeway: the browser lays out in fractions of one.
    if (t !== null && fin !== null && alto > 0 && y + alto + 1 >= fin && navigation.isFocused()) marcaLeido(t.id);
  }, [navigation]);

  const mideFin = useCallback(() => {
    const { marca } = estado.current;
    const contenido = desplazable.current?.getInnerViewRef();
    if (marca === null || contenido === null || contenido === undefined) return;
    marca.measureLayout(contenido, (_x, y) => {
      estado.current.fin = y;
      mira();
    });
  }, [mira]);

  // The end is measured once the frame that shows the text is drawn: measured
  // as the page is made, it would have the browser lay the page out before
  // that frame, and again for it.
  const registra = useCallback(
    (marca: Vista | null) => {
      estado.current.marca = marca;
      if (marca === null) estado.current.fin = null;
      else trasElCuadro(mideFin);
    },
    [mideFin],
  );

  /** Scrolls back to the offset left, as far as the text reaches, once both the view and its content are laid out. */
  const vuelve = useCallback((altoContenido: number) => {
    const e = estado.current;
    if (e.pendiente === null || e.alto === 0 || altoContenido === 0) return;
    const y = Math.min(e.pendiente, Math.max(0, altoContenido - e.alto));
    e.pendiente = null;
    e.y = y;
    desplazable.current?.scrollTo({ y, animated: false });
  }, []);
  const altoContenido = useRef(0);

  // The page on top, with its topic shown, is the last topic opened; so is a
  // page that comes back on top, each once the frame that shows it is drawn.
  // Its offset is kept as it goes under another.
  useEffect(() => {
    if (idTema === null) return undefined;
    const trasMostrarse = () => trasElCuadro(esLaUltima);
    trasMostrarse();
    const dejaFoco = navigation.addListener('focus', trasMostrarse);
    const dejaDesenfoque = navigation.addListener('blur', guarda);
    return () => {
      dejaFoco();
      dejaDesenfoque();
      guarda();
    };
  }, [idTema, navigation, esLaUltima, guarda]);

  const alDesplazar = (evento: NativeSyntheticEvent<NativeScrollEvent>) => {
    const e = estado.current;
    e.y = evento.nativeEvent.contentOffset.y;
    e.alto = evento.nativeEvent.layoutMeasurement.height;
    mira();
    if (temaActual.current !== null && e.espera === null) e.espera = setTimeout(guarda, ESPERA_GUARDADO_MS);
  };

  const alMedir = (evento: LayoutChangeEvent) => {
    estado.current.alto = evento.nativeEvent.layout.height;
    vuelve(altoContenido.current);
    mira();
  };

  const alCrecer = (_ancho: number, alto: number) => {
    altoContenido.current = alto;
    vuelve(alto);
    // What lies above the end may have moved it.
    mideFin();
  };

  const conRef = useCallback(
    (vista: Desplazable | null) => {
      desplazable.current = vista;
      if (typeof ref === 'function') ref(vista);
      else if (ref !== null && ref !== undefined) ref.current = vista;
    },
    [ref],
  );

  return (
    <ContextoFin.Provider value={idTema === null ? null : registra}>
      <ScrollView
        {...props}
        ref={conRef}
        onScroll={alDesplazar}
        scrollEventThrottle={INTERVALO_DESPLAZAMIENTO_MS}
        onLayout={alMedir}
        onContentSizeChange={alCrecer}
      >
        {children}
      </ScrollView>
    </ContextoFin.Provider>
  );
}

const estilos = StyleSheet.create({
  fin: { height: 0 },
});
