// The app's documents on the device, through the native file system module.
//
// What each call does on Android: `exists`, `create`, `writeSync`, `delete`
// and `moveSync` run synchronously on the calling thread and throw on failure;
// `text` and `write` return promises. `create` refuses a file that exists, `delete` one
// that does not, and `moveSync` an existing destination (with `overwrite` it
// removes the destination first, so the library has no one-step replace).
//
// A write therefore goes: the whole text into a sibling file, the old file
// removed, the sibling renamed into its place (a rename within one directory
// is atomic), every step finished before the next begins. `recoverFile` mends
// an interrupted write before the file is next read.
//
// Against a killed process this holds: the next start finds the old or the new
// text, whole. Against power loss it does not: the module writes without
// flushing to the disk, so after a power cut the renamed file can be empty or
// short, and the store then starts afresh from "{}".
import { Directory, File, Paths } from 'expo-file-system';
import { type FileOps, recoverFile, replaceFile } from './atomicFile';
import type { DocumentFiles } from './files.types';

// The module's synchronous write. Its types before SDK 58 name it `write`
// (which from 58 on returns a promise); the cast goes once the types are 58's.
type WritesSync = { writeSync(text: string): void };

const ops: FileOps = {
  exists: (path) => new File(path).exists,
  write: (path, text) => (new File(path) as unknown as WritesSync).writeSync(text),
  remove: (path) => new File(path).delete(),
  rename: (from, to) => new File(from).moveSync(new File(to)),
};

export const documentFiles: DocumentFiles = {
  documentsDirectory: async () => Paths.document.uri,
  join: (directory, name) => new File(new Directory(directory), name).uri,
  recover: (path) => recoverFile(ops, path),
  exists: ops.exists,
  createEmpty: (path) => new File(path).create(),
  readText: (path) => new File(path).text(),
  writeText: (path, text) => replaceFile(ops, path, text),
};
