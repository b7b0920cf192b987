/**
 * Writes one line to standard error. A browser has no such stream apart from
 * the console's levels, and its error level reads as a fault of the page; the
 * lines written here (the store's report of a file it cannot decode, which a
 * fresh profile also meets) are warnings, so they go to the warning level.
 */
export function escribeLineaError(line: string): void {
  console.warn(line);
}
