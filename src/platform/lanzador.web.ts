/**
 * Opens an https address in a new browsing context, never in the app's own
 * page, and answers whether the browser allowed it. The new context gets no
 * reference back to the app (no opener) and no referrer.
 */
export async function abreEnlace(direccion: string): Promise<boolean> {
  if (!/^https:\/\//i.test(direccion)) return false;
  // With "noopener" window.open returns null even on success, so open a blank
  // context first, cut its opener, then send it to the address.
  const abierta = window.open('about:blank', '_blank');
  if (abierta === null) return false;
  abierta.opener = null;
  const meta = abierta.document.createElement('meta');
  meta.name = 'referrer';
  meta.content = 'no-referrer';
  abierta.document.head?.appendChild(meta);
  abierta.location.replace(direccion);
  return true;
}
