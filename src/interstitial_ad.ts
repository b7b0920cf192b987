// The interstitial slot: at most one interstitial loaded ahead, shown when a
// content page opens or the pacing counter passes its threshold, and replaced
// at once after it has been closed or has failed to show.
import { trasConsentimiento } from './consentimiento';
import { type Intersticial, PETICION_NORMAL, puente } from './platform/anuncios';
import { fijaMuestraIntersticial, vg } from './var_globales';

/** The ad of the last successful load; only a failed load clears it. */
let interstitialAd: Intersticial | null = null;
/** True from a successful load until that ad is asked to show. */
let interCargado = false;

/**
 * The slot as it stands. The variables themselves are not exported: the
 * bundles compile imports to plain requires, under which an importer would
 * keep the values they had when the module first ran.
 */
export function ranura(): { interstitialAd: Intersticial | null; interCargado: boolean } {
  return { interstitialAd, interCargado };
}

/** A ready ad that leaves the slot unshown is given back, so the SDK frees it. */
function sueltaListo(): void {
  if (interCargado && interstitialAd !== null) puente.libera(interstitialAd);
}

function pideIntersticial(): void {
  puente.cargaIntersticial(
    vg.idInter,
    PETICION_NORMAL,
    (anuncio) => {
      sueltaListo();
      interstitialAd = anuncio;
      interCargado = true;
    },
    () => {
      // The bridge has already released the failed ad.
      sueltaListo();
      interstitialAd = null;
      interCargado = false;
    },
  );
}

/**
 * Requests another interstitial; every call starts a load of its own. Before
 * the user's consent has been gathered the request waits for it (however often
 * it is asked for, one load then); where ads are not allowed nothing is asked.
 */
export function loadAdInt(): void {
  trasConsentimiento(pideIntersticial);
}

/** After the ad has been closed or could not be shown: give it back and load the next. */
function terminaAnuncio(anuncio: Intersticial): void {
  puente.libera(anuncio);
  loadAdInt();
}

/** Shows the ready interstitial, or requests a load when none is ready. */
export function showInterstitialAd(): void {
  if (interCargado && interstitialAd !== null) {
    puente.fijaPantallaCompleta(interstitialAd, terminaAnuncio, terminaAnuncio);
    puente.muestra(interstitialAd);
    interCargado = false;
  } else {
    loadAdInt();
  }
}

fijaMuestraIntersticial(showInterstitialAd);
