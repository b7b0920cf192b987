// The simulated network's views, as its parts are put together. Off the
// browser (development builds without the native SDK, and the tests) they are
// the views themselves.
export { creaCapa, creaVistaAnuncio } from './vistasSimuladas';
