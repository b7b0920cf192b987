import type { Documentos } from './archivos.types';

// In the browser each document is one localStorage item: the item's key is the
// file's name and its value the file's exact text. setItem replaces a value in
// one step, so a write is never seen half done. Where the browser blocks the
// storage or its quota is full, these calls throw as the browser does.

export const documentos: Documentos = {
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
  // Other tabs of the app share the item; the browser tells each tab of what
  // the others store, never of its own writes. The notice is given the item
  // as it is when the notice comes, not the value it carries: this tab may
  // have written since the other did.
  watch: (path, onChange) => {
    window.addEventListener('storage', (event) => {
      if (!deLocalStorage(event)) return;
      // No key: the other tab cleared the whole storage.
      if (event.key !== null && event.key !== path) return;
      const text = textNow(path);
      if (text !== undefined) onChange(text);
    });
  },
  readTextNow: (path) => textNow(path),
};

/** The item's text, null when there is none, undefined when the storage cannot be read. */
function textNow(path: string): string | null | undefined {
  try {
    return window.localStorage.getItem(path);
  } catch {
    return undefined;
  }
}

function deLocalStorage(event: StorageEvent): boolean {
  try {
    return event.storageArea === window.localStorage;
  } catch {
    return false;
  }
}
