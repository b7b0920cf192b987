// Keyboard focus on Android: the system moves it and TalkBack keeps to what is
// not hidden from it, so the views hide what lies under a modal layer and the
// back key closes it. Nothing here has work to do.

/** Leaves everything outside `elemento` out of reach; gives a function that undoes it. */
export function aisla(_elemento: unknown): () => void {
  return () => {};
}

/** Remembers where the focus is; gives a function that puts it back there. */
export function recuerdaFoco(_alternativa?: () => unknown): () => void {
  return () => {};
}

/** Moves the focus to the first control inside `elemento`. */
export function enfocaDentro(_elemento: unknown): void {}

/** Keeps Tab inside `contenedor` and calls `alEscape` on the Escape key. */
export function escuchaTeclas(_contenedor: unknown, _alEscape?: () => void): () => void {
  return () => {};
}

/** Lets the reading keys scroll `desplazable` from wherever the focus is outside it. */
export function teclasDeLectura(_desplazable: unknown): () => void {
  return () => {};
}

/** The focus ring of every control. */
export function estilosDeFoco(): void {}
