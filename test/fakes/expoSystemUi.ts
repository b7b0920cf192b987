// The system UI module of the native SDK, with the contract of its Android
// implementation: `setBackgroundColorAsync` returns a promise, settled once
// the window's background has been set on the main thread, a moment after
// the call. The colour set last is kept, so that a test can read what the
// window behind the app is painted in.
import type { ColorValue } from 'react-native';

let fondo: ColorValue | null = null;

/** The window's background as last set; null where none was. */
export function fondoDeVentana(): ColorValue | null {
  return fondo;
}

export function setBackgroundColorAsync(color: ColorValue | null): Promise<void> {
  return new Promise((resolver) =>
    setTimeout(() => {
      fondo = color;
      resolver();
    }, 0),
  );
}

export function getBackgroundColorAsync(): Promise<ColorValue | null> {
  return new Promise((resolver) => setTimeout(() => resolver(fondo), 0));
}
