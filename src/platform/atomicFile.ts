// Crash-safe replacement of a small text file, built from plain file operations
// on a file system that neither flushes nor replaces a file in one step.
//
// A write goes:
//   1. the whole new text into the sibling `<file>.tmp`;
//   2. the current file renamed to `<file>.bak`, the last complete text;
//   3. the sibling renamed to `<file>`;
//   4. the new file read back and compared with what was written;
//   5. only then the backup removed.
// Each step is finished before the next begins. A write that fails puts the
// backup back in place, so that the file holds the old text again.
//
// `recoverFile` runs before the file is next read. It cannot tell from the
// names alone how far a write came, nor whether a power cut emptied or cut
// short a file that had been written shortly before, so it reads the texts:
// the first complete one of the file, the sibling (newer than the backup) and
// the backup becomes the file, and the other two go.
//
// Against a killed process at any step, and against a power cut during a
// write that leaves recently written files empty or short (the renamed file
// too), the next start finds the old or the new text, whole, provided the old
// one had reached the disk. What it cannot cover: once the backup is gone, the
// new text is the only copy until the system writes it to the disk (some
// seconds later), and the operations here offer no flush to wait for that.

export interface FileOps {
  exists(path: string): boolean;
  /** The file's whole text, read before returning. */
  read(path: string): string;
  /** Writes the whole text before returning, creating or truncating the file. */
  write(path: string, text: string): void;
  remove(path: string): void;
  /** Renames `from` to `to`; `to` does not exist when this is called. */
  rename(from: string, to: string): void;
}

export function siblingOf(path: string): string {
  return `${path}.tmp`;
}

export function backupOf(path: string): string {
  return `${path}.bak`;
}

export function replaceFile(ops: FileOps, path: string, text: string): void {
  const sibling = siblingOf(path);
  const backup = backupOf(path);
  try {
    ops.write(sibling, text);
    if (ops.exists(path)) {
      // A backup left by an earlier failed write is the last text known whole;
      // the file beside it is not.
      if (ops.exists(backup)) ops.remove(path);
      else ops.rename(path, backup);
    }
    ops.rename(sibling, path);
    if (ops.read(path) !== text) throw new Error(`The file reads back different from what was written: ${path}`);
    if (ops.exists(backup)) ops.remove(backup);
  } catch (error) {
    putBack(ops, path);
    throw error;
  }
}

/** After a failed write: the backup becomes the file again and the sibling goes, as far as the file system lets. */
function putBack(ops: FileOps, path: string): void {
  const attempt = (step: () => void) => {
    try {
      step();
    } catch {
      // What is left is mended by `recoverFile` at the next start.
    }
  };
  const backup = backupOf(path);
  attempt(() => {
    if (!ops.exists(backup)) return;
    if (ops.exists(path)) ops.remove(path);
    ops.rename(backup, path);
  });
  attempt(() => {
    if (ops.exists(siblingOf(path))) ops.remove(siblingOf(path));
  });
}

/**
 * Leaves the file alone with the first complete text among the file, the
 * sibling and the backup; `isComplete` tells a whole text from a torn one.
 * Where none is complete, the first that exists stays, as it is.
 */
export function recoverFile(ops: FileOps, path: string, isComplete: (text: string) => boolean): void {
  const candidates = [path, siblingOf(path), backupOf(path)].filter((candidate) => ops.exists(candidate));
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
  for (const other of [siblingOf(path), backupOf(path)]) {
    if (other !== chosen && ops.exists(other)) ops.remove(other);
  }
}
