// The reading of the topics' HTML fragments: a tree built as forgivingly as
// a browser builds it, character references decoded, and fragments built to
// be slow or deep read in time linear in their length.
import { type Nodo, PROFUNDIDAD_HTML, analiza, decodifica } from '../../src/analisisHtml';

/** The tree in short: tag(children), text in quotes, attributes in brackets. */
function forma(nodos: Nodo[]): string {
  // Calls itself on the children, so one string shows the whole tree and an assertion compares
  // nesting, order and attributes at once.
  return nodos
    .map((n) => {
      // The quotes make the limits of each text node visible: "ac" as one node differs from "a"
      // "c", so the cases below also check that text on both sides of a dropped tag is joined.
      if (n.tipo === 'texto') return JSON.stringify(n.texto);
      const atributos = Object.entries(n.atributos).map(([k, v]) => `${k}=${v}`);
      return `${n.nombre}${atributos.length > 0 ? `[${atributos.join(' ')}]` : ''}(${forma(n.hijos)})`;
    })
    .join(' ');
}

describe('parsing a fragment', () => {
  // Each row gives the case, the fragment and the tree in the notation of forma. An element
  // without children still prints its brackets, as in br().
  it.each([
    ['nested inline tags', '<p>Uno <strong>dos</strong></p>', 'p("Uno " strong("dos"))'],
    ['a block ends an open paragraph', '<p>a<ul><li>b</li></ul>c', 'p("a") ul(li("b")) "c"'],
    ['an item ends the item before it', '<ol><li>a<li>b</ol>', 'ol(li("a") li("b"))'],
    ['an inner list stays in its item', '<ul><li>a<ul><li>b</ul><li>c</ul>', 'ul(li("a" ul(li("b"))) li("c"))'],
    ['an end tag with nothing open is dropped', 'a</b>c</p>', '"ac"'],
    ['what is left open ends with the text', '<p><strong>a', 'p(strong("a"))'],
    ['comments and declarations are left out', '<!DOCTYPE html><!-- nota -->a<!-- sin fin', '"a"'],
    ['a lone "<" is text', '1 < 2 y 3 <= 4', '"1 < 2 y 3 <= 4"'],
    ['void elements take no content', 'a<br>b<hr/>c', '"a" br() "b" hr() "c"'],
    ['"</br>" is a break', 'a</br>b', '"a" br() "b"'],
    [
      'attributes quoted, unquoted, repeated and with references',
      `<p STYLE='text-align:center' title=x data-a="&amp;" title="y">t</p>`,
      'p[style=text-align:center title=x data-a=&](\"t\")',
    ],
    ['attributes not parted by a blank, and a stray "<" in a value', '<p a="1"b=2 c=<d>t</p>', 'p[a=1 b=2 c=<d]("t")'],
    ['a tag the fragment ends inside is left out, as a browser does', 'a<p title="x>b</p>', '"a"'],
    [
      'a raw text ends only at its own end tag, in any case',
      '<title>a</titles>b</TITLE >c',
      'title("a</titles>b") "c"',
    ],
    [
      "a script's content is plain text, up to its end tag",
      '<script>if (a<b) "<p>"</script>y',
      'script("if (a<b) \\"<p>\\"") "y"',
    ],
  ])('%s', (_caso, html, esperado) => {
    expect(forma(analiza(html))).toBe(esperado);
  });

  // A name that is not known and a reference without its semicolon stay as written. The numbers 0,
  // D800 (a surrogate) and 110000 (one past the last code point) name no character and become
  // U+FFFD.
  it.each([
    ['&amp; &lt;b&gt; &quot;', '& <b> "'],
    ['Est&aacute; &ntilde; &iquest;s&iacute;?', 'Está ñ ¿sí?'],
    ['&#241; &#xF1; &#XF1;', 'ñ ñ ñ'],
    ['&nosuch; a & b &amp', '&nosuch; a & b &amp'],
    ['&#0; &#xD800; &#x110000;', '\uFFFD \uFFFD \uFFFD'],
  ])('references in "%s"', (texto, esperado) => {
    expect(decodifica(texto)).toBe(esperado);
  });
});

describe('fragments built to be slow or deep', () => {
  // The sizes make repeated scanning show. Looking through 10,000 open elements for each of 40,000
  // end tags would take 400 million steps, and searching the rest of the 600,000 characters anew
  // for each of 5,000 titles would take billions.
  it.each([
    ['five thousand titles in 600 KB', '<title>t</title>'.repeat(5000) + 'a'.repeat(520000)],
    ['quoted values never closed', '<a title="'.repeat(20000)],
    ['unquoted values that run into the next tag', '<a x=<a x='.repeat(10000)],
    ['end tags of elements that are not open, deep inside others', '<b>'.repeat(10000) + '</i>'.repeat(40000)],
    ['definitions deep inside a term', `<dt><dl>${'<b>'.repeat(10000)}${'<dd>'.repeat(40000)}`],
  ])('%s is parsed in time linear in its length', (_caso, html) => {
    // The fragment is built in the table, before the clock starts, so only the parsing counts
    // towards the one second.
    const inicio = performance.now();
    analiza(html);
    expect(performance.now() - inicio).toBeLessThan(1000);
  });

  it('flattens what lies deeper than the deepest nesting drawn, and what follows it is outside again', () => {
    const html = `<i>${'<b>'.repeat(40)}x${'</b>'.repeat(40)}y</i>z`;
    // The outer i takes one level, which leaves this many for the b elements. The 40 written must
    // be more than that for the case to flatten anything. The end tags of the flattened ones must
    // not close the i: "y" has to land inside it and "z" after it.
    const dentro = PROFUNDIDAD_HTML - 1;
    expect(forma(analiza(html))).toBe(`i(${'b('.repeat(dentro)}"x"${')'.repeat(dentro)} "y") "z"`);
  });
});
