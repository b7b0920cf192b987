// The browser's share sheet where it has one; elsewhere (most desktop browsers)
// a small sheet of our own (`hojaCompartir.ts`), whose code is fetched on the
// first share, as few visitors share.

/** Shares `text`; our own sheet draws its texts in `family`, the app's typeface. */
export async function comparteTexto(text: string, family?: string): Promise<void> {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ text });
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
  hoja.muestraHojaPropia(text, family);
}

