// Accessibility of every screen in the browser: axe finds nothing on any
// screen or state, at a phone's size and at 200 % zoom, and every control is a
// target of 48 x 48 or more.
import type { BrowserContext, Page } from 'playwright-core';
import {
  abreLista,
  abreTema,
  banda,
  delMenu,
  fila,
  hallados,
  INTERSTICIAL,
  menuAbierto,
  menuCerrado,
  PRIVACIDAD,
  SIN_INTERSTICIALES,
} from './accesible';
import { abreApp, arranca, contexto, type Entorno, para, type Vista } from './navegador';

let entorno: Entorno | undefined;
beforeAll(async () => {
  entorno = await arranca();
});
afterAll(() => para(entorno));

/**
 * The screens and states of a walk through the app, in order: each step leads
 * from the state before it to its own. A case walks from the start up to its state.
 */
const PASOS: [string, (pagina: Page, ctx: BrowserContext) => Promise<void>][] = [
  ['home', (pagina) => banda(pagina)],
  [
    'home, side menu',
    async (pagina) => {
      await pagina.getByRole('button', { name: 'Abrir menú' }).click();
      await menuAbierto(pagina);
    },
  ],
  [
    'home, menu closed again',
    async (pagina) => {
      await pagina.keyboard.press('Escape');
      await menuCerrado(pagina);
    },
  ],
  [
    'topic list',
    async (pagina) => {
      await abreLista(pagina);
      await banda(pagina);
    },
  ],
  [
    'a topic',
    async (pagina) => {
      await abreTema(pagina, 0);
      await banda(pagina);
    },
  ],
  [
    'a topic offline',
    async (pagina, ctx) => {
      await pagina.getByRole('button', { name: 'Volver' }).click();
      await ctx.setOffline(true);
      await pagina.getByRole('button', { name: fila(1) }).click();
      await pagina.getByText('Por favor conecta el dispositivo a Internet').waitFor();
    },
  ],
  [
    'topic list offline',
    async (pagina) => {
      await delMenu(pagina, 'Contenido');
      await pagina.getByRole('button', { name: /^No hay conexión a Internet/ }).waitFor();
    },
  ],
  [
    'settings',
    async (pagina) => {
      await delMenu(pagina, 'Configuración');
      await pagina.getByText('Cambiar fuente:').waitFor();
    },
  ],
];

const VISTAS: [string, Vista][] = [
  ['a phone', { width: 412, height: 915 }],
  ['a phone at 200 % zoom', { width: 206, height: 457 }],
];

describe('accessibility in the browser', () => {
  it.each(VISTAS.flatMap(([nombre, vista]) => PASOS.map(([estado], i) => [nombre, estado, vista, i] as const)))(
    'on %s, %s breaks no axe rule, and every control is 48 x 48 or more',
    async (_, estado, vista, hasta) => {
      // The walk covers eight screens and states.
      expect(PASOS).toHaveLength(8);
      const ctx = await contexto(entorno!, vista);
      const pagina = await abreApp(entorno!, ctx, SIN_INTERSTICIALES);
      for (const [, paso] of PASOS.slice(0, hasta + 1)) await paso(pagina, ctx);
      const vistos = await hallados(pagina);
      await ctx.close();
      expect({ [estado]: vistos }).toEqual({ [estado]: [] });
    },
  );

  it.each([
    ['a phone', { width: 412, height: 915 }],
    ['a phone at 200 % zoom', { width: 206, height: 457 }],
  ])('on %s the not-found page breaks no axe rule, and its controls are 48 x 48 or more', async (_, vista) => {
    const ctx = await contexto(entorno!, vista);
    const pagina = await ctx.newPage();
    await pagina.goto(`${entorno!.servidor.url}/temas/no-existe${SIN_INTERSTICIALES.slice(1)}`);
    await pagina.getByRole('button', { name: 'Ir al inicio' }).waitFor();
    await pagina.locator('[role="img"][aria-label="Anuncio de prueba"]').last().waitFor();
    await expect(hallados(pagina)).resolves.toEqual([]);
    await ctx.close();
  });

  it('at 200 % zoom the consent dialog and the interstitial break no axe rule, and their controls are 48 x 48 or more', async () => {
    const ctx = await contexto(entorno!, { width: 206, height: 457 });
    const pagina = await abreApp(entorno!, ctx, '/?consentimiento=eee&latencia=0');
    await pagina.locator(PRIVACIDAD).waitFor();
    const vistos: Record<string, string[]> = {};
    const revisa = async (estado: string) => {
      vistos[estado] = await hallados(pagina);
    };
    await revisa('consent dialog');
    await pagina.getByRole('button', { name: 'Consentir', exact: true }).click();
    await expect(pagina.locator(PRIVACIDAD).count()).resolves.toBe(0);
    await abreLista(pagina);
    await pagina.getByRole('button', { name: fila(2) }).click();
    await pagina.locator(INTERSTICIAL).waitFor();
    await revisa('interstitial');
    expect(vistos).toEqual({ 'consent dialog': [], interstitial: [] });
    await ctx.close();
  });
});
