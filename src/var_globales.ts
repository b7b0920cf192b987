// State shared by every screen, read and written directly as plain fields,
// and the small services around it: the write-through settings setters, the
// connection probe, the build's fixed identifiers and the link opener.
import { almacen } from './almacen';
import { DOMINIO_TIENDA, ID_APLICACION, ID_DESARROLLADOR, IDS_ANUNCIO } from './generated/valores';
import { consultaTransportes } from './platform/conexion';
import { abreEnlace } from './platform/lanzador';

/** Text alignment of the settings screen's sample. */
export type Alineacion = 'left' | 'center' | 'right' | 'justify';

export function esAlineacion(palabra: string | undefined): palabra is Alineacion {
  return palabra === 'left' || palabra === 'center' || palabra === 'right' || palabra === 'justify';
}

/** Configuration of a banner strip: its kind, which chooses the banner size. */
export interface ConfigBanner {
  readonly tipo: number;
}

/** The strips that the screens can be given; choosing again yields the same object. */
export const TIRAS: Readonly<Record<1 | 2 | 3 | 4, ConfigBanner>> = Object.freeze({
  1: Object.freeze({ tipo: 1 }),
  2: Object.freeze({ tipo: 2 }),
  3: Object.freeze({ tipo: 3 }),
  4: Object.freeze({ tipo: 4 }),
});

/** The strip for a `tipoBanner` value: 1, 2 and 3 give their own kind, anything else kind 4. */
export function eligeTira(tipo: number): ConfigBanner {
  return tipo === 1 || tipo === 2 || tipo === 3 ? TIRAS[tipo] : TIRAS[4];
}

export const vg = {
  tipoBanner: 1,
  tamLetra: 16.0,
  muestrainter: 0,
  estadoConexion: 1,
  idBanner: '',
  idInter: '',
  urlApp: '',
  urlMasApps: '',
  idPaquete: ID_APLICACION,
  alignFinal: 'center' as Alineacion,
  /** Colour of the topic list's number boxes (opaque blue). */
  colorcuadro: '#3066B1',
  bottomNavBar: TIRAS[1] as ConfigBanner,
  tituloLista: 'Contenido',
  rutaDatos: '',
  idInicia: '',
  idFinal: '',
  idSiguiente: '',
  idAnterior: '',
  numActual: 0,
  numInicia: 0,
  numFinal: 0,
};

/**
 * Decimal text of a font size: the shortest text that reads back as the same
 * number, with ".0" on whole numbers (18 is "18.0").
 */
export function textoDecimal(valor: number): string {
  const texto = String(valor);
  return Number.isInteger(valor) && !/[e.]/.test(texto) ? `${texto}.0` : texto;
}

// Each run of digits can be matched in one way only, so that a long text that
// is no number fails in time linear in its length: a pattern where two runs of
// digits can share the digits between them tries every split.
const DECIMAL = /^\s*[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?\s*$/;
const ENTERO = /^\s*([+-]?)(\d+)\s*$/;
const ENTERO_MAX = 2n ** 63n - 1n;
/** Digits of the largest 64-bit integer; a longer run without leading zeros is beyond it. */
const DIGITOS_ENTERO_MAX = ENTERO_MAX.toString().length;

/** A decimal integer written with nothing around it, as the content file's ids are. */
export const ENTERO_EXACTO = /^[+-]?\d+$/;

/** A decimal floating-point number (blanks around it allowed), or null when the text is none. */
export function leeDecimal(texto: string): number | null {
  if (!DECIMAL.test(texto)) return null;
  const valor = Number(texto.trim());
  return Number.isFinite(valor) ? valor : null;
}

/** A decimal integer that fits in 64 bits (blanks around it allowed), or null. */
export function leeEntero(texto: string): number | null {
  const m = ENTERO.exec(texto);
  if (m === null) return null;
  // The length is tested first: reading a long run of digits as a big integer
  // costs more than linear time.
  const digitos = m[2].replace(/^0+(?=\d)/, '');
  if (digitos.length > DIGITOS_ENTERO_MAX) return null;
  const valor = BigInt(m[1] + digitos);
  return valor > ENTERO_MAX || valor < -ENTERO_MAX - 1n ? null : Number(valor);
}

/** Bounds of the drawn reading size: below it no letter can be made out, above it a word fills the screen. */
export const TAM_LEGIBLE_MENOR = 6;
export const TAM_LEGIBLE_MAYOR = 60;

/**
 * The size the reading text is drawn at: `tamLetra` within the readable
 * bounds. A stored size beyond them ("1e308", "0") stays stored as it is.
 */
export function tamDibujado(tam: number = vg.tamLetra): number {
  return Math.min(Math.max(tam, TAM_LEGIBLE_MENOR), TAM_LEGIBLE_MAYOR);
}

// A choice the store could not save holds in memory for the rest of the run.
// The first such failure is told to the user once, by the settings screen,
// which is where every choice is made.
let avisoGuardado: 'ninguno' | 'pendiente' | 'dado' = 'ninguno';
const oyentesAviso = new Set<() => void>();

export function escuchaAvisoGuardado(oyente: () => void): () => void {
  oyentesAviso.add(oyente);
  return () => {
    oyentesAviso.delete(oyente);
  };
}

/** A failed save is waiting to be told. */
export function hayAvisoGuardado(): boolean {
  return avisoGuardado === 'pendiente';
}

/** The failed save has been told; later failures are not told again in this run. */
export function avisoGuardadoDado(): void {
  if (avisoGuardado !== 'pendiente') return;
  avisoGuardado = 'dado';
  for (const oyente of oyentesAviso) oyente();
}

function guardaEleccion(clave: string, valor: string): void {
  if (almacen.escribir(clave, valor) || avisoGuardado !== 'ninguno') return;
  avisoGuardado = 'pendiente';
  for (const oyente of oyentesAviso) oyente();
}

export function cambiartamLetra(tam: number): void {
  guardaEleccion('tamLetra', textoDecimal(tam));
}

export function cambiarAliLetra(alineacion: Alineacion): void {
  guardaEleccion('aliLetra', alineacion);
}

export function cambiaLetra(familia: string): void {
  guardaEleccion('font', familia);
}

/** Stores the reading look the settings screen chose, under its own key. */
export function cambiaAspecto(aspecto: string): void {
  guardaEleccion('aspecto', aspecto);
}

/** Asks which network transports are up and records whether one that carries data is. */
export async function conexion(): Promise<void> {
  const transportes = await consultaTransportes();
  vg.estadoConexion =
    transportes.includes('mobile') || transportes.includes('wifi') || transportes.includes('ethernet') ? 1 : 0;
}

/** Fills the ad unit ids and the two store addresses; runs once at start-up. */
export function defineDisp(): void {
  vg.idBanner = IDS_ANUNCIO.banner;
  vg.idInter = IDS_ANUNCIO.intersticial;
  vg.urlApp = `https://${DOMINIO_TIENDA}/store/apps/details?id=${vg.idPaquete}`;
  vg.urlMasApps = `https://${DOMINIO_TIENDA}/store/apps/dev?id=${ID_DESARROLLADOR}`;
}

/** Opens an address in another app; fails with "Could not launch" when none takes it. */
export async function launchInBrowser(direccion: URL): Promise<void> {
  if (!(await abreEnlace(direccion.href))) throw new Error('Could not launch');
}

/** A JSON object (not null, not an array). */
export function esObjeto(valor: unknown): valor is Record<string, unknown> {
  return typeof valor === 'object' && valor !== null && !Array.isArray(valor);
}

// ---------------------------------------------------------------------------
// The interstitial's pacing counter, kept in memory and in the store.

/**
 * What shows the ready interstitial: the interstitial module sets it as it
 * loads. It is not imported from there: that module reads these globals, and
 * under the bundles' plain requires whichever of the two ran second would
 * find the other's exports not yet made.
 */
let muestraIntersticial: () => void = () => {};

export function fijaMuestraIntersticial(muestra: () => void): void {
  muestraIntersticial = muestra;
}

/** Past the threshold (10 or more): show the ready interstitial and start counting again. */
export function cargaInter(): void {
  if (vg.muestrainter > 9) {
    muestraIntersticial();
    vg.muestrainter = 0;
    almacen.escribir('muestrainter', '0');
  }
}

export function incrementarMuestrainter(): void {
  vg.muestrainter += 1;
  almacen.escribir('muestrainter', String(vg.muestrainter));
}

export function muestrainterCero(): void {
  vg.muestrainter = 0;
  almacen.escribir('muestrainter', '0');
}
