// The topics' HTML text drawn in the app's texts with the browser's default
// look, through the tree the shared reader builds.
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { type Nodo, PROFUNDIDAD_HTML, analiza, decodifica } from '../../src/analisisHtml';
import { TextoHtml, bloquesDePantalla } from '../../src/html';
import guia from '../../assets/data/data.json';
import { abiertas } from '../fakes/lanzador';

const estilo = (texto: string) => StyleSheet.flatten(screen.getByText(texto).props.style);

describe('drawing a fragment', () => {
  const dibuja = (html: string, tamano = 20) => render(<TextoHtml html={html} tamano={tamano} familia="Avenir" />);

  it('draws the text at the base size, justified, in the family, with its bold in the bold face', () => {
    dibuja('<p>Uno <strong>dos</strong> y <em>tres</em></p>');
    expect(estilo('Uno dos y tres')).toMatchObject({ fontSize: 20, textAlign: 'justify', fontFamily: 'Avenir' });
    expect(estilo('dos')).toMatchObject({ fontFamily: 'Avenir-Bold', fontSize: 20 });
    expect(estilo('tres')).toMatchObject({ fontFamily: 'Avenir', fontStyle: 'italic' });
  });

  it.each([
    ['white space collapsed, none at the ends', '<p>\n   Uno \n\t  dos   </p>', 'Uno dos'],
    ['across tags', '<p>Uno <strong> dos </strong> tres</p>', 'Uno dos tres'],
    ['a break ends the line', '<p>Uno <br> dos</p>', 'Uno\ndos'],
    [
      'text outside any tag',
      'No se encontró ningún contenido con el ID: 4',
      'No se encontró ningún contenido con el ID: 4',
    ],
  ])('%s', (_caso, html, texto) => {
    dibuja(html);
    expect(screen.getByText(texto)).toBeOnTheScreen();
  });

  it('takes sizes in em of the text around them, as headings and inline sizes do', () => {
    dibuja('<h3>Título</h3><p><span style="font-size: 1.5em">grande</span> y <small>pequeño</small></p>');
    expect(estilo('Título')).toMatchObject({ fontSize: 20 * 1.17, fontFamily: 'Avenir-Bold' });
    expect(estilo('grande').fontSize).toBe(30);
    expect(estilo('pequeño').fontSize).toBeCloseTo(16.6);
  });

  it('applies inline alignment, weight, slant, decoration and colour; ignores what it cannot read', () => {
    dibuja(
      '<p style="text-align:center; font-weight: 700">A</p>' +
        '<p style="font-style:italic;text-decoration:underline;color:#FF0000 !important">B</p>' +
        '<p style="color: url(x); text-align: sideways; font-size: huge">C</p>',
    );
    expect(estilo('A')).toMatchObject({ textAlign: 'center', fontFamily: 'Avenir-Bold' });
    expect(estilo('B')).toMatchObject({ fontStyle: 'italic', textDecorationLine: 'underline', color: '#ff0000' });
    expect(estilo('C')).toMatchObject({ textAlign: 'justify', color: '#1C1B1F', fontSize: 20 });
  });

  it('keeps a blank of the larger margin between neighbouring blocks, as a browser does', () => {
    // The margins of a text and of the views around it, up to the fragment's own view.
    const margenes = (texto: string) => {
      let [arriba, abajo] = [0, 0];
      for (let n: ReturnType<typeof screen.getByText> | null = screen.getByText(texto); n !== null; n = n.parent) {
        if (typeof n.type !== 'string') continue;
        const { marginTop = 0, marginBottom = 0 } = StyleSheet.flatten(n.props.style) ?? {};
        [arriba, abajo] = [arriba + Number(marginTop), abajo + Number(marginBottom)];
      }
      return [arriba, abajo];
    };
    dibuja('<p>A</p><p>B</p><ul><li>C</li></ul><p style="font-size: 2em">D</p>');
    expect(margenes('A')).toEqual([20, 20]);
    expect(margenes('B')).toEqual([0, 20]);
    expect(margenes('C')).toEqual([0, 20]);
    expect(margenes('D')).toEqual([20, 40]);
  });

  it('draws the no-connection text centred and in bold', () => {
    dibuja(
      '<br><br><p style="text-align:center;"><strong>Por favor conecta el dispositivo a Internet</strong></p><br><br>',
    );
    // The text, in the bold face, lies in the paragraph's line, which is centred.
    const negrita = screen.getByText('Por favor conecta el dispositivo a Internet');
    expect(StyleSheet.flatten(negrita.props.style)).toMatchObject({ fontFamily: 'Avenir-Bold' });
    let linea = negrita.parent;
    while (linea !== null && (linea.type !== 'Text' || linea === negrita)) linea = linea.parent;
    expect(StyleSheet.flatten(linea!.props.style)).toMatchObject({ textAlign: 'center', fontFamily: 'Avenir' });
  });

  it('numbers the items of a numbered list from its start and bullets the others by level', () => {
    dibuja('<ol start="3"><li>tres</li><li>cuatro</li></ol><ul><li>uno<ul><li>dentro</li></ul></li></ul>');
    expect(screen.getByText('3.')).toBeOnTheScreen();
    expect(screen.getByText('4.')).toBeOnTheScreen();
    // A bullet is drawn but not read: the list says it holds items.
    const oculta = { includeHiddenElements: true };
    expect(screen.getByText('\u2022', oculta)).toBeOnTheScreen();
    expect(screen.getByText('\u25E6', oculta)).toBeOnTheScreen();
    expect(screen.queryByText('\u2022')).toBeNull();
  });

  it('leaves out scripts, styles and pictures, and nothing in them runs', () => {
    const { toJSON } = dibuja(
      '<style>p { color: red }</style><script>globalThis.x = 1</script><img src="a.png" alt="foto">Hola',
    );
    expect(JSON.stringify(toJSON())).not.toMatch(/color: red|globalThis|foto/);
    expect(screen.getByText('Hola')).toBeOnTheScreen();
    expect((globalThis as { x?: number }).x).toBeUndefined();
  });

  it('opens an http or https link outside the app, and no other kind', () => {
    abiertas.length = 0;
    dibuja(
      '<p><a href="https://ejemplo.invalid/guia">web</a> <a href="javascript:alert(1)">script</a> <a>nada</a></p>',
    );
    fireEvent.press(screen.getByText('web'));
    expect(abiertas).toEqual(['https://ejemplo.invalid/guia']);
    expect(screen.getByText('script').props.onPress).toBeUndefined();
    expect(screen.getByText('nada').props.onPress).toBeUndefined();
  });

  it('draws every word of every shipped topic', () => {
    const palabras = (texto: string) => texto.split(/[\s\u2022\u25E6\u25AA]+|\d+\.(?=\s|$)/).filter(Boolean);
    for (const tema of guia.data) {
      const { toJSON, unmount } = dibuja(tema.contenido);
      const dibujado: string[] = [];
      const recorre = (n: unknown): void => {
        if (typeof n === 'string') dibujado.push(n);
        else if (Array.isArray(n)) n.forEach(recorre);
        else if (n !== null && typeof n === 'object') recorre((n as { children?: unknown }).children ?? []);
      };
      recorre(toJSON());
      const fuente = decodifica(tema.contenido.replace(/<[^>]*>/g, ' '));
      expect(palabras(dibujado.join(' '))).toEqual(palabras(fuente));
      unmount();
    }
  });
});

describe('the blocks that fill a window, 400 by 832 at 16 px: 50 letters a line, 40 lines', () => {
  it.each([
    ['no blocks', [], 0],
    ['a block longer than the window, and another', [100000, 10], 1],
    ['blocks of a line', Array(100).fill(5), 40],
    ['blank blocks, a line each', Array(100).fill(0), 40],
    ['blocks of two lines', Array(100).fill(75), 20],
  ])('%s', (_caso, letras: number[], cuantos) => {
    expect(bloquesDePantalla(letras, 16, 400, 832)).toBe(cuantos);
  });
});

describe('what screen readers are told of a fragment', () => {
  /** The roles drawn, in order, each with its level where it has one. */
  const papeles = (html: string) => {
    render(<TextoHtml html={html} tamano={16} familia="Avenir" />);
    type Nodo = { type: unknown; props: Record<string, unknown>; findAll(predicado: (n: Nodo) => boolean): Nodo[] };
    return (screen.root as Nodo)
      .findAll((n) => typeof n.type === 'string' && n.props.role !== undefined)
      .map((n) => (n.props['aria-level'] === undefined ? n.props.role : `${n.props.role} ${n.props['aria-level']}`));
  };

  it.each([
    [
      'h1 to h6 are headings of their levels',
      '<h1>a</h1><h2>b</h2><h3>c</h3><h4>d</h4><h5>e</h5><h6>f</h6>',
      ['heading 1', 'heading 2', 'heading 3', 'heading 4', 'heading 5', 'heading 6'],
    ],
    ['a heading of more than one line box', '<h2>a<div>b</div></h2>', ['heading 2']],
    [
      'a list of bullets and a numbered one, with their items',
      '<ul><li>a</li> <li>b</li></ul><ol><li>c</li></ol>',
      ['list', 'listitem', 'listitem', 'list', 'listitem'],
    ],
    ['a list in an item', '<ul><li>a<ul><li>b</li></ul></li></ul>', ['list', 'listitem', 'list', 'listitem']],
    [
      'a list that holds text of its own is not told to be one, its items still are',
      '<ul>suelto<li>a</li></ul>',
      ['listitem'],
    ],
    ['paragraphs and inline tags tell nothing', '<p>a <strong>b</strong> <em>c</em></p><div>d</div>', []],
  ])('%s', (_caso, html, esperados) => {
    expect(papeles(html)).toEqual(esperados);
  });

  it('every line box hyphenates on Android', () => {
    render(
      <TextoHtml
        html="<h3>Título</h3><p>Uno <strong>dos</strong></p><ul><li>tres</li></ul>"
        tamano={16}
        familia="Avenir"
      />,
    );
    for (const texto of ['Título', 'Uno dos', 'tres']) {
      expect(screen.getByText(texto).props.android_hyphenationFrequency).toBe('full');
    }
  });
});

describe('fragments built to be slow or deep', () => {
  const profundidad = (nodos: Nodo[]): number =>
    Math.max(0, ...nodos.map((n) => (n.tipo === 'texto' ? 0 : 1 + profundidad(n.hijos))));

  it('draws a size of sixty thousand digits and a letter at once, at the size around it', () => {
    const inicio = performance.now();
    render(<TextoHtml html={`<p style="font-size: ${'9'.repeat(60000)}x">T</p>`} tamano={16} familia="Avenir" />);
    expect(performance.now() - inicio).toBeLessThan(1000);
    expect(estilo('T').fontSize).toBe(16);
  });

  it.each([
    ['2,000 nested blocks', `${'<div>'.repeat(2000)}dentro${'</div>'.repeat(2000)}fuera`],
    ['1,000 nested list items', `${'<ul><li>'.repeat(1000)}dentro${'</li></ul>'.repeat(1000)}fuera`],
    ['7,000 nested bold tags', `${'<b>'.repeat(7000)}dentro${'</b>'.repeat(7000)}fuera`],
    ['blocks left open to the end', `${'<blockquote><p>'.repeat(2000)}dentro`],
  ])('%s are drawn, no deeper than the nesting allowed', (_caso, html) => {
    const { toJSON } = render(<TextoHtml html={html} tamano={16} familia="Avenir" />);
    expect(screen.getByText(/dentro/)).toBeOnTheScreen();
    let vistas = 0;
    for (let n: unknown = toJSON(); n !== null && typeof n === 'object'; vistas++) {
      n = (n as { children?: unknown[] }).children?.find((h) => typeof h === 'object');
    }
    // A list item draws three views: its row, its bullet's text and its content.
    expect(vistas).toBeLessThanOrEqual(3 * PROFUNDIDAD_HTML + 3);
    expect(profundidad(analiza(html))).toBeLessThanOrEqual(PROFUNDIDAD_HTML);
  });
});
