// The home screen written into the page at build time: what a visitor sees
// before the app's code has arrived, and how it gives way to the app.
import { type BrowserContext, type Page } from 'playwright-core';
import {
  ID_CUADRO,
  NOMBRE_ALMACEN,
  abreApp,
  almacen,
  arranca,
  contexto,
  type Entorno,
  esperaCalma,
  esperaInicio,
  fila,
  para,
  siembra,
} from './navegador';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { PALETAS } = require('../../src/aspectos') as { PALETAS: Record<string, { fondo: string; barra: string }> };

let entorno: Entorno | undefined;
beforeAll(async () => {
  entorno = await arranca();
});
afterAll(() => para(entorno));

const LEMA = 'El principal problema que afecta a los estudiantes es la falta de método de estudio y de planificación.';

/** A picture of the screen above the banner strip, which fills only once an ad has loaded. */
async function sobreLaTira(pagina: Page, alto: number): Promise<Buffer> {
  await pagina.evaluate(() => document.fonts.ready);
  await pagina.waitForFunction(() => Array.from(document.images).every((img) => img.complete));
  return pagina.screenshot({ clip: { x: 0, y: 0, width: pagina.viewportSize()!.width, height: alto } });
}

/**
 * How many pixels of two pictures of the same size differ by more than 8 of
 * 255 in a colour channel, counted in the page. A rounded corner's edge may be
 * blended a step or two apart from one drawing to the next; a text, a picture
 * or a box out of place differs by far more, over hundreds of pixels.
 */
async function diferencia(pagina: Page, a: Buffer, b: Buffer): Promise<number> {
  // Plain text: test code is transpiled, and its helpers do not exist in the page.
  const mide = `(async ([x, y]) => {
    const pixeles = async (datos) => {
      const imagen = await createImageBitmap(await (await fetch('data:image/png;base64,' + datos)).blob());
      const dibujo = new OffscreenCanvas(imagen.width, imagen.height).getContext('2d');
      dibujo.drawImage(imagen, 0, 0);
      return dibujo.getImageData(0, 0, imagen.width, imagen.height).data;
    };
    const [p, q] = [await pixeles(x), await pixeles(y)];
    if (p.length !== q.length) return Infinity;
    let distintos = 0;
    for (let i = 0; i < p.length; i += 4) {
      if (Math.max(Math.abs(p[i] - q[i]), Math.abs(p[i + 1] - q[i + 1]), Math.abs(p[i + 2] - q[i + 2])) > 8) distintos++;
    }
    return distintos;
  })(${JSON.stringify([a.toString('base64'), b.toString('base64')])})`;
  return pagina.evaluate(mide);
}

/** A profile in which the app's code never arrives: the page shows only what it carries itself. */
async function sinCodigo(ctx: BrowserContext): Promise<void> {
  await ctx.route(/\/_expo\/static\/js\//, (ruta) => ruta.abort());
}

describe('the home screen written into the page', () => {
  it.each([412, 360])(
    "at %i px wide is the app's home screen, pixel for pixel, before any code runs",
    async (ancho) => {
      const vista = { width: ancho, height: 800 };
      const quieto = await entorno!.navegador.newContext({
        viewport: vista,
        locale: 'es-ES',
        javaScriptEnabled: false,
      });
      const estatica = await quieto.newPage();
      await estatica.goto(entorno!.servidor.url + '/');
      await expect(estatica.getByText(LEMA, { exact: true }).isVisible()).resolves.toBe(true);
      const antes = await sobreLaTira(estatica, 700);
      await quieto.close();

      const ctx = await contexto(entorno!, vista);
      const app = await abreApp(entorno!, ctx);
      const despues = await sobreLaTira(app, 700);
      await expect(diferencia(app, antes, despues)).resolves.toBe(0);
      await ctx.close();
    },
  );

  it.each(['Consola', 'Roboto'])(
    'with %s stored, is drawn in it before any code runs, pixel for pixel as the app draws it',
    async (familia) => {
      const vista = { width: 412, height: 800 };
      const guardado = JSON.stringify({ font: familia });
      const sinApp = await contexto(entorno!, vista);
      await sinCodigo(sinApp);
      await siembra(sinApp, guardado);
      const estatica = await sinApp.newPage();
      await estatica.goto(entorno!.servidor.url + '/');
      const lema = estatica.getByText(LEMA, { exact: true });
      await expect(lema.isVisible()).resolves.toBe(true);
      const antes = await sobreLaTira(estatica, 700);
      // Drawn in the stored family's own face, loaded, not in a stand-in.
      const { nombre, cargada } = await lema.evaluate((el) => {
        const nombre = getComputedStyle(el).fontFamily.replace(/"/g, '');
        return { nombre, cargada: document.fonts.check('16px "' + nombre + '"') };
      });
      expect({ nombre, cargada }).toEqual({ nombre: familia, cargada: true });
      await sinApp.close();

      const ctx = await contexto(entorno!, vista);
      await siembra(ctx, guardado);
      const app = await abreApp(entorno!, ctx);
      const despues = await sobreLaTira(app, 700);
      await expect(diferencia(app, antes, despues)).resolves.toBe(0);
      await ctx.close();
    },
  );

  it.each([
    ["hidden at a topic's address", '/temas/3', null],
    ['drawn in the stored family', '/', '{"font":"Consola"}'],
  ])('is %s before the copy is read, with no script after it', async (_caso, ruta, guardado) => {
    const ctx = await contexto(entorno!);
    await sinCodigo(ctx);
    if (guardado !== null) await siembra(ctx, guardado);
    // The page without the script that follows the copy: what the page looks
    // like in the frames before that script runs.
    await ctx.route(
      (url) => !url.pathname.includes('.'),
      async (ruta) => {
        const respuesta = await ruta.fetch();
        const cuerpo = (await respuesta.text()).replace(
          /(<div id="primer-cuadro">[\s\S]*?<\/div>\s*)<script>[\s\S]*?<\/script>/,
          '$1',
        );
        await ruta.fulfill({ response: respuesta, body: cuerpo });
      },
    );
    const pagina = await ctx.newPage();
    await pagina.goto(entorno!.servidor.url + ruta);
    const visto = await pagina.evaluate(
      (datos) => {
        const cuadro = document.getElementById(datos.id)!;
        const texto = Array.from(cuadro.querySelectorAll('*')).find(
          (e) => e.childElementCount === 0 && e.textContent === datos.lema,
        );
        if (getComputedStyle(cuadro).display === 'none') return { mostrado: false };
        return { mostrado: true, familia: getComputedStyle(texto!).fontFamily.replace(/"/g, '') };
      },
      { id: ID_CUADRO, lema: LEMA },
    );
    expect(visto).toEqual(guardado === null ? { mostrado: false } : { mostrado: true, familia: 'Consola' });
    await ctx.close();
  });

  it.each([
    ['shown at the home address with no settings yet', '/', null, true],
    ['shown at the home address in the family drawn', '/', '{"font":"Avenir"}', true],
    ['shown with a settings file that does not parse (the app then starts from the defaults)', '/', '{"font":', true],
    ["dropped at a topic's address", '/temas/3', null, false],
    ["dropped at the list's address", '/temas', null, false],
    ['shown with another family stored', '/', '{"font":"Consola"}', true],
    [
      'shown with a family stored that the app does not have (the app then draws the first)',
      '/',
      '{"font":"Comic"}',
      true,
    ],
    ['shown with the white look stored', '/', '{"aspecto":"Claro"}', true],
    ['shown with a look stored that names none (the app is then white)', '/', '{"aspecto":"Neón"}', true],
    ['dropped with the sepia look stored', '/', '{"aspecto":"Sepia"}', false],
    ['dropped with the dark look stored', '/', '{"aspecto":"Oscuro","font":"Roboto"}', false],
    [
      'dropped where home will offer to pick up a topic left half read',
      '/',
      JSON.stringify({ lectura: '{"id":"6","titulo":"La técnica Pomodoro","desplazamiento":900}' }),
      false,
    ],
    [
      'shown where the last topic opened was read to its end',
      '/',
      JSON.stringify({ lectura: '{"id":"6","titulo":"La técnica Pomodoro","desplazamiento":900}', leidos: '["6"]' }),
      true,
    ],
    ['shown with a reading stored that cannot be read', '/', JSON.stringify({ lectura: '{"id":' }), true],
    ['dropped where home will show a review due', '/', JSON.stringify({ repaso: '1;abc123,2,20000' }), false],
    ['shown where the review has nothing due yet', '/', JSON.stringify({ repaso: '1;abc123,2,99999' }), true],
    ['shown with a review stored in an unknown version', '/', JSON.stringify({ repaso: '9;abc123,2,20000' }), true],
  ])('%s', async (_caso, ruta, guardado, mostrado) => {
    const ctx = await contexto(entorno!);
    await sinCodigo(ctx);
    if (guardado !== null) {
      await ctx.addInitScript(`localStorage.setItem(${JSON.stringify(NOMBRE_ALMACEN)}, ${JSON.stringify(guardado)})`);
    }
    const pagina = await ctx.newPage();
    await pagina.goto(entorno!.servidor.url + ruta);
    const hay = await pagina.evaluate(
      (id) => document.getElementById(id) !== null && document.getElementById(`${id}-estilo`) !== null,
      ID_CUADRO,
    );
    expect(hay).toBe(mostrado);
    await ctx.close();
  });

  it('takes input before the app runs, and is gone once the app has drawn its home screen', async () => {
    const ctx = await contexto(entorno!);
    const pagina = await ctx.newPage();
    // Held back, the app's code leaves the page's picture on screen.
    let suelta!: () => void;
    const codigo = new Promise<void>((hecho) => (suelta = hecho));
    await ctx.route(/\/_expo\/static\/js\/web\/index-/, async (ruta) => {
      await codigo;
      await ruta.continue();
    });
    // The page's load waits for the code, which is held: the navigation is only started.
    await pagina.goto(entorno!.servidor.url + '/', { waitUntil: 'commit' });
    const copia = pagina.locator(`#${ID_CUADRO}`);
    await expect(copia.getByText(LEMA, { exact: true }).isVisible()).resolves.toBe(true);
    await expect(copia.evaluate((el) => (el as HTMLElement).inert)).resolves.toBe(false);
    suelta();
    await copia.waitFor({ state: 'detached' });
    await expect(pagina.getByText(LEMA, { exact: true }).count()).resolves.toBe(1);
    await pagina.getByRole('button', { name: /^Zanivo/ }).click();
    await pagina.getByRole('button', { name: fila(0) }).waitFor();
    await ctx.close();
  });
});

/** Holds every script of the app back until the function returned is called. */
async function retieneCodigo(ctx: BrowserContext): Promise<() => void> {
  let suelta!: () => void;
  const codigo = new Promise<void>((hecho) => (suelta = hecho));
  await ctx.route(/\/_expo\/static\/js\//, async (ruta) => {
    await codigo;
    await ruta.continue();
  });
  return suelta;
}

/** Opens the page with the app's code held back, and waits for the page's picture of the home screen. */
async function abreSinCodigo(ctx: BrowserContext): Promise<{ pagina: Page; suelta: () => void }> {
  const suelta = await retieneCodigo(ctx);
  const pagina = await ctx.newPage();
  // The page's load waits for the code, which is held: the navigation is only started.
  await pagina.goto(entorno!.servidor.url + '/', { waitUntil: 'commit' });
  await pagina.locator(`#${ID_CUADRO}`).getByText(LEMA, { exact: true }).waitFor();
  return { pagina, suelta };
}

/** A finger's tap at the middle of the picture's button whose name starts with `nombre`. */
async function tocaEnElCuadro(pagina: Page, nombre: string): Promise<void> {
  const caja = await pagina
    .locator(`#${ID_CUADRO}`)
    .getByRole('button', { name: new RegExp(`^${nombre}`) })
    .boundingBox();
  await pagina.mouse.click(caja!.x + caja!.width / 2, caja!.y + caja!.height / 2);
}

/** Tab until the focused element's name starts with `nombre`, then Enter. */
async function pulsaConTeclado(pagina: Page, nombre: string): Promise<void> {
  for (let i = 0; i < 10; i++) {
    await pagina.keyboard.press('Tab');
    const enfocado = await pagina.evaluate(() => {
      const el = document.activeElement;
      return el === null ? '' : (el.getAttribute('aria-label') ?? el.textContent ?? '');
    });
    if (enfocado.startsWith(nombre)) {
      await pagina.keyboard.press('Enter');
      return;
    }
  }
  throw new Error(`no element named ${nombre} takes the focus`);
}

/** The address's path. */
const camino = (pagina: Page): string => new URL(pagina.url()).pathname;

describe('the page of a visitor who reads in another look', () => {
  it.each(['Sepia', 'Oscuro'])(
    'in the %s look is never white: its colour before any code runs, then the app drawn in it',
    async (nombre) => {
      const fondo = PALETAS[nombre].fondo;
      const vista = { width: 412, height: 800 };
      const guardado = JSON.stringify({ aspecto: nombre, font: 'Avenir' });
      const sinApp = await contexto(entorno!, vista);
      await sinCodigo(sinApp);
      await siembra(sinApp, guardado);
      const estatica = await sinApp.newPage();
      await estatica.goto(entorno!.servidor.url + '/');
      await estatica.evaluate(() => new Promise((listo) => requestAnimationFrame(listo)));
      const antes = await estatica.screenshot();
      await expect(
        estatica.evaluate(() => document.querySelector('meta[name="theme-color"]')!.getAttribute('content')),
      ).resolves.toBe(PALETAS[nombre].barra);
      // Every pixel is the look's page colour: the same as a page of that colour alone.
      const lisa = await sinApp.newPage();
      await lisa.setContent(`<html style="background:${fondo}"></html>`);
      const liso = await lisa.screenshot();
      await expect(diferencia(estatica, antes, liso)).resolves.toBe(0);
      await sinApp.close();

      const ctx = await contexto(entorno!, vista);
      await siembra(ctx, guardado);
      const app = await abreApp(entorno!, ctx);
      await expect(
        app.evaluate(() => getComputedStyle(document.querySelector('[role="main"]')!.parentElement!).backgroundColor),
      ).resolves.toBe(`rgb(${[1, 3, 5].map((i) => parseInt(fondo.slice(i, i + 2), 16)).join(', ')})`);
      await ctx.close();
    },
  );
});

describe("a tap on the page's picture before the app's code runs", () => {
  let ritmoNormal: string | undefined;
  beforeAll(async () => {
    // What a tap on the app's own row leaves: the pacing counter of a normal visit to the list.
    const ctx = await contexto(entorno!);
    const pagina = await abreApp(entorno!, ctx);
    await pagina.getByRole('button', { name: /^Zanivo/ }).click();
    await pagina.getByRole('button', { name: fila(0) }).waitFor();
    ritmoNormal = (await almacen(pagina)).muestrainter;
    await ctx.close();
  });

  it.each([
    ['a tap on the "Zanivo" row', tocaEnElCuadro],
    ['Enter on the "Zanivo" row, reached with Tab', pulsaConTeclado],
  ])("%s opens the list, once, as the app's row does", async (_caso, pulsa) => {
    const ctx = await contexto(entorno!);
    const { pagina, suelta } = await abreSinCodigo(ctx);
    await pulsa(pagina, 'Zanivo');
    suelta();
    await pagina.getByRole('button', { name: fila(0) }).waitFor();
    expect(camino(pagina)).toBe('/temas');
    await pagina.waitForFunction((id) => document.getElementById(id) === null, ID_CUADRO);
    await expect((await almacen(pagina)).muestrainter).toBe(ritmoNormal);
    // One page was pushed: back is home.
    await pagina.goBack();
    await pagina.waitForFunction(() => location.pathname === '/');
    await pagina.getByRole('button', { name: /^Zanivo/ }).waitFor();
    await expect(pagina.getByRole('button', { name: fila(0) }).isVisible()).resolves.toBe(false);
    await ctx.close();
  });

  it.each([
    [
      '"Configuración" opens the settings',
      'Configuración',
      '/configuracion',
      (p: Page) => p.getByRole('button', { name: 'Roboto' }),
    ],
    [
      'the menu button opens the menu',
      'Abrir menú',
      '/',
      (p: Page) => p.getByRole('button', { name: 'Política de privacidad' }),
    ],
    [
      'the share button opens the share sheet',
      'Compartir',
      '/',
      (p: Page) => p.getByRole('dialog', { name: 'Compartir' }),
    ],
  ])('%s once the app runs', async (_caso, nombre, direccion, abierto) => {
    const ctx = await contexto(entorno!);
    const { pagina, suelta } = await abreSinCodigo(ctx);
    await tocaEnElCuadro(pagina, nombre);
    suelta();
    await abierto(pagina).waitFor();
    expect(camino(pagina)).toBe(direccion);
    await ctx.close();
  });

  it('"Más aplicaciones" opens the store\'s page at once, the address the app\'s row opens, and only then', async () => {
    const ctx = await contexto(entorno!);
    const { pagina, suelta } = await abreSinCodigo(ctx);
    const [desdeElCuadro] = await Promise.all([ctx.waitForEvent('page'), tocaEnElCuadro(pagina, 'Más aplicaciones')]);
    await desdeElCuadro.waitForURL(/^https:/);
    await expect(desdeElCuadro.evaluate(() => window.opener)).resolves.toBeNull();
    suelta();
    await esperaInicio(pagina);
    // The tap was answered: the app does not open the store again.
    await esperaCalma(pagina);
    expect(ctx.pages()).toHaveLength(2);
    const [desdeLaApp] = await Promise.all([
      ctx.waitForEvent('page'),
      pagina.getByRole('button', { name: /^Más aplicaciones/ }).click(),
    ]);
    await desdeLaApp.waitForURL(/^https:/);
    // A page the app had opened on its own before this one would have been told first.
    expect(ctx.pages()).toHaveLength(3);
    expect(desdeElCuadro.url()).toBe(desdeLaApp.url());
    await ctx.close();
  });

  it('a picture scrolled in a small window hands its scroll position to the app, so that a tap lands where it is seen', async () => {
    const ctx = await contexto(entorno!, { width: 360, height: 400 });
    const { pagina, suelta } = await abreSinCodigo(ctx);
    await pagina.mouse.move(180, 250);
    await pagina.mouse.wheel(0, 200);
    const desplazado = () =>
      pagina.evaluate(() =>
        Math.max(...Array.from(document.querySelectorAll('#root *, #primer-cuadro *'), (e) => e.scrollTop)),
      );
    await pagina.waitForFunction(() =>
      Array.from(document.querySelectorAll('#primer-cuadro *')).some((e) => e.scrollTop > 0),
    );
    const antes = await desplazado();
    suelta();
    await esperaInicio(pagina);
    await expect(desplazado()).resolves.toBe(antes);
    await ctx.close();
  });
});
