// The side menu's drawer: the scrim and the panel that slide in from the start
// edge over the whole page. It loads apart from the start-up code, with its
// animation: the first screen shows the menu button, not the menu.
import { type ComponentRef, type ReactNode, type RefObject, useEffect, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { estiloFijo } from './estilos';
import { usePaleta } from './aspecto';

const DURACION_MENU = 220;

export interface PropsCajon {
  /** Whether the menu is open, or sliding out once it was. */
  abierto: boolean;
  /** Whether the drawer is laid out: while open and while it slides out. */
  enPantalla: boolean;
  /** Closes the menu (the scrim). */
  cierra: () => void;
  /** Once the menu has slid out. */
  alSalir: () => void;
  /** The modal layer that holds the drawer, and the panel with the entries. */
  capa: RefObject<ComponentRef<typeof View> | null>;
  panel: RefObject<ComponentRef<typeof View> | null>;
  children: ReactNode;
}

/** The drawer, built when the menu first opens; it slides in and out as `abierto` changes. */
export function Cajon({ abierto, enPantalla, cierra, alSalir, capa, panel, children }: PropsCajon) {
  const [avance] = useState(() => new Animated.Value(0));
  const { width } = useWindowDimensions();
  const anchoMenu = Math.min(304, width * 0.85);
  const insets = useSafeAreaInsets();
  const { menu, velo } = usePaleta();

  useEffect(() => {
    const animacion = Animated.timing(avance, {
      toValue: abierto ? 1 : 0,
      duration: DURACION_MENU,
      useNativeDriver: false,
    });
    animacion.start(({ finished }) => {
      if (finished && !abierto) alSalir();
    });
    return () => animacion.stop();
  }, [abierto, avance, alSalir]);

  return (
    <View
      ref={capa}
      style={enPantalla ? estilos.capaMenu : [estilos.capaMenu, estilos.fuera]}
      pointerEvents={abierto ? 'auto' : 'none'}
      role="dialog"
      aria-modal={abierto}
      aria-label="Menú"
      accessibilityViewIsModal={abierto}
    >
      <Animated.View style={[StyleSheet.absoluteFill, estiloFijo({ backgroundColor: velo }), { opacity: avance }]}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={cierra}
          accessibilityLabel="Cerrar menú"
          accessibilityRole="button"
        />
      </Animated.View>
      {/* Named by the dialog that holds it, so that the menu is read once. */}
      <Animated.View
        ref={panel}
        role="navigation"
        style={[
          estilos.menu,
          estiloFijo({ backgroundColor: menu }),
          {
            width: anchoMenu,
            transform: [{ translateX: avance.interpolate({ inputRange: [0, 1], outputRange: [-anchoMenu, 0] }) }],
          },
        ]}
      >
        {/* The menu runs the screen's full height, under the status bar on
            an edge-to-edge screen: its content keeps clear of the bars. */}
        <ScrollView contentContainerStyle={estiloFijo({ paddingTop: insets.top, paddingBottom: insets.bottom })}>
          {children}
        </ScrollView>
      </Animated.View>
    </View>
  );
}

const estilos = StyleSheet.create({
  // Over the whole page, the app bar included (which lies over the body for its shadow).
  capaMenu: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 2, elevation: 16 },
  fuera: { display: 'none' },
  menu: { position: 'absolute', top: 0, bottom: 0, left: 0, elevation: 16 },
});
