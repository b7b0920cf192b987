/** Writes one line to the process's standard error (the console's error stream). */
export function writeErrorLine(line: string): void {
  console.error(line);
}
