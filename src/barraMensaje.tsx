// The message bar: a short text over the bottom of a page's body for a few
// seconds. It loads apart from the start-up code, with the messages that use
// it, since most visits never show one.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { estiloFijo } from './estilos';
import { T } from './textos';
import { usePaleta } from './aspecto';

/** How long a message bar stays, unless it is dismissed sooner. */
export const DURACION_MENSAJE = 4000;

/**
 * A message bar over the bottom of the page's body, above the banner strip:
 * a rounded bar that stands out from the page (light text on a dark bar, on
 * the dark look dark text on a light one). Once `visible`, it fades and grows
 * in, and `onDismiss` is called `DURACION_MENSAJE` after it has come in; once no
 * longer visible, it fades out and leaves the page. Screen readers are told
 * its text when it comes (a polite live region).
 */
export function BarraMensaje({
  visible,
  onDismiss,
  texto,
}: {
  visible: boolean;
  onDismiss: () => void;
  texto: string;
}) {
  const [oculta, setOculta] = useState(!visible);
  const [opacidad] = useState(() => new Animated.Value(0));
  const espera = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The latest handler, for a timer started by an earlier draw.
  const alDescartar = useRef(onDismiss);
  useEffect(() => {
    alDescartar.current = onDismiss;
  });

  // Made visible, the bar comes in at this draw.
  if (visible && oculta) setOculta(false);

  useLayoutEffect(() => {
    if (visible) return;
    clearTimeout(espera.current);
    Animated.timing(opacidad, { toValue: 0, duration: 100, useNativeDriver: true }).start(({ finished }) => {
      if (finished) setOculta(true);
    });
  }, [visible, opacidad]);

  useEffect(() => {
    if (oculta) return;
    clearTimeout(espera.current);
    Animated.timing(opacidad, {
      toValue: 1,
      duration: 200,
      easing: Easing.out(Easing.ease),
      useNativeDriver: true,
    }).start(({ finished }) => {
      if (finished) espera.current = setTimeout(() => alDescartar.current(), DURACION_MENSAJE);
    });
  }, [oculta, opacidad]);

  useEffect(() => () => clearTimeout(espera.current), []);

  const { bottom, left, right } = useSafeAreaInsets();
  const { mensaje, textoMensaje } = usePaleta();
  if (oculta) return null;
  const escala = visible ? opacidad.interpolate({ inputRange: [0, 1], outputRange: [0.9, 1] }) : 1;
  return (
    <View
      pointerEvents="box-none"
      style={[
        estilos.envolturaMensaje,
        estiloFijo({ paddingBottom: bottom, paddingHorizontal: Math.max(left, right) }),
      ]}
    >
      <Animated.View
        pointerEvents="box-none"
        accessibilityLiveRegion="polite"
        style={[
          estilos.mensaje,
          estiloFijo({ backgroundColor: mensaje }),
          { opacity: opacidad, transform: [{ scale: escala }] },
        ]}
      >
        <T size={14} lineHeight={20} color={textoMensaje} style={estilos.textoMensaje}>
          {texto}
        </T>
      </Animated.View>
    </View>
  );
}

const estilos = StyleSheet.create({
  envolturaMensaje: { position: 'absolute', bottom: 0, width: '100%' },
  // The bar is raised: a soft shadow where the platform draws one from these,
  // Android's elevation elsewhere.
  mensaje: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    margin: 8,
    minHeight: 48,
    borderRadius: 4,
    elevation: 6,
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 6,
  },
  textoMensaje: { flex: 1, marginHorizontal: 16, marginVertical: 14, letterSpacing: 0.25 },
});
