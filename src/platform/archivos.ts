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

const ops: OperacionesArchivo = {
  exists: (path) => new File(path).exists,
  read: (path) => new File(path).textSync(),
  write: (path, text) => new File(path).writeSync(text),
  remove: (path) => new File(path).delete(),
  rename: (from, to) => new File(from).moveSync(new File(to)),
};

export const documentos: Documentos = {
  documentsDirectory: async () => Paths.document.uri,
  join: (directory, name) => new File(new Directory(directory), name).uri,
  recover: (path, isComplete) => recuperaArchivo(ops, path, isComplete),
  exists: ops.exists,
  createEmpty: (path) => new File(path).create(),
  readText: (path) => new File(path).text(),
  writeText: (path, text, previous) => reemplazaArchivo(ops, path, text, previous),
};
