// Crash-safe replacement of a small text file, built from plain file operations
// on a file system that neither flushes nor replaces a file in one step.
//
// The backup `<file>.bak` holds, from the first write after `recuperaArchivo`
// until the next `recuperaArchivo`, the text the file held before that write: in
// a run that opens the file and then writes it, the text opened, the last one
// that outlived a start and so has long been on the disk. Nothing here can
// wait for a newer text to reach the disk, so the backup is not given up for
// one while the run lasts.
//
// The first write after an opening goes:
//   1. the whole new text into the sibling `<file>.tmp`;
//   2. the current file renamed to `<file>.bak`;
//   3. the sibling renamed to `<file>`;
//   4. the new file read back and compared with what was written.
// Every later write, the backup being there, leaves it alone:
//   1. the whole new text into the sibling;
//   2. the current file removed;
//   3. the sibling renamed to `<file>`;
//   4. the new file read back.
// Each step is finished before the next begins. A write that fails undoes
// what it did as far as the file system lets: a file it set aside is renamed
// back, a file it removed is written again with the text the caller says it
// held, and the sibling goes.
//
// `recuperaArchivo` runs before the file is next read. It cannot tell from the
// names alone how far a write came, nor whether a power cut emptied or cut
// short a file that had been written shortly before, so it reads the texts:
// the first complete one of the file, the sibling (newer than the backup) and
// the backup becomes the file, and the other two go, the backup last.
//
// Against a killed process at any step, the next start finds the old or the
// new text, whole. Against a power cut, which leaves the files written
// shortly before empty or short (a renamed one too), during a write or after
// any number of writes in quick succession, it finds the newest text that had
// reached the disk or, at worst, the one the run started with. What remains:
// the text an opening found must itself have reached the disk; a power cut in
// the seconds after a start that followed a write closely (so that the file
// it opened was not yet on the disk either) can still leave no whole text.

export interface OperacionesArchivo {
  existe(ruta: string): boolean;
  /** The file's whole text, read before returning. */
  lee(ruta: string): string;
  /** Writes the whole text before returning, creating or truncating the file. */
  escribe(ruta: string, texto: string): void;
  borra(ruta: string): void;
  /** Renames `origen` to `destino`; `destino` does not exist when this is called. */
  mueve(origen: string, destino: string): void;
}

export function hermanoDe(ruta: string): string {
  return `${ruta}.tmp`;
}

export function copiaDe(ruta: string): string {
  return `${ruta}.bak`;
}

/** What a write did with the text the file held: nothing yet, renamed it to the backup, removed it, or found none. */
type TextoViejo = 'quieto' | 'apartado' | 'borrado' | 'ninguno';

/**
 * Replaces the file's text with `texto`. `anterior` is the text the file holds
 * as the caller last wrote it; a failed write that had already removed the
 * file writes it back. Without it, such a failure leaves the file removed and
 * the next `recuperaArchivo` takes the backup.
 */
export function reemplazaArchivo(
  operaciones: OperacionesArchivo,
  ruta: string,
  texto: string,
  anterior?: string,
): void {
  const hermano = hermanoDe(ruta);
  const copia = copiaDe(ruta);
  let viejo: TextoViejo = 'quieto';
  try {
    operaciones.escribe(hermano, texto);
    if (!operaciones.existe(ruta)) {
      viejo = 'ninguno';
    } else if (operaciones.existe(copia)) {
      operaciones.borra(ruta);
      viejo = 'borrado';
    } else {
      operaciones.mueve(ruta, copia);
      viejo = 'apartado';
    }
    operaciones.mueve(hermano, ruta);
    if (operaciones.lee(ruta) !== texto)
      throw new Error(`The file reads back different from what was written: ${ruta}`);
  } catch (error) {
    repone(operaciones, ruta, viejo, anterior);
    throw error;
  }
}

/** After a failed write: the file as it was before, and no sibling, as far as the file system lets. */
function repone(operaciones: OperacionesArchivo, ruta: string, viejo: TextoViejo, anterior: string | undefined): void {
  const intenta = (paso: () => void) => {
    try {
      paso();
    } catch {
      // What is left is mended by `recuperaArchivo` at the next start.
    }
  };
  // The sibling first: a whole new text there would be taken at the next
  // start over the file, though the write reported failure.
  intenta(() => {
    if (operaciones.existe(hermanoDe(ruta))) operaciones.borra(hermanoDe(ruta));
  });
  if (viejo === 'quieto') return;
  intenta(() => {
    if (viejo === 'borrado' && anterior !== undefined) {
      operaciones.escribe(ruta, anterior);
      return;
    }
    if (operaciones.existe(ruta)) operaciones.borra(ruta);
    if (viejo === 'apartado') operaciones.mueve(copiaDe(ruta), ruta);
  });
}

/**
 * Leaves the file alone with the first complete text among the file, the
 * sibling and the backup; `esCompleto` tells a whole text from a torn one.
 * Where none is complete, the first that exists stays, as it is.
 */
export function recuperaArchivo(
  operaciones: OperacionesArchivo,
  ruta: string,
  esCompleto: (texto: string) => boolean,
): void {
  const candidatos = [ruta, hermanoDe(ruta), copiaDe(ruta)].filter((candidato) => operaciones.existe(candidato));
  if (candidatos.length === 0) return;
  const completo = (candidato: string) => {
    try {
      return esCompleto(operaciones.lee(candidato));
    } catch {
      return false;
    }
  };
  const elegido = candidatos.find(completo) ?? candidatos[0];
  if (elegido !== ruta) {
    if (operaciones.existe(ruta)) operaciones.borra(ruta);
    operaciones.mueve(elegido, ruta);
  }
  // The backup goes last: until then it is there should the file be torn.
  for (const otro of [hermanoDe(ruta), copiaDe(ruta)]) {
    if (otro !== elegido && operaciones.existe(otro)) operaciones.borra(otro);
  }
}
