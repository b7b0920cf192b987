// The HTML of a topic's text: the verdict of the checker's rules, which read
// it through the app's own reader, and its text as the app draws it.
import revision from '../../src/revisionHtml.js';

export const { revisaHtml, textoDe } = revision;
