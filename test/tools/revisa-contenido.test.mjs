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

import { checkContent, checkHtml, checkLanguage, checkTemplate, pngWidth } from '../../scripts/revisa-contenido.mjs';
import analisis from '../../src/analisisHtml.js';

const { PROFUNDIDAD_HTML } = analisis;

const script = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'scripts', 'revisa-contenido.mjs');

const IMAGES = new Set(['tema.png', 'temas/otro.png']);
const shipped = (name) => IMAGES.has(name);
const anything = () => true;

/** The start of a PNG file: its signature and a header chunk giving the width and height. */
function png(width, height) {
  const chunk = Buffer.alloc(17);
  chunk.write('IHDR', 0, 'latin1');
  chunk.writeUInt32BE(width, 4);
  chunk.writeUInt32BE(height, 8);
  chunk.set([8, 6, 0, 0, 0], 12); // 8-bit RGBA, no interlace
  const length = Buffer.alloc(4);
  length.writeUInt32BE(13);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(chunk));
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), length, chunk, crc]);
}


// The sections every topic but the exempt ones ends with.
const SECTIONS = '<h3>Ejercicio</h3><p>Haz algo.</p><h3>En resumen</h3><p>Lo esencial.</p>';
const TEXT = `<p>Texto.</p><ol><li>Un paso.</li></ol>${SECTIONS}`;
const topic = (id, fields = {}) => ({ id, titulo: `Tema ${id}`, imagen: 'no', contenido: TEXT, ...fields });
/**
 * A content file; "inicia" defaults to "0" and "final" to the last topic's id.
 * A topic without a "slug" key gets one from its place in the file.
 */
function file(data, bounds = {}) {
  const last = data.at(-1)?.id;
  const conSlug = data.map((e, i) =>
    typeof e === 'object' && e !== null && !Array.isArray(e) && !Object.hasOwn(e, 'slug') ? { ...e, slug: `tema-${i}` } : e,
  );
  return JSON.stringify({ data: conSlug, inicia: '0', final: typeof last === 'string' ? last : '0', ...bounds });
}
/** Topics "0".."n-1" where `changes[i]` replaces fields of topic i (a non-object replaces it whole). */
function topics(n, changes = {}) {
  return Array.from({ length: n }, (_, i) => {
    const change = changes[i];
    if (change !== undefined && (typeof change !== 'object' || change === null || Array.isArray(change))) return change;
    return { ...topic(String(i)), ...change };
  });
}

/** Expects exactly these problems, each given as [index, id, pattern of its message]. */
function assertProblems(problems, expected) {
  assert.deepEqual(
    problems.map((p) => [p.index, p.id]),
    expected.map(([index, id]) => [index, id]),
    `problems found: ${JSON.stringify(problems, null, 1)}`,
  );
  problems.forEach((p, k) => assert.match(p.message, expected[k][2]));
}

describe('clean content', () => {
  const cases = [
    {
      name: 'topics with pictures, extra keys and varied markup',
      text: file([
        topic('0', { imagen: 'tema.png', autor: 'ignored' }),
        topic('1', {
          imagen: 'temas/otro.png',
          contenido:
            '<h3>Título</h3><p>Uno<br>dos<br/>tres<br />&amp; &lt;b&gt; &#241; &#xF1; &nbsp;AT&T</p>' +
            '<!-- nota --><ul><li><strong>a</strong><ul><li>b</li></ul></li></ul>' +
            '<p><a href="https://es.wikipedia.org/wiki/JavaScript:_x" title=\'a < b\' class=aviso>enlace</a></p>' +
            '<img src=foto.png alt=""><P>Mayúsculas</p><dl><dt>x</dt><dd>y</dd></dl><ol><li>paso</li></ol>' +
            SECTIONS,
        }),
        topic('2', { titulo: 'Fuentes', contenido: '' }),
      ]),
    },
    { name: 'negative ids', text: file([topic('-1'), topic('0')], { inicia: '-1', final: '0' }) },
    { name: 'one topic that is both first and last', text: file([topic('5')], { inicia: '5', final: '5' }) },
  ];
  for (const { name, text } of cases) {
    test(name, () => assert.deepEqual(checkContent(text, { imageExists: shipped }), []));
  }
});

describe('file-level problems', () => {
  const cases = [
    ['text that is not JSON', 'no es JSON', /is not valid JSON/],
    ['a parse error gives its line', '{\n"data": [],\n}', /is not valid JSON.*line 3, column 1/],
    ['a byte order mark', `\ufeff${file(topics(1))}`, /byte order mark/],
    ['an array at the top', '[]', /top level must be an object/],
    ['"data" missing', '{"inicia": "0", "final": "0"}', /"data" is missing/],
    ['"data" not an array', '{"data": {}, "inicia": "0", "final": "0"}', /"data" must be an array/],
    ['"data" empty', file([], { final: '0' }), /"data" holds no topics/],
    ['"inicia" missing', JSON.stringify({ ...JSON.parse(file(topics(1))), inicia: undefined }), /"inicia" is missing/],
    ['"inicia" a number', file(topics(1), { inicia: 0 }), /"inicia" must be a string/],
    ['"final" not an integer', file(topics(1), { final: 'cero' }), /"final" "cero" is not a decimal integer/],
    ['"final" with a leading zero', file(topics(1), { final: '00' }), /"final" "00" must be written "0"/],
    ['"inicia" above "final"', file(topics(3), { inicia: '2', final: '0' }), /"inicia" 2 is greater than "final" 0/],
  ];
  for (const [name, text, message] of cases) {
    test(name, () => assertProblems(checkContent(text, { imageExists: shipped }), [[null, undefined, message]]));
  }
});

describe('entry problems', () => {
  const cases = [
    ['an entry that is not an object', file(topics(3, { 1: 'hola' })), [1, undefined, /must be an object/]],
    ['an entry that is an array', file(topics(3, { 1: [] })), [1, undefined, /must be an object, not an array/]],
    ['id missing', file(topics(3, { 1: { id: undefined } })), [1, undefined, /"id" is missing/]],
    ['id a number', file(topics(3, { 1: { id: 1 } })), [1, 1, /"id" must be a string/]],
    ['id not an integer', file(topics(3, { 1: { id: 'uno' } })), [1, 'uno', /id is not a decimal integer/]],
    ['id a fraction', file(topics(3, { 1: { id: '1.0' } })), [1, '1.0', /id is not a decimal integer/]],
    ['id in hexadecimal', file(topics(3, { 1: { id: '0x1' } })), [1, '0x1', /id is not a decimal integer/]],
    ['id with a leading zero', file(topics(3, { 1: { id: '01' } })), [1, '01', /id must be written "1"/]],
    ['id with a plus sign', file(topics(3, { 1: { id: '+1' } })), [1, '+1', /id must be written "1"/]],
    ['id with blanks', file(topics(3, { 1: { id: ' 1' } })), [1, ' 1', /id must be written "1"/]],
    ['id minus zero', file(topics(3, { 0: { id: '-0' } })), [0, '-0', /id must be written "0"/]],
    [
      'id beyond what the app can count',
      file(topics(3, { 2: { id: '9007199254740993' } }), { final: '2' }),
      [2, '9007199254740993', /too large/],
    ],
    [
      'id repeated',
      file([topic('0'), topic('1'), topic('1'), topic('2')], { final: '2' }),
      [2, '1', /repeats the id of data\[1\]/],
    ],
    ['id above "final"', file(topics(3), { final: '1' }), [2, '2', /outside "inicia".."final" \(0..1\)/]],
    [
      'id below "inicia"',
      file([topic('-1'), topic('0'), topic('1')], { inicia: '0' }),
      [0, '-1', /outside "inicia".."final" \(0..1\)/],
    ],
    [
      'a gap in the ids',
      file([topic('0'), topic('1'), topic('3')]),
      [2, '3', /does not follow data\[1\]'s id 1: expected 2/],
    ],
    [
      'first id is not "inicia"',
      file([topic('1'), topic('2'), topic('3')], { inicia: '0', final: '3' }),
      [0, '1', /first topic's id must equal "inicia" \(0\)/],
    ],
    ['last id is not "final"', file(topics(3), { final: '3' }), [2, '2', /last topic's id must equal "final" \(3\)/]],
    ['titulo missing', file(topics(3, { 1: { titulo: undefined } })), [1, '1', /"titulo" is missing/]],
    ['titulo a number', file(topics(3, { 1: { titulo: 5 } })), [1, '1', /"titulo" must be a string/]],
    ['titulo blank', file(topics(3, { 1: { titulo: ' \n\u00a0' } })), [1, '1', /"titulo" is blank/]],
    ['imagen missing', file(topics(3, { 1: { imagen: undefined } })), [1, '1', /"imagen" is missing/]],
    ['imagen null', file(topics(3, { 1: { imagen: null } })), [1, '1', /"imagen" must be a string/]],
    ['contenido missing', file(topics(3, { 1: { contenido: undefined } })), [1, '1', /"contenido" is missing/]],
    ['contenido a list', file(topics(3, { 1: { contenido: ['<p>'] } })), [1, '1', /"contenido" must be a string/]],
    ['slug missing', file(topics(3, { 1: { slug: undefined } })), [1, '1', /"slug" is missing/]],
    ['slug a number', file(topics(3, { 1: { slug: 5 } })), [1, '1', /"slug" must be a string/]],
    ...['La-tecnica', 'la-técnica', 'la--tecnica', '-la', 'la-', 'la tecnica', ''].map((slug) => [
      `slug ${JSON.stringify(slug)}`,
      file(topics(3, { 1: { slug } })),
      [1, '1', /must be words of lowercase letters/],
    ]),
    ['slug of digits only', file(topics(3, { 1: { slug: '5' } })), [1, '1', /needs a letter/]],
    [
      'slug repeated',
      file(topics(3, { 0: { slug: 'la-tecnica-pomodoro' }, 2: { slug: 'la-tecnica-pomodoro' } })),
      [2, '2', /slug "la-tecnica-pomodoro" repeats the slug of data\[0\]/],
    ],
  ];
  for (const [name, text, expected] of cases) {
    test(name, () => assertProblems(checkContent(text, { imageExists: shipped }), [expected]));
  }

  test('a problem names the entry by its position even when ids are wrong', () => {
    const problems = checkContent(file([topic('0'), topic('2'), topic('1'), topic('3')]), { imageExists: shipped });
    assertProblems(problems, [
      [1, '2', /expected 1/],
      [2, '1', /expected 3/],
      [3, '3', /expected 2/],
    ]);
  });
});

describe('imagen', () => {
  // Every path below would be found by a lookup that finds anything: the
  // checker must refuse it before asking.
  const refused = [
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
  for (const [imagen, message] of refused) {
    test(`refuses ${JSON.stringify(imagen)}`, () => {
      const problems = checkContent(file(topics(2, { 1: { imagen } })), { imageExists: anything });
      assertProblems(problems, [[1, '1', message]]);
    });
  }

  test('reports a picture that does not ship, and asks about it by its name under assets/', () => {
    const asked = [];
    const imageExists = (name) => {
      asked.push(name);
      return false;
    };
    const problems = checkContent(file(topics(2, { 1: { imagen: 'temas/falta.png' } })), { imageExists });
    assertProblems(problems, [[1, '1', /imagen "temas\/falta\.png" names no file under assets\//]]);
    assert.deepEqual(asked, ['temas/falta.png']);
  });

  test('"no" means no picture and is never looked up', () => {
    const imageExists = () => assert.fail('looked up a picture');
    assert.deepEqual(checkContent(file(topics(2)), { imageExists }), []);
  });
});

describe('picture width', () => {
  // [width the picture's header gives (null: no PNG), pattern of the problem or null]
  const widths = [
    [600, null],
    [1800, null],
    [599, /^imagen "tema\.png" is 599 px wide; a topic's picture must be at least 600 px wide$/],
    [300, /is 300 px wide/],
    [null, /^imagen "tema\.png" is not a readable PNG file$/],
  ];
  for (const [width, message] of widths) {
    test(`a picture ${width === null ? 'that is no PNG' : `${width} px wide`} is ${message ? 'refused' : 'clean'}`, () => {
      const asked = [];
      const imageWidth = (name) => {
        asked.push(name);
        return width;
      };
      const problems = checkContent(file(topics(3, { 1: { imagen: 'tema.png' } })), { imageExists: shipped, imageWidth });
      assertProblems(problems, message === null ? [] : [[1, '1', message]]);
      assert.deepEqual(asked, ['tema.png']);
    });
  }

  test('only a shipped picture is measured', () => {
    const imageWidth = () => assert.fail('measured a picture that does not ship');
    const problems = checkContent(file(topics(3, { 1: { imagen: 'falta.png' }, 2: { imagen: '../x.png' } })), {
      imageExists: shipped,
      imageWidth,
    });
    assertProblems(problems, [
      [1, '1', /names no file under assets\//],
      [2, '2', /climbs out of assets\//],
    ]);
  });

  test('the width is read from the PNG header', () => {
    const header = png(0x00010258, 400); // 66136: each of the four bytes counts
    const otherChunk = Buffer.from(header);
    otherChunk.write('IDAT', 12, 'latin1');
    const cases = [
      ['a header', png(600, 400), 600],
      ['a four-byte width, most significant byte first', header, 66136],
      ['a header cut short', png(600, 400).subarray(0, 23), null],
      ['a JPEG', Buffer.from([0xff, 0xd8, 0xff, 0xe0, ...png(600, 400).subarray(4)]), null],
      ['a first chunk that is no header', otherChunk, null],
      ['a width of zero', png(0, 400), null],
      ['no bytes', Buffer.alloc(0), null],
    ];
    for (const [name, bytes, width] of cases) assert.equal(pngWidth(bytes), width, name);
  });

  describe('on the command line', () => {
    let dir;
    before(() => {
      dir = mkdtempSync(join(tmpdir(), 'check-content-'));
      mkdirSync(join(dir, 'assets', 'data'), { recursive: true });
      writeFileSync(join(dir, 'assets', 'ancho.png'), png(600, 400));
      writeFileSync(join(dir, 'assets', 'estrecho.png'), png(300, 200));
      writeFileSync(join(dir, 'assets', 'falso.png'), 'GIF89a, not a PNG at all');
      const imagenes = ['ancho.png', 'estrecho.png', 'no', 'falso.png'];
      writeFileSync(
        join(dir, 'assets', 'data', 'data.json'),
        file(topics(4, Object.fromEntries(imagenes.map((imagen, i) => [i, { imagen }])))),
      );
    });
    after(() => rmSync(dir, { recursive: true, force: true }));

    test('every picture narrower than 600 px or no PNG is one problem of its topic', () => {
      const r = spawnSync(process.execPath, [script, 'assets/data/data.json'], { cwd: dir, encoding: 'utf8' });
      const f = 'assets/data/data.json';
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
  const faults = [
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
  for (const [name, html, message, at] of faults) {
    test(name, () => {
      const problems = checkHtml(html);
      assert.equal(problems.length, 1, JSON.stringify(problems));
      assert.match(problems[0].message, message);
      assert.equal(problems[0].at, at);
    });
  }

  test('an entry problem names the entry and quotes the place', () => {
    const problems = checkContent(file(topics(2, { 1: { contenido: '<p>Uno <em>dos</p>' } })), {
      imageExists: shipped,
    });
    assertProblems(problems, [[1, '1', /^contenido: <em> is not closed before <\/p> \(character 8: "<em>dos<\/p>"\)$/]]);
  });

  test('forgetting two end tags reports both', () => {
    assert.deepEqual(
      checkHtml('<ul><li><strong>a<li>b</li></ul>').map((p) => p.message),
      ['<li> is not closed before the next <li>', '<strong> is not closed before the next <li>'],
    );
  });

  test('nesting as deep as the app draws is clean, whatever voids and texts lie innermost', () => {
    const html = `${'<ul><li>'.repeat(PROFUNDIDAD_HTML / 2)}a<br><img src=x.png alt="">${'</li></ul>'.repeat(PROFUNDIDAD_HTML / 2)}`;
    assert.deepEqual(checkHtml(html), []);
  });

  test('text inside a refused element is not read as markup', () => {
    assert.deepEqual(
      checkHtml('<script>document.write("<p>")</script>').map((p) => p.message),
      ["<script> is not allowed in a topic's text"],
    );
  });
});

describe('template', () => {
  // [name, contenido, patterns of the problems, in order]
  const faults = [
    ['no exercise', '<ol><li>a</li></ol><h3>En resumen</h3><p>x</p>', [/has no "Ejercicio" section/]],
    ['no summary', '<ol><li>a</li></ol><h3>Ejercicio</h3><p>x</p>', [/has no "En resumen" section/]],
    ['no numbered list', `<ul><li>a</li></ul>${SECTIONS}`, [/has no numbered list \(<ol>\) of steps/]],
    [
      'a heading that almost reads "Ejercicio"',
      `<ol><li>a</li></ol><h2>ejercicio:</h2><p>x</p><h3>En resumen</h3><p>y</p>`,
      [/heading "ejercicio:" must read exactly "Ejercicio"/],
    ],
    ['the sections in the wrong order', '<ol><li>a</li></ol><h3>En resumen</h3><p>x</p><h3>Ejercicio</h3><p>y</p>', [
      /"En resumen" must come after "Ejercicio"/,
      /"En resumen" must be the last section, not followed by "Ejercicio"/,
    ]],
    ['a section after the summary', `<ol><li>a</li></ol>${SECTIONS}<h3>Más</h3><p>z</p>`, [
      /"En resumen" must be the last section, not followed by "Más"/,
    ]],
    ['an empty exercise', '<ol><li>a</li></ol><h3>Ejercicio</h3> <p> </p><h3>En resumen</h3><p>x</p>', [
      /its "Ejercicio" section is empty/,
    ]],
    ['an empty summary at the end', '<ol><li>a</li></ol><h3>Ejercicio</h3><p>x</p><h3>En resumen</h3>', [
      /its "En resumen" section is empty/,
    ]],
    ['a second exercise', `<ol><li>a</li></ol><h3>Ejercicio</h3><p>x</p>${SECTIONS}`, [/has 2 "Ejercicio" sections/]],
    ['steps numbered in headings', `<h3>Paso 1: el calendario</h3><h3>2. El horario</h3><ol><li>a</li></ol>${SECTIONS}`, [
      /heading "Paso 1: el calendario" numbers a step by hand/,
      /heading "2\. El horario" numbers a step by hand/,
    ]],
    ['a step numbered in bold in a paragraph', `<p><strong>1. Respira.</strong> Despacio.</p><ol><li>a</li></ol>${SECTIONS}`, [
      /a paragraph opens with the number "1\."/,
    ]],
  ];
  for (const [name, contenido, expected] of faults) {
    test(name, () => {
      const problems = checkTemplate('Tema', contenido);
      assert.equal(problems.length, expected.length, JSON.stringify(problems));
      problems.forEach((p, k) => assert.match(p, expected[k]));
    });
  }

  test('headings that name a number without numbering a step pass', () => {
    assert.deepEqual(checkTemplate('Tema', `<h3>Solo usamos el 10 % del cerebro</h3><h3>Las 5 reglas</h3>${TEXT}`), []);
  });

  test('the closing week and the sources need no sections, but are not numbered by hand either', () => {
    for (const titulo of ['Una semana de ejemplo', 'Fuentes']) {
      assert.deepEqual(checkTemplate(titulo, '<ul><li>Referencia.</li></ul>'), [], titulo);
      assert.match(checkTemplate(titulo, '<h3>1. Lunes</h3>').join(), /numbers a step by hand/, titulo);
    }
    assert.match(checkTemplate('Fuentes y más', '<ul><li>x</li></ul>').join(), /has no "Ejercicio" section/);
  });

  test('an entry reports its template problems once its HTML is sound, and not before', () => {
    const data = topics(3, { 1: { contenido: '<p>Sin secciones.</p>' }, 2: { contenido: '<p>Sin secciones' } });
    assertProblems(checkContent(file(data), { imageExists: shipped }), [
      [1, '1', /^contenido: has no numbered list/],
      [1, '1', /^contenido: has no "Ejercicio" section/],
      [1, '1', /^contenido: has no "En resumen" section/],
      [2, '2', /^contenido: <p> is never closed/],
    ]);
  });
});

describe('language', () => {
  const accepted = [
    'verdad', 'ciudad', 'red', 'Madrid', 'seis', 'dieciséis', 'veintiséis', 'país', 'países', 'caos', 'ríos', 'os',
    'recoger', 'escoge', 'cognitivo', 'cojín', 'familiar', 'lío', 'ordenar', 'ordenado', 'pilares', 'desafíos', 'tú',
    'ustedes', 'estás', 'habías', 'comías', 'fuiste', 'hablabas', 'Análisis', 'Oppenheimer',
  ];
  const refused = [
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
    for (const word of accepted) assert.deepEqual(checkLanguage(`<p>${word}</p>`), [], word);
  });
  for (const [word, message] of refused) {
    test(`refuses "${word}"`, () => {
      const problems = checkLanguage(`<p>Y ${word} también</p>`);
      assert.equal(problems.length, 1, JSON.stringify(problems));
      assert.match(problems[0], message);
    });
  }

  test('reads the text, not the markup, and names each word once', () => {
    assert.deepEqual(checkLanguage('<p class="vosotros">Sab&eacute;is</p>'), []);
    assert.deepEqual(checkLanguage('<p>Sab&#233;is y sab&#xE9;is, <em>vais</em> o vais</p>'), [
      '"Sabéis" is a "vosotros" form; address the reader as "tú"',
      '"vais" is a "vosotros" form; address the reader as "tú"',
    ]);
  });

  test('an entry reports the wording of its title and its text', () => {
    const data = topics(2, { 1: { titulo: 'Para vosotros', contenido: `<p>Usa el ordenador.</p>${TEXT}` } });
    assertProblems(checkContent(file(data), { imageExists: shipped }), [
      [1, '1', /^contenido: "ordenador" reads differently/],
      [1, '1', /^titulo: "vosotros" is a "vosotros" form/],
    ]);
  });
});

describe('sources', () => {
  const fuentes = (...items) =>
    topic('2', { titulo: 'Fuentes', contenido: `<ul>${items.map((i) => `<li>${i}</li>`).join('')}</ul>` });
  const REFS = [
    'Roediger, H. L., y Karpicke, J. D. (2006). Test-enhanced learning. <em>Psychological Science</em>.',
    'Ruiz Pardo, A. C., y Minda, J. P. (2022). Reexamining the «brain drain» effect. <em>Acta Psychologica</em>.',
    'Cepeda, N. J., et al. (2006). Distributed practice in verbal recall tasks. <em>Psychological Bulletin</em>.',
  ];
  const cites = (text) => ({ contenido: `<p>${text}</p>${TEXT}` });

  test('every citation, in its three forms, names a listed reference, and every reference is cited', () => {
    const data = [
      topic('0', cites('Recordar ayuda (Roediger y Karpicke, 2006), y espaciar (Cepeda et al., 2006; Roediger y Karpicke, 2006).')),
      topic('1', cites('No se replicó (por ejemplo, Ruiz Pardo y Minda, 2022); hay 10 (o 2024) casos (ver abajo).')),
      fuentes(...REFS),
    ];
    assert.deepEqual(checkContent(file(data), { imageExists: shipped }), []);
  });

  test('a citation of an unlisted reference or year, a reference nobody cites and an item that is no reference', () => {
    const data = [
      topic('0', cites('Recordar ayuda (Roediger y Karpicke, 2007) y (Bjork, 1994).')),
      topic('1', cites('No se replicó (Ruiz Pardo y Minda, 2022) ni (Cepeda et al., 2006).')),
      fuentes(...REFS, 'Un libro sin autor ni año.'),
    ];
    assertProblems(checkContent(file(data), { imageExists: shipped }), [
      [0, '0', /^contenido: cites Roediger \(2007\), which "Fuentes" does not list$/],
      [0, '0', /^contenido: cites Bjork \(1994\), which "Fuentes" does not list$/],
      [2, '2', /^contenido: "Un libro sin autor ni año\." is not a reference/],
      [2, '2', /^contenido: lists Roediger \(2006\), which no topic cites$/],
    ]);
  });

  test('a guide without a sources topic has its citations unchecked', () => {
    assert.deepEqual(checkContent(file(topics(2, { 1: cites('(Bjork, 1994)') })), { imageExists: shipped }), []);
  });
});

describe('command line', () => {
  let dir;
  const run = (args) => spawnSync(process.execPath, [script, ...args], { cwd: dir, encoding: 'utf8' });
  const write = (path, content) => {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), content);
  };

  before(() => {
    dir = mkdtempSync(join(tmpdir(), 'check-content-'));
    write('guia/assets/solo-aqui.png', png(600, 400));
    write('guia/assets/data/data.json', file(topics(2, { 0: { imagen: 'solo-aqui.png' } })));
    write(
      'guia/assets/data/roto.json',
      file([topic('0'), topic('1', { imagen: 'Solo-aqui.png' }), topic('3', { contenido: '<p>x' })]),
    );
    write('borrador.json', file(topics(1, { 0: { imagen: 'solo-aqui.png' } })));
    write('latin1.json', new Uint8Array([0x7b, 0xe9, 0x7d]));
    // A clean guide saved with a byte order mark in front, which the app's reader does not take.
    write('guia/assets/data/bom.json', `\ufeff${file(topics(2, { 0: { imagen: 'solo-aqui.png' } }))}`);
  });
  after(() => rmSync(dir, { recursive: true, force: true }));

  test('a clean file under assets/data/ finds its pictures in that assets/ folder', () => {
    const r = run(['guia/assets/data/data.json']);
    assert.equal(r.stdout, 'guia/assets/data/data.json: OK (2 topics)\n');
    assert.equal(r.status, 0);
  });

  test('prints every problem, then their number, and fails', () => {
    const r = run(['guia/assets/data/roto.json']);
    const f = 'guia/assets/data/roto.json';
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
    const alone = run(['borrador.json']);
    assert.match(alone.stdout, /^borrador\.json: data\[0\] \(id "0"\): imagen "solo-aqui\.png" names no file/);
    assert.equal(alone.status, 1);
    for (const args of [['--assets', 'guia/assets', 'borrador.json'], ['borrador.json', '--assets=guia/assets']]) {
      const r = run(args);
      assert.equal(r.stdout, 'borrador.json: OK (1 topic)\n', args.join(' '));
      assert.equal(r.status, 0);
    }
  });

  const unreadable = [
    ['a missing file', 'falta.json', /^falta\.json: cannot be read: .*ENOENT/],
    ['a file with a byte order mark', 'guia/assets/data/bom.json', /^guia\/assets\/data\/bom\.json: starts with a byte order mark/],
    ['a folder', 'guia', /^guia: cannot be read/],
    ['a file that is not UTF-8', 'latin1.json', /^latin1\.json: is not valid UTF-8 text$/],
  ];
  for (const [name, path, line] of unreadable) {
    test(`${name} is one problem`, () => {
      const r = run([path]);
      const lines = r.stdout.trimEnd().split('\n');
      assert.equal(lines.length, 2, r.stdout);
      assert.match(lines[0], line);
      assert.equal(lines[1], `1 problem in ${path}`);
      assert.equal(r.status, 1);
    });
  }

  const misuse = [
    ['an unknown option', ['--rapido']],
    ['two files', ['a.json', 'b.json']],
    ['--assets without a folder', ['--assets']],
    ['--assets naming no folder', ['--assets', 'no-existe', 'borrador.json']],
  ];
  for (const [name, args] of misuse) {
    test(`${name} is a usage error`, () => {
      const r = run(args);
      assert.equal(r.status, 2);
      assert.equal(r.stdout, '');
      assert.match(r.stderr, /usage: node scripts\/revisa-contenido\.mjs/);
    });
  }
});

describe('shipped content', () => {
  test('assets/data/data.json passes, found from the script wherever it is run', () => {
    const r = spawnSync(process.execPath, [script], { cwd: tmpdir(), encoding: 'utf8' });
    assert.match(r.stdout, /assets\/data\/data\.json: OK \(\d+ topics?\)\n$/, r.stdout);
    assert.equal(r.status, 0);
  });
});
