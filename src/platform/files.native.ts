import { Directory, File, Paths } from 'expo-file-system';
import { type FileOps, recoverFile, replaceFile } from './atomicFile';
import type { DocumentFiles } from './files.types';

const ops: FileOps = {
  exists: (path) => new File(path).exists,
  write: (path, text) => {
    const file = new File(path);
    if (!file.exists) file.create();
    file.write(text);
  },
  remove: (path) => new File(path).delete(),
  rename: (from, to) => new File(from).move(new File(to)),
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
