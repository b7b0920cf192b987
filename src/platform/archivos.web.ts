import type { Documentos } from './archivos.types';

// In the browser each document is one localStorage item: the item's key is the
// file's name and its value the file's exact text. setItem replaces a value in
// one step, so a write is never seen half done. Where the browser blocks the
// storage or its quota is full, these calls throw as the browser does.

export const documentos: Documentos = {
  directorioDocumentos: async () => '',
  une: (directorio, nombre) => (directorio === '' ? nombre : `${directorio}/${nombre}`),
  recupera: () => {},
  existe: (ruta) => window.localStorage.getItem(ruta) !== null,
  creaVacio: (ruta) => window.localStorage.setItem(ruta, ''),
  leeTexto: async (ruta) => {
    const texto = window.localStorage.getItem(ruta);
    if (texto === null) throw new Error(`No such document: ${ruta}`);
    return texto;
  },
  escribeTexto: (ruta, texto) => window.localStorage.setItem(ruta, texto),
  // Other tabs of the app share the item; the browser tells each tab of what
  // the others store, never of its own writes. The notice is given the item
  // as it is when the notice comes, not the value it carries: this tab may
  // have written since the other did.
  vigila: (ruta, alCambiar) => {
    window.addEventListener('storage', (suceso) => {
      if (!deLocalStorage(suceso)) return;
      // No key: the other tab cleared the whole storage.
      if (suceso.key !== null && suceso.key !== ruta) return;
      const texto = textoAhora(ruta);
      if (texto !== undefined) alCambiar(texto);
    });
  },
  leeTextoAhora: (ruta) => textoAhora(ruta),
};

/** The item's text, null when there is none, undefined when the storage cannot be read. */
function textoAhora(ruta: string): string | null | undefined {
  try {
    return window.localStorage.getItem(ruta);
  } catch {
    return undefined;
  }
}

function deLocalStorage(suceso: StorageEvent): boolean {
  try {
    return suceso.storageArea === window.localStorage;
  } catch {
    return false;
  }
}
