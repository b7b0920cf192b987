// The page stack in the browser: the pages one above the other, each filling
// the window; only the top one is drawn and reachable, and the ones beneath
// keep their state until they are popped. The toolkit's stack for the web
// draws the same, but brings a header with a search field and the colour
// helpers it styles them with, in the start-up code, though no page of the
// app shows a header. A page that is covered gives up the focus before anything
// reads it hidden; the page that comes on top gives it to its title.
import {
  type ParamListBase,
  type StackNavigationState,
  StackRouter,
  type StackRouterOptions,
  createNavigatorFactory,
  useNavigationBuilder,
  useTheme,
} from '@react-navigation/native';
import type {
  NativeStackNavigationEventMap,
  NativeStackNavigationOptions,
  NativeStackNavigatorProps,
  createNativeStackNavigator,
} from '@react-navigation/native-stack';
import { useLayoutEffect, useMemo, useRef } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { dejaPagina } from './foco';

function PilaWeb(opciones: NativeStackNavigatorProps) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    Record<string, () => void>,
    NativeStackNavigationOptions,
    NativeStackNavigationEventMap
  >(StackRouter, opciones);
  const { colors } = useTheme();
  // One style object per theme: a push or a pop redraws the pages' holders,
  // while the pages themselves, whose elements the toolkit keeps, are left alone.
  const fondo = useMemo(() => ({ backgroundColor: colors.background }), [colors.background]);
  // The pages' holders, by route key.
  const marcos = useRef(new Map<string, unknown>());
  const cima = state.routes[state.index]?.key;
  // Before the browser next reads the page, the focus leaves the pages now
  // hidden (the one left, on a push); the title of the page on top takes it.
  useLayoutEffect(() => {
    for (const [clave, marco] of marcos.current) if (clave !== cima) dejaPagina(marco);
  }, [cima]);
  return (
    <NavigationContent>
      <View style={estilos.pila}>
        {state.routes.map((ruta, indice) => {
          const enCima = indice === state.index;
          return (
            <View
              key={ruta.key}
              ref={(vista) => {
                if (vista === null) marcos.current.delete(ruta.key);
                else marcos.current.set(ruta.key, vista);
              }}
              aria-hidden={!enCima}
              style={[estilos.pagina, fondo, !enCima && (indice === state.index - 1 ? estilos.debajo : estilos.oculta)]}
            >
              {descriptors[ruta.key].render()}
            </View>
          );
        })}
      </View>
    </NavigationContent>
  );
}

/** A stack navigator with the native stack's screens, options and navigation helpers. */
export const creaPila = ((config?: unknown) =>
  createNavigatorFactory(PilaWeb)(config)) as typeof createNativeStackNavigator;

const estilos = StyleSheet.create({
  pila: { flex: 1 },
  pagina: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  // The page just below the top one, which Back brings back, keeps its boxes,
  // and the browser skips their drawing: taken out of the layout, a long page
  // is laid out again whole as it comes back on top, which at ten times the
  // guide is a tenth of a second, and taking it out costs a frame of its own
  // as the page above it comes. Hidden, it is out of reach of taps, the focus
  // and screen readers alike.
  debajo: { contentVisibility: 'hidden', visibility: 'hidden' } as ViewStyle,
  // The pages below it are taken out of the layout: kept laid out, the boxes
  // of a long reading forward would hold some megabytes.
  oculta: { display: 'none' },
});
