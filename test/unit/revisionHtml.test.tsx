// The checker's verdict on a fragment against the app's drawing of it: what
// the checker accepts, the app draws as written (the same headings,
// paragraphs and list items, with the same text), and what the app leaves
// out or will not open, the checker refuses.
import { render, screen } from '@testing-library/react-native';
import { type Nodo, analiza } from '../../src/analisisHtml';
import { TextoHtml } from '../../src/html';
import { OCULTOS } from '../../src/analisisHtml';
import { revisaHtml, textoDe } from '../../src/revisionHtml';

type Elemento = Extract<Nodo, { tipo: 'elemento' }>;

/** A text without its blanks: blocks and breaks part words differently in a tree and in a drawing. */
const colapsa = (texto: string) => texto.replace(/\s+/g, '');

function textoDelArbol(nodos: Nodo[]): string {
  return nodos.map((n) => (n.tipo === 'texto' ? n.texto : textoDelArbol(n.hijos))).join('');
}

/** The headings, paragraphs and list items of a tree, in order, each with its text. */
function esquemaDelArbol(nodos: Nodo[], salida: string[] = []): string[] {
  for (const n of nodos) {
    if (n.tipo !== 'elemento') continue;
    const e = n as Elemento;
    if (/^h[1-6]$/.test(e.nombre)) salida.push(`heading ${e.nombre.slice(1)}: ${colapsa(textoDelArbol(e.hijos))}`);
    else if (e.nombre === 'p') salida.push(`p: ${colapsa(textoDelArbol(e.hijos))}`);
    else if (e.nombre === 'li') salida.push(`listitem: ${colapsa(textoDelArbol(e.hijos))}`);
    esquemaDelArbol(e.hijos, salida);
  }
  return salida;
}

/**
 * What the fragment says as its author wrote it: its tags read literally,
 * each end tag closing the innermost open element, which is what the checker
 * demands of every fragment it accepts.
 */
function esquemaEscrito(html: string): string[] {
  const salida: string[] = [];
  const abiertos: { nombre: string; texto: string; hueco: number }[] = [];
  const vacios = new Set(['br', 'hr', 'img']);
  // Texts read literally: tags as such, references decoded as the app decodes them.
  const piezas = html.split(/(<[^>]*>)/);
  for (const pieza of piezas) {
    const m = /^<(\/?)([a-z0-9]+)/i.exec(pieza);
    if (m === null) {
      const t = analiza(pieza)
        .map((n) => (n.tipo === 'texto' ? n.texto : ''))
        .join('');
      for (const a of abiertos) a.texto += t;
      continue;
    }
    const nombre = m[2].toLowerCase();
    if (vacios.has(nombre)) continue;
    if (m[1] === '') {
      const hueco = /^(h[1-6]|p|li)$/.test(nombre) ? salida.push('') - 1 : -1;
      abiertos.push({ nombre, texto: '', hueco });
      continue;
    }
    const e = abiertos.pop()!;
    if (e.hueco < 0) continue;
    const tipo = e.nombre === 'p' ? 'p' : e.nombre === 'li' ? 'listitem' : `heading ${e.nombre.slice(1)}`;
    salida[e.hueco] = `${tipo}: ${colapsa(e.texto)}`;
  }
  return salida;
}

type Dibujado = {
  type: unknown;
  props: Record<string, unknown>;
  children: (Dibujado | string)[];
  findAll(predicado: (n: Dibujado) => boolean): Dibujado[];
};

/** The text a drawn node shows; bullets are drawn but not read. */
const textoDibujado = (n: Dibujado | string): string =>
  typeof n === 'string' ? n : n.props['aria-hidden'] === true ? '' : n.children.map(textoDibujado).join('');

/** The headings and list items the app draws, as screen readers are told them, each with its text. */
function papelesDibujados(): string[] {
  return (screen.root as Dibujado)
    .findAll((n) => typeof n.type === 'string' && (n.props.role === 'heading' || n.props.role === 'listitem'))
    .map((n) => {
      const papel = n.props.role === 'heading' ? `heading ${String(n.props['aria-level'])}` : 'listitem';
      // A list item's own text follows its bullet or number.
      const hijos = n.props.role === 'listitem' ? n.children.slice(1) : n.children;
      return `${papel}: ${colapsa(hijos.map(textoDibujado).join(''))}`;
    });
}

/** The texts of the app's drawn lines. */
const lineasDibujadas = () =>
  (screen.root as Dibujado).findAll((n) => n.type === 'Text').map((n) => colapsa(textoDibujado(n)));

const dibuja = (html: string) => render(<TextoHtml html={html} tamano={16} familia="Avenir" />);

describe('fragments the checker accepts are drawn as they are written', () => {
  it.each([
    [
      'a topic of headings, paragraphs and lists',
      '<h3>Qué es</h3><p>Una <strong>técnica</strong> de estudio.</p><ol><li>Lee.</li><li>Repasa.</li></ol><h3>En resumen</h3><p>Fin.</p>',
    ],
    ['nested lists', '<ul><li>uno<ul><li>dos</li><li>tres</li></ul></li><li>cuatro</li></ul>'],
    ['references, named and numeric', '<p>Est&aacute; &ntilde; &#191;s&#xED;? &amp; &lt;b&gt;</p><h2>A&nbsp;B</h2>'],
    ['void elements among the text', '<p>Uno<br>dos<br/>tres</p><hr><p><img src="x.png" alt="">cuatro</p>'],
    ['a link to the web', '<p>Ve a <a href="https://ejemplo.invalid/">la guía</a>.</p>'],
    [
      'a definition list and a quote',
      '<dl><dt>Término</dt><dd>Definición.</dd></dl><blockquote><p>Cita.</p></blockquote>',
    ],
    ['raw text that is shown', '<p>Antes</p><textarea>a <b> b</textarea><p>Después</p>'],
  ])('%s', (_caso, html) => {
    expect(revisaHtml(html)).toEqual([]);
    const escrito = esquemaEscrito(html);
    // The app's tree holds the same blocks, in the same order, with the same text.
    expect(esquemaDelArbol(analiza(html))).toEqual(escrito);
    // And its drawing tells the same headings and list items.
    dibuja(html);
    expect(papelesDibujados()).toEqual(escrito.filter((linea) => !linea.startsWith('p: ')));
    const lineas = lineasDibujadas();
    for (const linea of escrito.filter((l) => l.startsWith('p: '))) expect(lineas).toContain(linea.slice(3));
  });
});

describe('the text the checker reads for its wording is the text the app draws', () => {
  it.each([
    ['named references', '<p>Sab&eacute;is &iquest;c&oacute;mo? &laquo;Repasa&raquo; &hellip; &ndash; 10&nbsp;%</p>'],
    ['numeric references', '<p>Sab&#233;is &#xBF;c&#xF3;mo?</p>'],
    ['references the app leaves as written', '<p>&nosuch; y &amp;copy;</p>'],
    ['an attribute value holding ">"', '<p><abbr title="a > b">Nota</abbr> final</p>'],
    ['a title, which is not drawn', '<p>Hola</p><title>Oculto</title>'],
    ['a textarea, whose markup is drawn as text', '<p>Antes <textarea>a <b> b</textarea> después</p>'],
    ['a comment inside a textarea, drawn as text', '<p>Uno <textarea><!-- dos --></textarea> tres</p>'],
  ])('%s', (_caso, html) => {
    dibuja(html);
    expect(lineasDibujadas()).toContain(colapsa(textoDe(html)));
  });

  it.each([...OCULTOS])('<%s> and what it holds are left out as the drawing leaves them out', (nombre) => {
    const html = `<p>Hola <${nombre}>oculto</${nombre}> mundo</p>`;
    dibuja(html);
    expect(lineasDibujadas()).toContain(colapsa(textoDe(html)));
  });
});

describe('what the app would draw otherwise than written, or not at all, the checker refuses', () => {
  it.each([
    ['a paragraph ended by the next', '<p>Uno<p>Dos</p>', /<p> is not closed before the next <p>/],
    ['a list inside a paragraph', '<p>Lista:<ul><li>x</li></ul></p>', /<ul> cannot go inside <p>/],
    ['a list item ended by the next', '<ul><li>a<li>b</li></ul>', /<li> is not closed before the next <li>/],
    ['a tag left open', '<p>Texto <strong>fuerte</p>', /<strong> is not closed before <\/p>/],
    ['a paragraph never closed', '<h3>Título</h3><p>Texto', /<p> is never closed/],
    ['a tag the text ends inside', '<p>Uno</p><p class="x>Dos</p>', /is never ended with ">"/],
    [
      'a block inside an inline element of a paragraph',
      '<p><button><div>x</div></button></p>',
      /<div> cannot go inside <p>/,
    ],
  ])('%s', (_caso, html, mensaje) => {
    expect(
      revisaHtml(html)
        .map((p) => p.mensaje)
        .join('\n'),
    ).toMatch(mensaje);
    // The app still draws a tree, forgiving as a browser is, but not the one written.
    expect(esquemaDelArbol(analiza(html))).not.toEqual(esquemaEscrito(html));
  });

  it.each([
    ['a script', '<p>Hola</p><script>document.title = "oculto"</script>', 'oculto', /<script> is not allowed/],
    ['a style sheet', '<style>p::after { content: "oculto" }</style><p>Hola</p>', 'oculto', /<style> is not allowed/],
    ['a frame', '<p>Hola</p><iframe src="https://x.invalid">oculto</iframe>', 'oculto', /<iframe> is not allowed/],
    ['an object', '<p>Hola</p><object data="x.swf">oculto</object>', 'oculto', /<object> is not allowed/],
  ])('%s: left out of the drawing, refused by the checker', (_caso, html, oculto, mensaje) => {
    const { toJSON } = dibuja(html);
    expect(JSON.stringify(toJSON())).not.toContain(oculto);
    expect(screen.getByText('Hola')).toBeOnTheScreen();
    expect(
      revisaHtml(html)
        .map((p) => p.mensaje)
        .join('\n'),
    ).toMatch(mensaje);
  });

  it.each([
    ['written plainly', '<p><a href="javascript:alert(1)">enlace</a></p>'],
    ['behind references', '<p><a href="&#106;avascript&colon;alert(1)">enlace</a></p>'],
    ['after blanks', '<p><a href=" \tjavascript:alert(1)">enlace</a></p>'],
  ])('a javascript: link %s: the app will not open it, the checker refuses it', (_caso, html) => {
    dibuja(html);
    expect(screen.getByText('enlace').props.onPress).toBeUndefined();
    expect(
      revisaHtml(html)
        .map((p) => p.mensaje)
        .join('\n'),
    ).toMatch(/holds a javascript: address/);
  });
});
