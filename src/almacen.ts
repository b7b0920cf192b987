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
 * Key-value store of text values kept in memory and written through to one
 * JSON file on every change.
 */
export class AlmacenLocal {
  private mapa = new Map<string, string>();
  private ruta: string | null = null;
  private apertura: Promise<void> | null = null;

  constructor(private readonly archivos: DocumentFiles = documentFiles) {}

  /** Opens the store once; later calls wait for the same opening. */
  abrir(): Promise<void> {
    this.apertura ??= this.abre();
    return this.apertura;
  }

  private async abre(): Promise<void> {
    const directorio = await this.archivos.documentsDirectory();
    const ruta = this.archivos.join(directorio, NOMBRE_ARCHIVO);
    this.archivos.recover(ruta);
    if (!this.archivos.exists(ruta)) this.archivos.createEmpty(ruta);
    try {
      this.mapa = decodifica(await this.archivos.readText(ruta));
    } catch (error) {
      writeErrorLine('Error parsing local storage content');
      writeErrorLine(error instanceof Error ? error.message : String(error));
      this.mapa = new Map();
      this.archivos.writeText(ruta, '{}');
    }
    this.ruta = ruta;
  }

  private abierto(): string {
    if (this.ruta === null) throw new Error('The settings store is used before it has been opened');
    return this.ruta;
  }

  leer(clave: string): string | undefined {
    this.abierto();
    return this.mapa.get(clave);
  }

  /** Sets the value and rewrites the whole file before returning. */
  escribir(clave: string, valor: string): void {
    const ruta = this.abierto();
    // The map changes only once the file holds the new text, so that a failed
    // write leaves memory and file alike.
    const nuevo = new Map(this.mapa).set(clave, valor);
    this.archivos.writeText(ruta, codifica(nuevo));
    this.mapa = nuevo;
  }
}

/** The app's one settings store. */
export const almacen = new AlmacenLocal();
