/** Runs `trabajo` once the frame now being built has been drawn, not inside it. */
export function trasElCuadro(trabajo: () => void): void {
  requestAnimationFrame(() => setTimeout(trabajo, 0));
}
