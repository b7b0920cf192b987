// The file system module of the native SDK (version 58), on real files in a
// temporary directory, with the contract of its Android implementation:
//   - `exists` never throws: a missing file, a folder, or a path the app may
//     not read all answer false;
//   - `create`, `writeSync`, `delete`, `textSync` and `moveSync` work
//     synchronously and throw on failure;
//   - `write`, `text` and `move` return promises: the work is done later, on
//     another thread, and every failure rejects the promise, none is thrown;
//   - `create` refuses a file that exists; `delete` refuses one that does not,
//     and removes a folder with everything in it; `move` and `moveSync` refuse
//     an existing destination unless told to overwrite, and then remove it
//     before renaming (no atomic replace);
//   - `write` and `writeSync` create a missing file, truncate an existing one,
//     and are one write of the whole text with no flush to the disk;
//   - where the platform grants the app no access to the directory, each call
//     but `exists` fails with the module's missing-permission error: the read
//     permission, checked first, for all of them but `delete`, which checks
//     the write permission only.
//
// A test can stop the process dead at any step that changes the disk: that
// step is left undone (a write is left half done) and every later call fails,
// as nothing runs in a killed process.
//
// It can also cut the power at a step, or now, between two steps. The process
// dies there as above, and the disk loses what the system had not yet written
// to it. The model: nothing flushes, so the content of every file written
// since the last time the system wrote everything back (`vuelcaAlDisco`, which
// stands for the seconds that pass after a change) can come back empty or cut
// in half, the test says which; a content keeps that risk when its file is
// renamed, and when the process starts again (`revive`) soon after. Renames,
// removals and creations are changes of the directory, which the file system
// keeps in the order they were made: each one made before the cut is still
// there.
//
// And it can make one step fail with an error, left undone (a write half done),
// while the process goes on.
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
/** What happens at the step the count reaches: the process dies, the power is cut, or the step fails. */
let alLlegar: { muere: true; luz?: 'vacíos' | 'a medias' } | { muere: false; error: Error } = { muere: true };
let detenido = false;
let pasosDados = 0;
/** Files whose content the system has not yet written to the disk. */
const sinVolcar = new Set<string>();

/** A new, empty documents directory for the app; the process runs again. */
export function nuevoDirectorioDocumentos(): string {
  documentos = fs.mkdtempSync(path.join(os.tmpdir(), 'zanivo-docs-'));
  creados.push(documentos);
  sinVolcar.clear();
  revive();
  return documentos;
}

/** Removes every documents directory made so far (after each test file, see test/cierre.ts). */
export function borraDirectorios(): void {
  for (const directorio of creados.splice(0)) fs.rmSync(directorio, { recursive: true, force: true });
  documentos = '';
}

/**
 * What the platform refuses from now on: `escribir`, the error of a full disk
 * on creating or writing a file; `sinPermiso`, any access to the directory
 * (neither read nor write permission granted).
 */
let fallos: { escribir?: Error; sinPermiso?: boolean } = {};

export function fallaCon(nuevos: { escribir?: Error; sinPermiso?: boolean }): void {
  fallos = nuevos;
}

/** Stops the process dead at the n-th change to the disk from now on (1 is the next). */
export function detenEnElPaso(n: number): void {
  pasosRestantes = n;
  alLlegar = { muere: true };
}

/**
 * Cuts the power at the n-th change to the disk from now on: the process dies
 * there, and every file written since the last `vuelcaAlDisco` comes back
 * empty or with the first half of its text.
 */
export function cortaLaLuzEnElPaso(n: number, comoQuedan: 'vacíos' | 'a medias'): void {
  pasosRestantes = n;
  alLlegar = { muere: true, luz: comoQuedan };
}

/** The n-th change to the disk from now on fails with the error; the process goes on. */
export function fallaEnElPaso(n: number, error: Error): void {
  pasosRestantes = n;
  alLlegar = { muere: false, error };
}

/** The system writes every file's content to the disk, as it does some seconds after a change. */
export function vuelcaAlDisco(): void {
  sinVolcar.clear();
}

/** The process starts again over the same files. */
export function revive(): void {
  pasosRestantes = Infinity;
  alLlegar = { muere: true };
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
}

/** The module's check of one permission, as every call but `exists` makes it. */
function conPermiso(permiso: 'READ' | 'WRITE'): void {
  if (fallos.sinPermiso) throw new ErrorCodificado(`Missing '${permiso}' permission for accessing the file.`);
}

function escribible(): void {
  if (fallos.escribir) throw fallos.escribir;
}

/**
 * Counts one change to the disk; answers false when the change is to be left
 * undone, and `termina` then throws what the caller sees.
 */
function paso(): boolean {
  vivo();
  pasosDados += 1;
  pasosRestantes -= 1;
  return pasosRestantes !== 0;
}

/** The process dies, and every file written since the last `vuelcaAlDisco` comes back empty or halved. */
function seVaLaLuz(comoQuedan: 'vacíos' | 'a medias'): void {
  detenido = true;
  for (const ruta of sinVolcar) {
    if (!fs.existsSync(ruta)) continue;
    const texto = fs.readFileSync(ruta, 'utf8');
    fs.writeFileSync(ruta, comoQuedan === 'vacíos' ? '' : texto.slice(0, Math.floor(texto.length / 2)));
  }
  sinVolcar.clear();
}

/** Cuts the power now, between two steps: nothing is half done, what had not reached the disk is torn. */
export function cortaLaLuz(comoQuedan: 'vacíos' | 'a medias'): void {
  seVaLaLuz(comoQuedan);
}

/** After a step left undone: the process dies (the power going with it), or the step's error is thrown. */
function termina(): never {
  pasosRestantes = Infinity;
  if (!alLlegar.muere) throw alLlegar.error;
  detenido = true;
  if (alLlegar.luz !== undefined) seVaLaLuz(alLlegar.luz);
  throw new ProcesoDetenido();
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

/** A file or a folder of the module, as its constructors and moves take them. */
interface Lugar {
  readonly uri: string;
}

function une(partes: (string | Lugar)[]): string {
  const textos = partes.map((p) => (typeof p === 'string' ? p : p.uri));
  return textos.map((t, i) => (i === 0 ? t.replace(/\/+$/, '') : t.replace(/^\/+|\/+$/g, ''))).join('/');
}

interface OpcionesReubicacion {
  overwrite?: boolean;
}

class ArchivoFalso {
  uri: string;

  constructor(...partes: (string | Lugar)[]) {
    this.uri = une(partes);
  }

  private get ruta(): string {
    return rutaDe(this.uri);
  }

  get exists(): boolean {
    vivo();
    if (fallos.sinPermiso) return false;
    return fs.existsSync(this.ruta) && fs.statSync(this.ruta).isFile();
  }

  /** The module's check before any use of a file: it may be read, and it is no folder. */
  private validaTipo(): void {
    conPermiso('READ');
    if (fs.existsSync(this.ruta) && fs.statSync(this.ruta).isDirectory()) {
      throw new ErrorCodificado('A folder with the same name already exists in the file location');
    }
  }

  create(): void {
    vivo();
    this.validaTipo();
    conPermiso('WRITE');
    if (fs.existsSync(this.ruta)) throw new ErrorCodificado('Unable to create file or directory: it already exists');
    escribible();
    if (!paso()) termina();
    fs.writeFileSync(this.ruta, '', { flag: 'wx' });
  }

  private escribe(contenido: string): void {
    this.validaTipo();
    conPermiso('WRITE');
    escribible();
    sinVolcar.add(this.ruta);
    if (!paso()) {
      fs.writeFileSync(this.ruta, contenido.slice(0, Math.floor(contenido.length / 2)));
      termina();
    }
    fs.writeFileSync(this.ruta, contenido);
  }

  writeSync(contenido: string): void {
    vivo();
    this.escribe(contenido);
  }

  write(contenido: string): Promise<void> {
    return enOtroHilo(() => this.escribe(contenido));
  }

  delete(): void {
    vivo();
    conPermiso('WRITE');
    if (!fs.existsSync(this.ruta))
      throw new ErrorCodificado(`Unable to delete file or directory: uri '${this.uri}' does not exist`);
    if (!paso()) termina();
    // A folder goes with everything in it, as the module deletes it recursively.
    fs.rmSync(this.ruta, { recursive: true });
    for (const ruta of sinVolcar) if (ruta === this.ruta || ruta.startsWith(`${this.ruta}/`)) sinVolcar.delete(ruta);
  }

  private lee(): string {
    this.validaTipo();
    return fs.readFileSync(this.ruta, 'utf8');
  }

  textSync(): string {
    vivo();
    return this.lee();
  }

  text(): Promise<string> {
    return enOtroHilo(() => this.lee());
  }

  private mueve(destino: Lugar, opciones: OpcionesReubicacion): void {
    // The module also moves a file into a folder; the app never asks for that, and it is not modelled here.
    if (!(destino instanceof ArchivoFalso)) throw new Error('The fake moves a file onto a file only');
    this.validaTipo();
    destino.validaTipo();
    conPermiso('WRITE');
    const hasta = rutaDe(destino.uri);
    if (!fs.existsSync(path.dirname(hasta))) throw new ErrorCodificado('The destination path does not exist');
    if (fs.existsSync(hasta)) {
      if (!opciones.overwrite) throw new ErrorCodificado('Destination already exists');
      if (!paso()) termina();
      fs.rmSync(hasta, { recursive: true });
      sinVolcar.delete(hasta);
    }
    if (!paso()) termina();
    fs.renameSync(this.ruta, hasta);
    // The content goes with the name: written back or not, as it was.
    if (sinVolcar.delete(this.ruta)) sinVolcar.add(hasta);
    this.uri = destino.uri;
  }

  moveSync(destino: Lugar, opciones: OpcionesReubicacion = {}): void {
    vivo();
    this.mueve(destino, opciones);
  }

  move(destino: Lugar, opciones: OpcionesReubicacion = {}): Promise<void> {
    return enOtroHilo(() => this.mueve(destino, opciones));
  }
}

class DirectorioFalso {
  uri: string;

  constructor(...partes: (string | Lugar)[]) {
    this.uri = `${une(partes)}/`;
  }

  get exists(): boolean {
    vivo();
    if (fallos.sinPermiso) return false;
    const ruta = rutaDe(this.uri);
    return fs.existsSync(ruta) && fs.statSync(ruta).isDirectory();
  }
}

export const File = ArchivoFalso;
export const Directory = DirectorioFalso;

export const Paths = {
  get document(): DirectorioFalso {
    if (documentos === '') nuevoDirectorioDocumentos();
    return new DirectorioFalso(`file://${documentos}`);
  },
};
