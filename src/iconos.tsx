// The few icons the app shows, drawn with plain views: bars, dots and borders
// in the icon's colour. They need no icon font, so nothing waits for one and
// the bundle carries no glyph table.
import type { ReactElement } from 'react';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { estiloFijo } from './estilos';
import { usePaleta } from './aspecto';

export interface IconoProps {
  name: string;
  color?: string;
  size?: number;
}

type Dibujo = (s: number, color: string, grosor: number) => ReactElement;

/** A bar of the icon's colour, `largo` long, centred on (x, y), turned by `giro` degrees. */
function barra(clave: string, x: number, y: number, largo: number, grosor: number, color: string, giro = 0) {
  return (
    <View
      key={clave}
      style={estiloFijo({
        position: 'absolute',
        left: x - largo / 2,
        top: y - grosor / 2,
        width: largo,
        height: grosor,
        borderRadius: grosor / 2,
        backgroundColor: color,
        transform: giro === 0 ? undefined : [{ rotate: `${giro}deg` }],
      })}
    />
  );
}

function punto(clave: string, x: number, y: number, radio: number, color: string) {
  return (
    <View
      key={clave}
      style={estiloFijo({
        position: 'absolute',
        left: x - radio,
        top: y - radio,
        width: radio * 2,
        height: radio * 2,
        borderRadius: radio,
        backgroundColor: color,
      })}
    />
  );
}

/** An arrow along the middle line, its head at the start (-1) or end (1). */
function flecha(sentido: -1 | 1, s: number, color: string, g: number): ReactElement {
  const punta = s / 2 + sentido * s * 0.33;
  const brazo = s * 0.36;
  const lado = brazo / Math.SQRT2 / 2;
  return (
    <>
      {barra('eje', s / 2, s / 2, s * 0.66, g, color)}
      {barra('a', punta - sentido * lado, s / 2 - lado, brazo, g, color, sentido * 45)}
      {barra('b', punta - sentido * lado, s / 2 + lado, brazo, g, color, -sentido * 45)}
    </>
  );
}

/** A bar from one point to another. */
function tramo(clave: string, [x0, y0]: number[], [x1, y1]: number[], grosor: number, color: string) {
  const giro = (Math.atan2(y1 - y0, x1 - x0) * 180) / Math.PI;
  return barra(clave, (x0 + x1) / 2, (y0 + y1) / 2, Math.hypot(x1 - x0, y1 - y0), grosor, color, giro);
}

type Lado = 'izquierda' | 'centro' | 'derecha' | 'llena';

/** Four lines of text, the second and fourth shorter, set to one side, centred or full. */
function alineacion(donde: Lado, s: number, color: string, g: number): ReactElement {
  const ancho = s * 0.75;
  const corto = donde === 'llena' ? ancho : s * 0.5;
  const x = (largo: number) =>
    donde === 'izquierda' ? s * 0.125 + largo / 2 : donde === 'derecha' ? s * 0.875 - largo / 2 : s / 2;
  return (
    <>
      {[0.22, 0.41, 0.6, 0.79].map((y, i) => {
        const largo = i % 2 === 0 ? ancho : corto;
        return barra(String(i), x(largo), s * y, largo, g, color);
      })}
    </>
  );
}

/** A capital letter with a small sign beside it: larger (+) or smaller (-) text. */
function tamanoLetra(mas: boolean, s: number, color: string, g: number): ReactElement {
  return (
    <>
      <Text
        allowFontScaling={false}
        style={estiloFijo({
          position: 'absolute',
          left: s * 0.04,
          top: s * 0.12,
          width: s * 0.64,
          textAlign: 'center',
          fontSize: s * 0.72,
          lineHeight: s * 0.8,
          fontWeight: '700',
          color,
        })}
      >
        A
      </Text>
      {barra('menos', s * 0.8, s * 0.3, s * 0.3, g, color)}
      {mas ? barra('mas', s * 0.8, s * 0.3, s * 0.3, g, color, 90) : null}
    </>
  );
}

const DIBUJOS: Record<string, Dibujo> = {
  menu: (s, color, g) => <>{[0.27, 0.5, 0.73].map((y, i) => barra(String(i), s / 2, s * y, s * 0.75, g, color))}</>,
  'arrow-left': (s, color, g) => flecha(-1, s, color, g),
  'arrow-right': (s, color, g) => flecha(1, s, color, g),
  'share-variant': (s, color, g) => {
    const [a, b, c] = [
      [s * 0.72, s * 0.2],
      [s * 0.28, s * 0.5],
      [s * 0.72, s * 0.8],
    ];
    const largo = Math.hypot(a[0] - b[0], a[1] - b[1]);
    const giro = (Math.atan2(a[1] - b[1], a[0] - b[0]) * 180) / Math.PI;
    return (
      <>
        {barra('ab', (a[0] + b[0]) / 2, (a[1] + b[1]) / 2, largo, g, color, giro)}
        {barra('bc', (b[0] + c[0]) / 2, (b[1] + c[1]) / 2, largo, g, color, -giro)}
        {punto('a', a[0], a[1], s * 0.13, color)}
        {punto('b', b[0], b[1], s * 0.13, color)}
        {punto('c', c[0], c[1], s * 0.13, color)}
      </>
    );
  },
  'format-align-left': (s, color, g) => alineacion('izquierda', s, color, g),
  'format-align-center': (s, color, g) => alineacion('centro', s, color, g),
  'format-align-right': (s, color, g) => alineacion('derecha', s, color, g),
  'format-align-justify': (s, color, g) => alineacion('llena', s, color, g),
  'format-font-size-increase': (s, color, g) => tamanoLetra(true, s, color, g),
  'format-font-size-decrease': (s, color, g) => tamanoLetra(false, s, color, g),
  // The bars' ends overlap where they meet, so the corners show no notch.
  check: (s, color, g) => (
    <>
      {tramo('corto', [s * 0.18, s * 0.52], [s * 0.42 + g / 3, s * 0.76 + g / 3], g, color)}
      {tramo('largo', [s * 0.4, s * 0.76], [s * 0.84, s * 0.28], g, color)}
    </>
  ),
  close: (s, color, g) => (
    <>
      {tramo('a', [s * 0.22, s * 0.22], [s * 0.78, s * 0.78], g, color)}
      {tramo('b', [s * 0.78, s * 0.22], [s * 0.22, s * 0.78], g, color)}
    </>
  ),
  // A lens and its handle.
  magnify: (s, color, g) => (
    <>
      <View
        key="lente"
        style={estiloFijo({
          position: 'absolute',
          left: s * 0.14,
          top: s * 0.14,
          width: s * 0.52,
          height: s * 0.52,
          borderRadius: s * 0.26,
          borderWidth: g,
          borderColor: color,
        })}
      />
      {tramo('mango', [s * 0.58, s * 0.58], [s * 0.86, s * 0.86], g, color)}
    </>
  ),
  // A ribbon marking a page: its outline, notched at the foot.
  bookmark: (s, color, g) => {
    const [izquierda, derecha, arriba, abajo, muesca] = [s * 0.27, s * 0.73, s * 0.14, s * 0.86, s * 0.66];
    return (
      <>
        {tramo('arriba', [izquierda - g / 2, arriba], [derecha + g / 2, arriba], g, color)}
        {tramo('izquierda', [izquierda, arriba], [izquierda, abajo], g, color)}
        {tramo('derecha', [derecha, arriba], [derecha, abajo], g, color)}
        {tramo('muesca-a', [izquierda, abajo], [s / 2, muesca], g, color)}
        {tramo('muesca-b', [derecha, abajo], [s / 2, muesca], g, color)}
      </>
    );
  },
};

/** Names of the icons the app can draw. */
export const ICONOS = Object.keys(DIBUJOS);

interface Figura {
  caja: ViewStyle;
  dibujo: ReactElement | null;
}

// The same few icons come back on every page: each drawing is kept.
const figuras = new Map<string, Figura>();

function figuraDe(name: string, color: string, size: number): Figura {
  const clave = `${name}|${color}|${size}`;
  let figura = figuras.get(clave);
  if (figura === undefined) {
    const dibujo = Object.hasOwn(DIBUJOS, name) ? DIBUJOS[name] : undefined;
    const grosor = Math.max(1.5, Math.round(size / 12));
    figura = {
      caja: estiloFijo({ width: size, height: size }),
      dibujo: dibujo === undefined ? null : dibujo(size, color, grosor),
    };
    figuras.set(clave, figura);
  }
  return figura;
}

/** An icon by name, in the look's icon colour unless given one; an unknown name takes its room and draws nothing. */
export function Icono({ name, color, size = 24 }: IconoProps) {
  const { icono } = usePaleta();
  const { caja, dibujo } = figuraDe(name, color ?? icono, size);
  return (
    <View
      style={[estilos.icono, caja]}
      pointerEvents="none"
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    >
      {dibujo}
    </View>
  );
}

const estilos = StyleSheet.create({
  icono: { position: 'relative' },
});
