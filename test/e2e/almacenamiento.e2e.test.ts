// The settings store in the browser when its storage fails, and when two tabs
// share it: the app stays usable, and no tab undoes what another stored.
import type { BrowserContext, Page } from 'playwright-core';
import {
  abreApp,
  almacen,
  arranca,
  contexto,
  type Entorno,
  esperaCalma,
  esperaInicio,
  NOMBRE_ALMACEN,
  para,
} from './navegador';

/**
 * Filled by beforeAll before the first test runs, which is what lets the tests read it with "!".
 * If arranca rejects it stays undefined, and afterAll still hands it to para.
 */
let entorno: Entorno | undefined;
beforeAll(async () => {
  entorno = await arranca();
});
afterAll(() => para(entorno));

const MUESTRA = 'Este es un texto de ejemplo para probar las configuraciones del texto en la aplicación.';

const AVISO = 'No se pudo guardar la configuración';
const LEMA_INICIO =
  'El principal problema que afecta a los estudiantes es la falta de método de estudio y de planificación.';

/**
 * Waits until the sample is drawn with the value (a size in px, an alignment
 * or a family); false when it is not within five seconds.
 */
async function dibujo(pagina: Page, valor: string): Promise<boolean> {
  return pagina
    .waitForFunction(
      (muestra) =>
        Array.from(document.querySelectorAll('div')).some((el) => {
          if (el.textContent !== muestra[0]) return false;
          const estilo = getComputedStyle(el);
          return [estilo.fontSize, estilo.textAlign, estilo.fontFamily.replace(/"/g, '')].includes(muestra[1]);
        }),
      [MUESTRA, valor],
      { timeout: 5000 },
    )
    .then(
      () => true,
      () => false,
    );
}

/** Errors the page did not catch, and its console's error and warning lines. */
function vigila(pagina: Page): { sinCapturar: string[]; consola: string[]; avisos: string[] } {
  // The listeners go on filling these arrays after the return, so the caller keeps this object and
  // reads it at the end. Call it before goto, since errors raised before the listeners are
  // attached are not recorded.
  const registro = { sinCapturar: [] as string[], consola: [] as string[], avisos: [] as string[] };
  pagina.on('pageerror', (error) => registro.sinCapturar.push(error.message));
  pagina.on('console', (mensaje) => {
    if (mensaje.type() === 'error') registro.consola.push(mensaje.text());
    if (mensaje.type() === 'warning') registro.avisos.push(mensaje.text());
  });
  return registro;
}

async function abreAjustes(pagina: Page) {
  await pagina.getByRole('button', { name: 'Configuración' }).first().click();
  await pagina.getByText(MUESTRA, { exact: true }).waitFor();
}

/** Presses a button until the sample shows `tam`; the size is drawn a frame after the press. */
async function pulsaHasta(pagina: Page, boton: string, tam: string) {
  // One click per call, then a wait for the drawn size. Reaching 20px therefore takes a call for
  // 18px and another for 20px, as the two-tab test does.
  await pagina.getByRole('button', { name: boton }).click();
  // Plain indexing: a destructured parameter would be compiled to a helper the page does not have.
  await pagina.waitForFunction(
    (muestra) =>
      Array.from(document.querySelectorAll('div, span')).some(
        (el) => el.textContent === muestra[0] && getComputedStyle(el).fontSize === muestra[1],
      ),
    [MUESTRA, tam],
  );
}

describe('storage that fails', () => {
  // Each row holds the test name, the exception name expected from a write, and a script as source
  // text. The first script breaks only setItem and leaves reads working; the second makes merely
  // touching window.localStorage throw.
  const casos: [string, string, string][] = [
    [
      'a full quota',
      'QuotaExceededError',
      `Storage.prototype.setItem = function () {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      };`,
    ],
    [
      'storage the browser blocks',
      'SecurityError',
      `Object.defineProperty(window, 'localStorage', {
        configurable: true,
        get() { throw new DOMException('Access is denied for this document.', 'SecurityError'); },
      });`,
    ],
  ];

  it.each(casos)('%s: the app starts and works, and the failure is logged once', async (_caso, falla, guion) => {
    const ctx = await contexto(entorno!);
    await ctx.addInitScript(guion);
    const pagina = await ctx.newPage();
    const registro = vigila(pagina);
    await pagina.goto(entorno!.servidor.url + '/?anuncios=nomuestran');
    await esperaInicio(pagina);
    const escribe = () => {
      try {
        window.localStorage.setItem('prueba', '1');
        return 'escrito';
      } catch (error) {
        return (error as DOMException).name;
      }
    };
    await expect(pagina.evaluate(escribe)).resolves.toBe(falla);

    await abreAjustes(pagina);
    await pulsaHasta(pagina, 'Aumentar letra', '18px');
    await pagina.getByRole('button', { name: 'Roboto' }).click();
    await pagina.getByRole('button', { name: 'Atrás' }).last().click();
    await pagina.getByRole('button', { name: 'Zanivo' }).click();
    await pagina.getByText('Contenido:').waitFor();
    await expect(pagina.getByRole('button', { name: /^1 / }).isVisible()).resolves.toBe(true);

    expect(registro.sinCapturar).toEqual([]);
    // Standard error is the console's warning level in a browser.
    expect(registro.avisos.filter((l) => l === 'Error writing local storage content')).toHaveLength(1);
    expect(registro.consola).toEqual([]);
    await expect(pagina.getByText('Algo ha fallado.').count()).resolves.toBe(0);
    await ctx.close();
  });
  it('a choice that cannot be saved is said once in a message bar and kept for the session', async () => {
    const ctx = await contexto(entorno!);
    await ctx.addInitScript(casos[0][2]);
    const pagina = await ctx.newPage();
    const registro = vigila(pagina);
    await pagina.goto(entorno!.servidor.url + '/?anuncios=nomuestran');
    await esperaInicio(pagina);
    const aviso = pagina.getByText(AVISO, { exact: true });
    // Nothing the user chose has failed yet.
    await expect(aviso.count()).resolves.toBe(0);

    await abreAjustes(pagina);
    await pulsaHasta(pagina, 'Aumentar letra', '18px');
    await expect(aviso.isVisible()).resolves.toBe(true);
    await pulsaHasta(pagina, 'Aumentar letra', '20px');
    await pulsaHasta(pagina, 'Aumentar letra', '22px');
    await expect(aviso.count()).resolves.toBe(1);
    // The bar goes after a few seconds, and does not come back for later failures.
    await aviso.waitFor({ state: 'detached', timeout: 10_000 });
    await pagina.getByRole('button', { name: 'Consola' }).click();
    await pagina.waitForFunction(
      (texto) =>
        Array.from(document.querySelectorAll('div')).some(
          (el) => el.textContent === texto && /Consola/.test(getComputedStyle(el).fontFamily),
        ),
      MUESTRA,
    );
    // The choice was written, and failed, as the tap was handled: a bar it brought back would be drawn a frame later.
    await esperaCalma(pagina);
    await expect(aviso.count()).resolves.toBe(0);

    // The choices hold for the rest of the visit: a new home page and a new settings page show them.
    await pagina.getByRole('button', { name: 'Atrás' }).last().click();
    await pagina.getByRole('button', { name: 'Zanivo' }).click();
    await pagina.getByText('Contenido:').waitFor();
    await pagina.getByRole('button', { name: 'Abrir menú' }).last().click();
    await pagina.getByRole('button', { name: 'Zanivo', exact: true }).last().click();
    await pagina.getByText(LEMA_INICIO).last().waitFor();
    await abreAjustes(pagina);
    const estilo = await pagina
      .getByText(MUESTRA, { exact: true })
      .evaluate((el) => [getComputedStyle(el).fontSize, getComputedStyle(el).fontFamily]);
    expect(estilo[0]).toBe('22px');
    expect(estilo[1]).toMatch(/^"?Consola"?/);
    expect(registro.sinCapturar).toEqual([]);
    await ctx.close();
  });
});

describe('two tabs of the app', () => {
  // Both pages belong to one context because separate contexts do not share localStorage. Both are
  // open before any setting changes, so the second cannot simply pick up the new values at its
  // start.
  async function dosPestanas(): Promise<[BrowserContext, Page, Page]> {
    const ctx = await contexto(entorno!);
    const a = await abreApp(entorno!, ctx, '/?anuncios=nomuestran');
    const b = await abreApp(entorno!, ctx, '/?anuncios=nomuestran');
    return [ctx, a, b];
  }

  it('a counter written in one tab keeps the size and family chosen in the other, and back', async () => {
    const [ctx, a, b] = await dosPestanas();
    await abreAjustes(a);
    await pulsaHasta(a, 'Aumentar letra', '18px');
    await pulsaHasta(a, 'Aumentar letra', '20px');
    await a.getByRole('button', { name: 'Roboto' }).click();
    await expect(almacen(a)).resolves.toMatchObject({ tamLetra: '20.0', font: 'Roboto' });

    // The other tab opens the list, which advances and stores the counter.
    const antes = Number((await almacen(b)).muestrainter);
    await b.getByRole('button', { name: 'Zanivo' }).click();
    await b.getByText('Contenido:').waitFor();
    const tras = await almacen(b);
    expect(tras).toMatchObject({ tamLetra: '20.0', font: 'Roboto', muestrainter: String(antes + 1) });

    // And the first tab's next choice keeps that counter.
    await pulsaHasta(a, 'Reducir letra', '18px');
    // toEqual compares the whole stored object, so nothing but the size may differ from the
    // snapshot. A tab writing from stale memory would bring the old counter back.
    await expect(almacen(a)).resolves.toEqual({ ...tras, tamLetra: '18.0' });
    await ctx.close();
  });

  it('a tab that clears the storage is followed: the other writes no settings back', async () => {
    const [ctx, a, b] = await dosPestanas();
    await a.evaluate(() => window.localStorage.clear());
    await b.getByRole('button', { name: 'Zanivo' }).click();
    await b.getByText('Contenido:').waitFor();
    const guardado = await b.evaluate(
      (clave) => JSON.parse(window.localStorage.getItem(clave) ?? 'null'),
      NOMBRE_ALMACEN,
    );
    expect(Object.keys(guardado)).toEqual(['muestrainter']);
    await ctx.close();
  });
  it("each key keeps the last value any tab chose, and each tab shows the other's choices at once", async () => {
    const [ctx, a, b] = await dosPestanas();
    await abreAjustes(a);
    await abreAjustes(b);
    await a.getByRole('button', { name: 'Consola' }).click();
    await expect(dibujo(b, 'Consola')).resolves.toBe(true);
    await pulsaHasta(b, 'Aumentar letra', '18px');
    await pulsaHasta(b, 'Aumentar letra', '20px');
    await pulsaHasta(b, 'Aumentar letra', '22px');
    await expect(dibujo(a, '22px')).resolves.toBe(true);
    await a.getByRole('button', { name: 'Alinear a la derecha' }).click();
    await expect(dibujo(b, 'right')).resolves.toBe(true);
    await b.getByRole('button', { name: 'Roboto' }).click();
    await expect(dibujo(a, 'Roboto')).resolves.toBe(true);
    await pulsaHasta(a, 'Reducir letra', '20px');

    await expect(almacen(a)).resolves.toMatchObject({ font: 'Roboto', tamLetra: '20.0', aliLetra: 'right' });
    for (const pestana of [a, b]) {
      for (const valor of ['Roboto', '20px', 'right']) await expect(dibujo(pestana, valor)).resolves.toBe(true);
    }
    // The home screen beneath, and the pages opened from now on, are drawn in that family too.
    await b.getByRole('button', { name: 'Atrás' }).last().click();
    await expect(b.getByText(LEMA_INICIO).evaluate((el) => getComputedStyle(el).fontFamily)).resolves.toMatch(
      /^"?Roboto"?/,
    );
    await ctx.close();
  });
});
