// Keyboard focus on Android: the system moves it and TalkBack keeps to what is
// not hidden from it, so the views hide what lies under a modal layer and the
// back key closes it. What is left here is TalkBack's: its focus goes to a
// page's title when the page comes on top, and short messages are read out.
import { AccessibilityInfo } from 'react-native';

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

/** The system draws its own focus highlight. */
export function colorDeFoco(_color: string): void {}

type Vista = Parameters<typeof AccessibilityInfo.sendAccessibilityEvent>[0];

/** Moves TalkBack's focus to `elemento`, the title of a page that has just come on top. */
export function enfocaTitulo(elemento: unknown): void {
  if (elemento === null || elemento === undefined) return;
  AccessibilityInfo.sendAccessibilityEvent(elemento as Vista, 'focus');
}

/**
 * Moves TalkBack's focus to `elemento`, a text that has just come on screen in
 * place of the control that showed it (an answer shown), so that it is read.
 * The view must be one TalkBack can focus: an accessible view.
 */
export function enfocaTexto(elemento: unknown): void {
  if (elemento === null || elemento === undefined) return;
  AccessibilityInfo.sendAccessibilityEvent(elemento as Vista, 'focus');
}

/** Takes the focus out of a page about to be hidden: the native stack does it itself. */
export function dejaPagina(_elemento: unknown): void {}

/** Reads `texto` out with TalkBack. */
export function anuncia(texto: string): void {
  AccessibilityInfo.announceForAccessibility(texto);
}
