// The web app's service worker (written into the export at build time): it
// keeps the whole app for visits without a network.

/** Where the export serves its service worker. */
const DIRECCION = '/sw.js';

/**
 * Registers the service worker once the page has loaded, so that its first
 * download of the whole app does not compete with the first screen's. Only
 * production bundles have one: the development server's files change under it.
 *
 * A worker that takes over a page served by an older one brings a new
 * deployment, whose files replace the old ones in its cache: the page reloads
 * once, so that it never runs the old code against the new files. On the
 * first visit there is no older worker, and the page stays as it is.
 */
export function registraTrabajador(): void {
  if (__DEV__ || !('serviceWorker' in navigator)) return;
  const trabajadores = navigator.serviceWorker;
  const habiaOtro = trabajadores.controller !== null;
  let recargando = false;
  trabajadores.addEventListener('controllerchange', () => {
    if (!habiaOtro || recargando) return;
    recargando = true;
    location.reload();
  });
  const registra = () => {
    // Where the browser refuses it (storage blocked, a private window) the app works as before, online.
    trabajadores.register(DIRECCION).catch(() => {});
  };
  if (document.readyState === 'complete') registra();
  else addEventListener('load', registra, { once: true });
}
