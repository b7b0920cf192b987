// The app's documents on the device, through the native file system module.
//
// What each call does on Android: `exists`, `create`, `writeSync`, `textSync`,
// `delete` and `moveSync` run synchronously on the calling thread and throw on
// failure; `text` and `write` return promises. `create` refuses a file that
// exists, `delete` one that does not, and `moveSync` an existing destination
// (with `overwrite` it removes the destination first, so the library has no
// one-step replace). `writeSync` creates a missing file and truncates an
// existing one; nothing in the module flushes a file to the disk.
//
// A write therefore goes through `replaceFile`: the whole text into a sibling
// file, the old file kept as a backup, the sibling renamed into its place (a
// rename within one directory is atomic), the new file read back, and only
// then the backup removed. `recoverFile` takes the first complete text of the
// three before the file is next read.
//
// Against a killed process this holds: the next start finds the old or the new
// text, whole. Against a power cut during a write, which can leave the files
// written shortly before empty or short, it holds as long as the old text had
// reached the disk: the backup is still there. A power cut in the seconds
// after a write has returned, before the system has written the new text to
// the disk, can still empty the file, with no backup left to take.
import { Directory, File, Paths } from 'expo-file-system';
import { type FileOps, recoverFile, replaceFile } from './atomicFile';
import type { DocumentFiles } from './files.types';

const ops: FileOps = {
  exists: (path) => new File(path).exists,
  read: (path) => new File(path).textSync(),
  write: (path, text) => new File(path).writeSync(text),
  remove: (path) => new File(path).delete(),
  rename: (from, to) => new File(from).moveSync(new File(to)),
};

export const documentFiles: DocumentFiles = {
  documentsDirectory: async () => Paths.document.uri,
  join: (directory, name) => new File(new Directory(directory), name).uri,
  recover: (path, isComplete) => recoverFile(ops, path, isComplete),
  exists: ops.exists,
  createEmpty: (path) => new File(path).create(),
  readText: (path) => new File(path).text(),
  writeText: (path, text) => replaceFile(ops, path, text),
};
