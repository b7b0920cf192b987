// The packaged JSON assets as values. The content file is read by the list, by
// each topic opened and by the review; at ten times the guide, parsing it takes
// a frame of its own on a phone. The value is kept and parsed again only where
// the asset's text is another one (the asset is the same for a whole run).
import { leeTextoRecurso } from './platform/recursos';

/** The value last read from each asset, with the text it was read from. */
const leidos = new Map<string, { texto: string; valor: unknown }>();

/**
 * Reads a packaged JSON asset, by its path. The value is shared by every
 * caller, which only reads it. A text that does not parse throws, and nothing
 * is kept.
 */
export async function leeJsonRecurso(ruta: string): Promise<unknown> {
  const texto = await leeTextoRecurso(ruta);
  const antes = leidos.get(ruta);
  if (antes !== undefined && antes.texto === texto) return antes.valor;
  const valor: unknown = JSON.parse(texto);
  leidos.set(ruta, { texto, valor });
  return valor;
}
