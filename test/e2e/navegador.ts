// Shared set-up of the browser tests: the web export on loopback and Chromium
// at a phone viewport, each test in a fresh profile. Addresses outside the app
// never reach the network: they are answered here with a stand-in page.
import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { type Browser, type BrowserContext, chromium, type Locator, type Page } from 'playwright-core';
import { type Servidor, sirve } from './servidor';

export const NOMBRE_ALMACEN = 'storage-61f76cb0-842b-4318-a644-e245f50a0b5a.json';
/** Where `npm run screenshots` has the pictures written; a test run writes none. */
const CAPTURAS = process.env.ZANIVO_CAPTURAS;

export interface Entorno {
  navegador: Browser;
  servidor: Servidor;
}

export async function arranca(): Promise<Entorno> {
  // Both are set by the browser tests' Jest configuration, from the caller's values or its defaults.
  const ejecutable = process.env.ZANIVO_CHROMIUM;
  const web = process.env.ZANIVO_WEB_DIR;
  if (!ejecutable || !web)
    throw new Error('Run the browser tests with their configuration: npx jest -c jest.e2e.config.js');
  if (!existsSync(join(web, 'index.html'))) throw new Error(`No web export in ${web}: run npm run build:web first`);
  const servidor = await sirve(web);
  const navegador = await chromium.launch({
    executablePath: ejecutable,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  return { navegador, servidor };
}

export async function para(entorno: Entorno | undefined): Promise<void> {
  await entorno?.navegador.close();
  await entorno?.servidor.cierra();
}

export interface Vista {
  width: number;
  height: number;
}

/** A fresh profile at a phone held upright, or at the viewport given. */
export async function contexto(entorno: Entorno, vista: Vista = { width: 412, height: 915 }): Promise<BrowserContext> {
  const ctx = await entorno.navegador.newContext({ viewport: vista, locale: 'es-ES' });
  await ctx.route(/^https?:\/\/(?!127\.0\.0\.1)/, (ruta) =>
    ruta.fulfill({ status: 200, contentType: 'text/html', body: '<title>fuera</title>' }),
  );
  return ctx;
}

/** The still picture of the home screen that the page shows until the app has drawn its own. */
export const ID_CUADRO = 'primer-cuadro';

/** Waits for the app's home screen: the app's own, not the page's picture of it. */
export async function esperaInicio(pagina: Page): Promise<void> {
  await pagina.locator('#root').getByText('El principal problema que afecta', { exact: false }).first().waitFor();
  await pagina.waitForFunction((id) => document.getElementById(id) === null, ID_CUADRO);
}

/** Opens the app in a page and waits for its home screen. */
export async function abreApp(entorno: Entorno, ctx: BrowserContext, ruta = '/'): Promise<Page> {
  const pagina = await ctx.newPage();
  await pagina.goto(entorno.servidor.url + ruta);
  await esperaInicio(pagina);
  return pagina;
}

/**
 * Puts a settings file in the profile before the app's first start. The script
 * is plain text: test code is transpiled, and its helpers do not exist in the page.
 */
export async function siembra(ctx: BrowserContext, texto: string): Promise<void> {
  await ctx.addInitScript(
    `if (!sessionStorage.getItem('sembrado')) {
      localStorage.setItem(${JSON.stringify(NOMBRE_ALMACEN)}, ${JSON.stringify(texto)});
      sessionStorage.setItem('sembrado', '1');
    }`,
  );
}

export async function almacen(pagina: Page): Promise<Record<string, string>> {
  const texto = await pagina.evaluate((clave) => window.localStorage.getItem(clave), NOMBRE_ALMACEN);
  return JSON.parse(texto ?? 'null');
}

/** A picture of the page for the README, when the pictures are asked for. */
export async function captura(pagina: Page, nombre: string): Promise<void> {
  if (!CAPTURAS) return;
  mkdirSync(CAPTURAS, { recursive: true });
  await pagina.screenshot({ path: join(CAPTURAS, `${nombre}.png`) });
}

/**
 * Waits until the top page's banner strip has its ad: an adaptive strip takes
 * no room before that, so what it will cover cannot be told earlier.
 */
export async function esperaTira(pagina: Page): Promise<void> {
  await pagina.waitForFunction(() => {
    const tiras = Array.from(document.querySelectorAll('[data-testid="banner"]'))
      .map((el) => el.getBoundingClientRect())
      .filter((r) => r.width > 0 && r.left >= 0 && r.left < window.innerWidth);
    return (tiras.at(-1)?.height ?? 0) > 0;
  });
}

/**
 * Scrolls a control into view as a user would, then tells whether a tap at its
 * centre lands on it (`libre`) and whether it ends above the top page's banner
 * strip (`sobreTira`).
 */
export async function alAlcance(control: Locator): Promise<{ libre: boolean; sobreTira: boolean }> {
  await control.scrollIntoViewIfNeeded();
  return control.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const encima = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    const tira = Array.from(document.querySelectorAll('[data-testid="banner"]'))
      .map((t) => t.getBoundingClientRect())
      .filter((t) => t.width > 0 && t.left >= 0 && t.left < window.innerWidth)
      .at(-1);
    return { libre: encima !== null && el.contains(encima), sobreTira: r.bottom <= (tira?.top ?? window.innerHeight) };
  });
}

/** The shipped guide, read from the content file the app packages. */
export const guia: { data: { id: string; titulo: string; slug: string }[] } = require('../../assets/data/data.json');

/** The title of the topic whose id is `id`. */
export const titulo = (id: number): string => guia.data.find((t) => t.id === String(id))!.titulo;

/** The name a browser gives the topic list's row of the topic whose id is `id`: the texts it shows. */
export const fila = (id: number): string => `${id + 1} ${titulo(id)} Ver más...`;

/** What the simulated ad network has seen so far: the requests it received and the banner ads still held. */
export function red(pagina: Page): Promise<{ peticiones: number; banners: number }> {
  return pagina.evaluate(() => {
    const simulada = (globalThis as { __anunciosSimulados?: { peticiones(): number; bannersVivos(): number } })
      .__anunciosSimulados!;
    return { peticiones: simulada.peticiones(), banners: simulada.bannersVivos() };
  });
}

/**
 * Waits until the simulated network has received more than `antes` requests
 * and holds no banner ad: on a page opened with "?anuncios=fallan" every
 * banner load requested since has failed, and the strip has let its ad go.
 */
export async function esperaFallidos(pagina: Page, antes: number): Promise<void> {
  await pagina.waitForFunction((n) => {
    const simulada = (globalThis as { __anunciosSimulados?: { peticiones(): number; bannersVivos(): number } })
      .__anunciosSimulados;
    return simulada !== undefined && simulada.peticiones() > n && simulada.bannersVivos() === 0;
  }, antes);
}

/**
 * On a page opened with "?latencia=0": waits until the simulated network has
 * received more than `antes` requests and has answered them. Its answers wait
 * for a timer of no delay, which has run once a timer set after it has.
 */
export async function esperaRespuestas(pagina: Page, antes: number): Promise<void> {
  await pagina.waitForFunction(
    (n) =>
      ((globalThis as { __anunciosSimulados?: { peticiones(): number } }).__anunciosSimulados?.peticiones() ?? 0) > n,
    antes,
  );
  await pagina.evaluate(() => new Promise<void>((listo) => setTimeout(listo, 0)));
}

/** Taps the top page's "Atrás" and waits until that page has gone. */
export async function atras(pagina: Page): Promise<void> {
  const cuantos = () => document.querySelectorAll('[aria-label="Atrás"]').length;
  const antes = await pagina.evaluate(cuantos);
  await pagina.getByRole('button', { name: 'Atrás' }).last().click();
  await pagina.waitForFunction((n) => document.querySelectorAll('[aria-label="Atrás"]').length < n, antes);
}

/** Waits until the side menu has slid out of the window or gone. */
export async function esperaMenuCerrado(pagina: Page): Promise<void> {
  await pagina.waitForFunction(() => {
    const entrada = document.querySelector('[aria-label="Califícanos"]');
    return entrada === null || entrada.getBoundingClientRect().right <= 0;
  });
}

/**
 * On a page opened with "?latencia=0": waits until the simulated network has
 * answered every request made so far (its answers wait for a timer of no
 * delay) and the page has drawn a frame after that. What the app has not asked
 * for by then, it does not ask for on its own.
 */
export async function esperaCalma(pagina: Page): Promise<void> {
  await pagina.evaluate(
    () => new Promise<void>((listo) => setTimeout(() => requestAnimationFrame(() => setTimeout(listo, 0)), 0)),
  );
}

/**
 * Runs `accion` (a key, a turn of the wheel) and waits until any scrolling it
 * set off has come to rest: three frames pass for a scroll to start, and one
 * that has started is waited on until its scrollend. What has not scrolled by
 * then, the action does not scroll.
 */
export async function esperaReposo(pagina: Page, accion: () => Promise<void>): Promise<void> {
  await pagina.evaluate(() => {
    const ventana = window as unknown as { __reposo?: { moviendo: boolean; deja: () => void } };
    ventana.__reposo?.deja();
    const estado = { moviendo: false, deja: () => {} };
    const alDesplazar = () => {
      estado.moviendo = true;
    };
    const alParar = () => {
      estado.moviendo = false;
    };
    document.addEventListener('scroll', alDesplazar, true);
    document.addEventListener('scrollend', alParar, true);
    estado.deja = () => {
      document.removeEventListener('scroll', alDesplazar, true);
      document.removeEventListener('scrollend', alParar, true);
    };
    ventana.__reposo = estado;
  });
  await accion();
  await pagina.evaluate(
    () =>
      new Promise<void>((listo) => {
        const estado = (window as unknown as { __reposo: { moviendo: boolean; deja: () => void } }).__reposo;
        let cuadros = 0;
        const mira = () => {
          cuadros += 1;
          if (cuadros >= 3 && !estado.moviendo) {
            estado.deja();
            listo();
          } else {
            requestAnimationFrame(mira);
          }
        };
        requestAnimationFrame(mira);
      }),
  );
}

/** Waits until the page's next frame after this call has been drawn: what a change set off has shown by then. */
export async function esperaCuadro(pagina: Page): Promise<void> {
  await pagina.evaluate(() => new Promise<void>((listo) => requestAnimationFrame(() => setTimeout(listo, 0))));
}

/**
 * Waits until the elements of `selectores` have held still for two frames in
 * a row: the same place, size and opacity. An animation that moves or fades
 * them has ended by then.
 */
export async function esperaQuieto(pagina: Page, selectores: string[]): Promise<void> {
  await pagina.evaluate(
    (lista) =>
      new Promise<void>((listo) => {
        const foto = () =>
          lista
            .map((selector) => {
              const el = document.querySelector(selector);
              if (el === null) return 'ninguno';
              const r = el.getBoundingClientRect();
              return `${r.left},${r.top},${r.width},${r.height},${getComputedStyle(el).opacity}`;
            })
            .join(';');
        let antes = foto();
        let iguales = 0;
        const mira = () => {
          const ahora = foto();
          iguales = ahora === antes ? iguales + 1 : 0;
          antes = ahora;
          if (iguales >= 2) listo();
          else requestAnimationFrame(mira);
        };
        requestAnimationFrame(mira);
      }),
    selectores,
  );
}
