// The file system module of the native SDK (version 58), on real files in a
// temporary directory, with the contract of its Android implementation:
//   - `exists`, `create`, `writeSync`, `delete`, `textSync` and `moveSync` work
//     synchronously and throw on failure;
//   - `write`, `text` and `move` return promises: the work is done later, on
//     another thread, and a failure rejects the promise;
//   - `create` refuses a file that exists; `delete` refuses one that does not;
//     `move` and `moveSync` refuse an existing destination unless told to
//     overwrite, and then remove it before renaming (no atomic replace);
//   - `write` and `writeSync` create a missing file, truncate an existing one,
//     and are one write of the whole text with no flush to the disk.
// A test can stop the process dead at any step that changes the disk: that
// step is left undone (a write is left half done) and every later call fails,
// as nothing runs in a killed process.
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';

class ErrorCodificado extends Error {}

/** What every call throws once the process has been stopped. */
export class ProcesoDetenido extends Error {
  constructor() {
    super('The process was stopped');
  }
}

let documentos = '';
const creados: string[] = [];
let pasosRestantes = Infinity;
let detenido = false;
let pasosDados = 0;

/** A new, empty documents directory for the app; the process runs again. */
export function nuevoDirectorioDocumentos(): string {
  documentos = fs.mkdtempSync(path.join(os.tmpdir(), 'zanivo-docs-'));
  creados.push(documentos);
  revive();
  return documentos;
}

/** Removes every documents directory made so far (after each test file, see test/cierre.ts). */
export function borraDirectorios(): void {
  for (const directorio of creados.splice(0)) fs.rmSync(directorio, { recursive: true, force: true });
  documentos = '';
}

/** Errors the platform raises from now on: a full disk on writing, a refused directory on any look. */
let fallos: { escribir?: Error; mirar?: Error } = {};

export function fallaCon(nuevos: { escribir?: Error; mirar?: Error }): void {
  fallos = nuevos;
}

/** Stops the process dead at the n-th change to the disk from now on (1 is the next). */
export function detenEnElPaso(n: number): void {
  pasosRestantes = n;
}

/** The process starts again over the same files. */
export function revive(): void {
  pasosRestantes = Infinity;
  detenido = false;
  fallos = {};
}

/** How many changes to the disk have been made since the count was last read. */
export function pasosDesdeLaUltimaVez(): number {
  const dados = pasosDados;
  pasosDados = 0;
  return dados;
}

function vivo(): void {
  if (detenido) throw new ProcesoDetenido();
  if (fallos.mirar) throw fallos.mirar;
}

function escribible(): void {
  if (fallos.escribir) throw fallos.escribir;
}

/** Counts one change to the disk; answers false when the process dies at it. */
function paso(): boolean {
  vivo();
  pasosDados += 1;
  pasosRestantes -= 1;
  if (pasosRestantes === 0) {
    detenido = true;
    return false;
  }
  return true;
}

/** Later, on another thread: after the caller's synchronous work. */
function enOtroHilo<T>(trabajo: () => T): Promise<T> {
  return new Promise((resolver, rechazar) => {
    setTimeout(() => {
      try {
        vivo();
        resolver(trabajo());
      } catch (error) {
        rechazar(error);
      }
    }, 0);
  });
}

function rutaDe(uri: string): string {
  if (!uri.startsWith('file://')) throw new ErrorCodificado(`Unsupported URI: ${uri}`);
  return decodeURIComponent(uri.slice('file://'.length));
}

function une(partes: (string | FakeFile | FakeDirectory)[]): string {
  const textos = partes.map((p) => (typeof p === 'string' ? p : p.uri));
  return textos.map((t, i) => (i === 0 ? t.replace(/\/+$/, '') : t.replace(/^\/+|\/+$/g, ''))).join('/');
}

interface OpcionesReubicacion {
  overwrite?: boolean;
}

class FakeFile {
  uri: string;

  constructor(...partes: (string | FakeFile | FakeDirectory)[]) {
    this.uri = une(partes);
  }

  private get ruta(): string {
    return rutaDe(this.uri);
  }

  get exists(): boolean {
    vivo();
    return fs.existsSync(this.ruta) && fs.statSync(this.ruta).isFile();
  }

  create(): void {
    vivo();
    if (fs.existsSync(this.ruta)) throw new ErrorCodificado('Unable to create file or directory: it already exists');
    escribible();
    if (!paso()) throw new ProcesoDetenido();
    fs.writeFileSync(this.ruta, '', { flag: 'wx' });
  }

  private escribe(contenido: string): void {
    if (fs.existsSync(this.ruta) && fs.statSync(this.ruta).isDirectory()) {
      throw new ErrorCodificado('A folder with the same name already exists in the file location');
    }
    escribible();
    if (!paso()) {
      fs.writeFileSync(this.ruta, contenido.slice(0, Math.floor(contenido.length / 2)));
      throw new ProcesoDetenido();
    }
    fs.writeFileSync(this.ruta, contenido);
  }

  writeSync(contenido: string): void {
    vivo();
    this.escribe(contenido);
  }

  write(contenido: string): Promise<void> {
    vivo();
    return enOtroHilo(() => this.escribe(contenido));
  }

  delete(): void {
    vivo();
    if (!fs.existsSync(this.ruta)) throw new ErrorCodificado(`Unable to delete file or directory: uri '${this.uri}' does not exist`);
    if (!paso()) throw new ProcesoDetenido();
    fs.rmSync(this.ruta);
  }

  textSync(): string {
    vivo();
    return fs.readFileSync(this.ruta, 'utf8');
  }

  text(): Promise<string> {
    vivo();
    return enOtroHilo(() => fs.readFileSync(this.ruta, 'utf8'));
  }

  private mueve(destino: FakeFile, opciones: OpcionesReubicacion): void {
    const hasta = rutaDe(destino.uri);
    if (!fs.existsSync(path.dirname(hasta))) throw new ErrorCodificado('The destination path does not exist');
    if (fs.existsSync(hasta)) {
      if (!opciones.overwrite) throw new ErrorCodificado('Destination already exists');
      if (!paso()) throw new ProcesoDetenido();
      fs.rmSync(hasta, { recursive: true });
    }
    if (!paso()) throw new ProcesoDetenido();
    fs.renameSync(this.ruta, hasta);
    this.uri = destino.uri;
  }

  moveSync(destino: FakeFile, opciones: OpcionesReubicacion = {}): void {
    vivo();
    this.mueve(destino, opciones);
  }

  move(destino: FakeFile, opciones: OpcionesReubicacion = {}): Promise<void> {
    vivo();
    return enOtroHilo(() => this.mueve(destino, opciones));
  }
}

class FakeDirectory {
  uri: string;

  constructor(...partes: (string | FakeFile | FakeDirectory)[]) {
    this.uri = `${une(partes)}/`;
  }

  get exists(): boolean {
    vivo();
    const ruta = rutaDe(this.uri);
    return fs.existsSync(ruta) && fs.statSync(ruta).isDirectory();
  }
}

export const File = FakeFile;
export const Directory = FakeDirectory;

export const Paths = {
  get document(): FakeDirectory {
    if (documentos === '') nuevoDirectorioDocumentos();
    return new FakeDirectory(`file://${documentos}`);
  },
};
