// The controls every page draws, kept lean: an icon button, the app bar, the
// raised and the filled button and the list row with a picture, each a
// pressable view with styles compiled once, so that opening a page builds few
// views and resolves no style objects at every draw; the divider; a long
// list drawn a screenful first and the rest in timed batches. The message bar
// loads apart (barraMensaje.tsx).
import { type ComponentRef, type ReactNode, type Ref, memo, useLayoutEffect, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  Platform,
  Pressable,
  type StyleProp,
  StyleSheet,
  type Text,
  View,
  type ViewStyle,
} from 'react-native';
import { useIsFocused } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Icono } from './iconos';
import { T } from './textos';
import { estiloFijo } from './estilos';
import { usePaleta } from './aspecto';

/** The height of the app bar's row, below the status bar. */
export const ALTO_BARRA = 64;

/** Where the platform draws a ripple, no shade is laid over a pressed control. */
const CON_ONDA = Platform.OS === 'android';

/** What a press shows in each shade, made once: the ripples, plain and round, and the shade laid over. */
interface Pulsacion {
  plana: { color: string };
  redonda: { color: string; borderless: true; radius: number };
  encima: ViewStyle;
}
const pulsaciones = new Map<string, Pulsacion>();
function pulsacionDe(color: string): Pulsacion {
  let pulsacion = pulsaciones.get(color);
  if (pulsacion === undefined) {
    pulsacion = {
      plana: { color },
      redonda: { color, borderless: true, radius: 24 },
      encima: estiloFijo({ backgroundColor: color }),
    };
    pulsaciones.set(color, pulsacion);
  }
  return pulsacion;
}

/**
 * The name of a control made of texts alone, read as they show: the browser
 * names it from its texts itself (a block each, read apart); Android is told
 * them joined, each a pause from the next.
 */
export function nombreDeTextos(...textos: string[]): string | undefined {
  return Platform.OS === 'web' ? undefined : textos.join(', ');
}

/**
 * A button: a pressable view named for screen readers, with the platform's
 * ripple where it has one and, elsewhere, the shade while pressed (`sombra`).
 */
export function Pulsable({
  etiqueta,
  onPress,
  estilo,
  disabled,
  redonda = false,
  sombra = true,
  ref,
  onLayout,
  children,
}: {
  onLayout?: (evento: LayoutChangeEvent) => void;
  /** Its name; none where its texts name it. */
  etiqueta: string | undefined;
  onPress: () => void;
  estilo: StyleProp<ViewStyle>;
  disabled?: boolean;
  redonda?: boolean;
  sombra?: boolean;
  ref?: Ref<ComponentRef<typeof View>>;
  children: ReactNode;
}) {
  // The shade of a press, in the look's colours: the ripple, or the shade laid over the control.
  const pulsacion = pulsacionDe(usePaleta().pulsado);
  const encima = sombra && !CON_ONDA ? pulsacion.encima : null;
  return (
    <Pressable
      ref={ref}
      onLayout={onLayout}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={etiqueta}
      android_ripple={redonda ? pulsacion.redonda : pulsacion.plana}
      style={({ pressed }) => (pressed && encima !== null ? [estilo, encima] : estilo)}
    >
      {children}
    </Pressable>
  );
}

/**
 * An icon button: a 24 icon in a round 48 target, 2 from its neighbours, or
 * none where its slot spaces it (`pegado`).
 */
export function BotonIcono({
  icono,
  etiqueta,
  onPress,
  color,
  pegado = false,
  ref,
}: {
  icono: string;
  etiqueta: string;
  onPress: () => void;
  color?: string;
  pegado?: boolean;
  ref?: Ref<ComponentRef<typeof View>>;
}) {
  return (
    <Pulsable
      ref={ref}
      etiqueta={etiqueta}
      onPress={onPress}
      estilo={pegado ? estilos.iconoPegado : estilos.icono}
      redonda
    >
      <Icono name={icono} size={24} color={color} />
    </Pulsable>
  );
}

/** The line height of the app bar's title. */
const LINEA_TITULO = 28;

/**
 * The small app bar: a leading button, the title and the actions at its end,
 * below the status bar. It is the page's banner, and its title a heading: the
 * page's title, of level 1, unless the page names itself in its body
 * (`nivelTitulo` 2). Where the title does not fit on one line between the
 * buttons (a narrow window, a large zoom), the buttons keep their row and the
 * title takes a row of its own below them, wrapping between words there.
 */
export function BarraApp({
  titulo,
  inicio,
  children,
  nivelTitulo,
  refTitulo,
}: {
  titulo: string;
  inicio?: ReactNode;
  children?: ReactNode;
  nivelTitulo?: number;
  refTitulo?: Ref<ComponentRef<typeof Text>>;
}) {
  const { top } = useSafeAreaInsets();
  const [dosFilas, setDosFilas] = useState(false);
  // The room between the buttons, and the title's own box as last drawn.
  const medidas = useRef({ hueco: 0, ancho: 0, alto: 0 });
  const decide = () => {
    const { hueco, ancho, alto } = medidas.current;
    if (hueco === 0 || ancho === 0) return;
    const cabe = ancho <= hueco + 0.5 && alto <= LINEA_TITULO * 1.5;
    setDosFilas(!cabe);
  };
  const conBoton = inicio !== undefined && inicio !== null;
  const texto = (
    <T
      size={22}
      lineHeight={LINEA_TITULO}
      accessibilityRole="header"
      nivel={nivelTitulo}
      ref={refTitulo}
      onLayout={(e) => {
        medidas.current.ancho = e.nativeEvent.layout.width;
        medidas.current.alto = e.nativeEvent.layout.height;
        decide();
      }}
    >
      {titulo}
    </T>
  );
  const { barra } = usePaleta();
  return (
    <View
      role="banner"
      style={[
        estilos.barra,
        estiloFijo({ backgroundColor: barra }),
        top === 0 ? null : estiloFijo({ paddingTop: top }),
      ]}
    >
      <View style={estilos.filaBarra}>
        {inicio}
        <View
          style={conBoton ? estilos.tituloTrasBoton : estilos.titulo}
          onLayout={(e) => {
            // The title's slot, less its padding at the end.
            medidas.current.hueco = e.nativeEvent.layout.width - (conBoton ? 12 : 24);
            decide();
          }}
        >
          {dosFilas ? null : texto}
        </View>
        {children}
      </View>
      {dosFilas ? <View style={estilos.filaTitulo}>{texto}</View> : null}
    </View>
  );
}

/** A raised button with a bold label, as "Atrás". */
export function BotonElevado({ etiqueta, onPress }: { etiqueta: string; onPress: () => void }) {
  const { elevado, textoElevado } = usePaleta();
  return (
    <Pulsable
      etiqueta={etiqueta}
      onPress={onPress}
      estilo={[estilos.elevado, estiloFijo({ backgroundColor: elevado })]}
    >
      <T size={18} lineHeight={24} weight={700} color={textoElevado} style={estilos.etiquetaElevado}>
        {etiqueta}
      </T>
    </Pulsable>
  );
}

/**
 * A filled button with an icon before or after its label. Disabled, it has no
 * action and is drawn greyed out on black at 12 % opacity.
 */
export function BotonRelleno({
  etiqueta,
  icono,
  iconoDetras,
  activo,
  relleno,
  onPress,
}: {
  etiqueta: string;
  icono: string;
  iconoDetras: boolean;
  activo: boolean;
  relleno: string;
  onPress: () => void;
}) {
  const { inactivo, tintaInactiva } = usePaleta();
  const tinta = activo ? '#000000' : tintaInactiva;
  return (
    <Pulsable
      etiqueta={etiqueta}
      onPress={onPress}
      disabled={!activo}
      sombra={false}
      estilo={[
        estilos.relleno,
        iconoDetras ? estilos.rellenoIconoDetras : estilos.rellenoIconoDelante,
        estiloFijo({ backgroundColor: activo ? relleno : inactivo }),
      ]}
    >
      <Icono name={icono} size={18} color={tinta} />
      <T size={15} lineHeight={20} color={tinta} style={estilos.etiquetaRelleno}>
        {etiqueta}
      </T>
    </Pulsable>
  );
}

/**
 * The least width of a row that holds its texts beside the picture and the
 * arrow: the picture with its padding, the texts' padding and the longest
 * word of a title, the arrow with its gap, and the padding at the end.
 */
const ANCHO_FILA_EN_LINEA = 8 + 50 + 16 + 110 + 16 + 24 + 24;

/**
 * List row with a leading picture, a bold title, a small subtitle and a
 * forward arrow. It is named by both texts as they show, so that a user who
 * says what is on the screen reaches it; the picture adds nothing to them.
 * Where the row is too narrow for the texts between the picture and the arrow
 * (a narrow window, a large zoom), the texts go below them, so that a title
 * breaks only between words.
 */
export function Fila({
  imagen,
  titulo,
  subtitulo,
  onPress,
}: {
  imagen: ReactNode;
  titulo: string;
  subtitulo: string;
  onPress: () => void;
}) {
  const [estrecha, setEstrecha] = useState(false);
  const mide = (e: LayoutChangeEvent) => setEstrecha(e.nativeEvent.layout.width < ANCHO_FILA_EN_LINEA);
  const textos = (
    <>
      <T size={14} weight={700} lineHeight={24}>
        {titulo}
      </T>
      <T size={12} lineHeight={20}>
        {subtitulo}
      </T>
    </>
  );
  const flecha = (
    <View style={estilos.finFila}>
      <Icono name="arrow-right" size={24} />
    </View>
  );
  if (estrecha) {
    return (
      <Pulsable
        etiqueta={nombreDeTextos(titulo, subtitulo)}
        onPress={onPress}
        estilo={estilos.filaEstrecha}
        onLayout={mide}
      >
        <View style={estilos.cabezaFila}>
          <View style={estilos.inicioFila}>{imagen}</View>
          {flecha}
        </View>
        <View style={estilos.textosEstrechos}>{textos}</View>
      </Pulsable>
    );
  }
  return (
    <Pulsable etiqueta={nombreDeTextos(titulo, subtitulo)} onPress={onPress} estilo={estilos.fila} onLayout={mide}>
      <View style={estilos.inicioFila}>{imagen}</View>
      <View style={estilos.textosFila}>{textos}</View>
      {flecha}
    </Pulsable>
  );
}

/**
 * How many of a long list's items make one stretch: the part that a batch
 * draws into, and that alone is drawn again when a batch adds to it.
 */
const TRAMO = 16;

/** How many items the first batch after the first screenful draws. */
const PRIMERA_TANDA = 4;

/**
 * The time a batch aims at, in milliseconds: its script and the browser's
 * drawing of it, within two refreshes of the screen (33 ms) with room to
 * spare for a scroll or a tap in the same frame.
 */
const PRESUPUESTO_TANDA = 24;

/**
 * A stretch in the browser: a plain block, where adding an item lays out the
 * new item alone (in a column of flex items the browser lays out every item
 * again, so each batch took longer the more items there were), and one that
 * clips its items, so that finding what lies under the pointer skips the
 * stretches elsewhere instead of going through every item.
 */
const EN_BLOQUE =
  Platform.OS === 'web' ? estiloFijo({ display: 'block', overflow: 'hidden' } as unknown as ViewStyle) : undefined;

/**
 * The items of a long list from `desde` to `hasta`, in a view of their own,
 * drawn again only when its own range changes: a batch renders the items it
 * adds and none of the earlier ones. With `enBloque` it is a plain block in
 * the browser (see `EN_BLOQUE`).
 */
const Tramo = memo(function Tramo({
  items,
  desde,
  hasta,
  enBloque,
}: {
  items: readonly ReactNode[];
  desde: number;
  hasta: number;
  enBloque: boolean;
}) {
  // The stretch is no part of what a screen reader is told: the items are the
  // list's own.
  return (
    <View role="none" style={enBloque ? EN_BLOQUE : undefined}>
      {items.slice(desde, hasta)}
    </View>
  );
});

/**
 * A long run of items, drawn a screenful first: the `primeras` items, which
 * fill the screen, come with the page, and the rest in batches after it, one
 * a frame at most, so the first screen shows without waiting for what lies
 * below the edge, and a tap meanwhile waits for one batch at most. Each batch
 * is sized by the time the one before it took, with the frame that drew it,
 * to about `PRESUPUESTO_TANDA`: a few items at first, more where they are
 * cheap, fewer while the page is busy. The items stand in stretches of
 * `TRAMO`, so that a batch does not go over the items drawn before it.
 * `enBloque` says that the items are rows as wide as the run with no margins
 * outside them, so that in the browser a stretch can be a plain block, which
 * lays out a batch's items alone. A page covered by another draws no more
 * until it is shown again.
 */
export function PorTandas({
  children,
  primeras,
  enBloque = false,
}: {
  children: readonly ReactNode[];
  primeras: number;
  enBloque?: boolean;
}) {
  const enFoco = useIsFocused();
  const [cuantas, setCuantas] = useState(() => Math.max(1, primeras));
  // The size of the next batch; how many items the batch in progress adds,
  // when it was asked for, and how long its script took.
  const tandas = useRef({ siguiente: PRIMERA_TANDA, enCurso: 0, desde: 0, guion: 0 });
  const faltan = cuantas < children.length;
  // A batch's time is its script, from its request to its commit, here, and
  // the browser's drawing of it. The next batch is asked for before the frame
  // that draws this one, so that it runs as soon as that frame is drawn, and
  // is sized by the two.
  useLayoutEffect(() => {
    const t = tandas.current;
    const hecha = t.enCurso;
    if (hecha > 0) t.guion = performance.now() - t.desde;
    t.enCurso = 0;
    if (!faltan || !enFoco) return undefined;
    let espera: ReturnType<typeof setTimeout> | undefined;
    const cuadro = requestAnimationFrame(() => {
      const antesDelDibujo = performance.now();
      espera = setTimeout(() => {
        if (hecha > 0) {
          const duracion = Math.max(t.guion + performance.now() - antesDelDibujo, 0.5);
          const ajustada = Math.round((hecha * PRESUPUESTO_TANDA) / duracion);
          t.siguiente = Math.max(1, Math.ceil(hecha / 2), Math.min(2 * hecha, ajustada));
        }
        t.enCurso = t.siguiente;
        t.desde = performance.now();
        setCuantas((n) => n + t.enCurso);
      }, 0);
    });
    return () => {
      cancelAnimationFrame(cuadro);
      clearTimeout(espera);
    };
  }, [cuantas, faltan, enFoco]);
  const hasta = Math.min(cuantas, children.length);
  const tramos: ReactNode[] = [];
  for (let desde = 0; desde < hasta; desde += TRAMO) {
    tramos.push(
      <Tramo key={desde} items={children} desde={desde} hasta={Math.min(desde + TRAMO, hasta)} enBloque={enBloque} />,
    );
  }
  return tramos;
}

/** A hairline that separates the parts of a box: the theme's outline colour, or `color`. */
export function Divisor({ color, style }: { color?: string; style?: ViewStyle }) {
  const linea = color === undefined ? estilos.divisor : [estilos.divisor, estiloFijo({ backgroundColor: color })];
  return <View style={style === undefined ? linea : [linea, style]} />;
}

const estilos = StyleSheet.create({
  // 48 across, the least target for a finger; its footprint in the app bar stays 52.
  icono: {
    width: 48,
    height: 48,
    margin: 2,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  iconoPegado: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  barra: {
    elevation: 2,
    zIndex: 1,
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.2,
    shadowRadius: 1,
  },
  filaBarra: { height: ALTO_BARRA, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  // The title is as wide as its text, so that what it needs can be told from
  // what it has.
  titulo: { flex: 1, paddingHorizontal: 12, justifyContent: 'center', alignItems: 'flex-start' },
  tituloTrasBoton: { flex: 1, paddingRight: 12, justifyContent: 'center', alignItems: 'flex-start' },
  filaTitulo: { paddingHorizontal: 16, paddingBottom: 16, alignItems: 'flex-start' },
  elevado: {
    alignSelf: 'center',
    marginVertical: 10,
    minWidth: 64,
    minHeight: 48,
    justifyContent: 'center',
    borderRadius: 20,
    elevation: 1,
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.25,
    shadowRadius: 3,
    overflow: Platform.OS === 'android' ? 'hidden' : 'visible',
  },
  etiquetaElevado: { marginVertical: 10, marginHorizontal: 24, textAlign: 'center' },
  relleno: {
    minWidth: 64,
    minHeight: 48,
    borderRadius: 20,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  rellenoIconoDelante: { flexDirection: 'row', paddingLeft: 16, paddingRight: 24 },
  rellenoIconoDetras: { flexDirection: 'row-reverse', paddingLeft: 24, paddingRight: 16 },
  etiquetaRelleno: { marginVertical: 10, textAlign: 'center' },
  fila: { flexDirection: 'row', paddingVertical: 14, paddingRight: 24 },
  inicioFila: { justifyContent: 'center', paddingLeft: 8 },
  textosFila: { flex: 1, paddingLeft: 16, justifyContent: 'center' },
  finFila: { justifyContent: 'center', marginLeft: 16 },
  filaEstrecha: { paddingVertical: 14, paddingRight: 24 },
  cabezaFila: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  textosEstrechos: { paddingLeft: 8, paddingTop: 8 },
  divisor: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(202, 196, 208, 1)' },
});
