import { documentos } from './platform/archivos';
import { escribeLineaError } from './platform/salidaError';
import type { Documentos } from './platform/archivos.types';

/** Name of the settings file in the app's documents directory. */
export const NOMBRE_ARCHIVO = 'storage-61f76cb0-842b-4318-a644-e245f50a0b5a.json';

/** Compact JSON object with the members in the map's order (first added first). */
function codifica(mapa: Map<string, string>): string {
  const miembros = [...mapa].map(([clave, valor]) => `${JSON.stringify(clave)}:${JSON.stringify(valor)}`);
  return `{${miembros.join(',')}}`;
}

function comoTexto(valor: unknown): string {
  return typeof valor === 'string' ? valor : JSON.stringify(valor);
}

function decodifica(texto: string): Map<string, string> {
  const valor: unknown = JSON.parse(texto);
  if (valor === null || typeof valor !== 'object' || Array.isArray(valor)) {
    throw new Error(`Expected a JSON object, found ${Array.isArray(valor) ? 'an array' : String(valor)}`);
  }
  return new Map(Object.entries(valor).map(([clave, v]) => [clave, comoTexto(v)]));
}

/**
 * Whether the text holds settings. A write cut short by a crash never passes:
 * a proper beginning of a JSON object lacks its closing brace.
 */
function esCompleto(texto: string): boolean {
  try {
    decodifica(texto);
    return true;
  } catch {
    return false;
  }
}

/**
 * Key-value store of text values kept in memory and written through to one
 * JSON file on every change. A file that cannot be read opens as an empty
 * store. A write that fails leaves the file as it was but keeps the value in
 * memory for the rest of the run, and the next write that goes through saves
 * it too; the first failure is reported on standard error.
 */
export class AlmacenLocal {
  /** The settings of this run: what the file holds, and the values it did not take. */
  private mapa = new Map<string, string>();
  /** What the file holds, as this store last read or wrote it. */
  private guardado = new Map<string, string>();
  private ruta: string | null = null;
  private apertura: Promise<void> | null = null;
  private fallaAvisada = false;
  private readonly oyentes = new Set<(antes: ReadonlyMap<string, string>) => void>();
  /** The map as those who follow other writers last saw it, with this run's own writes. */
  private visto = new Map<string, string>();

  constructor(private readonly archivos: Documentos = documentos) {}

  /** Opens the store once; later calls wait for the same opening. */
  abrir(): Promise<void> {
    this.apertura ??= this.abre();
    return this.apertura;
  }

  private async abre(): Promise<void> {
    const directorio = await this.archivos.directorioDocumentos();
    const ruta = this.archivos.une(directorio, NOMBRE_ARCHIVO);
    try {
      this.archivos.recupera(ruta, esCompleto);
      if (!this.archivos.existe(ruta)) this.intenta(() => this.archivos.creaVacio(ruta));
      this.guardado = decodifica(await this.archivos.leeTexto(ruta));
    } catch (error) {
      escribeLineaError('Error parsing local storage content');
      escribeLineaError(textoDeError(error));
      this.guardado = new Map();
      this.intenta(() => this.archivos.escribeTexto(ruta, '{}'));
    }
    // Where others write the same file (another tab of the web app), the map
    // follows what they store, so that a write here never reverts their keys.
    this.archivos.vigila?.(ruta, (texto) => {
      this.toma(texto);
      this.avisa();
    });
    this.mapa = new Map(this.guardado);
    this.visto = new Map(this.guardado);
    this.ruta = ruta;
  }

  /**
   * Takes the file's new text, written by another, as what it holds; a text
   * that holds no settings is left aside. A value this run could not save
   * stays, unless the other has since stored that key itself.
   */
  private toma(texto: string | null): void {
    let otro: Map<string, string>;
    try {
      otro = texto === null ? new Map() : decodifica(texto);
    } catch {
      // Not this store's content: the next write replaces it.
      return;
    }
    const mapa = new Map(otro);
    for (const [clave, valor] of this.mapa) {
      const sinGuardar = valor !== this.guardado.get(clave);
      if (sinGuardar && otro.get(clave) === this.guardado.get(clave)) mapa.set(clave, valor);
    }
    this.mapa = mapa;
    this.guardado = otro;
  }

  /** Tells those who follow other writers what has changed since they last looked. */
  private avisa(): void {
    const antes = this.visto;
    this.visto = new Map(this.mapa);
    if (codifica(antes) === codifica(this.visto)) return;
    for (const oyente of this.oyentes) oyente(antes);
  }

  /**
   * Calls `oyente` each time another writer's change reaches the map, with the
   * map as it was before; gives the function that stops the calls.
   */
  alCambiarFuera(oyente: (antes: ReadonlyMap<string, string>) => void): () => void {
    this.oyentes.add(oyente);
    return () => {
      this.oyentes.delete(oyente);
    };
  }

  /** Runs a change of the file; a failure is reported the first time only. */
  private intenta(cambio: () => void): boolean {
    try {
      cambio();
      return true;
    } catch (error) {
      if (!this.fallaAvisada) {
        this.fallaAvisada = true;
        escribeLineaError('Error writing local storage content');
        escribeLineaError(textoDeError(error));
      }
      return false;
    }
  }

  private abierto(): string {
    if (this.ruta === null) throw new Error('The settings store is used before it has been opened');
    return this.ruta;
  }

  leer(clave: string): string | undefined {
    this.abierto();
    return this.mapa.get(clave);
  }

  /**
   * Sets the value and rewrites the whole file before returning. False when
   * the file could not be written: the file then holds what it held, and the
   * value stays in memory for this run.
   */
  escribir(clave: string, valor: string): boolean {
    const ruta = this.abierto();
    // Where others write the file too, what they stored a moment ago may not
    // have been told yet: the write starts from the file as it is now. Their
    // change is told when its own notice comes.
    const ahora = this.archivos.leeTextoAhora?.(ruta);
    if (ahora !== undefined) this.toma(ahora);
    this.visto.set(clave, valor);
    const nuevo = new Map(this.mapa).set(clave, valor);
    // The file holds what this store last wrote: a failed write that got as
    // far as removing the file writes that back.
    this.mapa = nuevo;
    if (!this.intenta(() => this.archivos.escribeTexto(ruta, codifica(nuevo), codifica(this.guardado)))) return false;
    this.guardado = nuevo;
    return true;
  }
}

function textoDeError(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The app's one settings store. */
export const almacen = new AlmacenLocal();
