// The app's documents on the device, through the native file system module.
//
// What each call does on Android: `exists` never throws (a missing file, a
// folder and a path the app may not read all answer false); `create`,
// `writeSync`, `textSync`, `delete` and `moveSync` run synchronously on the
// calling thread and throw on failure; `text` and `write` return promises that
// reject on failure. `create` refuses a file that exists, `delete` one that
// does not, and `moveSync` an existing destination (with `overwrite` it
// removes the destination first, so the library has no one-step replace).
// `writeSync` creates a missing file and truncates an existing one; nothing in
// the module flushes a file to the disk.
//
// A write therefore goes through `reemplazaArchivo`: the whole text into a sibling
// file, then the sibling renamed into the file's place (a rename within one
// directory is atomic) and read back. The first write after an opening sets
// the old file aside as the backup, which stays for the whole run: the text
// the store opened, the last one that outlived a start, is the copy to fall
// back on while newer texts may not have reached the disk yet. `recuperaArchivo`
// takes the first complete text of file, sibling and backup at the next
// opening, and only then the backup goes.
//
// Against a killed process this holds: the next start finds the old or the new
// text, whole. Against a power cut, which can leave the files written in the
// seconds before it empty or short, during a write or after any number of
// them, the next start finds the newest text that had reached the disk, or at
// worst the one the run opened, provided that one had reached the disk.
import { Directory, File, Paths } from 'expo-file-system';
import { type OperacionesArchivo, recuperaArchivo, reemplazaArchivo } from './archivoAtomico';
import type { Documentos } from './archivos.types';

const operaciones: OperacionesArchivo = {
  existe: (ruta) => new File(ruta).exists,
  lee: (ruta) => new File(ruta).textSync(),
  escribe: (ruta, texto) => new File(ruta).writeSync(texto),
  borra: (ruta) => new File(ruta).delete(),
  mueve: (origen, destino) => new File(origen).moveSync(new File(destino)),
};

export const documentos: Documentos = {
  directorioDocumentos: async () => Paths.document.uri,
  une: (directorio, nombre) => new File(new Directory(directorio), nombre).uri,
  recupera: (ruta, esCompleto) => recuperaArchivo(operaciones, ruta, esCompleto),
  existe: operaciones.existe,
  creaVacio: (ruta) => new File(ruta).create(),
  leeTexto: (ruta) => new File(ruta).text(),
  escribeTexto: (ruta, texto, anterior) => reemplazaArchivo(operaciones, ruta, texto, anterior),
};
