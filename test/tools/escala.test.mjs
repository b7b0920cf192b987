// The benchmark's scaled guide: the topics repeated with ids in order and new
// slugs, passing what the content check asks of everything the app reads.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { guiaEscalada, problemasDeEscala } from '../../bench/escala.mjs';

const raiz = join(fileURLToPath(import.meta.url), '..', '..', '..');
const activos = join(raiz, 'assets');
const guia = JSON.parse(readFileSync(join(activos, 'data', 'data.json'), 'utf8'));
/**
 * The check takes the guide as JSON text, not as an object, so a changed guide is serialised again
 * before each call.
 */
const texto = (g) => JSON.stringify(g, null, 2);

test('the guide repeated keeps its texts and pictures, with ids in order and titles and slugs distinct', () => {
  const n = guia.data.length;
  const escalada = guiaEscalada(guia, 3);
  assert.equal(escalada.data.length, 3 * n);
  // Ids are strings that run on from `inicia` across the copies without starting over: with
  // `inicia` at 1, the topic at index 5 has id "6".
  assert.deepEqual(
    escalada.data.map((t) => t.id),
    escalada.data.map((_, i) => String(Number(guia.inicia) + i)),
  );
  assert.equal(escalada.inicia, guia.inicia);
  assert.equal(escalada.final, escalada.data.at(-1).id);
  assert.equal(new Set(escalada.data.map((t) => t.slug)).size, 3 * n);
  assert.equal(new Set(escalada.data.map((t) => t.titulo)).size, 3 * n);
  // Index 2 * n is the first topic of the third copy, and the suffix is the copy's number counted
  // from 1.
  assert.equal(escalada.data[2 * n].titulo, `${guia.data[0].titulo} (3)`);
  // The remainder leads back to the original topic: with 10 topics, index 23 repeats topic index
  // 3.
  escalada.data.forEach((t, i) => {
    assert.equal(t.contenido, guia.data[i % n].contenido);
    assert.equal(t.imagen, guia.data[i % n].imagen);
  });
  assert.deepEqual(problemasDeEscala(texto(escalada), activos, n), []);
  // The original file is left as it was.
  assert.equal(guia.data.length, n);
});

test("the scaled guide's check still reports what the app reads in the copies", () => {
  const n = guia.data.length;
  // Each case spoils a topic of the second copy, which starts at index n. The id case needs "7" to
  // belong to some other topic already.
  const casos = [
    ['a repeated slug', (g) => (g.data[n + 1].slug = g.data[1].slug), /repeats the slug/],
    ['an id taken twice', (g) => (g.data[n + 1].id = '7'), /repeats the id/],
    ['a picture that does not ship', (g) => (g.data[n + 2].imagen = 'no-existe.png'), /names no file/],
  ];
  for (const [nombre, estropea, mensaje] of casos) {
    // Built anew for each case, since `estropea` changes the guide in place.
    const escalada = guiaEscalada(guia, 2);
    estropea(escalada);
    const problemas = problemasDeEscala(texto(escalada), activos, n);
    // One matching problem is enough, as a single change can break more than one rule: a repeated
    // id also breaks the order of ids.
    assert.ok(
      problemas.some((p) => mensaje.test(p.mensaje)),
      `${nombre}: ${JSON.stringify(problemas)}`,
    );
  }
});

test('a scale below 2 or not a whole number is refused', () => {
  // NaN has its own place in the list because every comparison with it is false, so a bare `n < 2`
  // would let it through.
  for (const n of [1, 0, 2.5, Number.NaN]) assert.throws(() => guiaEscalada(guia, n), /at least 2/);
});
