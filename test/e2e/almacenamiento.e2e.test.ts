// The settings store in the browser when its storage fails, and when two tabs
// share it: the app stays usable, and no tab undoes what another stored.
import type { BrowserContext, Page } from 'playwright-core';
import { abreApp, almacen, arranca, contexto, type Entorno, esperaInicio, NOMBRE_ALMACEN, para } from './navegador';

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
    // Init scripts run before a document's own scripts, so the app meets the broken storage from
    // its first read. Added after goto, it would miss the start-up.
    await ctx.addInitScript(guion);
    const pagina = await ctx.newPage();
    const registro = vigila(pagina);
    await pagina.goto(entorno!.servidor.url + '/?anuncios=nomuestran');
    await esperaInicio(pagina);
    // Runs inside the page and proves that the fault is in place. A write that got through would
    // return "escrito" instead of, say, "QuotaExceededError", and the rest of the test would prove
    // nothing.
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

    // The steps above change the size, the family and the list counter, so the app has several
    // things to store, yet a single warning is allowed.
    expect(registro.sinCapturar).toEqual([]);
    // Standard error is the console's warning level in a browser.
    expect(registro.avisos.filter((l) => l === 'Error writing local storage content')).toHaveLength(1);
    expect(registro.consola).toEqual([]);
    await expect(pagina.getByText('Algo ha fallado.').count()).resolves.toBe(0);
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
    // Browsers send the storage event to the other tabs, not to the one that made the change, so b
    // has to learn of the clearing from a.
    await a.evaluate(() => window.localStorage.clear());
    await b.getByRole('button', { name: 'Zanivo' }).click();
    await b.getByText('Contenido:').waitFor();
    // The key travels as an argument because a page function cannot see this module's constants. A
    // missing entry parses to null, and Object.keys then throws and fails the test.
    const guardado = await b.evaluate((clave) => JSON.parse(window.localStorage.getItem(clave) ?? 'null'), NOMBRE_ALMACEN);
    // Settings that b still held in memory would appear here as further keys beside the counter.
    expect(Object.keys(guardado)).toEqual(['muestrainter']);
    await ctx.close();
  });
});
