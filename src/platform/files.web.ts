import type { DocumentFiles } from './files.types';

// In the browser each document is one localStorage item: the item's key is the
// file's name and its value the file's exact text. setItem replaces a value in
// one step, so a write is never seen half done.

export const documentFiles: DocumentFiles = {
  documentsDirectory: async () => '',
  join: (directory, name) => (directory === '' ? name : `${directory}/${name}`),
  recover: () => {},
  exists: (path) => window.localStorage.getItem(path) !== null,
  createEmpty: (path) => window.localStorage.setItem(path, ''),
  readText: async (path) => {
    const text = window.localStorage.getItem(path);
    if (text === null) throw new Error(`No such document: ${path}`);
    return text;
  },
  writeText: (path, text) => window.localStorage.setItem(path, text),
};
