import { Share } from 'react-native';
import type { ColoresHoja } from './compartir.types';

/**
 * Opens the system share sheet with one plain text; its outcome is not
 * reported. The system's `Share.share` returns a promise that rejects when no
 * sheet could be opened (and throws at once without its native module): the
 * tap then does nothing, rather than leave a rejection no one handles. The
 * system's sheet draws in the system's typeface and colours.
 */
export async function comparteTexto(texto: string, _familia?: string, _colores?: ColoresHoja): Promise<void> {
  try {
    await Share.share({ message: texto });
  } catch {
    // Nothing opened; there is nothing to tell the user beyond that.
  }
}
