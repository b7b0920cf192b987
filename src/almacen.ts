import { documentFiles } from './platform/files';
import { writeErrorLine } from './platform/stderr';
import type { DocumentFiles } from './platform/files.types';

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
 * store, and a write that fails leaves memory and file as they were: the app
 * goes on with what it has, and the first failure is reported on standard
 * error.
 */
export class AlmacenLocal {
  private mapa = new Map<string, string>();
  private ruta: string | null = null;
  private apertura: Promise<void> | null = null;
  private fallaAvisada = false;

  constructor(private readonly archivos: DocumentFiles = documentFiles) {}

  /** Opens the store once; later calls wait for the same opening. */
  abrir(): Promise<void> {
    this.apertura ??= this.abre();
    return this.apertura;
  }

  private async abre(): Promise<void> {
    const directorio = await this.archivos.documentsDirectory();
    const ruta = this.archivos.join(directorio, NOMBRE_ARCHIVO);
    try {
      this.archivos.recover(ruta, esCompleto);
      if (!this.archivos.exists(ruta)) this.intenta(() => this.archivos.createEmpty(ruta));
      this.mapa = decodifica(await this.archivos.readText(ruta));
    } catch (error) {
      writeErrorLine('Error parsing local storage content');
      writeErrorLine(textoDeError(error));
      this.mapa = new Map();
      this.intenta(() => this.archivos.writeText(ruta, '{}'));
    }
    // Where others write the same file (another tab of the web app), the map
    // follows what they store, so that a write here never reverts their keys.
    this.archivos.watch?.(ruta, (texto) => this.sigue(texto));
    this.ruta = ruta;
  }

  /** Takes the file's new text as the map; a text that holds no settings is left aside. */
  private sigue(texto: string | null): void {
    if (texto === null) {
      this.mapa = new Map();
      return;
    }
    try {
      this.mapa = decodifica(texto);
    } catch {
      // Not this store's content: the next write replaces it.
    }
  }

  /** Runs a change of the file; a failure is reported the first time only. */
  private intenta(cambio: () => void): boolean {
    try {
      cambio();
      return true;
    } catch (error) {
      if (!this.fallaAvisada) {
        this.fallaAvisada = true;
        writeErrorLine('Error writing local storage content');
        writeErrorLine(textoDeError(error));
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
   * the file could not be written: memory and file then hold what they held.
   */
  escribir(clave: string, valor: string): boolean {
    const ruta = this.abierto();
    const nuevo = new Map(this.mapa).set(clave, valor);
    // The file holds what this store last wrote, the map encoded: a failed
    // write that got as far as removing the file writes that back.
    if (!this.intenta(() => this.archivos.writeText(ruta, codifica(nuevo), codifica(this.mapa)))) return false;
    this.mapa = nuevo;
    return true;
  }
}

function textoDeError(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The app's one settings store. */
export const almacen = new AlmacenLocal();
