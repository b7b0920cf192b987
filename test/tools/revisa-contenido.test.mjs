// Tests of the content checker: its verdict on small content files, one fault
// at a time, its command line on a throwaway folder, and the shipped guide.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { crc32 } from 'node:zlib';

import {
  revisaContenido,
  revisaHtml,
  revisaLengua,
  revisaPlantilla,
  anchoPng,
} from '../../scripts/revisa-contenido.mjs';
import analisis from '../../src/analisisHtml.js';

/**
 * The nesting limit comes from the app's own module, so the depth tests below follow it when it
 * changes.
 */
const { PROFUNDIDAD_HTML } = analisis;

/**
 * Built from this file's place, two folders under the root, so it is absolute. The command-line
 * tests start the program from temporary folders, where a relative path would not resolve.
 */
const programa = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'scripts', 'revisa-contenido.mjs');

const IMAGENES = new Set(['tema.png', 'temas/otro.png']);
/**
 * Answers by exact name relative to assets/, so these tests need no picture on disk.
 */
const enviada = (nombre) => IMAGENES.has(nombre);
const cualquiera = () => true;

/** The start of a PNG file: its signature and a header chunk giving the width and height. */
function cabeceraPng(ancho, alto) {
  // 17 bytes: 4 for the chunk type, 4 for the width, 4 for the height and 5 for the remaining
  // header fields. PNG stores its integers most significant byte first, hence the BE writes.
  const trozo = Buffer.alloc(17);
  trozo.write('IHDR', 0, 'latin1');
  trozo.writeUInt32BE(ancho, 4);
  trozo.writeUInt32BE(alto, 8);
  trozo.set([8, 6, 0, 0, 0], 12); // 8-bit RGBA, no interlace
  const longitud = Buffer.alloc(4);
  // A PNG chunk's length counts its data alone: 17 bytes less the 4 of the type make 13.
  longitud.writeUInt32BE(13);
  const crc = Buffer.alloc(4);
  // The checksum covers the type and the data but not the length, which is why it is taken over
  // the whole of trozo.
  crc.writeUInt32BE(crc32(trozo));
  // The result is 33 bytes: signature at 0–7, length at 8–11, type at 12–15, width at 16–19,
  // height at 20–23, then five more header bytes and the checksum. The header test below relies on
  // these offsets when it cuts or overwrites the bytes.
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), longitud, trozo, crc]);
}

// The key idea every topic but the exempt ones opens with, and the sections it ends with.
const IDEA = '<blockquote><p><strong>Idea clave:</strong> una idea.</p></blockquote>';
/**
 * The summary is a list and comes last, and the exercise has text of its own; the template tests
 * below show a problem for breaking any of these.
 */
const SECCIONES = '<h3>Ejercicio</h3><p>Haz algo.</p><h3>En resumen</h3><ul><li>Lo esencial.</li></ul>';
/**
 * A body with no key idea in front, so a test can put its own sentence between IDEA and the rest
 * and still have a topic that follows the template.
 */
const CUERPO = `<p>Texto.</p><ol><li>Un paso.</li></ol>${SECCIONES}`;
const TEXTO = `${IDEA}${CUERPO}`;
/**
 * The defaults make a topic with no problems, so a test overrides just the field it is about. The
 * slug is left out on purpose: archivo adds it, since it has to differ between topics.
 */
const tema = (id, campos = {}) => ({ id, titulo: `Tema ${id}`, imagen: 'no', contenido: TEXTO, ...campos });
/**
 * A content file; "inicia" defaults to "0" and "final" to the last topic's id.
 * A topic without a "slug" key gets one from its place in the file.
 */
function archivo(datos, limites = {}) {
  // An empty list gives undefined here, and "final" then falls back to "0".
  const ultimo = datos.at(-1)?.id;
  // The test is for the key and not its value. A topic with slug: undefined therefore keeps it,
  // JSON.stringify drops it, and the file really lacks the slug; a plain undefined check would
  // fill it in and spoil the "slug missing" case. Entries that are not objects pass through
  // untouched.
  const conSlug = datos.map((e, i) =>
    typeof e === 'object' && e !== null && !Array.isArray(e) && !Object.hasOwn(e, 'slug')
      ? { ...e, slug: `tema-${i}` }
      : e,
  );
  // limites is spread last so that a test can set a wrong "inicia" or "final". When the last id is
  // not a string, "final" becomes "0", so tests that damage the last topic's id give "final"
  // themselves.
  return JSON.stringify({ data: conSlug, inicia: '0', final: typeof ultimo === 'string' ? ultimo : '0', ...limites });
}
/** Topics "0".."n-1" where `changes[i]` replaces fields of topic i (a non-object replaces it whole). */
function temas(n, cambios = {}) {
  return Array.from({ length: n }, (_, i) => {
    const cambio = cambios[i];
    // null, arrays and primitives stand in for the whole topic, because spreading them into it
    // would not give the malformed entry the test wants. undefined means no change.
    if (cambio !== undefined && (typeof cambio !== 'object' || cambio === null || Array.isArray(cambio))) return cambio;
    // A change such as { id: undefined } overwrites the default and then vanishes in
    // JSON.stringify, which is how the "missing" cases are made.
    return { ...tema(String(i)), ...cambio };
  });
}

/** Expects exactly these problems, each given as [index, id, pattern of its message]. */
function esperaProblemas(problemas, esperado) {
  // Positions and ids are compared first, as whole lists, so an extra, absent or misplaced problem
  // fails here with the full list printed. The messages are then matched pair by pair, which is
  // sound only because the lengths are known to agree.
  assert.deepEqual(
    problemas.map((p) => [p.indice, p.id]),
    esperado.map(([indice, id]) => [indice, id]),
    `problems found: ${JSON.stringify(problemas, null, 1)}`,
  );
  problemas.forEach((p, k) => assert.match(p.mensaje, esperado[k][2]));
}

describe('clean content', () => {
  // The markup here sits close to the faults refused further down: a "<" inside a quoted value, a
  // bare "&" in AT&T, void elements with and without a slash, "javascript:" in the middle of an
  // address, tags whose letter case differs. The last topic shows that "Fuentes" may have empty
  // text. The id cases show that counting starts at "inicia", be it -1 or 5, and not at zero.
  const casos = [
    {
      nombre: 'topics with pictures, extra keys and varied markup',
      texto: archivo([
        tema('0', { imagen: 'tema.png', autor: 'ignored' }),
        tema('1', {
          imagen: 'temas/otro.png',
          contenido:
            IDEA +
            '<h3>Título</h3><p>Uno<br>dos<br/>tres<br />&amp; &lt;b&gt; &#241; &#xF1; &nbsp;AT&T</p>' +
            '<!-- nota --><ul><li><strong>a</strong><ul><li>b</li></ul></li></ul>' +
            '<p><a href="https://es.wikipedia.org/wiki/JavaScript:_x" title=\'a < b\' class=aviso>enlace</a></p>' +
            '<img src=foto.png alt=""><P>Mayúsculas</p><dl><dt>x</dt><dd>y</dd></dl><ol><li>paso</li></ol>' +
            SECCIONES,
        }),
        tema('2', { titulo: 'Fuentes', contenido: '' }),
      ]),
    },
    { nombre: 'negative ids', texto: archivo([tema('-1'), tema('0')], { inicia: '-1', final: '0' }) },
    { nombre: 'one topic that is both first and last', texto: archivo([tema('5')], { inicia: '5', final: '5' }) },
  ];
  for (const { nombre, texto } of casos) {
    // No anchoImagen is passed, so the picture names are looked up in the set and no file is
    // measured.
    test(nombre, () => assert.deepEqual(revisaContenido(texto, { existeImagen: enviada }), []));
  }
});

describe('file-level problems', () => {
  const casos = [
    ['text that is not JSON', 'no es JSON', /is not valid JSON/],
    ['a parse error gives its line', '{\n"data": [],\n}', /is not valid JSON.*line 3, column 1/],
    ['a byte order mark', `\ufeff${archivo(temas(1))}`, /byte order mark/],
    ['an array at the top', '[]', /top level must be an object/],
    ['"data" missing', '{"inicia": "0", "final": "0"}', /"data" is missing/],
    ['"data" not an array', '{"data": {}, "inicia": "0", "final": "0"}', /"data" must be an array/],
    ['"data" empty', archivo([], { final: '0' }), /"data" holds no topics/],
    [
      '"inicia" missing',
      JSON.stringify({ ...JSON.parse(archivo(temas(1))), inicia: undefined }),
      /"inicia" is missing/,
    ],
    ['"inicia" a number', archivo(temas(1), { inicia: 0 }), /"inicia" must be a string/],
    ['"final" not an integer', archivo(temas(1), { final: 'cero' }), /"final" "cero" is not a decimal integer/],
    ['"final" with a leading zero', archivo(temas(1), { final: '00' }), /"final" "00" must be written "0"/],
    ['"inicia" above "final"', archivo(temas(3), { inicia: '2', final: '0' }), /"inicia" 2 is greater than "final" 0/],
  ];
  for (const [nombre, texto, mensaje] of casos) {
    // One problem with a null position is expected, which also demands silence about the topics.
    // With "inicia" 2 and "final" 0, for instance, none of ids 0, 1 and 2 may be reported as out
    // of range on top of the bad limits.
    test(nombre, () =>
      esperaProblemas(revisaContenido(texto, { existeImagen: enviada }), [[null, undefined, mensaje]]),
    );
  }
});

describe('entry problems', () => {
  // Each file holds one fault and must give one problem, so a bad entry may not drag its
  // neighbours along: with ids 0, "uno", 2 the topic after the bad one stays clean, and with 0, 1,
  // 1, 2 just the second 1 is reported. Ids like "01", "+1" and "-0" are integers in the wrong
  // spelling and get the right one suggested. 9007199254740993 is 2^53 + 1, which a JavaScript
  // number cannot hold: it would round to 9007199254740992.
  const casos = [
    ['an entry that is not an object', archivo(temas(3, { 1: 'hola' })), [1, undefined, /must be an object/]],
    ['an entry that is an array', archivo(temas(3, { 1: [] })), [1, undefined, /must be an object, not an array/]],
    ['id missing', archivo(temas(3, { 1: { id: undefined } })), [1, undefined, /"id" is missing/]],
    ['id a number', archivo(temas(3, { 1: { id: 1 } })), [1, 1, /"id" must be a string/]],
    ['id not an integer', archivo(temas(3, { 1: { id: 'uno' } })), [1, 'uno', /id is not a decimal integer/]],
    ['id a fraction', archivo(temas(3, { 1: { id: '1.0' } })), [1, '1.0', /id is not a decimal integer/]],
    ['id in hexadecimal', archivo(temas(3, { 1: { id: '0x1' } })), [1, '0x1', /id is not a decimal integer/]],
    ['id with a leading zero', archivo(temas(3, { 1: { id: '01' } })), [1, '01', /id must be written "1"/]],
    ['id with a plus sign', archivo(temas(3, { 1: { id: '+1' } })), [1, '+1', /id must be written "1"/]],
    ['id with blanks', archivo(temas(3, { 1: { id: ' 1' } })), [1, ' 1', /id must be written "1"/]],
    ['id minus zero', archivo(temas(3, { 0: { id: '-0' } })), [0, '-0', /id must be written "0"/]],
    [
      'id beyond what the app can count',
      archivo(temas(3, { 2: { id: '9007199254740993' } }), { final: '2' }),
      [2, '9007199254740993', /too large/],
    ],
    [
      'id repeated',
      archivo([tema('0'), tema('1'), tema('1'), tema('2')], { final: '2' }),
      [2, '1', /repeats the id of data\[1\]/],
    ],
    ['id above "final"', archivo(temas(3), { final: '1' }), [2, '2', /outside "inicia".."final" \(0..1\)/]],
    [
      'id below "inicia"',
      archivo([tema('-1'), tema('0'), tema('1')], { inicia: '0' }),
      [0, '-1', /outside "inicia".."final" \(0..1\)/],
    ],
    [
      'a gap in the ids',
      archivo([tema('0'), tema('1'), tema('3')]),
      [2, '3', /does not follow data\[1\]'s id 1: expected 2/],
    ],
    [
      'first id is not "inicia"',
      archivo([tema('1'), tema('2'), tema('3')], { inicia: '0', final: '3' }),
      [0, '1', /first topic's id must equal "inicia" \(0\)/],
    ],
    ['last id is not "final"', archivo(temas(3), { final: '3' }), [2, '2', /last topic's id must equal "final" \(3\)/]],
    ['titulo missing', archivo(temas(3, { 1: { titulo: undefined } })), [1, '1', /"titulo" is missing/]],
    ['titulo a number', archivo(temas(3, { 1: { titulo: 5 } })), [1, '1', /"titulo" must be a string/]],
    ['titulo blank', archivo(temas(3, { 1: { titulo: ' \n\u00a0' } })), [1, '1', /"titulo" is blank/]],
    ['imagen missing', archivo(temas(3, { 1: { imagen: undefined } })), [1, '1', /"imagen" is missing/]],
    ['imagen null', archivo(temas(3, { 1: { imagen: null } })), [1, '1', /"imagen" must be a string/]],
    ['contenido missing', archivo(temas(3, { 1: { contenido: undefined } })), [1, '1', /"contenido" is missing/]],
    ['contenido a list', archivo(temas(3, { 1: { contenido: ['<p>'] } })), [1, '1', /"contenido" must be a string/]],
    ['slug missing', archivo(temas(3, { 1: { slug: undefined } })), [1, '1', /"slug" is missing/]],
    ['slug a number', archivo(temas(3, { 1: { slug: 5 } })), [1, '1', /"slug" must be a string/]],
    ...['La-tecnica', 'la-técnica', 'la--tecnica', '-la', 'la-', 'la tecnica', ''].map((slug) => [
      `slug ${JSON.stringify(slug)}`,
      archivo(temas(3, { 1: { slug } })),
      [1, '1', /must be words of lowercase letters/],
    ]),
    ['slug of digits only', archivo(temas(3, { 1: { slug: '5' } })), [1, '1', /needs a letter/]],
    [
      'slug repeated',
      archivo(temas(3, { 0: { slug: 'la-tecnica-pomodoro' }, 2: { slug: 'la-tecnica-pomodoro' } })),
      [2, '2', /slug "la-tecnica-pomodoro" repeats the slug of data\[0\]/],
    ],
  ];
  for (const [nombre, texto, esperado] of casos) {
    // The expected problem is wrapped in a list of one, so a second message about the same entry
    // fails the test.
    test(nombre, () => esperaProblemas(revisaContenido(texto, { existeImagen: enviada }), [esperado]));
  }

  test('a problem names the entry by its position even when ids are wrong', () => {
    const problemas = revisaContenido(archivo([tema('0'), tema('2'), tema('1'), tema('3')]), { existeImagen: enviada });
    // The expected id is one more than that of the entry just before, whatever its own position:
    // after 0 comes 1, after the misplaced 2 comes 3, and after the misplaced 1 comes 2. One swap
    // thus gives three problems.
    esperaProblemas(problemas, [
      [1, '2', /expected 1/],
      [2, '1', /expected 3/],
      [3, '3', /expected 2/],
    ]);
  });
});

describe('imagen', () => {
  // Every path below would be found by a lookup that finds anything: the
  // checker must refuse it before asking.
  const rechazadas = [
    ['../secreto.png', /climbs out of assets\//],
    ['temas/../../secreto.png', /climbs out of assets\//],
    ['/etc/tema.png', /absolute path/],
    ['C:/tema.png', /absolute path/],
    ['temas\\otro.png', /backslash/],
    ['./tema.png', /empty or "\." folder/],
    ['temas//otro.png', /empty or "\." folder/],
    ['', /is empty/],
    ['tema.jpg', /not a \.png file/],
  ];
  for (const [imagen, mensaje] of rechazadas) {
    test(`refuses ${JSON.stringify(imagen)}`, () => {
      // The lookup says yes to any name, so a path that reached it would come out clean and the
      // test would fail.
      const problemas = revisaContenido(archivo(temas(2, { 1: { imagen } })), { existeImagen: cualquiera });
      esperaProblemas(problemas, [[1, '1', mensaje]]);
    });
  }

  test('reports a picture that does not ship, and asks about it by its name under assets/', () => {
    // Records what the checker asks, to pin down both the name it passes, relative to assets/ and
    // with its subfolder, and that it asks once.
    const preguntadas = [];
    const existeImagen = (nombre) => {
      preguntadas.push(nombre);
      return false;
    };
    const problemas = revisaContenido(archivo(temas(2, { 1: { imagen: 'temas/falta.png' } })), { existeImagen });
    esperaProblemas(problemas, [[1, '1', /imagen "temas\/falta\.png" names no file under assets\//]]);
    assert.deepEqual(preguntadas, ['temas/falta.png']);
  });

  test('"no" means no picture and is never looked up', () => {
    // A failing stub instead of one that returns false: with false, a lookup of "no" would show up
    // as a missing picture, while here the call itself is the fault.
    const existeImagen = () => assert.fail('looked up a picture');
    assert.deepEqual(revisaContenido(archivo(temas(2)), { existeImagen }), []);
  });
});

describe('picture width', () => {
  // [width the picture's header gives (null: no PNG), pattern of the problem or null]
  const anchos = [
    [600, null],
    [1800, null],
    [599, /^imagen "tema\.png" is 599 px wide; a topic's picture must be at least 600 px wide$/],
    [300, /is 300 px wide/],
    [null, /^imagen "tema\.png" is not a readable PNG file$/],
  ];
  // 600 and 599 lie on either side of the limit, so the minimum itself is accepted. null is how
  // anchoImagen says that the file could not be read as a PNG, and it gets a message of its own.
  for (const [ancho, mensaje] of anchos) {
    test(`a picture ${ancho === null ? 'that is no PNG' : `${ancho} px wide`} is ${mensaje ? 'refused' : 'clean'}`, () => {
      const preguntadas = [];
      const anchoImagen = (nombre) => {
        preguntadas.push(nombre);
        return ancho;
      };
      const problemas = revisaContenido(archivo(temas(3, { 1: { imagen: 'tema.png' } })), {
        existeImagen: enviada,
        anchoImagen,
      });
      esperaProblemas(problemas, mensaje === null ? [] : [[1, '1', mensaje]]);
      // The other two topics have "no" as their picture, so a single question shows that they are
      // not measured.
      assert.deepEqual(preguntadas, ['tema.png']);
    });
  }

  test('only a shipped picture is measured', () => {
    // One picture is absent and the other has a refused path. Measuring either would mean opening
    // a file that is not there or lies outside assets/.
    const anchoImagen = () => assert.fail('measured a picture that does not ship');
    const problemas = revisaContenido(archivo(temas(3, { 1: { imagen: 'falta.png' }, 2: { imagen: '../x.png' } })), {
      existeImagen: enviada,
      anchoImagen,
    });
    esperaProblemas(problemas, [
      [1, '1', /names no file under assets\//],
      [2, '2', /climbs out of assets\//],
    ]);
  });

  test('the width is read from the PNG header', () => {
    const cabecera = cabeceraPng(0x00010258, 400); // 66136: each of the four bytes counts
    // Buffer.from copies the bytes of a buffer, so changing the type below leaves cabecera intact
    // for its own case.
    const otroTrozo = Buffer.from(cabecera);
    // Offset 12 is the chunk type, after 8 bytes of signature and 4 of length. The width stays in
    // place, so the reader has to look at the type to refuse this one.
    otroTrozo.write('IDAT', 12, 'latin1');
    // The refused inputs come close to a good header. Cut at 23 bytes, it still has its whole
    // width (16–19) but lacks the last byte of the height (20–23). The JPEG case swaps the first
    // four bytes and keeps the rest, so the signature alone tells it apart. A width of zero is
    // answered with null, not 0.
    const casos = [
      ['a header', cabeceraPng(600, 400), 600],
      ['a four-byte width, most significant byte first', cabecera, 66136],
      ['a header cut short', cabeceraPng(600, 400).subarray(0, 23), null],
      ['a JPEG', Buffer.from([0xff, 0xd8, 0xff, 0xe0, ...cabeceraPng(600, 400).subarray(4)]), null],
      ['a first chunk that is no header', otroTrozo, null],
      ['a width of zero', cabeceraPng(0, 400), null],
      ['no bytes', Buffer.alloc(0), null],
    ];
    for (const [nombre, bytes, ancho] of casos) assert.equal(anchoPng(bytes), ancho, nombre);
  });

  // The tests above pass in their own lookups; these run the program itself, which has to find and
  // read real files.
  describe('on the command line', () => {
    let carpeta;
    before(() => {
      carpeta = mkdtempSync(join(tmpdir(), 'check-content-'));
      mkdirSync(join(carpeta, 'assets', 'data'), { recursive: true });
      writeFileSync(join(carpeta, 'assets', 'ancho.png'), cabeceraPng(600, 400));
      writeFileSync(join(carpeta, 'assets', 'estrecho.png'), cabeceraPng(300, 200));
      writeFileSync(join(carpeta, 'assets', 'falso.png'), 'GIF89a, not a PNG at all');
      // The position in this list is the topic's id, which is why the output names topics 1 and 3.
      // Topic 0 is exactly at the minimum width and topic 2 has no picture.
      const imagenes = ['ancho.png', 'estrecho.png', 'no', 'falso.png'];
      writeFileSync(
        join(carpeta, 'assets', 'data', 'data.json'),
        archivo(temas(4, Object.fromEntries(imagenes.map((imagen, i) => [i, { imagen }])))),
      );
    });
    after(() => rmSync(carpeta, { recursive: true, force: true }));

    test('every picture narrower than 600 px or no PNG is one problem of its topic', () => {
      // The program runs under the same Node binary as the tests, in the temporary folder, so the
      // relative path is resolved there and printed as given.
      const r = spawnSync(process.execPath, [programa, 'assets/data/data.json'], { cwd: carpeta, encoding: 'utf8' });
      const f = 'assets/data/data.json';
      // Comparing all the lines shows that nothing is printed about the clean topics. The empty
      // string at the end comes from the final newline.
      assert.deepEqual(r.stdout.split('\n'), [
        `${f}: data[1] (id "1"): imagen "estrecho.png" is 300 px wide; a topic's picture must be at least 600 px wide`,
        `${f}: data[3] (id "3"): imagen "falso.png" is not a readable PNG file`,
        `2 problems in ${f}`,
        '',
      ]);
      assert.equal(r.status, 1);
    });
  });
});

describe('contenido HTML', () => {
  // [name, fragment, pattern of the one problem, character where it is]
  const fallos = [
    ['an element never closed', '<p>Texto', /<p> is never closed/, 0],
    ['an inner element left open', '<p>Uno <strong>dos</p>', /<strong> is not closed before <\/p>/, 7],
    ['elements that cross', '<strong><em>x</strong></em>', /<em> is not closed before <\/strong>/, 8],
    ['an end tag with nothing open', 'Texto</p>', /<\/p> has no open <p>/, 5],
    ['a non-void element written self-closing', '<p/>Texto', /<p\/> does not close <p>/, 0],
    ['an end tag for a void element', 'Uno</br>dos', /<\/br> is not allowed/, 3],
    ['a script', '<script>if (a < b) alert(1)</script>', /<script> is not allowed/, 0],
    ['a style sheet', '<style>p { color: red }</style>', /<style> is not allowed/, 0],
    ['a frame', '<iframe src="https://x.es"></iframe>', /<iframe> is not allowed/, 0],
    ['an object', '<object data="x.swf"></object>', /<object> is not allowed/, 0],
    ['an embed', '<embed src="x.swf">', /<embed> is not allowed/, 0],
    ['a document wrapper', '<body><p>x</p></body>', /<body> is a document wrapper/, 0],
    ['a document type', '<!DOCTYPE html><p>x</p>', /document type declaration/, 0],
    ['an event attribute', '<p onclick="x()">a</p>', /event attribute "onclick"/, 3],
    ['an event attribute in capitals', '<p ONMouseOver=x>a</p>', /event attribute "onmouseover"/, 3],
    ['a javascript: link', '<a href="javascript:alert(1)">a</a>', /"href" in <a> holds a javascript: address/, 3],
    ['a javascript: link in mixed case after blanks', '<a href=" \tJaVaScRiPt:x">a</a>', /javascript:/, 3],
    ['a javascript: link after a control character', '<a href="\u0001javascript:x">a</a>', /javascript:/, 3],
    ['a javascript: link in decimal references', '<a href="&#106;avascript:x">a</a>', /javascript:/, 3],
    ['a javascript: link in hex references', "<a href='&#x6A;&#X61vascript:x'>a</a>", /javascript:/, 3],
    ['a javascript: link split by a tab reference', '<a href="java&Tab;script&colon;x">a</a>', /javascript:/, 3],
    ['a javascript: address in another attribute', '<img src=x.png data-x=javascript:x>', /"data-x"/, 15],
    ['a stray "<"', 'Si a < b entonces', /stray "<"/, 5],
    ['a "<" before a digit', 'Te quiero <3', /stray "<"/, 10],
    ['a "<" at the end', 'Fin <', /stray "<"/, 4],
    ['a comment never closed', '<p>a</p><!-- nota', /comment "<!--" is never closed/, 8],
    ['a tag whose quote is never closed', '<p class="x>Texto</p>', /tag <p> is never ended/, 0],
    ['an unquoted value holding a quote', '<a href=x.es">a</a>', /needs quotes/, 8],
    ['a repeated attribute', '<a href="x" href="y">a</a>', /"href" appears twice/, 12],
    ['a paragraph left open before the next', '<p>Uno<p>Dos</p>', /<p> is not closed before the next <p>/, 0],
    ['a list inside a paragraph', '<p>Lista:<ul><li>x</li></ul></p>', /<ul> cannot go inside <p>/, 9],
    ['a heading inside a paragraph', '<p>Uno<h3>Dos</h3></p>', /<h3> cannot go inside <p>/, 6],
    [
      'a block inside an inline element of a paragraph',
      '<p><button><div>x</div></button></p>',
      /<div> cannot go inside <p>/,
      11,
    ],
    ['a list item left open before the next', '<ul><li>a<li>b</li></ul>', /<li> is not closed before the next <li>/, 4],
    ['a heading left open before the next', '<h3>Uno<h3>Dos</h3>', /<h3> is not closed before the next <h3>/, 0],
    ['a link left open before the next', '<a href=1>x<a href=2>y</a>', /<a> is not closed before the next <a>/, 0],
    ['a null character reference', 'a&#0;b', /"&#0;" is the null character/, 1],
    ['a character reference beyond Unicode', '&#x110000;', /beyond Unicode/, 0],
    ['a character reference without digits', 'a &#; b', /has no digits/, 2],
    ['a character reference without ";"', '&#241 y', /lacks its closing ";"/, 0],
    [
      'nesting deeper than the app draws, reported once',
      `${'<div>'.repeat(2000)}x${'</div>'.repeat(2000)}`,
      new RegExp(`^<div> nests deeper than ${PROFUNDIDAD_HTML} elements`),
      5 * PROFUNDIDAD_HTML,
    ],
  ];
  for (const [nombre, html, mensaje, en] of fallos) {
    test(nombre, () => {
      const problemas = revisaHtml(html);
      // A single fault must not set off a second message: in "<strong><em>x</strong></em>" the
      // late </em> is not reported again as having nothing open, and 2000 nested elements give one
      // problem and not one per extra level.
      assert.equal(problemas.length, 1, JSON.stringify(problemas));
      assert.match(problemas[0].mensaje, mensaje);
      assert.equal(problemas[0].en, en);
    });
  }

  test('an entry problem names the entry and quotes the place', () => {
    const problemas = revisaContenido(archivo(temas(2, { 1: { contenido: '<p>Uno <em>dos</p>' } })), {
      existeImagen: enviada,
    });
    // The message counts characters from 1 while revisaHtml counts from 0: <em> is at index 7 and
    // is reported as character 8.
    esperaProblemas(problemas, [
      [1, '1', /^contenido: <em> is not closed before <\/p> \(character 8: "<em>dos<\/p>"\)$/],
    ]);
  });

  test('forgetting two end tags reports both', () => {
    // The next <li> closes both open elements, and they are listed from the outside in, which is
    // also their order in the text.
    assert.deepEqual(
      revisaHtml('<ul><li><strong>a<li>b</li></ul>').map((p) => p.mensaje),
      ['<li> is not closed before the next <li>', '<strong> is not closed before the next <li>'],
    );
  });

  test('nesting as deep as the app draws is clean, whatever voids and texts lie innermost', () => {
    // Each "<ul><li>" adds two levels, so half the limit in repetitions reaches it exactly when
    // the limit is even. The <br> and <img> inside would be one level deeper if void elements
    // counted.
    const html = `${'<ul><li>'.repeat(PROFUNDIDAD_HTML / 2)}a<br><img src=x.png alt="">${'</li></ul>'.repeat(PROFUNDIDAD_HTML / 2)}`;
    assert.deepEqual(revisaHtml(html), []);
  });

  // Read as markup, the "<p>" in the string would add a second problem, an element that is never
  // closed.
  test('text inside a refused element is not read as markup', () => {
    assert.deepEqual(
      revisaHtml('<script>document.write("<p>")</script>').map((p) => p.mensaje),
      ["<script> is not allowed in a topic's text"],
    );
  });
});

describe('template', () => {
  // [name, contenido, patterns of the problems, in order]
  const RESUMEN = '<ul><li>y</li></ul>';
  // The key idea is put in front when the test runs, so it is left out of these fragments. A near
  // miss such as "ejercicio:" is reported as a misspelt heading and not also as a missing section.
  // Sections in the wrong order break two rules, hence two messages.
  const fallos = [
    ['no exercise', `<ol><li>a</li></ol><h3>En resumen</h3>${RESUMEN}`, [/has no "Ejercicio" section/]],
    ['no summary', '<ol><li>a</li></ol><h3>Ejercicio</h3><p>x</p>', [/has no "En resumen" section/]],
    ['no numbered list', `<ul><li>a</li></ul>${SECCIONES}`, [/has no numbered list \(<ol>\) of steps/]],
    [
      'a heading that almost reads "Ejercicio"',
      `<ol><li>a</li></ol><h2>ejercicio:</h2><p>x</p><h3>En resumen</h3>${RESUMEN}`,
      [/heading "ejercicio:" must read exactly "Ejercicio"/],
    ],
    [
      'the sections in the wrong order',
      `<ol><li>a</li></ol><h3>En resumen</h3>${RESUMEN}<h3>Ejercicio</h3><p>y</p>`,
      [
        /"En resumen" must come after "Ejercicio"/,
        /"En resumen" must be the last section, not followed by "Ejercicio"/,
      ],
    ],
    [
      'a section after the summary',
      `<ol><li>a</li></ol>${SECCIONES}<h3>Más</h3><p>z</p>`,
      [/"En resumen" must be the last section, not followed by "Más"/],
    ],
    [
      'an empty exercise',
      `<ol><li>a</li></ol><h3>Ejercicio</h3> <p> </p><h3>En resumen</h3>${RESUMEN}`,
      [/its "Ejercicio" section is empty/],
    ],
    [
      'an empty summary at the end',
      '<ol><li>a</li></ol><h3>Ejercicio</h3><p>x</p><h3>En resumen</h3>',
      [/its "En resumen" section is empty/],
    ],
    ['a second exercise', `<ol><li>a</li></ol><h3>Ejercicio</h3><p>x</p>${SECCIONES}`, [/has 2 "Ejercicio" sections/]],
    [
      'steps numbered in headings',
      `<h3>Paso 1: el calendario</h3><h3>2. El horario</h3><ol><li>a</li></ol>${SECCIONES}`,
      [/heading "Paso 1: el calendario" numbers a step by hand/, /heading "2\. El horario" numbers a step by hand/],
    ],
    [
      'a step numbered in bold in a paragraph',
      `<p><strong>1. Respira.</strong> Despacio.</p><ol><li>a</li></ol>${SECCIONES}`,
      [/a paragraph opens with the number "1\."/],
    ],
  ];
  for (const [nombre, contenido, esperado] of fallos) {
    test(nombre, () => {
      // revisaPlantilla returns plain message strings, without the position or id that
      // revisaContenido adds.
      const problemas = revisaPlantilla('Tema', `${IDEA}${contenido}`);
      assert.equal(problemas.length, esperado.length, JSON.stringify(problemas));
      problemas.forEach((p, k) => assert.match(p, esperado[k]));
    });
  }

  // A number inside a heading is not enough to be refused; the refused ones open with it, as "2.
  // El horario", or with a step word before it, as "Paso 1:".
  test('headings that name a number without numbering a step pass', () => {
    assert.deepEqual(
      revisaPlantilla('Tema', `${IDEA}<h3>Solo usamos el 10 % del cerebro</h3><h3>Las 5 reglas</h3>${CUERPO}`),
      [],
    );
  });

  // The exemption goes by the exact title: "Fuentes y más" is treated as an ordinary topic and
  // must have its sections. Joining the messages lets one pattern look through all of them.
  test('the glossary and the sources need no key idea nor sections, but are not numbered by hand either', () => {
    for (const titulo of ['Glosario', 'Fuentes']) {
      assert.deepEqual(revisaPlantilla(titulo, '<ul><li>Referencia.</li></ul>'), [], titulo);
      assert.match(revisaPlantilla(titulo, '<h3>1. Lunes</h3>').join(), /numbers a step by hand/, titulo);
    }
    assert.match(revisaPlantilla('Fuentes y más', '<ul><li>x</li></ul>').join(), /has no "Ejercicio" section/);
  });

  test('an entry reports its template problems once its HTML is sound, and not before', () => {
    // Both topics lack every required part, but the second also leaves its <p> open. Its template
    // is then not judged, so it gives one problem where the first gives four.
    const datos = temas(3, { 1: { contenido: '<p>Sin secciones.</p>' }, 2: { contenido: '<p>Sin secciones' } });
    esperaProblemas(revisaContenido(archivo(datos), { existeImagen: enviada }), [
      [1, '1', /^contenido: must open with its key idea/],
      [1, '1', /^contenido: has no numbered list/],
      [1, '1', /^contenido: has no "Ejercicio" section/],
      [1, '1', /^contenido: has no "En resumen" section/],
      [2, '2', /^contenido: <p> is never closed/],
    ]);
  });
});

describe('language', () => {
  // Many of these resemble a refused word: "seis" and "país" end like verb forms in -is, "recoger"
  // and "escoge" contain a form of "coger", "familiar" contains "liar", and "ordenar" shares its
  // beginning with "ordenador". A rule matching endings or fragments too loosely would fail here.
  const aceptadas = [
    'verdad',
    'ciudad',
    'red',
    'Madrid',
    'seis',
    'dieciséis',
    'veintiséis',
    'país',
    'países',
    'caos',
    'ríos',
    'os',
    'recoger',
    'escoge',
    'cognitivo',
    'cojín',
    'familiar',
    'lío',
    'ordenar',
    'ordenado',
    'pilares',
    'desafíos',
    'tú',
    'ustedes',
    'estás',
    'habías',
    'comías',
    'fuiste',
    'hablabas',
    'Análisis',
    'Oppenheimer',
  ];
  // Covers capitals, irregular verbs and several tenses, and for the regional words also plurals,
  // conjugated forms and an attached pronoun, as in "cogerlo". The suggested replacement is the
  // base word even when the text has a conjugated one.
  const rechazadas = [
    ['vosotros', /"vosotros" is a "vosotros" form/],
    ['Vosotras', /"Vosotras" is a "vosotros" form/],
    ['vuestro', /"vosotros" form/],
    ['sois', /"vosotros" form/],
    ['vais', /"vosotros" form/],
    ['deis', /"vosotros" form/],
    ['habéis', /"vosotros" form/],
    ['ESTÁIS', /"ESTÁIS" is a "vosotros" form/],
    ['comíais', /"vosotros" form/],
    ['fuisteis', /"vosotros" form/],
    ['hablasteis', /"vosotros" form/],
    ['hablabais', /"vosotros" form/],
    ['hablarais', /"vosotros" form/],
    ['comieseis', /"vosotros" form/],
    ['ordenador', /"ordenador" reads differently across countries; write "computadora"/],
    ['ordenadores', /write "computadora"/],
    ['coger', /write "tomar"/],
    ['cojo', /write "tomar"/],
    ['cogerlo', /write "tomar"/],
    ['pillan', /write "tomar por sorpresa o entender"/],
    ['liarte', /write "confundir"/],
  ];
  test('accepts ordinary words', () => {
    // The words share one test, so the word is passed as the assertion's message to tell which one
    // failed.
    for (const palabra of aceptadas) assert.deepEqual(revisaLengua(`<p>${palabra}</p>`), [], palabra);
  });
  for (const [palabra, mensaje] of rechazadas) {
    test(`refuses "${palabra}"`, () => {
      // The word stands between others, so it has to be found inside a sentence and not just as
      // the whole text.
      const problemas = revisaLengua(`<p>Y ${palabra} también</p>`);
      assert.equal(problemas.length, 1, JSON.stringify(problemas));
      assert.match(problemas[0], mensaje);
    });
  }

  test('reads the text, not the markup, and names each word once', () => {
    // Named references are decoded as the app draws them: "Sabéis".
    assert.deepEqual(revisaLengua('<p class="vosotros">Sab&eacute;is</p>'), [
      '"Sabéis" is a "vosotros" form; address the reader as "tú"',
    ]);
    // The first word is written with a decimal reference and the second with a hexadecimal one.
    // They differ in their capital too, yet count as one word, shown in its first spelling. The
    // two "vais" are likewise joined although one is inside <em>.
    assert.deepEqual(revisaLengua('<p>Sab&#233;is y sab&#xE9;is, <em>vais</em> o vais</p>'), [
      '"Sabéis" is a "vosotros" form; address the reader as "tú"',
      '"vais" is a "vosotros" form; address the reader as "tú"',
    ]);
  });

  test('an entry reports the wording of its title and its text', () => {
    // Faults in the title and in the text of one topic are both reported, the text's first.
    const datos = temas(2, { 1: { titulo: 'Para vosotros', contenido: `${IDEA}<p>Usa el ordenador.</p>${CUERPO}` } });
    esperaProblemas(revisaContenido(archivo(datos), { existeImagen: enviada }), [
      [1, '1', /^contenido: "ordenador" reads differently/],
      [1, '1', /^titulo: "vosotros" is a "vosotros" form/],
    ]);
  });
});

describe('sources', () => {
  // The id is fixed at "2", so the guides built with it need exactly two topics in front for their
  // ids to follow on.
  const fuentes = (...elementos) =>
    tema('2', { titulo: 'Fuentes', contenido: `<ul>${elementos.map((i) => `<li>${i}</li>`).join('')}</ul>` });
  // Between them they give a pair of authors, a two-word surname and an "et al.", plus DOIs
  // written both as bare text and as a link.
  const REFERENCIAS = [
    'Roediger, H. L., y Karpicke, J. D. (2006). Test-enhanced learning. <em>Psychological Science</em>, 17, 249–255. https://doi.org/10.1111/j.1467-9280.2006.01693.x',
    'Ruiz Pardo, A. C., y Minda, J. P. (2022). Reexamining the «brain drain» effect. <em>Acta Psychologica</em>, 230, artículo 103717. <a href="https://doi.org/10.1016/j.actpsy.2022.103717">https://doi.org/10.1016/j.actpsy.2022.103717</a>',
    'Cepeda, N. J., et al. (2006). Distributed practice in verbal recall tasks. <em>Psychological Bulletin</em>, 132, 354–380. https://doi.org/10.1037/0033-2909.132.3.354',
  ];
  const cita = (texto) => ({ contenido: `${IDEA}<p>${texto}</p>${CUERPO}` });

  test('every citation, in its three forms, names a listed reference, and every reference is cited', () => {
    // Several citations may share a pair of brackets, separated by ";", and may repeat. Words in
    // front of the name, as in "por ejemplo, Ruiz Pardo y Minda", do not become part of it. "(o
    // 2024)" has a year but no author, and "(ver abajo)" has neither, so they are not taken for
    // citations.
    const datos = [
      tema(
        '0',
        cita(
          'Recordar ayuda (Roediger y Karpicke, 2006), y espaciar (Cepeda et al., 2006; Roediger y Karpicke, 2006).',
        ),
      ),
      tema('1', cita('No se replicó (por ejemplo, Ruiz Pardo y Minda, 2022); hay 10 (o 2024) casos (ver abajo).')),
      fuentes(...REFERENCIAS),
    ];
    assert.deepEqual(revisaContenido(archivo(datos), { existeImagen: enviada }), []);
  });

  test('a citation of an unlisted reference or year, a reference nobody cites and an item that is no reference', () => {
    // A reference is matched by its first author and its year together. Citing Roediger with 2007
    // therefore gives two problems: the citation finds nothing in the list, and the listed
    // Roediger (2006) is left with no topic that cites it.
    const datos = [
      tema('0', cita('Recordar ayuda (Roediger y Karpicke, 2007) y (Bjork, 1994).')),
      tema('1', cita('No se replicó (Ruiz Pardo y Minda, 2022) ni (Cepeda et al., 2006).')),
      fuentes(...REFERENCIAS, 'Un libro sin autor ni año.'),
    ];
    esperaProblemas(revisaContenido(archivo(datos), { existeImagen: enviada }), [
      [0, '0', /^contenido: cites Roediger \(2007\), which "Fuentes" does not list$/],
      [0, '0', /^contenido: cites Bjork \(1994\), which "Fuentes" does not list$/],
      [2, '2', /^contenido: "Un libro sin autor ni año\." is not a reference/],
      [2, '2', /^contenido: lists Roediger \(2006\), which no topic cites$/],
    ]);
  });

  test('a guide without a sources topic has its citations unchecked', () => {
    // Without a "Fuentes" topic there is no list to compare with, so even an author named nowhere
    // else passes.
    assert.deepEqual(revisaContenido(archivo(temas(2, { 1: cita('(Bjork, 1994)') })), { existeImagen: enviada }), []);
  });
});

describe('key idea and summary', () => {
  // Each fragment passes every other rule of the template: one fault at a time.
  const PASOS = '<p>Texto.</p><ol><li>Un paso.</li></ol><h3>Ejercicio</h3><p>Haz algo.</p><h3>En resumen</h3>';
  // PASOS ends right after the "En resumen" heading, so each fragment has to supply its own
  // summary. Most add a one-item list to keep that part correct, and the last three spoil it
  // instead.
  const fallos = [
    [
      'no key idea',
      `${PASOS}<ul><li>x</li></ul>`,
      /^must open with its key idea, a <blockquote> reading "Idea clave: \.\.\."$/,
    ],
    [
      'a key idea after the text',
      `<p>Antes.</p>${IDEA}${PASOS}<ul><li>x</li></ul>`,
      /^must open with its key idea.*; it is there, but not first nor in a <blockquote>$/,
    ],
    [
      'a key idea in a paragraph of its own',
      `<p><strong>Idea clave:</strong> una idea.</p>${PASOS}<ul><li>x</li></ul>`,
      /it is there, but not first nor in a <blockquote>/,
    ],
    [
      'an opening quote without the label',
      `<blockquote><p>Una idea.</p></blockquote>${PASOS}<ul><li>x</li></ul>`,
      /^its opening <blockquote> must read "Idea clave: \.\.\."$/,
    ],
    [
      'a label with nothing after it',
      `<blockquote><p><strong>Idea clave:</strong> </p></blockquote>${PASOS}<ul><li>x</li></ul>`,
      /^its key idea is empty$/,
    ],
    [
      'a key idea of three sentences',
      `<blockquote><p><strong>Idea clave:</strong> Uno. ¿Dos? ¡Tres!</p></blockquote>${PASOS}<ul><li>x</li></ul>`,
      /^its key idea runs to 3 sentences; say it in one or two$/,
    ],
    ['a summary in a paragraph', `${IDEA}${PASOS}<p>Lo esencial.</p>`, /^its "En resumen" section must be a list/],
    [
      'a summary list followed by a paragraph',
      `${IDEA}${PASOS}<ul><li>x</li></ul><p>Y algo más.</p>`,
      /^its "En resumen" section must be a list \(<ul> or <ol>\) of points and nothing else$/,
    ],
    ['a summary list without items', `${IDEA}${PASOS}<ul> </ul><p>x</p>`, /must be a list/],
  ];
  for (const [nombre, contenido, mensaje] of fallos) {
    test(nombre, () => {
      // Unlike in the template tests above, the fragment is passed as it is, because the key idea
      // is part of what varies.
      const problemas = revisaPlantilla('Tema', contenido);
      assert.equal(problemas.length, 1, JSON.stringify(problemas));
      assert.match(problemas[0], mensaje);
    });
  }

  test('a key idea of two sentences, and summaries in either kind of list, pass', () => {
    // Markup inside the sentence does not split it: the two full stops make two sentences, the
    // most that is allowed.
    const dos = '<blockquote><p><strong>Idea clave:</strong> Uno, con <em>algo</em>. Dos.</p></blockquote>';
    assert.deepEqual(revisaPlantilla('Tema', `${dos}${PASOS}<ol><li>a</li><li>b</li></ol>`), []);
    // A comment and line breaks before the quote do not stop it from being the opening element,
    // and blank text after the list does not count as something besides the list. Items may hold
    // lists of their own.
    assert.deepEqual(
      revisaPlantilla('Tema', `<!-- nota -->\n${IDEA}\n${PASOS}\n<ul><li>a<ul><li>b</li></ul></li></ul>\n`),
      [],
    );
  });

  test('the sample week follows the template like any topic', () => {
    // The first word of each message is enough to tell them apart in order: "must" open with a key
    // idea, then "has" no numbered list, no exercise and no summary. The title brings no
    // exemption.
    assert.deepEqual(
      revisaPlantilla('Una semana de ejemplo', '<ul><li>Lunes: Matemáticas.</li></ul>').map((p) => p.split(' ')[0]),
      ['must', 'has', 'has', 'has'],
    );
  });
});

describe('where a reference is found', () => {
  const fuentes = (...elementos) =>
    tema('1', { titulo: 'Fuentes', contenido: `<ul>${elementos.map((i) => `<li>${i}</li>`).join('')}</ul>` });
  // The citing topic comes with each guide so that the reference counts as cited. Otherwise the
  // accepted cases would report a reference that no topic uses.
  const citadas = (...citas) => tema('0', { contenido: `${IDEA}<p>${citas.join(' ')}</p>${CUERPO}` });
  // The citing topic has id "0" and the sources "1", so any problem about a reference is expected
  // at position 1.
  const revisa = (citas, elementos) =>
    revisaContenido(archivo([citadas(...citas), fuentes(...elementos)]), { existeImagen: enviada });

  // [name, reference, cited as, accepted]
  const casos = [
    [
      'an article with its DOI',
      'Bjork, R. A. (1994). Un título. <em>Revista</em>, 1, 2–3. https://doi.org/10.1037/0033-295X.84.2.191',
      '(Bjork, 1994)',
      true,
    ],
    [
      'a DOI that holds brackets, as a link',
      'Gollwitzer, P. M. (2006). Un título. <em>Revista</em>, 38, 69–119. <a href="https://doi.org/10.1016/S0065-2601(06)38002-1">https://doi.org/10.1016/S0065-2601(06)38002-1</a>',
      '(Gollwitzer, 2006)',
      true,
    ],
    [
      'a book with its publisher',
      'Pauk, W. (1962). <em>How to study in college</em>. Houghton Mifflin.',
      '(Pauk, 1962)',
      true,
    ],
    [
      'a chapter: pages in brackets, then the publisher',
      'Bjork, R. A. (1994). Un capítulo. En J. Metcalfe (eds.), <em>Metacognition</em> (pp. 185–205). MIT Press.',
      '(Bjork, 1994)',
      true,
    ],
    [
      'an organisation, cited by its name',
      'Organización Mundial de la Salud. (2020). <em>Directrices</em>. Organización Mundial de la Salud.',
      '(Organización Mundial de la Salud, 2020)',
      true,
    ],
    [
      'an article without its DOI',
      'Bjork, R. A. (1994). Un título. <em>Psychological Review</em>, 84, 191–215.',
      '(Bjork, 1994)',
      false,
    ],
    [
      'a DOI not written as an address',
      'Bjork, R. A. (1994). Un título. <em>Revista</em>, 84, 191–215. doi:10.1037/0033-295X.84.2.191',
      '(Bjork, 1994)',
      false,
    ],
    ['a book without its publisher', 'Buzan, T. (1974). <em>Use your head</em>.', '(Buzan, 1974)', false],
    [
      'a title in italics with no publisher after it',
      'Pauk, W. (1962). How to study. <em>Houghton Mifflin</em>, 3.',
      '(Pauk, 1962)',
      false,
    ],
  ];
  // In the accepted cases a reference has either a DOI written as an https address or text for a
  // publisher after its italic title. The refused ones come close: pages after the title are not a
  // publisher, "doi:" is not an address, and an italic "Houghton Mifflin" is taken as the title,
  // not as the publisher.
  for (const [nombre, referencia, cita, aceptada] of casos) {
    test(`${nombre} is ${aceptada ? 'accepted' : 'refused'}`, () => {
      // Takes the name and the year out of the citation to build the expected message: "(Bjork,
      // 1994)" gives "Bjork" and "1994". The name runs up to the first comma, so an organisation
      // keeps all its words.
      const clave = /^\(([^,]+), (\d{4})\)$/.exec(cita);
      esperaProblemas(
        revisa([cita], [referencia]),
        aceptada
          ? []
          : [
              [
                1,
                '1',
                new RegExp(
                  `^contenido: ${clave[1]} \\(${clave[2]}\\) gives neither its DOI, as "https://doi\\.org/10\\.\\.\\.", nor, for a book, its publisher after the title$`,
                ),
              ],
            ],
      );
    });
  }
});

describe('glossary', () => {
  // The id is fixed at "3", after the three ordinary topics that guia is given.
  const glosario = (...terminos) =>
    tema('3', {
      titulo: 'Glosario',
      contenido: `<p>Términos.</p><dl>${terminos.map((t) => `<dt>${t}</dt><dd>Lo que significa.</dd>`).join('')}</dl>`,
    });
  const con = (texto) => ({ contenido: `${IDEA}<p>${texto}</p>${CUERPO}` });
  // textos must hold three entries: their ids run from 0 to 2 and the glossary follows with 3.
  // With fewer, the gap in the ids would be reported too.
  const guia = (textos, terminos = ['memoria de trabajo', 'réplica']) =>
    archivo([...textos.map((texto, i) => tema(String(i), con(texto))), glosario(...terminos)], { final: '3' });
  const revisa = (...argumentos) => revisaContenido(guia(...argumentos), { existeImagen: enviada });
  // The message belongs to the topic where the term is first used, and names the term as the
  // glossary writes it, not in the form found in the text.
  const primera = (termino) =>
    new RegExp(
      `^contenido: is the first topic to use "${termino}", which "Glosario" defines: mark that first use <dfn>${termino}</dfn>`,
    );

  test('each term defined where the guide first uses it, in any form, and used freely after', () => {
    // The definition sits in the second topic, so the first shows that a topic without terms is
    // fine and the third that later uses need no mark. "Réplicas" and "memorias de trabajo" also
    // show that capitals and plurals are matched to the listed singular.
    esperaProblemas(
      revisa([
        'Sin términos.',
        'Las <dfn>Réplicas</dfn>, repetir un estudio; la <dfn>memoria de trabajo</dfn>, lo que retienes.',
        'Otra réplica, y las memorias de trabajo.',
      ]),
      [],
    );
  });

  // [name, the three topics' texts, glossary terms, expected problems]
  const fallos = [
    [
      'a first use with no <dfn>',
      ['Una réplica sin definir.', 'La <dfn>réplica</dfn>, definida tarde; la <dfn>memoria de trabajo</dfn>.', 'x'],
      undefined,
      [[0, '0', primera('réplica')]],
    ],
    [
      'a first use in the plural, without accent or capital',
      ['Dos REPLICAS.', 'x', 'La <dfn>réplica</dfn> y la <dfn>memoria de trabajo</dfn>.'],
      undefined,
      [[0, '0', primera('réplica')]],
    ],
    [
      'a term defined, but after its first use in the same topic',
      [
        'Una réplica, es decir, una <dfn>réplica</dfn>: repetir un estudio; la <dfn>memoria de trabajo</dfn>.',
        'x',
        'x',
      ],
      undefined,
      [[0, '0', primera('réplica')]],
    ],
    [
      'a term of several words, in the plural',
      ['La <dfn>réplica</dfn>. Las intenciones de implementación.', 'x', 'x'],
      ['intención de implementación', 'réplica'],
      [[0, '0', primera('intención de implementación')]],
    ],
    [
      'a <dfn> of a term the glossary does not list',
      ['La <dfn>réplica</dfn>, la <dfn>memoria de trabajo</dfn> y la <dfn>sinapsis</dfn>.', 'x', 'x'],
      undefined,
      [[0, '0', /^contenido: marks "sinapsis" as a defined term \(<dfn>\), which "Glosario" does not list$/]],
    ],
    [
      'a term no topic uses',
      ['La <dfn>réplica</dfn> y la <dfn>memoria de trabajo</dfn>.', 'x', 'x'],
      ['memoria de trabajo', 'réplica', 'sinapsis'],
      [[3, '3', /^contenido: defines "sinapsis", which no topic uses$/]],
    ],
    [
      'terms out of alphabetical order, and one listed twice',
      ['La <dfn>réplica</dfn> y la <dfn>memoria de trabajo</dfn>.', 'x', 'x'],
      ['réplica', 'memoria de trabajo', 'Réplica'],
      [
        [
          3,
          '3',
          /^contenido: the term "memoria de trabajo" comes after "réplica": list the terms in alphabetical order$/,
        ],
        [3, '3', /^contenido: the term "Réplica" is listed twice$/],
      ],
    ],
  ];
  for (const [nombre, textos, terminos, esperado] of fallos) {
    // An undefined terminos makes guia use its default pair of terms. That is why most of the
    // texts define both: a listed term that no topic uses would be a problem of its own.
    test(nombre, () => esperaProblemas(revisa(textos, terminos), esperado));
  }

  test('a glossary whose list is not a list of terms and definitions', () => {
    // The list is read in order. "réplica" is followed by another term before any definition
    // comes, "sinapsis" takes the blank <dd>, and the second <dd> then has no term left to belong
    // to. "sinapsis" is still counted as a term, so the fact that no topic uses it is reported as
    // well.
    const datos = [
      tema('0', con('La <dfn>réplica</dfn>.')),
      tema('1', {
        titulo: 'Glosario',
        contenido: '<dl><dt>réplica</dt><dt>sinapsis</dt><dd> </dd><dd>Suelta.</dd></dl>',
      }),
    ];
    esperaProblemas(revisaContenido(archivo(datos), { existeImagen: enviada }), [
      [1, '1', /the term "réplica" has no definition \(<dd>\) after it/],
      [1, '1', /the term "sinapsis" has an empty definition/],
      [1, '1', /a definition \(<dd>\) has no term \(<dt>\) before it/],
      [1, '1', /defines "sinapsis", which no topic uses/],
    ]);
    // A glossary with no terms at all gets a single message showing the markup it needs.
    esperaProblemas(
      revisaContenido(archivo([tema('0'), tema('1', { titulo: 'Glosario', contenido: '<p>Nada.</p>' })]), {
        existeImagen: enviada,
      }),
      [[1, '1', /^contenido: defines no terms: list them as <dl><dt>término<\/dt><dd>definición<\/dd><\/dl>$/]],
    );
  });
});

describe('command line', () => {
  let carpeta;
  // Starts the real program in a child process, so the tests see the exit status and both output
  // streams as a shell would.
  const ejecuta = (argumentos) =>
    spawnSync(process.execPath, [programa, ...argumentos], { cwd: carpeta, encoding: 'utf8' });
  const escribe = (ruta, contenido) => {
    mkdirSync(dirname(join(carpeta, ruta)), { recursive: true });
    writeFileSync(join(carpeta, ruta), contenido);
  };

  before(() => {
    carpeta = mkdtempSync(join(tmpdir(), 'check-content-'));
    // This picture exists in the temporary guide's assets/ alone, so a run can find it only if it
    // looks in that folder.
    escribe('guia/assets/solo-aqui.png', cabeceraPng(600, 400));
    escribe('guia/assets/data/data.json', archivo(temas(2, { 0: { imagen: 'solo-aqui.png' } })));
    // Holds three faults of different kinds: a picture name with a wrong capital, a gap between
    // ids 1 and 3, and an element left open.
    escribe(
      'guia/assets/data/roto.json',
      archivo([tema('0'), tema('1', { imagen: 'Solo-aqui.png' }), tema('3', { contenido: '<p>x' })]),
    );
    // Lies outside any assets/data/ folder, so its place says nothing about where its pictures
    // are.
    escribe('borrador.json', archivo(temas(1, { 0: { imagen: 'solo-aqui.png' } })));
    // The bytes are "{é}" in Latin-1. In UTF-8, 0xE9 opens a three-byte character, and the 0x7D
    // after it cannot continue one, so decoding must fail.
    escribe('latin1.json', new Uint8Array([0x7b, 0xe9, 0x7d]));
    // A clean guide saved with a byte order mark in front, which the app's reader does not take.
    escribe('guia/assets/data/bom.json', `\ufeff${archivo(temas(2, { 0: { imagen: 'solo-aqui.png' } }))}`);
  });
  after(() => rmSync(carpeta, { recursive: true, force: true }));

  test('a clean file under assets/data/ finds its pictures in that assets/ folder', () => {
    const r = ejecuta(['guia/assets/data/data.json']);
    assert.equal(r.stdout, 'guia/assets/data/data.json: OK (2 topics)\n');
    assert.equal(r.status, 0);
  });

  test('prints every problem, then their number, and fails', () => {
    const r = ejecuta(['guia/assets/data/roto.json']);
    const f = 'guia/assets/data/roto.json';
    // Problems come in the order of the entries, and the two of topic "3" stay together, its id
    // before its text.
    assert.deepEqual(r.stdout.split('\n'), [
      // The picture exists only as "solo-aqui.png": letter case counts.
      `${f}: data[1] (id "1"): imagen "Solo-aqui.png" names no file under assets/`,
      `${f}: data[2] (id "3"): id 3 does not follow data[1]'s id 1: expected 2`,
      `${f}: data[2] (id "3"): contenido: <p> is never closed (character 1: "<p>x")`,
      `3 problems in ${f}`,
      '',
    ]);
    assert.equal(r.status, 1);
  });

  test('a file elsewhere uses the repository pictures unless --assets names a folder', () => {
    // Without the option the name is looked up in the repository's own assets/, which has no such
    // picture.
    const sola = ejecuta(['borrador.json']);
    assert.match(sola.stdout, /^borrador\.json: data\[0\] \(id "0"\): imagen "solo-aqui\.png" names no file/);
    assert.equal(sola.status, 1);
    // The option works before or after the file, and with its folder as a separate argument or
    // joined by "=".
    for (const argumentos of [
      ['--assets', 'guia/assets', 'borrador.json'],
      ['borrador.json', '--assets=guia/assets'],
    ]) {
      const r = ejecuta(argumentos);
      // A single topic is printed in the singular, where the clean guide above says "2 topics".
      assert.equal(r.stdout, 'borrador.json: OK (1 topic)\n', argumentos.join(' '));
      assert.equal(r.status, 0);
    }
  });

  const ilegibles = [
    ['a missing file', 'falta.json', /^falta\.json: cannot be read: .*ENOENT/],
    [
      'a file with a byte order mark',
      'guia/assets/data/bom.json',
      /^guia\/assets\/data\/bom\.json: starts with a byte order mark/,
    ],
    ['a folder', 'guia', /^guia: cannot be read/],
    ['a file that is not UTF-8', 'latin1.json', /^latin1\.json: is not valid UTF-8 text$/],
  ];
  for (const [nombre, ruta, linea] of ilegibles) {
    test(`${nombre} is one problem`, () => {
      const r = ejecuta([ruta]);
      // The final newline is trimmed first, leaving two lines: the problem and the count.
      const lineas = r.stdout.trimEnd().split('\n');
      assert.equal(lineas.length, 2, r.stdout);
      assert.match(lineas[0], linea);
      assert.equal(lineas[1], `1 problem in ${ruta}`);
      // An unreadable file ends with 1, like one with faulty content. Status 2 is kept for a wrong
      // command line.
      assert.equal(r.status, 1);
    });
  }

  // The two-file case names files that do not exist, yet it must end as a usage error and not as a
  // file that cannot be read.
  const malUso = [
    ['an unknown option', ['--rapido']],
    ['two files', ['a.json', 'b.json']],
    ['--assets without a folder', ['--assets']],
    ['--assets naming no folder', ['--assets', 'no-existe', 'borrador.json']],
  ];
  for (const [nombre, argumentos] of malUso) {
    test(`${nombre} is a usage error`, () => {
      const r = ejecuta(argumentos);
      assert.equal(r.status, 2);
      // Usage goes to stderr and leaves stdout empty, so a reader of the results never takes it
      // for a problem in the content.
      assert.equal(r.stdout, '');
      assert.match(r.stderr, /usage: node scripts\/revisa-contenido\.mjs/);
    });
  }
});

describe('shipped content', () => {
  test('assets/data/data.json passes, found from the script wherever it is run', () => {
    // With no arguments the program checks the shipped guide. Running it from the system's
    // temporary folder shows that the default path does not depend on the current one.
    const r = spawnSync(process.execPath, [programa], { cwd: tmpdir(), encoding: 'utf8' });
    // The pattern is open at the start, so any folders printed before the path are accepted, and
    // it takes any number of topics so that the guide can grow. On failure the assertion prints
    // the program's output, which lists the problems.
    assert.match(r.stdout, /assets\/data\/data\.json: OK \(\d+ topics?\)\n$/, r.stdout);
    assert.equal(r.status, 0);
  });
});
