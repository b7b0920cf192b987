// The layers open over the app (a side menu, an interstitial, a dialog, a
// share sheet), in the order they opened. The browser's back button closes
// the one on top before it moves through the pages, as the system back key
// does on Android.

const abiertas: (() => void)[] = [];

/**
 * Records an open layer and how to close it; the function returned takes it
 * off the record, and must be called however the layer closes.
 */
export function registraCapa(cierra: () => void): () => void {
  const entrada = () => cierra();
  abiertas.push(entrada);
  return () => {
    const indice = abiertas.lastIndexOf(entrada);
    if (indice >= 0) abiertas.splice(indice, 1);
  };
}

/** Closes the layer opened last; false when none is open. */
export function cierraCapaSuperior(): boolean {
  const arriba = abiertas.pop();
  if (arriba === undefined) return false;
  arriba();
  return true;
}
