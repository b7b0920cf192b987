/**
 * Opens an https address in a new browsing context, never in the app's own
 * page, and answers whether the browser allowed it. The new context gets no
 * reference back to the app (no opener) and no referrer.
 */
export async function abreEnlace(address: string): Promise<boolean> {
  if (!/^https:\/\//i.test(address)) return false;
  // With "noopener" window.open returns null even on success, so open a blank
  // context first, cut its opener, then send it to the address.
  const opened = window.open('about:blank', '_blank');
  if (opened === null) return false;
  opened.opener = null;
  const meta = opened.document.createElement('meta');
  meta.name = 'referrer';
  meta.content = 'no-referrer';
  opened.document.head?.appendChild(meta);
  opened.location.replace(address);
  return true;
}
