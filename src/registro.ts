// The record of the pages on the stack: which have run their creation steps,
// and which the browser's history brought back rather than the user opened.

/** The pages on the stack whose creation steps have run, by route key. */
const paginasCreadas = new Set<string>();

/**
 * Runs a page's creation steps once per page instance, whatever the toolkit
 * does with the component (a second construction in development, a re-render).
 */
export function alCrearPagina(clave: string, pasos: () => void): void {
  if (paginasCreadas.has(clave)) return;
  paginasCreadas.add(clave);
  pasos();
}

/**
 * Forgets the pages that have left the stack, given the keys of the pages on
 * it: the app calls it whenever the stack changes, so that the record holds
 * the pages there are and not every page ever opened.
 */
export function olvidaPaginasFuera(claves: readonly string[]): void {
  const enLaPila = new Set(claves);
  for (const clave of paginasCreadas) if (!enLaPila.has(clave)) paginasCreadas.delete(clave);
  for (const clave of paginasVueltas) if (!enLaPila.has(clave)) paginasVueltas.delete(clave);
}

/**
 * The pages that the browser's history brought back (its back and forward
 * buttons), by route key. Such a page is not a new visit: it loads what it
 * shows, but shows no interstitial and leaves the pacing counter alone.
 */
const paginasVueltas = new Set<string>();

/** Records that the page of that key is brought back by the history. */
export function marcaVuelta(clave: string): void {
  paginasVueltas.add(clave);
}

/** Whether the page of that key was brought back by the history rather than opened. */
export function esVuelta(clave: string): boolean {
  return paginasVueltas.has(clave);
}

/** How many pages the record holds. */
export function paginasRecordadas(): number {
  return paginasCreadas.size;
}
