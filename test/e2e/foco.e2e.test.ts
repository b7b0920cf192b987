// The keyboard's focus and what a screen reader is told: after every move
// between pages the focus is on the new page's title, nothing focused is
// hidden, the ring shows only where the keyboard moved the focus, the share
// sheet is a dialog like the others, and each thing is named once.
import { AxeBuilder } from '@axe-core/playwright';
import type { CDPSession, Page } from 'playwright-core';
import { abreApp, arranca, contexto, type Entorno, esperaCalma, esperaInicio, fila, para, titulo } from './navegador';

let entorno: Entorno | undefined;
beforeAll(async () => {
  entorno = await arranca();
});
afterAll(() => para(entorno));

const SIN_INTERSTICIALES = '/?anuncios=nomuestran&latencia=0';
/**
 * Axe runs a rule when it carries at least one of these tags.
 */
const REGLAS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice', 'experimental'];
/**
 * Kept as a CSS selector because it serves both as a locator and, inside the page, as the argument
 * of `closest`.
 */
const HOJA = '[role="dialog"][aria-label="Compartir"]';

/**
 * Turns on the browser's accessibility tree for the page, as a screen reader
 * does: only then does it check what is hidden from it and warn.
 */
async function conLector(pagina: Page): Promise<CDPSession> {
  const sesion = await pagina.context().newCDPSession(pagina);
  await sesion.send('Accessibility.enable');
  return sesion;
}

/** The focused element as a screen reader meets it: its tag, heading level and text. */
function enfocado(pagina: Page) {
  // With no focus, or focus left on the body, the answer is null, which makes a comparison fail
  // instead of throwing. An element that is not rendered, as under `display: none`, has no client
  // rects and so counts as not visible.
  return pagina.evaluate(() => {
    const el = document.activeElement;
    if (el === null || el === document.body) return null;
    return { etiqueta: el.tagName.toLowerCase(), texto: el.textContent, visible: el.getClientRects().length > 0 };
  });
}

/** The names of the nodes the browser gives screen readers, those it ignores left out. */
async function nombres(sesion: CDPSession): Promise<{ papel: string; nombre: string }[]> {
  const { nodes: nodos } = (await sesion.send('Accessibility.getFullAXTree')) as {
    nodes: { ignored: boolean; role?: { value: string }; name?: { value: string } }[];
  };
  // Role and name are optional in the protocol's nodes. Nodes without a name are dropped first,
  // which is what makes the `!` on the name valid afterwards.
  return nodos
    .filter((n) => !n.ignored && (n.name?.value ?? '') !== '')
    .map((n) => ({ papel: n.role?.value ?? '', nombre: n.name!.value }));
}

/** Gives a control the focus and presses Enter on it, as a keyboard user does. */
async function pulsa(pagina: Page, nombre: string | RegExp) {
  // A string must match the whole name, while a pattern such as `/^Zanivo Ver más/` may match its
  // start. When several buttons match, the last in the document is taken.
  const control = pagina.getByRole('button', { name: nombre, exact: typeof nombre === 'string' }).last();
  await control.focus();
  await pagina.keyboard.press('Enter');
}

describe('focus and names in the browser', () => {
  it('after every move between pages the focus is on the new page title, and nothing focused is hidden', async () => {
    const ctx = await contexto(entorno!);
    const pagina = await abreApp(entorno!, ctx, SIN_INTERSTICIALES);
    await conLector(pagina);
    // Collects console messages that mention `aria-hidden`, such as the browser's warning about
    // hiding an element that holds the focus. The listener is in place before the first move, so
    // it covers every step below.
    const avisos: string[] = [];
    pagina.on('console', (mensaje) => {
      if (mensaje.text().includes('aria-hidden')) avisos.push(mensaje.text());
    });
    // Each step starts where the one before it ended, so the order matters. "Anterior" opens topic
    // 0 on top of topic 1 instead of going back, giving home, list, 0, 1, 0. "Atrás" therefore
    // lands on topic 1, the browser's back on topic 0, forward on topic 1 again, and "Volver" on
    // topic 0.
    const pasos: [string, () => Promise<unknown>, string][] = [
      ['the home row to the list', () => pulsa(pagina, /^Zanivo Ver más/), 'Zanivo'],
      ['a row of the list', () => pulsa(pagina, fila(0)), titulo(0)],
      ['"Siguiente"', () => pulsa(pagina, 'Siguiente'), titulo(1)],
      ['"Anterior"', () => pulsa(pagina, 'Anterior'), titulo(0)],
      ['"Atrás"', () => pulsa(pagina, 'Atrás'), titulo(1)],
      ['the browser back', () => pagina.goBack(), titulo(0)],
      ['the browser forward', () => pagina.goForward(), titulo(1)],
      ['the app bar back arrow', () => pulsa(pagina, 'Volver'), titulo(0)],
    ];
    const vistos: Record<string, unknown> = {};
    for (const [paso, accion, esperado] of pasos) {
      await accion();
      // A timeout is swallowed on purpose: the step then records whatever does have the focus, and
      // the comparison at the end shows all the wrong steps together.
      await pagina
        .waitForFunction((t) => document.activeElement?.textContent === t, esperado, { timeout: 5000 })
        .catch(() => {});
      vistos[paso] = await enfocado(pagina);
    }
    expect({ vistos, avisos }).toEqual({
      vistos: Object.fromEntries(
        pasos.map(([paso, , esperado]) => [paso, { etiqueta: 'h1', texto: esperado, visible: true }]),
      ),
      avisos: [],
    });
    await ctx.close();
  });

  it('a topic names its title as the level-1 heading, its picture once, and the menu once', async () => {
    const ctx = await contexto(entorno!);
    const pagina = await abreApp(entorno!, ctx, SIN_INTERSTICIALES);
    const sesion = await conLector(pagina);
    await pulsa(pagina, /^Zanivo Ver más/);
    await pulsa(pagina, fila(2));
    await pagina.getByText('Siguiente').last().waitFor();
    // Headings that are not rendered are left out, so only those on display count.
    const encabezados = await pagina.evaluate(() =>
      Array.from(document.querySelectorAll('h1, h2, h3, h4, h5, h6'))
        .filter((h) => h.checkVisibility())
        .map((h) => `${h.tagName} ${h.textContent}`),
    );
    const dibujo = `Ilustración: ${titulo(2)}`;
    // Taken before the menu opens, so that the tree describes the topic and not the dialog over
    // it.
    const dibujos = (await nombres(sesion)).filter((n) => n.nombre === dibujo);

    await pulsa(pagina, 'Abrir menú');
    // The tree is a snapshot, so the menu's content must be there before it is read.
    await pagina.getByRole('button', { name: 'Califícanos' }).waitFor();
    const menus = (await nombres(sesion)).filter((n) => n.nombre === 'Menú');
    // Comparing whole arrays checks the number as well as the content: a second level-1 heading,
    // picture name or "Menú" node would fail.
    expect({ titulos: encabezados.filter((h) => h.startsWith('H1')), dibujos, menus }).toEqual({
      titulos: [`H1 ${titulo(2)}`],
      dibujos: [{ papel: 'image', nombre: dibujo }],
      menus: [{ papel: 'dialog', nombre: 'Menú' }],
    });
    await ctx.close();
  });

  it('the size buttons tell a screen reader the new size', async () => {
    const ctx = await contexto(entorno!);
    const pagina = await abreApp(entorno!, ctx, SIN_INTERSTICIALES);
    await pulsa(pagina, /^Configuración Ver más/);
    await pagina.getByText('Cambiar fuente:').waitFor();
    const sesion = await conLector(pagina);
    // What the live regions say, and the size the sample is drawn at.
    const avisado = () =>
      pagina.evaluate(() => ({
        avisos: Array.from(document.querySelectorAll('[aria-live]'))
          .map((el) => el.textContent ?? '')
          .filter((t) => t.startsWith('Tamaño')),
        muestra: parseFloat(getComputedStyle(document.querySelector('[data-testid="muestra"]')!).fontSize),
      }));
    const vistos: { avisos: string[]; muestra: number }[] = [];
    for (const boton of ['Aumentar letra', 'Reducir letra', 'Reducir letra']) {
      // The size before the press is what the wait below compares against. Without it, the old
      // size and the previous message could be read as the result.
      const antes = (await avisado()).muestra;
      await pulsa(pagina, boton);
      // The sample is drawn at its new size and a live region has been given a size's message.
      await pagina.waitForFunction(
        (tam) =>
          parseFloat(getComputedStyle(document.querySelector('[data-testid="muestra"]')!).fontSize) !== tam &&
          Array.from(document.querySelectorAll('[aria-live]')).some((el) =>
            (el.textContent ?? '').startsWith('Tamaño'),
          ),
        antes,
      );
      vistos.push(await avisado());
    }
    // The expected message is built from the size measured on the sample, so the two must agree,
    // and exactly one message may be present after each press.
    expect(vistos).toEqual(vistos.map(({ muestra }) => ({ avisos: [`Tamaño de letra ${muestra}`], muestra })));
    // The first reading follows one increase and the third follows two decreases. With steps of 2,
    // a start at 20 would read 22, 20, 18, and 22 - 18 = 4.
    expect(vistos[0].muestra - vistos[2].muestra).toBe(4);
    // A live region, read out by the screen reader and nowhere on the page for the eye.
    expect((await nombres(sesion)).some((n) => n.nombre === `Tamaño de letra ${vistos[2].muestra}`)).toBe(true);
    const { violations } = await new AxeBuilder({ page: pagina }).withTags(REGLAS).analyze();
    expect(violations.map((v) => v.id)).toEqual([]);
    await ctx.close();
  });

  it('no ring after a touch: a touch closes the interstitial of a topic opened directly, and the reading area has no ring', async () => {
    // Built here and not through `contexto` because `tap` needs a context with `hasTouch`.
    const ctx = await entorno!.navegador.newContext({
      viewport: { width: 412, height: 915 },
      locale: 'es-ES',
      hasTouch: true,
      isMobile: true,
    });
    const pagina = await ctx.newPage();
    await pagina.goto(`${entorno!.servidor.url}/temas/2?latencia=0`);
    const cerrar = pagina.getByRole('button', { name: 'Cerrar anuncio' });
    await cerrar.waitFor();
    // Attached is enough: the topic has to exist under the interstitial, not to be visible yet.
    await pagina.getByRole('region', { name: titulo(2) }).waitFor({ state: 'attached' });
    await cerrar.tap();
    await expect(cerrar.count()).resolves.toBe(0);
    // The focus has been given back to the page below, and a frame drawn since.
    await pagina.waitForFunction(() => document.activeElement !== null && document.activeElement !== document.body);
    await esperaCalma(pagina);
    // Looks at the computed outline of every rendered element, focused or not, and returns labels
    // or tag names so that a failure tells which element has the ring.
    const anillos = () =>
      pagina.evaluate(() =>
        Array.from(document.querySelectorAll('*'))
          .filter((el) => el.getClientRects().length > 0)
          .filter((el) => {
            const c = getComputedStyle(el);
            return c.outlineStyle !== 'none' && parseFloat(c.outlineWidth) > 0;
          })
          .map((el) => el.getAttribute('aria-label') ?? el.tagName),
      );
    await expect(anillos()).resolves.toEqual([]);
    // The keyboard brings the ring back where it moves the focus.
    await pagina.keyboard.press('Tab');
    // Exactly one: the ring appears on a single element after the key press, which also shows that
    // `anillos` can find one.
    await expect(anillos()).resolves.toHaveLength(1);
    await ctx.close();
  });

  it('the share sheet holds the focus, closes with Escape, gives the focus back, and has 48-high buttons in the app typeface', async () => {
    const ctx = await contexto(entorno!);
    const pagina = await abreApp(entorno!, ctx, SIN_INTERSTICIALES);
    await pulsa(pagina, 'Compartir');
    const hoja = pagina.locator(HOJA);
    await hoja.waitFor();
    const { violations } = await new AxeBuilder({ page: pagina }).withTags(REGLAS).analyze();
    expect(violations.map((v) => v.id)).toEqual([]);
    // The loose `!= null` covers both undefined, when there is no active element, and null, when
    // the focus lies outside the sheet.
    const dentro = () => pagina.evaluate((s) => document.activeElement?.closest(s) != null, HOJA);
    const paradas: boolean[] = [];
    // The sheet has two buttons, so four presses each way go past its last and first stops and
    // would show the focus escaping.
    for (const tecla of ['Tab', 'Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
      await pagina.keyboard.press(tecla);
      paradas.push(await dentro());
    }
    expect(paradas).toEqual(paradas.map(() => true));
    const familiaApp = await pagina
      .getByText('El principal problema que afecta', { exact: false })
      .last()
      .evaluate((el) => getComputedStyle(el).fontFamily);
    const botones = await hoja
      .locator('button')
      .evaluateAll((bs) =>
        bs.map((b) => ({ alto: b.getBoundingClientRect().height >= 48, familia: getComputedStyle(b).fontFamily })),
      );
    // The array's length also fixes the number of buttons at two.
    expect(botones).toEqual([
      { alto: true, familia: familiaApp },
      { alto: true, familia: familiaApp },
    ]);
    await pagina.keyboard.press('Escape');
    await expect(hoja.count()).resolves.toBe(0);
    await expect(enfocado(pagina)).resolves.toMatchObject({ etiqueta: 'button' });
    // `enfocado` gives no label, so this tells that the button focused again is the one that
    // opened the sheet.
    await expect(pagina.evaluate(() => document.activeElement?.getAttribute('aria-label'))).resolves.toBe('Compartir');
    await ctx.close();
  });

  it('the share sheet fits a 206 x 457 window: its body scrolls inside it and every button can be reached', async () => {
    // Half of the 412 x 915 window used in the touch test, with the height rounded down.
    const ctx = await contexto(entorno!, { width: 206, height: 457 });
    const pagina = await ctx.newPage();
    await pagina.goto(entorno!.servidor.url + SIN_INTERSTICIALES);
    await esperaInicio(pagina);
    await pulsa(pagina, 'Compartir');
    const hoja = pagina.locator(HOJA);
    await hoja.waitFor();
    // Measures the sheet's own box, which must lie within the window on all four sides even if its
    // content is taller and scrolls.
    const caja = await hoja.evaluate((el) => {
      const r = el.getBoundingClientRect();
      return r.top >= 0 && r.left >= 0 && r.right <= window.innerWidth && r.bottom <= window.innerHeight;
    });
    expect(caja).toBe(true);
    for (const nombre of ['Cerrar', 'Copiar']) {
      const boton = hoja.getByRole('button', { name: nombre });
      await boton.scrollIntoViewIfNeeded();
      const libre = await boton.evaluate((el) => {
        const r = el.getBoundingClientRect();
        // Finds what is on top at the button's centre: for a left edge of 20 and a width of 100, x
        // is 70. It is null when that point is outside the window. `contains` also accepts the
        // button itself, so a hit on it or on its text passes, while anything covering it fails.
        const encima = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
        return encima !== null && el.contains(encima) && r.right <= window.innerWidth && r.bottom <= window.innerHeight;
      });
      // The name goes into the comparison so that a failure says which button could not be
      // reached.
      expect([nombre, libre]).toEqual([nombre, true]);
    }
    await ctx.close();
  });
});
