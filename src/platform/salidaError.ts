/** Writes one line to the process's standard error (the console's error stream). */
export function escribeLineaError(line: string): void {
  console.error(line);
}
