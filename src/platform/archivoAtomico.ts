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
  exists(path: string): boolean;
  /** The file's whole text, read before returning. */
  read(path: string): string;
  /** Writes the whole text before returning, creating or truncating the file. */
  write(path: string, text: string): void;
  remove(path: string): void;
  /** Renames `from` to `to`; `to` does not exist when this is called. */
  rename(from: string, to: string): void;
}

export function hermanoDe(path: string): string {
  return `${path}.tmp`;
}

export function copiaDe(path: string): string {
  return `${path}.bak`;
}

/** What a write did with the text the file held: nothing yet, renamed it to the backup, removed it, or found none. */
type OldText = 'in place' | 'set aside' | 'removed' | 'none';

/**
 * Replaces the file's text with `text`. `previous` is the text the file holds
 * as the caller last wrote it; a failed write that had already removed the
 * file writes it back. Without it, such a failure leaves the file removed and
 * the next `recuperaArchivo` takes the backup.
 */
export function reemplazaArchivo(ops: OperacionesArchivo, path: string, text: string, previous?: string): void {
  const sibling = hermanoDe(path);
  const backup = copiaDe(path);
  let old: OldText = 'in place';
  try {
    ops.write(sibling, text);
    if (!ops.exists(path)) {
      old = 'none';
    } else if (ops.exists(backup)) {
      ops.remove(path);
      old = 'removed';
    } else {
      ops.rename(path, backup);
      old = 'set aside';
    }
    ops.rename(sibling, path);
    if (ops.read(path) !== text) throw new Error(`The file reads back different from what was written: ${path}`);
  } catch (error) {
    putBack(ops, path, old, previous);
    throw error;
  }
}

/** After a failed write: the file as it was before, and no sibling, as far as the file system lets. */
function putBack(ops: OperacionesArchivo, path: string, old: OldText, previous: string | undefined): void {
  const attempt = (step: () => void) => {
    try {
      step();
    } catch {
      // What is left is mended by `recuperaArchivo` at the next start.
    }
  };
  // The sibling first: a whole new text there would be taken at the next
  // start over the file, though the write reported failure.
  attempt(() => {
    if (ops.exists(hermanoDe(path))) ops.remove(hermanoDe(path));
  });
  if (old === 'in place') return;
  attempt(() => {
    if (old === 'removed' && previous !== undefined) {
      ops.write(path, previous);
      return;
    }
    if (ops.exists(path)) ops.remove(path);
    if (old === 'set aside') ops.rename(copiaDe(path), path);
  });
}

/**
 * Leaves the file alone with the first complete text among the file, the
 * sibling and the backup; `isComplete` tells a whole text from a torn one.
 * Where none is complete, the first that exists stays, as it is.
 */
export function recuperaArchivo(ops: OperacionesArchivo, path: string, isComplete: (text: string) => boolean): void {
  const candidates = [path, hermanoDe(path), copiaDe(path)].filter((candidate) => ops.exists(candidate));
  if (candidates.length === 0) return;
  const whole = (candidate: string) => {
    try {
      return isComplete(ops.read(candidate));
    } catch {
      return false;
    }
  };
  const chosen = candidates.find(whole) ?? candidates[0];
  if (chosen !== path) {
    if (ops.exists(path)) ops.remove(path);
    ops.rename(chosen, path);
  }
  // The backup goes last: until then it is there should the file be torn.
  for (const other of [hermanoDe(path), copiaDe(path)]) {
    if (other !== chosen && ops.exists(other)) ops.remove(other);
  }
}
