// Finding topics by their words: folding keeps each letter in its place, the
// text searched is the text the page draws, every word must be found in the
// title or the text, the piece shown is cut around the first word found, and
// the index is built off the frames and finished at once by a search.
import { IndiceBusqueda, construyeDeFondo, indiceDe, pliega } from '../../src/busqueda';
import { textoVisible } from '../../src/textoVisible';

const tema = (id: string, titulo: string, contenido: string) => ({ id, titulo, contenido });

/**
 * The words are spread to tell near cases apart: "técnica" is in the title of 0 and the text of 2
 * and 3, and 3 also has "pomodoro", but only inside a script, so a search for both words must give
 * 0 alone.
 */
const TEMAS = [
  tema('0', 'La técnica Pomodoro', '<p>Trabaja <strong>veinticinco</strong> minutos y descansa.</p>'),
  tema('1', 'La memoria', '<h3>Cómo funciona</h3><p>La <em>MEMORIA</em> de trabajo es pequeña.</p>'),
  tema('2', 'Esquemas', '<ul><li>Técnica de subrayado</li><li>Resúmenes</li></ul>'),
  tema('3', 'Ñandú', '<p>Un ave; nada de técnicas.</p><script>pomodoro()</script>'),
];

/**
 * Builds a new index for each query, so no case leans on what an earlier search has built.
 */
const numeros = (consulta: string) => new IndiceBusqueda(TEMAS, textoVisible).busca(consulta).map((h) => h.tema.id);

describe('folding', () => {
  it.each([
    ['Técnica ÁRBOL ñandú Ü', 'tecnica arbol nandu u'],
    ['İstanbul ß ﬁ', 'istanbul ß ﬁ'],
    ['emoji 📖 y á', 'emoji 📖 y a'],
  ])('"%s" folds to "%s", letter for letter', (texto, plegado) => {
    // Equal length lets a position found in the folded text be used to cut the original. Plain
    // lower-casing would turn "İ" into two units, and spelling out "ß" or "ﬁ" would shift what
    // follows; the length counts UTF-16 units, so the emoji is two on both sides.
    expect(pliega(texto)).toBe(plegado);
    expect(pliega(texto)).toHaveLength(texto.length);
  });

  it("reads a fragment's text as the page draws it: a blank between blocks, none inside a word, what it leaves out left out", () => {
    expect(textoVisible('<p>Uno</p><p>dos <strong>tr</strong>es&nbsp;y<br>cuatro</p><style>p{}</style>')).toBe(
      'Uno dos tres y cuatro',
    );
  });
});

describe('searching', () => {
  // Words match as parts of longer ones, and title and text count together: "memoria" and
  // "pequeña" may come from either. A query without words finds nothing, not everything.
  it.each([
    ['"tecnica pomodoro", accents aside', 'tecnica pomodoro', ['0']],
    ['"MEMORIA", case aside', 'MEMORIA', ['1']],
    ['a word in the title and one in the text', 'memoria pequeña', ['1']],
    ['a part of a word', 'tecnic', ['0', '2', '3']],
    ['"ñandu", the ñ as an n', 'nandu', ['3']],
    ['a word only in a script', 'pomodoro()', []],
    ['a word no topic holds', 'xilofono', []],
    ['a word of two that no topic holds', 'tecnica xilofono', []],
    ['blanks alone', '   ', []],
  ])('%s finds the topics that hold every word', (_c, consulta, esperados) => {
    expect(numeros(consulta)).toEqual(esperados);
  });

  it('shows the text around the first word found in it, as written, cut between words', () => {
    // The full text runs to over 300 characters, so a piece under 140 must have been cut on both
    // sides.
    const largo = tema(
      '7',
      'Otro',
      `<p>${'palabra '.repeat(20)}la técnica Pomodoro sirve ${'después '.repeat(20)}</p>`,
    );
    const [hallado] = new IndiceBusqueda([largo], textoVisible).busca('pomodoro tecnica');
    const { antes, palabra, despues } = hallado.fragmento;
    // "First" means first in the text, not in the query: "pomodoro" was typed first, but "técnica"
    // stands before it. It comes back with its accent, though the query had none.
    expect(palabra).toBe('técnica');
    expect(antes).toMatch(/^…palabra .* la $/);
    expect(despues).toMatch(/^ Pomodoro sirve después .*después…$/);
    expect(antes.length + despues.length).toBeLessThan(140);
  });

  it('found in the title alone, the piece is the beginning of the text', () => {
    const [hallado] = new IndiceBusqueda(TEMAS, textoVisible).busca('esquemas');
    expect(hallado.fragmento).toEqual({ antes: '', palabra: '', despues: 'Técnica de subrayado Resúmenes' });
  });
});

describe('the index', () => {
  it('is built off the frames, a little at each, and a search before it is done finishes it at once', () => {
    // Frames are collected here and not run, so whatever gets built in this test is built by the
    // search itself.
    const cuadros: (() => void)[] = [];
    jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((cuadro) => {
      cuadros.push(() => cuadro(0));
      return cuadros.length;
    });
    try {
      const muchos = Array.from({ length: 400 }, (_, i) =>
        tema(String(i), `Tema ${i}`, `<p>${'texto '.repeat(400)}</p>`),
      );
      const indice = new IndiceBusqueda(muchos, textoVisible);
      construyeDeFondo(indice);
      // Nothing is built in the frame that asked for it.
      expect(indice.completo).toBe(false);
      expect(cuadros).toHaveLength(1);
      // The number 399 appears only in the last topic's title, so finding it needs the index to
      // reach the end.
      expect(indice.busca('tema 399').map((h) => h.tema.id)).toEqual(['399']);
      expect(indice.completo).toBe(true);
    } finally {
      // Restored even when a check fails; otherwise later tests would be left with frames that do
      // not run.
      jest.mocked(globalThis.requestAnimationFrame).mockRestore();
    }
  });

  it('is built once for a content file, however many lists open', () => {
    const texto = JSON.stringify(TEMAS);
    const temas = jest.fn(() => TEMAS);
    // The topics are passed as a function, called only when an index has to be built. The file's
    // text decides: one more blank at its end gives another index, though the topics are the same.
    const primero = indiceDe(texto, temas, textoVisible);
    expect(indiceDe(texto, temas, textoVisible)).toBe(primero);
    expect(temas).toHaveBeenCalledTimes(1);
    expect(indiceDe(`${texto} `, temas, textoVisible)).not.toBe(primero);
  });
});
