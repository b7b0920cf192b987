// The keyboard in the browser: the menu and the dialogs keep the focus and
// give it back, only the top page is reachable, the reading keys scroll a
// topic, and every control shows a focus ring.
import type { Page } from 'playwright-core';
import {
  abreLista,
  abreTema,
  fallos,
  fila,
  foco,
  INTERSTICIAL,
  MENU,
  menuAbierto,
  menuCerrado,
  pequenos,
  PRIVACIDAD,
  SIN_INTERSTICIALES,
  tabulaDentro,
  tema,
} from './accesible';
import { abreApp, arranca, contexto, type Entorno, esperaCalma, esperaReposo, guia, para } from './navegador';

let entorno: Entorno | undefined;
beforeAll(async () => {
  entorno = await arranca();
});
afterAll(() => para(entorno));

/** How far the reading keys have scrolled the topic on screen. */
const desplazado = (pagina: Page, id: number) => tema(pagina, id).evaluate((el) => el.scrollTop);

describe('the keyboard in the browser', () => {
  it('the side menu takes the focus, keeps Tab inside, closes with Escape and gives the focus back', async () => {
    const ctx = await contexto(entorno!);
    const pagina = await abreApp(entorno!, ctx, SIN_INTERSTICIALES);
    const boton = pagina.getByRole('button', { name: 'Abrir menú' });
    await boton.focus();
    await pagina.keyboard.press('Enter');
    await menuAbierto(pagina);
    await expect(foco(pagina, MENU)).resolves.toEqual({ nombre: 'Comparte', dentro: true });
    // The page under the menu is out of reach: every Tab, either way, stays in the menu.
    const entradas = await pagina.locator(`${MENU} button`).count();
    await expect(tabulaDentro(pagina, MENU, entradas + 2)).resolves.toBe(true);
    await expect(tabulaDentro(pagina, MENU, entradas + 2, true)).resolves.toBe(true);
    await expect(pagina.getByRole('main').count()).resolves.toBe(0);
    await pagina.keyboard.press('Escape');
    await menuCerrado(pagina);
    await expect(foco(pagina)).resolves.toMatchObject({ nombre: 'Abrir menú' });
    await expect(pagina.getByRole('main').count()).resolves.toBe(1);

    // Opened with a click and closed on the scrim, the same.
    await boton.click();
    await menuAbierto(pagina);
    await pagina.getByRole('button', { name: 'Cerrar menú' }).click({ position: { x: 400, y: 400 } });
    await menuCerrado(pagina);
    await expect(foco(pagina)).resolves.toMatchObject({ nombre: 'Abrir menú' });
    await ctx.close();
  });

  it('with pages beneath it only the top page is reachable: one banner, one main region, every Tab stop on it', async () => {
    const ctx = await contexto(entorno!);
    const pagina = await abreApp(entorno!, ctx, SIN_INTERSTICIALES);
    await abreLista(pagina);
    await pagina.getByRole('button', { name: fila(0) }).click();
    await pagina.getByText('Siguiente').last().waitFor();
    await expect(pagina.getByRole('banner').count()).resolves.toBe(1);
    await expect(pagina.getByRole('main').count()).resolves.toBe(1);
    // Around the whole page and back to the start: no stop in the list or the home screen beneath.
    const paradas: string[] = [];
    for (let i = 0; i < 40; i++) {
      await pagina.keyboard.press('Tab');
      paradas.push(
        await pagina.evaluate(() => {
          const el = document.activeElement;
          if (el === null || el === document.body) return 'cuerpo';
          const oculta = el.closest('[aria-hidden="true"]') !== null || el.getClientRects().length === 0;
          return oculta ? `oculta: ${el.getAttribute('aria-label') ?? el.textContent}` : 'visible';
        }),
      );
    }
    expect(paradas.filter((p) => p.startsWith('oculta'))).toEqual([]);
    expect(paradas).toContain('visible');
    await ctx.close();
  });

  it('the interstitial takes the focus, keeps it, closes with Escape, and the topic then scrolls by the reading keys', async () => {
    const ctx = await contexto(entorno!);
    const pagina = await abreApp(entorno!, ctx, '/?latencia=0');
    await pagina.locator('[role="img"][aria-label="Anuncio de prueba"]').last().waitFor();
    await abreLista(pagina);
    await pagina.getByRole('button', { name: fila(2) }).focus();
    await pagina.keyboard.press('Enter');
    await pagina.locator(INTERSTICIAL).waitFor();
    await pagina.locator(`[role="region"][aria-label="${guia.data[2].titulo}"]`).waitFor({ state: 'attached' });
    await expect(fallos(pagina)).resolves.toEqual([]);
    await expect(pequenos(pagina)).resolves.toEqual([]);
    await expect(foco(pagina, INTERSTICIAL)).resolves.toEqual({ nombre: 'Cerrar anuncio', dentro: true });
    await expect(tabulaDentro(pagina, INTERSTICIAL, 3)).resolves.toBe(true);
    await expect(tabulaDentro(pagina, INTERSTICIAL, 3, true)).resolves.toBe(true);
    await pagina.keyboard.press('Escape');
    await expect(pagina.locator(INTERSTICIAL).count()).resolves.toBe(0);
    // The row that opened the topic lies under it now: the focus goes to the topic.
    await expect(foco(pagina)).resolves.toMatchObject({ nombre: guia.data[2].titulo });

    // The focused topic scrolls by the browser's own keys.
    await pagina.keyboard.press('PageDown');
    await pagina.waitForFunction(
      (t) => document.querySelector(`[role="region"][aria-label="${t}"]`)!.scrollTop > 0,
      guia.data[2].titulo,
    );
    await pagina.keyboard.press('Home');
    await pagina.waitForFunction(
      (t) => document.querySelector(`[role="region"][aria-label="${t}"]`)!.scrollTop === 0,
      guia.data[2].titulo,
    );
    await ctx.close();
  });

  it('a topic scrolls by the reading keys wherever the focus is on its page', async () => {
    const ctx = await contexto(entorno!);
    const pagina = await abreApp(entorno!, ctx, SIN_INTERSTICIALES);
    await abreLista(pagina);
    await abreTema(pagina, 0);
    const alto = await tema(pagina, 0).evaluate((el) => el.clientHeight);
    // The row clicked lies under the topic now: the topic's title has the focus.
    await expect(foco(pagina)).resolves.toEqual({ nombre: guia.data[0].titulo, dentro: false });
    const casos: [string, (antes: number) => boolean][] = [
      ['PageDown', (antes) => antes > alto / 2],
      ['PageUp', (antes) => antes === 0],
      ['Space', (antes) => antes > alto / 2],
      ['Shift+Space', (antes) => antes === 0],
      ['ArrowDown', (antes) => antes > 0 && antes < alto / 2],
      ['End', (antes) => antes > alto],
      ['Home', (antes) => antes === 0],
    ];
    // From the title, and from nowhere (the focus let go of).
    for (const desde of ['title', 'body']) {
      if (desde === 'body') await pagina.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
      const vistos: Record<string, number> = {};
      for (const [tecla] of casos) {
        // The browser's own scrolling, inside the topic, glides: it is read once it has come to rest.
        await esperaReposo(pagina, () => pagina.keyboard.press(tecla));
        vistos[tecla] = await desplazado(pagina, 0);
      }
      for (const [tecla, bien] of casos) expect([desde, tecla, bien(vistos[tecla])]).toEqual([desde, tecla, true]);
      await pagina.keyboard.press('Home');
    }

    // From an app bar button too; Space there still presses the button, not the page.
    await pagina.getByRole('button', { name: 'Compartir' }).last().focus();
    await esperaReposo(pagina, () => pagina.keyboard.press('PageDown'));
    expect(await desplazado(pagina, 0)).toBeGreaterThan(alto / 2);

    // The topic is justified, at the reading size, and hyphenated in the page's language.
    const texto = pagina.locator('p, div[dir="auto"]').filter({ hasText: 'Muchos estudiantes dedican horas' }).last();
    const estilo = await texto.evaluate((el) => {
      const c = getComputedStyle(el);
      return {
        textAlign: c.textAlign,
        fontSize: c.fontSize,
        hyphens: c.hyphens,
        lang: el.closest('[lang]')?.getAttribute('lang'),
      };
    });
    expect(estilo).toEqual({ textAlign: 'justify', fontSize: '16px', hyphens: 'auto', lang: 'es' });
    await ctx.close();
  });

  it('the consent dialog takes the focus and keeps it until it is answered; Escape does not dismiss it', async () => {
    const ctx = await contexto(entorno!);
    const pagina = await abreApp(entorno!, ctx, '/?consentimiento=eee&latencia=0');
    await pagina.locator(PRIVACIDAD).waitFor();
    await expect(fallos(pagina)).resolves.toEqual([]);
    await expect(pequenos(pagina)).resolves.toEqual([]);
    await expect(foco(pagina, PRIVACIDAD)).resolves.toMatchObject({ dentro: true });
    await expect(tabulaDentro(pagina, PRIVACIDAD, 4)).resolves.toBe(true);
    await expect(tabulaDentro(pagina, PRIVACIDAD, 4, true)).resolves.toBe(true);
    await pagina.keyboard.press('Escape');
    // The key's handlers have run and the page has drawn a frame since: a dialog that it closed is gone by then.
    await esperaCalma(pagina);
    await expect(pagina.locator(PRIVACIDAD).count()).resolves.toBe(1);
    await pagina.getByRole('button', { name: 'Consentir', exact: true }).click();
    await expect(pagina.locator(PRIVACIDAD).count()).resolves.toBe(0);
    await expect(foco(pagina)).resolves.not.toEqual({ nombre: null, dentro: false });

    // Asked again from the side menu: the dialog over the menu holds the focus,
    // and gives it back to the menu entry once answered.
    await pagina.getByRole('button', { name: 'Abrir menú' }).click();
    await menuAbierto(pagina);
    await pagina.getByRole('button', { name: 'Opciones de privacidad' }).focus();
    await pagina.keyboard.press('Enter');
    await pagina.locator(PRIVACIDAD).waitFor();
    await expect(foco(pagina, PRIVACIDAD)).resolves.toMatchObject({ dentro: true });
    await expect(tabulaDentro(pagina, PRIVACIDAD, 4)).resolves.toBe(true);
    await pagina.keyboard.press('Escape');
    await expect(pagina.locator(PRIVACIDAD).count()).resolves.toBe(1);
    await expect(fallos(pagina)).resolves.toEqual([]);
    await pagina.getByRole('button', { name: 'No consentir' }).click();
    await expect(pagina.locator(PRIVACIDAD).count()).resolves.toBe(0);
    await expect(foco(pagina, MENU)).resolves.toEqual({ nombre: 'Opciones de privacidad', dentro: true });
    await ctx.close();
  });

  it('every control shows a focus ring of at least 2 px that stands out from the page', async () => {
    const ctx = await contexto(entorno!);
    const pagina = await abreApp(entorno!, ctx, SIN_INTERSTICIALES);
    await abreLista(pagina);
    await abreTema(pagina, 0);
    // Tab walks the whole page, the app bar, the topic and its buttons, until it comes round.
    type Anillo = { nombre: string | null; ancho: number; estilo: string; contraste: number } | null;
    const anillos: NonNullable<Anillo>[] = [];
    for (let i = 0; i < 12; i++) {
      await pagina.keyboard.press('Tab');
      const anillo: Anillo = await pagina.evaluate(() => {
        const el = document.activeElement as HTMLElement | null;
        if (el === null || el === document.body) return null;
        const c = getComputedStyle(el);
        const canal = (v: number) => (v / 255 <= 0.03928 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4);
        const rgb = (c.outlineColor.match(/\d+/g) ?? ['255', '255', '255']).map(Number);
        const luz = 0.2126 * canal(rgb[0]) + 0.7152 * canal(rgb[1]) + 0.0722 * canal(rgb[2]);
        return {
          nombre: el.getAttribute('aria-label') ?? el.textContent,
          ancho: parseFloat(c.outlineWidth),
          estilo: c.outlineStyle,
          // Against the white of the page.
          contraste: 1.05 / (luz + 0.05),
        };
      });
      if (anillo === null) continue;
      if (anillos.length > 0 && anillo.nombre === anillos[0].nombre) break;
      anillos.push(anillo);
    }
    const nombres = new Set(anillos.map((a) => a.nombre));
    for (const nombre of ['Abrir menú', 'Volver', 'Compartir', guia.data[0].titulo, 'Siguiente', 'Atrás'])
      expect(nombres).toContain(nombre);
    for (const anillo of anillos) {
      expect(anillo).toMatchObject({ estilo: 'solid' });
      expect(anillo.ancho).toBeGreaterThanOrEqual(2);
      expect(anillo.contraste).toBeGreaterThanOrEqual(3);
    }
    await ctx.close();
  });
});
