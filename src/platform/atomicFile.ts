// Crash-safe replacement of a small text file, built from plain file operations.
//
// A write first puts the whole new text into a sibling file, then removes the
// old file and renames the sibling into its place. After a crash at any point
// one of the two files holds a complete text:
//   - both exist: the crash came before the removal, so the old file is intact
//     and the sibling (possibly half-written) is discarded;
//   - only the sibling exists: the crash came after the removal, so the sibling
//     is complete and becomes the file.
// `recoverFile` applies that rule; it runs before the file is next read.

export interface FileOps {
  exists(path: string): boolean;
  /** Writes the whole text, creating or truncating the file. */
  write(path: string, text: string): void;
  remove(path: string): void;
  /** Renames `from` to `to`; `to` does not exist when this is called. */
  rename(from: string, to: string): void;
}

export function siblingOf(path: string): string {
  return `${path}.tmp`;
}

export function replaceFile(ops: FileOps, path: string, text: string): void {
  const sibling = siblingOf(path);
  ops.write(sibling, text);
  if (ops.exists(path)) ops.remove(path);
  ops.rename(sibling, path);
}

export function recoverFile(ops: FileOps, path: string): void {
  const sibling = siblingOf(path);
  if (!ops.exists(sibling)) return;
  if (ops.exists(path)) ops.remove(sibling);
  else ops.rename(sibling, path);
}
