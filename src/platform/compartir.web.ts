// The browser's share sheet where it has one; elsewhere (most desktop browsers)
// a small sheet of our own (`hojaCompartir.ts`), whose code is fetched on the
// first share, as few visitors share.
import type { ColoresHoja } from './compartir.types';

/** Shares `texto`; our own sheet draws its texts in `familia`, the app's typeface, and in its look's `colores`. */
export async function comparteTexto(texto: string, familia?: string, colores?: ColoresHoja): Promise<void> {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ text: texto });
      return;
    } catch (error) {
      // The user closing the sheet is an outcome, not a reason for ours.
      if (error instanceof DOMException && error.name === 'AbortError') return;
    }
  }
  let hoja: typeof import('./hojaCompartir');
  try {
    hoja = await import('./hojaCompartir');
  } catch {
    // Its code could not be fetched: the tap does nothing, and the next one asks again.
    return;
  }
  hoja.muestraHojaPropia(texto, familia, colores);
}
