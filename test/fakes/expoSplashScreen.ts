// The launch screen module of the native SDK, with the contract of its
// Android implementation: `preventAutoHideAsync` and `hideAsync` return
// promises (the work is done later, off the caller's thread), `hide` and
// `setOptions` are synchronous. Nothing throws. Each call is recorded in order,
// so that a test can tell whether the screen was held before the app drew
// anything and let go only once its first screen was drawn.

export const llamadas: string[] = [];

/** Clears the record between tests. */
export function olvidaLlamadas(): void {
  llamadas.length = 0;
}

export function preventAutoHideAsync(): Promise<boolean> {
  llamadas.push('preventAutoHideAsync');
  return new Promise((resolver) => setTimeout(() => resolver(true), 0));
}

export function hide(): void {
  llamadas.push('hide');
}

export function hideAsync(): Promise<void> {
  llamadas.push('hide');
  return new Promise((resolver) => setTimeout(resolver, 0));
}

export function setOptions(): void {}
