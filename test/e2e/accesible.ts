// What the accessibility tests share: what axe finds, the controls too small
// to tap, where the focus is, and the ways to the screens they look at.
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { guia } from './navegador';

/** A row of the topic list, by its number and title (axe checks its name against what it shows). */
export const fila = (id: number) => new RegExp(`^${id + 1}\\W+${guia.data[id].titulo}`);
// Interstitials that cannot be shown keep them off the pages, except where a test wants one.
export const SIN_INTERSTICIALES = '/?anuncios=nomuestran&latencia=0';

/** WCAG 2.0, 2.1 and 2.2 at levels A and AA, best practices, and the rules still marked experimental. */
const REGLAS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice', 'experimental'];

/** What axe finds on the page as it stands: each rule broken, with the elements that break it. */
export async function fallos(pagina: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page: pagina }).withTags(REGLAS).analyze();
  return violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/** The controls on screen, outside any inert part, smaller than 48 x 48. */
export function pequenos(pagina: Page) {
  return pagina.evaluate(() =>
    Array.from(document.querySelectorAll('button, a[href], input, select, textarea, [role="button"], [tabindex="0"]'))
      .filter((el) => el.getClientRects().length > 0 && el.closest('[inert]') === null)
      .map((el) => ({ nombre: el.getAttribute('aria-label') ?? el.textContent, caja: el.getBoundingClientRect() }))
      .filter(({ caja }) => caja.width < 48 || caja.height < 48)
      .map(({ nombre, caja }) => `${nombre}: ${caja.width} x ${caja.height}`),
  );
}

/** What axe finds and the controls too small to tap, in one list. */
export async function hallados(pagina: Page): Promise<string[]> {
  return [...(await fallos(pagina)), ...(await pequenos(pagina)).map((c) => `small target ${c}`)];
}

/** The focused element: its name, and whether it lies inside `dentro`. */
export function foco(pagina: Page, dentro?: string) {
  return pagina.evaluate((selector) => {
    const el = document.activeElement;
    if (el === null || el === document.body) return { nombre: null, dentro: false };
    return {
      nombre: el.getAttribute('aria-label') ?? el.textContent,
      dentro: selector === null ? false : el.closest(selector) !== null,
    };
  }, dentro ?? null);
}

/** Presses Tab (or Shift+Tab) `veces` times and tells whether the focus stayed inside `selector` every time. */
export async function tabulaDentro(pagina: Page, selector: string, veces: number, atras = false): Promise<boolean> {
  for (let i = 0; i < veces; i++) {
    await pagina.keyboard.press(atras ? 'Shift+Tab' : 'Tab');
    if (!(await foco(pagina, selector)).dentro) return false;
  }
  return true;
}

export const MENU = '[role="dialog"][aria-label="Menú"]';
export const INTERSTICIAL = '[role="dialog"][aria-label="Anuncio de prueba"]';
export const PRIVACIDAD = '[role="dialog"][aria-label="Tu privacidad"]';

/** The open side menu, once it has slid fully in. */
export async function menuAbierto(pagina: Page) {
  await pagina.waitForFunction((selector) => {
    const menu = document.querySelector(`${selector} nav`);
    return menu !== null && menu.getBoundingClientRect().left >= 0;
  }, MENU);
}

export const menuCerrado = (pagina: Page) =>
  pagina.waitForFunction(
    (selector) => Array.from(document.querySelectorAll(selector)).every((m) => m.getClientRects().length === 0),
    MENU,
  );

export async function abreLista(pagina: Page) {
  await pagina.getByRole('button', { name: /^Zanivo/ }).click();
  await pagina.getByRole('button', { name: fila(0) }).waitFor();
}

export async function abreTema(pagina: Page, id: number) {
  await pagina.getByRole('button', { name: fila(id) }).click();
  await pagina.getByRole('region', { name: guia.data[id].titulo }).waitFor();
}

/** The topic on screen, as the reading keys scroll it. */
export const tema = (pagina: Page, id: number) => pagina.getByRole('region', { name: guia.data[id].titulo });

/** The banner band, part of every screen. */
export const banda = (pagina: Page) => pagina.locator('[role="img"][aria-label="Anuncio de prueba"]').last().waitFor();

export async function delMenu(pagina: Page, entrada: string) {
  await pagina.getByRole('button', { name: 'Abrir menú' }).click();
  await menuAbierto(pagina);
  await pagina.getByRole('button', { name: entrada, exact: true }).click();
}
