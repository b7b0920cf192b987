// The ad network as the app sees it: interstitials that load ahead and cover
// the screen when shown, and banner ads that load into an ad view. Every
// callback arrives later, on the UI thread, never inside the call that
// started the work.
import type { ComponentType } from 'react';

/** An ad request with no targeting: no keywords, no content address. */
export type PeticionAnuncio = Readonly<Record<string, never>>;

/** The default request that every load passes. */
export const PETICION_NORMAL: PeticionAnuncio = Object.freeze({});

/** Handle of an interstitial ad held by the bridge. */
export interface Intersticial {
  readonly clase: 'intersticial';
  readonly id: number;
}

/** Handle of a banner ad held by the bridge; its size can be read back. */
export interface Banner {
  readonly clase: 'banner';
  readonly id: number;
  readonly ancho: number;
  readonly alto: number;
}

export interface TamanoBanner {
  readonly ancho: number;
  readonly alto: number;
  /**
   * An anchored adaptive banner of this width: where the SDK computes the
   * height in its ad view, the banner's `alto` follows what the view reports.
   */
  readonly adaptativo?: boolean;
}

/** What the user's consent, as the SDK holds it, allows. */
export interface EstadoConsentimiento {
  /** Ads may be requested. */
  readonly puedePedirAnuncios: boolean;
  /** The user must be able to change the answer: the app offers the privacy options. */
  readonly opcionesRequeridas: boolean;
}

export interface OyenteBanner {
  alCargar(anuncio: Banner): void;
  /** The bridge does not release a banner whose load failed: the listener does. */
  alFallar(anuncio: Banner, error: Error): void;
}

export interface PuenteAnuncios {
  /**
   * Brings the consent information up to date and, where the user must be
   * asked, shows the consent form and waits for the answer. Where the consent
   * service cannot be reached, the answer kept from an earlier start decides.
   * Never rejects.
   */
  reuneConsentimiento(): Promise<EstadoConsentimiento>;
  /** Shows the privacy options form, where the user can change the answer. Never rejects. */
  muestraOpcionesPrivacidad(): Promise<EstadoConsentimiento>;
  /** Starts the SDK's initialisation; nothing waits for it. */
  inicializa(): void;
  /**
   * Loads an interstitial. Exactly one of the callbacks is called later. The
   * bridge releases a failed ad itself before it calls `alFallar`.
   */
  cargaIntersticial(
    unidad: string,
    peticion: PeticionAnuncio,
    alCargar: (anuncio: Intersticial) => void,
    alFallar: (error: Error) => void,
  ): void;
  /** Sets the callbacks of a loaded interstitial for when it is closed or cannot be shown. */
  fijaPantallaCompleta(
    anuncio: Intersticial,
    alCerrar: (anuncio: Intersticial) => void,
    alFallarMostrar: (anuncio: Intersticial, error: Error) => void,
  ): void;
  /** Shows an interstitial over the whole screen until the user closes it. */
  muestra(anuncio: Intersticial): void;
  /** Frees an ad; releasing it again does nothing. */
  libera(anuncio: Intersticial | Banner): void;
  /**
   * Height of an anchored adaptive banner for a whole width, or null when none
   * can be given. A bridge whose SDK computes the height in its ad view answers
   * 0: the banner, created as adaptive, then takes the height the view reports.
   */
  altoAdaptativo(ancho: number): Promise<number | null>;
  creaBanner(unidad: string, tamano: TamanoBanner, peticion: PeticionAnuncio, oyente: OyenteBanner): Banner;
  /** Registers the banner for loading; settles once the request is accepted. */
  cargaBanner(anuncio: Banner): Promise<void>;
  /** Shows a loaded banner and fills the space it is given; shows nothing for any other. */
  VistaAnuncio: ComponentType<{ anuncio: Banner }>;
  /**
   * True where a banner loads inside its mounted ad view (the Android SDK):
   * the strip then keeps a hidden view for each banner it is loading.
   */
  cargaEnVista: boolean;
  /** Drawn over the whole app by the root: where a shown interstitial appears, if the bridge draws it. */
  Capa: ComponentType<PropsCapa>;
}

/** The colours of what a bridge draws over the app itself, in the look the app is drawn in. */
export interface ColoresCapa {
  /** The shade over the app behind a dialog. */
  readonly velo: string;
  /** A dialog's surface, its title and its text. */
  readonly dialogo: string;
  readonly tituloDialogo: string;
  readonly textoDialogo: string;
  /** A dialog's main button: its fill and its label. */
  readonly principal: string;
  readonly textoPrincipal: string;
  /** Its other button: its outline and its label. */
  readonly bordeSecundario: string;
  readonly secundario: string;
  /** A shown interstitial's frame: its surface, its title and its detail. */
  readonly intersticial: string;
  readonly tituloIntersticial: string;
  readonly detalleIntersticial: string;
  /** The interstitial's close button: its fill and its cross. */
  readonly cerrar: string;
  readonly aspa: string;
}

/** What the root tells the layer it draws over the app. */
export interface PropsCapa {
  /** The name of the app's font family at a weight, so the layer's texts are drawn in it. */
  familia?: (peso: 400 | 600 | 700) => string;
  /** The colours of the look the app is drawn in; without them, the app's white look. */
  colores?: ColoresCapa;
}

/** What each platform's ad module gives the app. */
export interface ContratoAnuncios {
  readonly puente: PuenteAnuncios;
  readonly PETICION_NORMAL: PeticionAnuncio;
}
