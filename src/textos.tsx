// Texts in the theme's family: the faces by weight and the text component
// every page draws with.
import { type ComponentRef, type ReactNode, type Ref, createContext, useContext } from 'react';
import { Text, type TextProps, type TextStyle } from 'react-native';
import { estiloFijo } from './estilos';
import { usePaleta } from './aspecto';

/** Font weights for which every family ships a face. */
export type Peso = 200 | 400 | 500 | 600 | 700;

const SUFIJOS: Record<Peso, string> = {
  200: '-ExtraLight',
  400: '',
  500: '-Medium',
  600: '-SemiBold',
  700: '-Bold',
};

/**
 * Name under which the face of a family at a weight is registered. Each weight
 * is a family of its own, so that no platform fakes a bold face.
 */
export function familiaDe(familia: string, peso: Peso): string {
  return `${familia}${SUFIJOS[peso]}`;
}

/** The weight of the shipped face nearest to a style's font weight. */
export function pesoDe(fontWeight: string | undefined): Peso {
  const n = fontWeight === 'bold' ? 700 : Number(fontWeight ?? 400);
  if (n >= 700) return 700;
  if (n >= 600) return 600;
  if (n >= 500) return 500;
  if (n <= 200) return 200;
  return 400;
}

/**
 * The family every text of the app is drawn in, as named in the settings
 * ("Avenir", "Consola", "Roboto"). The app root provides the stored one.
 */
export const FamiliaTema = createContext('Avenir');

/**
 * How many times the settings another tab stored have been taken (web). The
 * pages that draw the reading size or the sample's alignment read it, so that
 * they are drawn again when it changes; the app root provides it.
 */
export const RevisionAjustes = createContext(0);

/** The family the app's texts are drawn in. */
export function useFamiliaTema(): string {
  return useContext(FamiliaTema);
}

interface TProps {
  children?: ReactNode;
  size?: number;
  weight?: Peso;
  align?: TextStyle['textAlign'];
  color?: string;
  lineHeight?: number;
  style?: TextStyle;
  testID?: string;
  numberOfLines?: number;
  onLayout?: TextProps['onLayout'];
  accessibilityRole?: TextProps['accessibilityRole'];
  /** Marks a heading, read as such by screen readers (`header` on Android). */
  role?: TextProps['role'];
  /** The level of a heading, 1 to 6, on the web. */
  nivel?: number;
  ref?: Ref<ComponentRef<typeof Text>>;
}

/** A text in the theme's family, in the look's text colour unless given one. */
export function T({
  children,
  size = 14,
  weight = 400,
  align,
  color,
  lineHeight,
  style,
  testID,
  numberOfLines,
  onLayout,
  accessibilityRole,
  role,
  nivel,
  ref,
}: TProps) {
  const familia = useFamiliaTema();
  const { texto } = usePaleta();
  // A page draws few distinct text styles, and the same ones on every page:
  // each is compiled once and reused.
  const base = estiloFijo({
    fontFamily: familiaDe(familia, weight),
    fontSize: size,
    color: color ?? texto,
    textAlign: align,
    lineHeight,
  });
  return (
    <Text
      ref={ref}
      testID={testID}
      numberOfLines={numberOfLines}
      onLayout={onLayout}
      accessibilityRole={accessibilityRole}
      role={role}
      aria-level={nivel}
      style={style === undefined ? base : [base, style]}
    >
      {children}
    </Text>
  );
}
