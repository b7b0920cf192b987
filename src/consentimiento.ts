// The user's consent to ads, gathered once at start-up through the ad SDK. No
// ad is requested before the answer: the SDK's initialisation, the first
// interstitial load and every banner load wait for it, while the app itself
// starts at once. Where the answer does not allow ads (the consent service
// could not be reached and no earlier answer is kept), no ad is requested in
// this session.
import { type EstadoConsentimiento, puente } from './platform/anuncios';

type Fase = 'pendiente' | 'permitido' | 'denegado';

let fase: Fase = 'pendiente';
let opcionesRequeridas = false;
let reunido: Promise<void> | null = null;
/** Ad steps waiting for the answer; a step asked for twice runs once. */
const enEspera = new Set<() => void>();
const oyentes = new Set<() => void>();

function aplica(estado: EstadoConsentimiento): void {
  const antes = fase;
  fase = estado.puedePedirAnuncios ? 'permitido' : 'denegado';
  opcionesRequeridas = estado.opcionesRequeridas;
  if (antes !== 'permitido' && fase === 'permitido') {
    puente.inicializa();
    const pasos = [...enEspera];
    enEspera.clear();
    for (const paso of pasos) paso();
  } else if (fase === 'denegado') {
    enEspera.clear();
  }
  for (const oyente of oyentes) oyente();
}

/** Starts gathering consent; nothing waits for it. Later calls do nothing. */
export function reuneConsentimiento(): void {
  reunido ??= puente
    .reuneConsentimiento()
    .then(aplica, () => aplica({ puedePedirAnuncios: false, opcionesRequeridas: false }));
}

/**
 * Runs an ad step once ads may be requested: at once where the answer allows
 * them, after the answer while it is awaited, never where ads are not allowed.
 */
export function trasConsentimiento(paso: () => void): void {
  if (fase === 'permitido') paso();
  else if (fase === 'pendiente') enEspera.add(paso);
}

/** Drops a step that no longer needs to run (its page has closed). */
export function olvidaPaso(paso: () => void): void {
  enEspera.delete(paso);
}

/** Whether the home screen's menu offers the privacy options. */
export function hayOpcionesPrivacidad(): boolean {
  return opcionesRequeridas;
}

/** Shows the privacy options form; the new answer takes effect for the next requests. */
export function abreOpcionesPrivacidad(): void {
  puente.muestraOpcionesPrivacidad().then(aplica, () => {});
}

/** Calls `oyente` whenever the answer changes; gives back the way to stop. */
export function escuchaConsentimiento(oyente: () => void): () => void {
  oyentes.add(oyente);
  return () => {
    oyentes.delete(oyente);
  };
}
