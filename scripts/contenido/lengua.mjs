// The guide's Spanish.
import { textoDe } from './html.mjs';

// The guide addresses the reader as "tú", in a Spanish that reads the same in
// every country. Refused: the "vosotros" pronouns and possessives, the short
// verb forms that only "vosotros" uses, and the endings that only its verb
// forms have (habéis, estáis, comíais, fuisteis, hablabais, hablarais,
// hablaseis). Not refused: "os", which is the "vosotros" pronoun in Spanish but
// also a word of other languages in the sources' titles, and the imperatives
// in -ad, -ed, -id, which share their ending with nouns (verdad, red, Madrid).
const PALABRAS_VOSOTROS = new Set([
  'vosotros',
  'vosotras',
  'vuestro',
  'vuestra',
  'vuestros',
  'vuestras',
  'sois',
  'vais',
  'dais',
  'deis',
  'veis',
  'oís',
]);
const TERMINACION_VOSOTROS = /\p{L}(?:áis|éis|íais|asteis|isteis|abais|arais|ierais|aseis|ieseis)$/u;
// Numbers that end like a "vosotros" verb.
const NO_VOSOTROS = new Set(['dieciséis', 'veintiséis']);

// Words that mean something else, or sound coarse, in part of the Spanish-
// speaking world, with the word the guide uses instead.
const REGIONALES = [
  [/^ordenador(?:es)?$/u, 'computadora'],
  [
    /^(?:coger|coge|coges|cogen|cogemos|cogí|cogió|cogido|cogida|cogiendo|cojo|coja|cojas|cojan)(?:l[oa]s?|te|me|se|nos)?$/u,
    'tomar',
  ],
  [
    /^(?:pillar|pilla|pillas|pillan|pillo|pillé|pilló|pille|pillen|pillado|pillada|pillando)(?:l[oa]s?|te|me|se|nos)?$/u,
    'tomar por sorpresa o entender',
  ],
  [/^(?:liar|liarse|liarte|liarme|lía|lías|lían|líe|líen|liado|liada|liados|liadas|liando)$/u, 'confundir'],
];

/**
 * Checks the wording of a text (a title or an HTML fragment): no "vosotros"
 * forms and none of the regional words of REGIONALES. Each word is reported
 * once, in the order it first appears. Returns the problems as messages.
 */
export function revisaLengua(html) {
  const problemas = [];
  const vistas = new Set();
  for (const [palabra] of textoDe(html).matchAll(/\p{L}+/gu)) {
    const minuscula = palabra.toLowerCase();
    if (vistas.has(minuscula)) continue;
    vistas.add(minuscula);
    if (PALABRAS_VOSOTROS.has(minuscula) || (TERMINACION_VOSOTROS.test(minuscula) && !NO_VOSOTROS.has(minuscula))) {
      problemas.push(`"${palabra}" is a "vosotros" form; address the reader as "tú"`);
      continue;
    }
    const regional = REGIONALES.find(([patron]) => patron.test(minuscula));
    if (regional !== undefined) {
      problemas.push(`"${palabra}" reads differently across countries; write "${regional[1]}" or another neutral word`);
    }
  }
  return problemas;
}
