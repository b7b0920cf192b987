// No ad network: what a release build without the native SDK gets. Consent
// never allows ads, so nothing is requested; a request made anyway fails.
import type { PuenteAnuncios } from './anuncios.types';

export function creaPuenteSinAnuncios(): PuenteAnuncios {
  const sinAnuncios = Promise.resolve({ puedePedirAnuncios: false, opcionesRequeridas: false });
  return {
    reuneConsentimiento: () => sinAnuncios,
    muestraOpcionesPrivacidad: () => sinAnuncios,
    inicializa() {},
    cargaIntersticial(_unidad, _peticion, _alCargar, alFallar) {
      setTimeout(() => alFallar(new Error('No ad network in this build')), 0);
    },
    fijaPantallaCompleta() {},
    muestra() {},
    libera() {},
    altoAdaptativo: () => Promise.resolve(null),
    creaBanner(_unidad, tamano, _peticion, oyente) {
      const anuncio = Object.freeze({ clase: 'banner' as const, id: 0, ancho: tamano.ancho, alto: tamano.alto });
      setTimeout(() => oyente.alFallar(anuncio, new Error('No ad network in this build')), 0);
      return anuncio;
    },
    cargaBanner: () => Promise.resolve(),
    VistaAnuncio: () => null,
    cargaEnVista: false,
    Capa: () => null,
  };
}
