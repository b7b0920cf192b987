// The HTML of a topic's text: the verdict of the checker's rules, which read
// it through the app's own reader, and its text as a reader sees it.
import revision from '../../src/revisionHtml.js';

export const { revisaHtml, decodificaReferencias } = revision;

/** The text of an HTML fragment as a reader sees it: no tags, references decoded, blanks collapsed. */
export function textoDe(html) {
  return decodificaReferencias(html.replace(/<!--[\s\S]*?-->/g, ' ').replace(/<[^>]*>/g, ' '))
    .replace(/\s+/g, ' ')
    .trim();
}
