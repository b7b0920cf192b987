// A topic's text as its page draws it, for finding a topic by its words: the
// shared reader's tree with what the drawing leaves out left out, a blank
// between blocks and none inside a word, blanks collapsed. It goes with the
// content page's code, which holds the reader already, and the topic list
// fetches it from there.
import { type Nodo, OCULTOS, analiza } from './analisisHtml';
import { BLOQUES } from './estiloHtml';

/** The text of an HTML fragment as the app draws it, a blank between blocks, blanks collapsed. */
export function textoVisible(html: string): string {
  const partes: string[] = [];
  const recorre = (nodos: Nodo[]) => {
    for (const nodo of nodos) {
      if (nodo.tipo === 'texto') {
        partes.push(nodo.texto);
      } else if (nodo.nombre === 'br') {
        partes.push(' ');
      } else if (!OCULTOS.has(nodo.nombre)) {
        const bloque = BLOQUES.has(nodo.nombre);
        if (bloque) partes.push(' ');
        recorre(nodo.hijos);
        if (bloque) partes.push(' ');
      }
    }
  };
  recorre(analiza(html));
  return partes.join('').replace(/\s+/g, ' ').trim();
}
