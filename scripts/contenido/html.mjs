// The HTML of a topic's text: the verdict of the checker's rules, which read
// it through the app's own reader, its text as the app draws it, and the tree
// that reader builds of it.
import analisis from '../../src/analisisHtml.js';
import revision from '../../src/revisionHtml.js';

export const { revisaHtml, textoDe } = revision;
export const { analiza, OCULTOS } = analisis;
