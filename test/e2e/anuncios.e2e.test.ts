/*
 * Drives the app in a real browser to check when the full-screen interstitial appears and how the
 * banner strip behaves. The tests share one environment started before them, but each opens its
 * own context and closes it at the end, so stored counters start afresh. The query string of the
 * opening address picks how the test network behaves, and the helpers then wait on bands, dialogs
 * or request counts. Covered pages stay in the document, which is why lookups so often take the
 * last match and why strip heights come back as one entry per mounted page.
 */
import type { Page } from 'playwright-core';
import {
  abreApp,
  almacen,
  arranca,
  atras,
  captura,
  contexto,
  type Entorno,
  esperaFallidos,
  esperaMenuCerrado,
  esperaRespuestas,
  para,
  fila,
  guia,
  red,
} from './navegador';

/**
 * Stays undefined until the setup hook resolves; the tests assert it with "!" because they run
 * only after that.
 */
let entorno: Entorno | undefined;
beforeAll(async () => {
  entorno = await arranca();
});
afterAll(() => para(entorno));

/** A row's name: its number, its title and its subtitle, read as they show. */

const intersticial = (pagina: Page) => pagina.getByRole('dialog', { name: 'Anuncio de prueba' });
/** The banner bands on screen (the test network's banners). */
const bandas = (pagina: Page) => pagina.locator('[role="img"][aria-label="Anuncio de prueba"]');
/**
 * Matches the strip of each mounted page, covered or not, and whether or not it holds an ad.
 */
const tiras = (pagina: Page) => pagina.getByTestId('banner');

/** The visible strip of the top page and the band in it. */
async function tiraVisible(pagina: Page) {
  const cajas = await tiras(pagina).evaluateAll((elementos) =>
    elementos
      // A covered page's strip keeps its box, drawn nowhere.
      .filter((el) => el.checkVisibility())
      .map((el) => el.getBoundingClientRect())
      .filter((r) => r.width > 0 && r.left >= 0 && r.left < window.innerWidth)
      .map((r) => ({ left: r.left, top: r.top, width: r.width, height: r.height })),
  );
  // The last match in document order belongs to the page on top; the result is undefined when no
  // strip is visible.
  return cajas.at(-1);
}

/**
 * Polls inside the page until a band is visible, starts within the window's width and ends no
 * lower than its bottom edge. A band on a covered page does not satisfy it.
 */
async function esperaBanda(pagina: Page) {
  await pagina.waitForFunction(() =>
    Array.from(document.querySelectorAll('[role="img"][aria-label="Anuncio de prueba"]')).some((el) => {
      const r = el.getBoundingClientRect();
      return (
        el.checkVisibility() &&
        r.width > 0 &&
        r.left >= 0 &&
        r.left < window.innerWidth &&
        r.bottom <= window.innerHeight
      );
    }),
  );
}

/**
 * Needs the home page on top. Returns once the first row is there, so callers can tap it straight
 * away.
 */
async function abreLista(pagina: Page) {
  await pagina.getByRole('button', { name: 'Zanivo' }).last().click();
  await pagina
    .getByRole('button', { name: fila(0) })
    .last()
    .waitFor();
}

describe('interstitials in the browser', () => {
  it('the one loaded at start-up covers the first content page; closing it requests the next', async () => {
    const ctx = await contexto(entorno!);
    const pagina = await abreApp(entorno!, ctx, '/?latencia=0');
    // The home banner was requested after the interstitial: once it shows, both have loaded.
    await esperaBanda(pagina);
    await abreLista(pagina);
    // Opening the list once must not bring up the ad, although it has already loaded.
    await expect(intersticial(pagina).count()).resolves.toBe(0);
    await pagina.getByRole('button', { name: fila(0) }).click();
    await intersticial(pagina).waitFor();
    const caja = await intersticial(pagina).boundingBox();
    // 412 by 915 is the whole window, so the dialog leaves no edge of the page uncovered.
    expect(caja).toEqual({ x: 0, y: 0, width: 412, height: 915 });
    // The page under it takes no taps.
    const tapado = await pagina
      .getByRole('button', { name: 'Abrir menú' })
      .last()
      .evaluate((boton) => {
        const r = boton.getBoundingClientRect();
        const encima = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
        // Looks up what is painted at the button's centre: anything other than the button or its
        // own content means a tap there would miss it.
        return encima !== null && !boton.contains(encima);
      });
    expect(tapado).toBe(true);
    await captura(pagina, 'intersticial');

    // Read before the ad is closed, because closing sends the next request and the baseline must
    // not include it.
    const { peticiones } = await red(pagina);
    await pagina.getByRole('button', { name: 'Cerrar anuncio' }).click();
    // count() does not wait, so the dialog has to be gone by the time the click resolves.
    await expect(intersticial(pagina).count()).resolves.toBe(0);
    await pagina.getByText(guia.data[0].titulo, { exact: true }).last().waitFor();
    // The load requested on closing has completed when the next page opens.
    await esperaRespuestas(pagina, peticiones);
    await pagina.getByRole('button', { name: 'Siguiente' }).last().click();
    await intersticial(pagina).waitFor();
    await pagina.getByRole('button', { name: 'Cerrar anuncio' }).click();
    await pagina.getByText(guia.data[1].titulo, { exact: true }).last().waitFor();
    await ctx.close();
  });

  it('the fifth list opening from a fresh install crosses the threshold', async () => {
    const ctx = await contexto(entorno!);
    const pagina = await abreApp(entorno!, ctx);
    // Opening the list before any ad had loaded would make the zero counts below prove nothing.
    await esperaBanda(pagina);
    // The stored counter goes 2, 4, 6, 8 over these four openings, with no ad at any of them.
    for (let vez = 1; vez <= 4; vez++) {
      await abreLista(pagina);
      await expect(intersticial(pagina).count()).resolves.toBe(0);
      // Each opening stores one more and counts one more in memory only.
      await expect(almacen(pagina)).resolves.toMatchObject({ muestrainter: String(2 * vez) });
      await atras(pagina);
    }
    await abreLista(pagina);
    await intersticial(pagina).waitFor();
    // The counter is back at zero while the ad is still open, so the reset does not depend on
    // closing it.
    await expect(almacen(pagina)).resolves.toMatchObject({ muestrainter: '0' });
    await pagina.getByRole('button', { name: 'Cerrar anuncio' }).click();
    await expect(
      pagina
        .getByRole('button', { name: fila(0) })
        .last()
        .isVisible(),
    ).resolves.toBe(true);
    await ctx.close();
  });
});

/**
 * Hidden strips are measured too, so the array's length also tells how many pages are mounted.
 */
const alturasTiras = (pagina: Page) =>
  tiras(pagina).evaluateAll((elementos) => elementos.map((el) => el.getBoundingClientRect().height));

describe('the banner strip in the browser', () => {
  it('with no ad to show takes no room: not while the page around it is drawn again, not after a failed load', async () => {
    const ctx = await contexto(entorno!);
    const pagina = await abreApp(entorno!, ctx, '/?anuncios=fallan');
    // The menu opens and closes over the home page while its strip's load is outstanding, then after it failed.
    for (const tras of [false, true]) {
      // The first pass skips this wait so that the menu is used while the load is still pending.
      if (tras) await esperaFallidos(pagina, 0);
      await pagina.getByLabel('Abrir menú').click();
      await pagina.getByRole('button', { name: 'Califícanos' }).waitFor();
      await expect(alturasTiras(pagina)).resolves.toEqual([0]);
      // The scrim beside the menu closes it.
      await pagina.getByLabel('Cerrar menú').click({ position: { x: 390, y: 400 } });
      await esperaMenuCerrado(pagina);
      await expect(alturasTiras(pagina)).resolves.toEqual([0]);
    }
    // The list finishes its load after its strip's load has failed.
    const antes = (await red(pagina)).peticiones;
    await abreLista(pagina);
    await esperaFallidos(pagina, antes);
    // Two entries: the home page's strip, still mounted underneath, and the list's own.
    await expect(alturasTiras(pagina)).resolves.toEqual([0, 0]);
    await ctx.close();
  });

  it('every screen shows its banner at the bottom edge, and a new window size loads one of the new width', async () => {
    const ctx = await contexto(entorno!);
    const pagina = await abreApp(entorno!, ctx, '/?anuncios=nomuestran');
    // Run again on each screen. The expected top is 915 - 64 = 851, which puts the strip flush
    // with the bottom edge.
    const comprueba = async () => {
      await esperaBanda(pagina);
      // Anchored adaptive height for a 412-wide phone: 412 * 50 / 320, rounded.
      expect(await tiraVisible(pagina)).toEqual({ left: 0, top: 915 - 64, width: 412, height: 64 });
    };
    await comprueba();
    await pagina.getByRole('button', { name: 'Configuración' }).last().click();
    await pagina.getByRole('button', { name: 'Aumentar letra' }).waitFor();
    await comprueba();
    await atras(pagina);
    await abreLista(pagina);
    await comprueba();
    await pagina.getByRole('button', { name: fila(0) }).click();
    await pagina.getByText('Siguiente').last().waitFor();
    await comprueba();
    await captura(pagina, 'tema-con-anuncio');

    // Turning the window makes the loaded 412-wide band unfit; the wait below ends only when one
    // exactly 915 wide is there.
    await pagina.setViewportSize({ width: 915, height: 412 });
    // Held to 15 % of the new height: 61.
    await pagina.waitForFunction(() =>
      Array.from(document.querySelectorAll('[role="img"][aria-label="Anuncio de prueba"]')).some(
        (el) => el.getBoundingClientRect().width === 915,
      ),
    );
    const banda = await bandas(pagina).last().boundingBox();
    // By width alone the band would be 915 * 50 / 320, about 143 high; the 15 % limit gives 61.8,
    // cut to 61, so its top is at 351.
    expect(banda).toMatchObject({ width: 915, height: 61, y: 412 - 61 });
    await ctx.close();
  });

  it('with "?anuncios=fallan" every screen stays usable and shows no ad', async () => {
    const ctx = await contexto(entorno!);
    const pagina = await abreApp(entorno!, ctx, '/?anuncios=fallan');
    await esperaFallidos(pagina, 0);
    await abreLista(pagina);
    await pagina.getByRole('button', { name: fila(0) }).click();
    await pagina.getByText('Siguiente').last().waitFor();
    // Taken before "Siguiente" so that the later wait concerns the loads this page change sets
    // off, not earlier failures.
    const antes = (await red(pagina)).peticiones;
    await pagina.getByRole('button', { name: 'Siguiente' }).last().click();
    await pagina.getByText(guia.data[1].titulo, { exact: true }).last().waitFor();
    await esperaFallidos(pagina, antes);
    await expect(intersticial(pagina).count()).resolves.toBe(0);
    await expect(bandas(pagina).count()).resolves.toBe(0);
    // Four pages are mounted by now: home, the list and two topics. Going back three times below
    // therefore ends at home.
    await expect(alturasTiras(pagina)).resolves.toEqual([0, 0, 0, 0]);
    await atras(pagina);
    await atras(pagina);
    await atras(pagina);
    await expect(pagina.getByText('Características adicionales:').last().isVisible()).resolves.toBe(true);
    await ctx.close();
  });
});
