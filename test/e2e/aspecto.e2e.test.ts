// The reading looks in the browser: every screen, the side menu, the dialogs,
// the banner strip's band and the interstitial's frame are drawn in the look
// stored, with no axe finding in any; a look chosen in settings applies at
// once to every page and survives a restart; the app never takes a look by
// itself, and a stored word that names none leaves it white.
import type { Page } from 'playwright-core';
import {
  abreLista,
  fila,
  hallados,
  INTERSTICIAL,
  MENU,
  menuAbierto,
  PRIVACIDAD,
  SIN_INTERSTICIALES,
} from './accesible';
import {
  abreApp,
  almacen,
  arranca,
  atras,
  contexto,
  type Entorno,
  esperaInicio,
  esperaMenuCerrado,
  guia,
  para,
  siembra,
} from './navegador';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { idPregunta } = require('../../src/idPregunta') as { idPregunta: (slug: string, pregunta: string) => string };
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { PALETAS } = require('../../src/aspectos') as {
  PALETAS: Record<
    string,
    {
      fondo: string;
      barra: string;
      menu: string;
      texto: string;
      capa: Record<string, string>;
      hoja: Record<string, string>;
    }
  >;
};

let entorno: Entorno | undefined;
beforeAll(async () => {
  entorno = await arranca();
});
afterAll(() => para(entorno));

/** A colour written #rgb or #rrggbb, as the browser gives it back. */
function rgb(hex: string): string {
  const largo = hex.length === 4 ? hex.replace(/[0-9a-f]/gi, (c) => c + c) : hex;
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(largo.slice(i, i + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

/** The colour painted behind the element of `selector` (the last one shown): its own or the nearest box's around it. */
function fondoDe(pagina: Page, selector: string): Promise<string> {
  return pagina.evaluate((s) => {
    const visibles = Array.from(document.querySelectorAll(s)).filter(
      (e) => e.getClientRects().length > 0 && e.closest('[aria-hidden="true"], [inert]') === null,
    );
    for (let e: Element | null = visibles.at(-1) ?? null; e !== null; e = e.parentElement) {
      const color = getComputedStyle(e).backgroundColor;
      if (color !== 'rgba(0, 0, 0, 0)' && color !== 'transparent') return color;
    }
    return 'none';
  }, selector);
}

/** The colour of the text of the element of `selector` (the last one shown). */
function tintaDe(pagina: Page, selector: string): Promise<string> {
  return pagina.evaluate((s) => {
    const visibles = Array.from(document.querySelectorAll(s)).filter((e) => e.getClientRects().length > 0);
    return getComputedStyle(visibles.at(-1)!).color;
  }, selector);
}

/** A review with one question of the topic `id` due long ago, so that home shows "Repaso de hoy". */
function repasoPendiente(id: number): string {
  const { slug, preguntas } = guia.data[id] as unknown as { slug: string; preguntas: { pregunta: string }[] };
  return `1;${idPregunta(slug, preguntas[0].pregunta)},1,20000`;
}

const temaDelColor = (pagina: Page) =>
  pagina.evaluate(() => document.querySelector('meta[name="theme-color"]')!.getAttribute('content'));

describe('the reading looks in the browser', () => {
  it.each(Object.keys(PALETAS))(
    'in the %s look every screen, the menu, the dialogs and the questions are in its colours, and axe finds nothing on any',
    async (nombre) => {
      const paleta = PALETAS[nombre];
      const ctx = await contexto(entorno!);
      await siembra(ctx, JSON.stringify({ aspecto: nombre, repaso: repasoPendiente(14) }));
      const pagina = await abreApp(entorno!, ctx, '/?consentimiento=eee&latencia=0');
      const vistos: Record<string, string[]> = {};
      const colores: Record<string, string> = {};
      const revisa = async (estado: string, selector: string, esperado: string) => {
        vistos[estado] = await hallados(pagina);
        colores[estado] = (await fondoDe(pagina, selector)) === rgb(esperado) ? 'ok' : await fondoDe(pagina, selector);
      };

      await pagina.locator(PRIVACIDAD).waitFor();
      await revisa('consent dialog', `${PRIVACIDAD} [role="heading"]`, paleta.capa.dialogo);
      await pagina.getByRole('button', { name: 'Consentir', exact: true }).click();
      await pagina.locator('[role="img"][aria-label="Anuncio de prueba"]').last().waitFor();
      await revisa('home', '[role="main"]', paleta.fondo);
      colores['home, app bar'] = (await fondoDe(pagina, '[role="banner"]')) === rgb(paleta.barra) ? 'ok' : 'no';
      colores['home, banner band'] =
        (await fondoDe(pagina, '[data-testid="banner"]')) === rgb(paleta.fondo) ? 'ok' : 'no';
      colores['home, text'] =
        (await tintaDe(pagina, '[role="main"] [role="heading"]')) === rgb(paleta.texto) ? 'ok' : 'no';
      colores['theme-color'] = (await temaDelColor(pagina)) === paleta.barra ? 'ok' : 'no';

      await pagina.getByRole('button', { name: 'Abrir menú' }).click();
      await menuAbierto(pagina);
      await revisa('home, side menu', `${MENU} nav`, paleta.menu);
      await pagina.keyboard.press('Escape');

      await abreLista(pagina);
      await revisa('topic list', '[role="main"]', paleta.fondo);
      await pagina.getByRole('button', { name: fila(2) }).click();
      await pagina.locator(INTERSTICIAL).waitFor();
      await revisa('interstitial', `${INTERSTICIAL} [aria-label="Cerrar anuncio"]`, paleta.capa.cerrar);
      colores['interstitial frame'] =
        (await fondoDe(pagina, INTERSTICIAL)) === rgb(paleta.capa.intersticial) ? 'ok' : 'no';
      await pagina.keyboard.press('Escape');
      await pagina.locator(INTERSTICIAL).waitFor({ state: 'detached' });
      await revisa('a topic', '[role="main"]', paleta.fondo);
      await pagina.getByRole('button', { name: 'Ver respuesta' }).click();
      await pagina.getByRole('button', { name: 'La sabía' }).waitFor();
      await revisa('a topic, its questions with an answer shown', '[role="main"]', paleta.fondo);

      await pagina.getByRole('button', { name: 'Compartir' }).last().click();
      await pagina.getByRole('dialog', { name: 'Compartir' }).waitFor();
      await revisa('share sheet', '[role="dialog"][aria-label="Compartir"] input', paleta.hoja.campo);
      colores['share sheet, surface'] =
        (await fondoDe(pagina, '[role="dialog"][aria-label="Compartir"]')) === rgb(paleta.hoja.fondo) ? 'ok' : 'no';
      await pagina.keyboard.press('Escape');

      await pagina.getByRole('button', { name: 'Abrir menú' }).click();
      await menuAbierto(pagina);
      await pagina.getByRole('button', { name: 'Configuración', exact: true }).click();
      await pagina.getByText('Tema de lectura:').waitFor();
      await revisa('settings', '[role="main"]', paleta.fondo);
      // The menu the settings were opened from is still open on the topic, as a menu entry leaves it.
      await atras(pagina);
      await pagina.keyboard.press('Escape');
      await esperaMenuCerrado(pagina);
      await atras(pagina);
      await atras(pagina);
      await pagina.getByRole('button', { name: /^Repaso de hoy/ }).click();
      await pagina.getByRole('button', { name: 'Ver respuesta' }).click();
      await pagina.getByRole('button', { name: 'Todavía no' }).waitFor();
      await revisa('review page', '[role="main"]', paleta.fondo);
      await ctx.close();

      const limpio = Object.fromEntries(Object.keys(vistos).map((estado) => [estado, []]));
      expect(vistos).toEqual(limpio);
      expect(colores).toEqual(Object.fromEntries(Object.keys(colores).map((estado) => [estado, 'ok'])));
    },
  );

  it('a look chosen in settings applies at once to every page, is stored under its own key and survives a restart', async () => {
    const ctx = await contexto(entorno!);
    const pagina = await abreApp(entorno!, ctx, SIN_INTERSTICIALES);
    await expect(fondoDe(pagina, '[role="main"]')).resolves.toBe(rgb(PALETAS.Claro.fondo));
    await pagina
      .getByRole('button', { name: /^Configuración/ })
      .first()
      .click();
    await pagina.getByText('Tema de lectura:').waitFor();
    await expect(pagina.getByRole('radio', { name: 'Claro' }).isChecked()).resolves.toBe(true);

    await pagina.getByRole('radio', { name: 'Oscuro' }).click();
    // The root runs again, and every page is drawn again in the look chosen.
    await pagina.getByRole('radio', { name: 'Oscuro', checked: true }).waitFor();
    await expect(fondoDe(pagina, '[role="main"]')).resolves.toBe(rgb(PALETAS.Oscuro.fondo));
    await expect(temaDelColor(pagina)).resolves.toBe(PALETAS.Oscuro.barra);
    await expect(almacen(pagina)).resolves.toMatchObject({ aspecto: 'Oscuro' });
    // The settings page stays on top; the home page beneath is drawn in it too.
    await atras(pagina);
    await expect(fondoDe(pagina, '[role="main"]')).resolves.toBe(rgb(PALETAS.Oscuro.fondo));

    await pagina.reload();
    await esperaInicio(pagina);
    await expect(fondoDe(pagina, '[role="main"]')).resolves.toBe(rgb(PALETAS.Oscuro.fondo));
    await expect(temaDelColor(pagina)).resolves.toBe(PALETAS.Oscuro.barra);

    // And back to the white look, as it was.
    await pagina
      .getByRole('button', { name: /^Configuración/ })
      .first()
      .click();
    await pagina.getByRole('radio', { name: 'Claro' }).click();
    await pagina.getByRole('radio', { name: 'Claro', checked: true }).waitFor();
    await expect(fondoDe(pagina, '[role="main"]')).resolves.toBe(rgb(PALETAS.Claro.fondo));
    await expect(temaDelColor(pagina)).resolves.toBe(PALETAS.Claro.barra);
    await expect(almacen(pagina)).resolves.toMatchObject({ aspecto: 'Claro' });
    await ctx.close();
  });

  it.each([
    ['nothing stored, on a system that prefers dark', null],
    ['a word that names no look', 'Neón'],
    ['a look in the wrong case', 'oscuro'],
    ['a value that is no text', 7],
  ])('with %s the app is white and stores no look of its own', async (_c, guardado) => {
    const ctx = await contexto(entorno!);
    const errores: Error[] = [];
    if (guardado !== null) await siembra(ctx, JSON.stringify({ aspecto: guardado }));
    const pagina = await ctx.newPage();
    pagina.on('pageerror', (error) => errores.push(error));
    await pagina.emulateMedia({ colorScheme: 'dark' });
    await pagina.goto(`${entorno!.servidor.url}${SIN_INTERSTICIALES}`);
    await esperaInicio(pagina);
    await expect(fondoDe(pagina, '[role="main"]')).resolves.toBe(rgb(PALETAS.Claro.fondo));
    await expect(temaDelColor(pagina)).resolves.toBe(PALETAS.Claro.barra);
    const guardadoAhora = await almacen(pagina);
    // A value kept as the store keeps every value, as text.
    expect(guardadoAhora.aspecto).toBe(guardado === null ? undefined : String(guardado));
    expect(errores).toEqual([]);
    await ctx.close();
  });
});
