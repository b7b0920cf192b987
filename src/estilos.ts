// Styles computed from a few values (a picture's size, a colour, a gap) are
// compiled once per distinct value and reused by every page that draws them.
import { type ImageStyle, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

const compilados = new Map<string, object>();

/** The compiled style for these properties; the same properties give the same style. */
export function estiloFijo<E extends ViewStyle | TextStyle | ImageStyle>(estilo: E): E {
  const clave = JSON.stringify(estilo);
  let compilado = compilados.get(clave);
  if (compilado === undefined) {
    compilado = StyleSheet.create({ e: estilo }).e;
    compilados.set(clave, compilado);
  }
  return compilado as E;
}
