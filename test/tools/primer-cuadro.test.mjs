/*
 * Checks the rewrite that holds back an exported page's scripts until its first frame. A small
 * page goes through arrancaTrasElPrimerCuadro, the inline script it gains is cut out and run in a
 * fresh VM context with a fake document, and the elements it appends are compared with the page's
 * own script list. A page without scripts must make the rewrite throw.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { runInNewContext } from 'node:vm';
import { arrancaTrasElPrimerCuadro } from '../../scripts/primer-cuadro.mjs';

const pagina = (codigos) =>
  `<html><head><title>Zanivo</title></head><body><div id="primer-cuadro"></div>${codigos
    .map((s) => `<script src="${s}" defer></script>`)
    .join('')}</body></html>`;

/** Runs the page's start-up script with a stand-in document and returns the scripts it adds, in order. */
function codigosAnadidos(html) {
  const codigo = html.match(/<script>(\(function\(\)\{var hecho[\s\S]*?)<\/script>/)[1];
  const anadidos = [];
  const documento = {
    getElementById: () => null,
    createElement: () => ({}),
    body: { appendChild: (s) => anadidos.push(s) },
    fonts: { ready: Promise.resolve() },
  };
  const temporizadores = [];
  runInNewContext(codigo, {
    document: documento,
    Promise,
    Array,
    // Held until the start-up script has returned, while frames call back at once, so a second
    // start would show up as repeated sources.
    setTimeout: (f) => temporizadores.push(f),
    requestAnimationFrame: (f) => f(),
  });
  // The fallback timer starts the code even where no frame comes.
  temporizadores.forEach((f) => f());
  return anadidos;
}

test('every script of the export runs, once, in the page order, after the first frame', () => {
  const tablas = [['/index.js'], ['/runtime.js', '/common.js', '/index.js']];
  for (const codigos of tablas) {
    const html = arrancaTrasElPrimerCuadro(pagina(codigos));
    assert.doesNotMatch(html, /<script src=/, 'no script is left to run before the first frame');
    const anadidos = codigosAnadidos(html);
    assert.deepEqual(
      anadidos.map((s) => s.src),
      codigos,
    );
    // Script elements created by code are async by default and run as they arrive; an explicit
    // false makes them run in insertion order.
    assert.ok(
      anadidos.every((s) => s.async === false),
      'added scripts keep their order',
    );
    for (const s of codigos) assert.match(html, new RegExp(`<link rel="preload" href="${s}" as="script" />`));
  }
});

test('a page with no script is refused', () => {
  assert.throws(() => arrancaTrasElPrimerCuadro('<html><body></body></html>'), /loads no script/);
});
