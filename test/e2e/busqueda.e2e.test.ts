// Finding a topic from the topic list, in the browser: every word typed must
// be in the topic's title or text, accents and case aside; each topic found
// shows a piece of its text around the word; clearing the field brings the
// whole list back.
import type { Page } from 'playwright-core';
import { abreLista, SIN_INTERSTICIALES } from './accesible';
import { abreApp, arranca, contexto, type Entorno, esperaCuadro, guia, para } from './navegador';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { analiza } = require('../../src/analisisHtml') as {
  analiza: (html: string) => { tipo: string; texto?: string; hijos?: unknown[] }[];
};

let entorno: Entorno | undefined;
beforeAll(async () => {
  entorno = await arranca();
});
afterAll(() => para(entorno));

/** A text as a search reads it: no accents, lower case. */
const llano = (texto: string) =>
  texto
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();

/** Every text of a fragment, joined by blanks. */
function textos(html: string): string {
  const partes: string[] = [];
  const recorre = (nodos: { tipo: string; texto?: string; hijos?: unknown[] }[]) => {
    for (const nodo of nodos) {
      if (nodo.tipo === 'texto') partes.push(nodo.texto!);
      else recorre((nodo.hijos ?? []) as typeof nodos);
    }
  };
  recorre(analiza(html));
  return partes.join(' ');
}

/** The numbers of the topics whose title or text holds every word, worked out here from the guide itself. */
function esperados(consulta: string): string[] {
  const palabras = llano(consulta).split(/\s+/);
  return (guia.data as unknown as { id: string; titulo: string; contenido: string }[])
    .filter((t) => palabras.every((p) => llano(t.titulo).includes(p) || llano(textos(t.contenido)).includes(p)))
    .map((t) => String(Number(t.id) + 1));
}

const campo = (pagina: Page) => pagina.getByRole('textbox', { name: 'Buscar un tema' });

/** The rows the list shows: each its number, and its name. */
function filas(pagina: Page): Promise<{ numero: string; nombre: string }[]> {
  return pagina.evaluate(() =>
    Array.from(document.querySelectorAll('[role="listitem"] [role="button"], [role="listitem"] button'))
      .filter((b) => b.getClientRects().length > 0)
      .map((b) => ({ numero: b.textContent!.match(/^\d+/)![0], nombre: b.textContent! })),
  );
}

describe('searching the topics in the browser', () => {
  it.each([
    ['accents and case aside, "tecnica pomodoro"', 'tecnica pomodoro', 'La técnica Pomodoro'],
    ['in capitals, "MEMORIA"', 'MEMORIA', null],
  ])('finds %s: every topic that holds every word, with a piece of its text', async (_c, consulta, titulo) => {
    const ctx = await contexto(entorno!);
    const pagina = await abreApp(entorno!, ctx, SIN_INTERSTICIALES);
    await abreLista(pagina);
    await campo(pagina).fill(consulta);
    const numeros = esperados(consulta);
    expect(numeros.length).toBeGreaterThan(1);
    // The first topics found are on the page in the frame after the typing;
    // a long run of them comes a screenful first, as the list does.
    await esperaCuadro(pagina);
    const primeras = await filas(pagina);
    expect(primeras.length).toBeGreaterThan(0);
    expect(primeras.map((f) => f.numero)).toEqual(numeros.slice(0, primeras.length));
    await pagina.waitForFunction(
      (n) =>
        Array.from(document.querySelectorAll('[role="listitem"]')).filter((f) => f.getClientRects().length > 0)
          .length >= n,
      numeros.length,
    );
    const halladas = await filas(pagina);
    expect(halladas.map((f) => f.numero)).toEqual(numeros);
    if (titulo !== null) expect(halladas.some((f) => f.nombre.includes(titulo))).toBe(true);
    // Each shows the first word found in its text, as written, in bold (the bold face of the family).
    const enNegrita = await pagina.evaluate(() =>
      Array.from(document.querySelectorAll('[role="listitem"]'))
        .filter((f) => f.getClientRects().length > 0)
        .map((f) => {
          const piezas = Array.from(f.querySelectorAll('span, div')).filter(
            (e) => e.childElementCount === 0 && getComputedStyle(e).fontFamily.includes('-Bold'),
          );
          return piezas.map((e) => e.textContent);
        }),
    );
    const palabras = llano(consulta).split(' ');
    for (const negritas of enNegrita) expect(negritas.some((n) => palabras.includes(llano(n ?? '')))).toBe(true);
    await expect(pagina.getByText(`${numeros.length} temas encontrados`).isVisible()).resolves.toBe(true);
    await ctx.close();
  });

  it('a word no topic holds finds none, and clearing the field brings the whole list back', async () => {
    const ctx = await contexto(entorno!);
    const pagina = await abreApp(entorno!, ctx, SIN_INTERSTICIALES);
    await abreLista(pagina);
    const todas = guia.data.map((t) => String(Number(t.id) + 1));
    await pagina.waitForFunction((n) => document.querySelectorAll('[role="listitem"]').length >= n, todas.length);
    await campo(pagina).fill('xilofonista');
    await esperaCuadro(pagina);
    await expect(filas(pagina)).resolves.toEqual([]);
    await expect(pagina.getByText('Ningún tema contiene esas palabras.').isVisible()).resolves.toBe(true);

    await pagina.getByRole('button', { name: 'Borrar la búsqueda' }).click();
    await esperaCuadro(pagina);
    await expect(campo(pagina).inputValue()).resolves.toBe('');
    await expect(filas(pagina).then((f) => f.map((x) => x.numero))).resolves.toEqual(todas);
    await expect(pagina.getByText(`0 de ${todas.length} leídos`).isVisible()).resolves.toBe(true);
    // Blanks alone are no search either.
    await campo(pagina).fill('   ');
    await esperaCuadro(pagina);
    await expect(filas(pagina).then((f) => f.length)).resolves.toBe(todas.length);
    await ctx.close();
  });

  it('a topic found opens on tap', async () => {
    const ctx = await contexto(entorno!);
    const pagina = await abreApp(entorno!, ctx, SIN_INTERSTICIALES);
    await abreLista(pagina);
    await campo(pagina).fill('tecnica pomodoro');
    await pagina.getByRole('button', { name: /^7\W+La técnica Pomodoro/ }).click();
    await pagina.getByRole('region', { name: 'La técnica Pomodoro' }).waitFor();
    await ctx.close();
  });
});
