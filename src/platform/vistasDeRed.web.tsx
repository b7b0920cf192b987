// The simulated network's views in the browser, whose code loads apart from
// the start-up code: the layer over the app is drawn only while the consent
// dialog asks or an interstitial shows, and a banner's band only once it has
// loaded, so neither is needed for the first screen. Each fetches the code
// the first time it has something to show, and draws it from then on.
import { type ComponentType, useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Banner, PropsCapa } from './anuncios.types';
import type { FuenteBanda, FuenteCapa } from './vistasSimuladas';

type Vistas = typeof import('./vistasSimuladas');

/** The views' code once it is there, and who waits for it. */
let cargadas: Vistas | null = null;
let pedidas = false;
const oyentes = new Set<() => void>();

function suscribeVistas(oyente: () => void): () => void {
  oyentes.add(oyente);
  return () => {
    oyentes.delete(oyente);
  };
}

/** Fetches the views' code once; a fetch that fails is asked for again at the next need. */
function pideVistas(): void {
  if (pedidas || cargadas !== null) return;
  pedidas = true;
  import('./vistasSimuladas').then(
    (vistas) => {
      cargadas = vistas;
      for (const oyente of oyentes) oyente();
    },
    () => {
      pedidas = false;
    },
  );
}

/**
 * The view made by `crea` from the views' code, once `falta` has asked for
 * it; null until that code is there. Each view that waits follows the code's
 * arrival itself, so none misses it, whenever it asked.
 */
function useVistaCargada<P>(
  falta: boolean,
  crea: (vistas: Vistas) => ComponentType<P>,
  hecha: { vista: ComponentType<P> | null },
): ComponentType<P> | null {
  const vistas = useSyncExternalStore(suscribeVistas, () => cargadas);
  useEffect(() => {
    if (falta) pideVistas();
  }, [falta]);
  if (vistas === null) return null;
  hecha.vista ??= crea(vistas);
  return hecha.vista;
}

export function creaCapa(fuente: FuenteCapa) {
  const hecha: { vista: ComponentType<PropsCapa> | null } = { vista: null };
  const crea = (vistas: Vistas) => vistas.creaCapa(fuente);
  const hayAlgo = () => fuente.preguntando() !== null || fuente.enPantalla().length > 0;
  const suscribe = (oyente: () => void) => fuente.suscribe(oyente);
  return function Capa(props: PropsCapa) {
    const Vista = useVistaCargada(useSyncExternalStore(suscribe, hayAlgo), crea, hecha);
    return Vista === null ? null : <Vista {...props} />;
  };
}

export function creaVistaAnuncio(fuente: FuenteBanda) {
  const hecha: { vista: ComponentType<{ anuncio: Banner }> | null } = { vista: null };
  const crea = (vistas: Vistas) => vistas.creaVistaAnuncio(fuente);
  const suscribe = (oyente: () => void) => fuente.suscribe(oyente);
  return function VistaAnuncio({ anuncio }: { anuncio: Banner }) {
    const cargado = useSyncExternalStore(suscribe, () => fuente.estado(anuncio.id) === 'cargado');
    const Vista = useVistaCargada(cargado, crea, hecha);
    // Until its band can be drawn, a banner's view is the space a banner takes before it loads.
    return Vista === null ? <View style={estilos.llena} /> : <Vista anuncio={anuncio} />;
  };
}

const estilos = StyleSheet.create({
  llena: { flex: 1, alignSelf: 'stretch' },
});
