// What the app shows when a fault escapes the drawing of its screens: a short
// message and a button that builds them again from the start, rather than an
// empty window until the app is restarted.
import { Component, Fragment, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

interface Estado {
  fallo: boolean;
  /** Counts the retries; each one mounts what the barrier holds anew. */
  vez: number;
}

/**
 * Holds the app's root. The message is drawn with the platform's own views and
 * its default family only, so that it still shows when the app's controls or
 * faces are what failed.
 */
export class BarreraDeFallos extends Component<{ children: ReactNode }, Estado> {
  state: Estado = { fallo: false, vez: 0 };

  static getDerivedStateFromError(): Partial<Estado> {
    return { fallo: true };
  }

  private reintenta = (): void => {
    this.setState(({ vez }) => ({ fallo: false, vez: vez + 1 }));
  };

  render() {
    if (!this.state.fallo) return <Fragment key={this.state.vez}>{this.props.children}</Fragment>;
    return (
      <View style={estilos.pagina}>
        <Text style={estilos.mensaje} accessibilityRole="alert">
          Algo ha fallado.
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Reintentar"
          onPress={this.reintenta}
          style={({ pressed }) => [estilos.boton, pressed && estilos.pulsado]}
        >
          <Text style={estilos.etiqueta}>Reintentar</Text>
        </Pressable>
      </View>
    );
  }
}

const estilos = StyleSheet.create({
  pagina: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 24, padding: 24, backgroundColor: '#FFFFFF' },
  mensaje: { fontSize: 18, color: '#1C1B1F', textAlign: 'center' },
  boton: {
    minHeight: 48,
    minWidth: 120,
    paddingHorizontal: 24,
    borderRadius: 24,
    justifyContent: 'center',
    backgroundColor: '#E0E0E0',
  },
  pulsado: { backgroundColor: '#BDBDBD' },
  etiqueta: { fontSize: 16, fontWeight: '700', color: '#424242', textAlign: 'center' },
});
