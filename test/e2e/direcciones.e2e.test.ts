import type { Page } from 'playwright-core';
import { abreApp, almacen, arranca, contexto, type Entorno, esperaCalma, guia, para, titulo } from './navegador';

let entorno: Entorno | undefined;
beforeAll(async () => {
  entorno = await arranca();
});
afterAll(() => para(entorno));

// Interstitials that cannot be shown keep them off the pages these tests read.
const CONSULTA = '?anuncios=nomuestran';
const LEMA = 'El principal problema que afecta';

/** The screen on top, told by what only it shows, with its address and tab title. */
interface Pantalla {
  texto: string;
  direccion: string;
  titulo: string;
}

const INICIO: Pantalla = { texto: LEMA, direccion: '/', titulo: 'Zanivo' };
const LISTA: Pantalla = { texto: 'Contenido:', direccion: '/temas', titulo: 'Contenido · Zanivo' };
const AJUSTES: Pantalla = { texto: 'Cambiar fuente:', direccion: '/configuracion', titulo: 'Configuración · Zanivo' };
/** A topic's address names it by its slug. */
const slug = (id: number): string => guia.data.find((t) => t.id === String(id))!.slug;
const tema = (id: number): Pantalla => ({
  texto: titulo(id),
  direccion: `/temas/${slug(id)}`,
  titulo: `${titulo(id)} · Zanivo`,
});

/** Waits until the top page is that screen: its text seen, its address in the bar, its title on the tab. */
async function muestra(pagina: Page, pantalla: Pantalla): Promise<void> {
  await pagina
    .getByText(pantalla.texto, { exact: pantalla.texto !== LEMA })
    .last()
    .waitFor();
  await pagina.waitForFunction(
    ({ direccion, titulo: t }) => location.pathname === direccion && document.title === t,
    pantalla,
  );
}

/** Waits until the screen has loaded what it shows: the rows of the list, a topic's text with its buttons. */
async function cargada(pagina: Page, pantalla: Pantalla): Promise<void> {
  if (pantalla === LISTA)
    await pagina
      .getByRole('button', { name: `1 ${titulo(0)} Ver más...` })
      .last()
      .waitFor();
  else if (pantalla.direccion.startsWith('/temas/')) await pagina.getByText('Siguiente').last().waitFor();
}

/** The pages of the app's stack, bottom first. */
const pila = (pagina: Page) =>
  pagina.evaluate(() => (history.state as { zanivoPila?: string[] } | null)?.zanivoPila ?? null);

describe('an address per screen', () => {
  it('the browser buttons go back down the stack screen by screen and forward onto new pages', async () => {
    const ctx = await contexto(entorno!);
    const pagina = await abreApp(entorno!, ctx, `/${CONSULTA}`);
    await muestra(pagina, INICIO);
    await pagina.getByRole('button', { name: 'Zanivo' }).click();
    await muestra(pagina, LISTA);
    await pagina.getByRole('button', { name: `4 ${titulo(3)} Ver más...` }).click();
    await muestra(pagina, tema(3));
    await pagina.getByRole('button', { name: 'Siguiente' }).last().click();
    await muestra(pagina, tema(4));
    await expect(pila(pagina)).resolves.toEqual(['/', '/temas', tema(3).direccion, tema(4).direccion]);
    // Every address keeps the query the app was opened with.
    await expect(pagina.evaluate(() => location.search)).resolves.toBe(CONSULTA);

    for (const antes of [tema(3), LISTA, INICIO]) {
      await pagina.goBack();
      await muestra(pagina, antes);
    }
    await expect(pila(pagina)).resolves.toEqual(['/']);

    // Forward pushes a new page, which loads as any new page does.
    await pagina.goForward();
    await muestra(pagina, LISTA);
    await pagina.getByRole('button', { name: `4 ${titulo(3)} Ver más...` }).waitFor();
    await pagina.goForward();
    await muestra(pagina, tema(3));
    await pagina.getByText('Siguiente').last().waitFor();

    // The app's own "Atrás" moves the history back too: the browser's back then leaves the list for home.
    await pagina.getByRole('button', { name: 'Atrás' }).last().click();
    await muestra(pagina, LISTA);
    await pagina.goBack();
    await muestra(pagina, INICIO);
    await ctx.close();
  });

  it('a reload at a topic opens that topic with home beneath it', async () => {
    const ctx = await contexto(entorno!);
    const pagina = await abreApp(entorno!, ctx, `/${CONSULTA}`);
    await pagina.getByRole('button', { name: 'Zanivo' }).click();
    await muestra(pagina, LISTA);
    await pagina.getByRole('button', { name: `1 ${titulo(0)} Ver más...` }).click();
    await muestra(pagina, tema(0));
    for (const id of [1, 2, 3]) {
      await pagina.getByRole('button', { name: 'Siguiente' }).last().click();
      await muestra(pagina, tema(id));
    }

    await pagina.reload();
    await muestra(pagina, tema(3));
    await pagina.getByText('Siguiente').last().waitFor();
    await expect(pila(pagina)).resolves.toEqual(['/', tema(3).direccion]);
    await pagina.goBack();
    await muestra(pagina, INICIO);
    await ctx.close();
  });

  it.each([
    ['/temas/3', tema(3)],
    ['/temas', LISTA],
    ['/configuracion', AJUSTES],
    ['/temas/3/', tema(3)],
    // A topic by the number its row shows less one, its id, and by its slug: the same page.
    ['/temas/6', tema(6)],
    ['/temas/la-tecnica-pomodoro', tema(6)],
    ['/temas/la-tecnica-pomodoro/', tema(6)],
  ])('a shared address %s opens its screen in a new tab, and back shows home', async (direccion, pantalla) => {
    const ctx = await contexto(entorno!);
    const pagina = await ctx.newPage();
    await pagina.goto(entorno!.servidor.url + direccion + CONSULTA);
    await muestra(pagina, pantalla);
    await expect(pila(pagina)).resolves.toEqual(['/', pantalla.direccion]);
    await pagina.goBack();
    await muestra(pagina, INICIO);
    await ctx.close();
  });

  it.each(['/nada/mas', '/temas/la-tecnica', '/temas/3/mas'])(
    'an address that names no screen, %s, answers 404 and shows the not-found page, which leads home',
    async (direccion) => {
      const ctx = await contexto(entorno!);
      const pagina = await ctx.newPage();
      const respuesta = await pagina.goto(entorno!.servidor.url + direccion + CONSULTA);
      expect(respuesta?.status()).toBe(404);
      const noEncontrada = {
        texto: `No hay ninguna página en la dirección ${direccion}. Puede que el enlace esté mal escrito o sea antiguo.`,
        direccion,
        titulo: 'Página no encontrada · Zanivo',
      };
      await muestra(pagina, noEncontrada);
      await pagina.getByRole('heading', { name: 'Página no encontrada' }).waitFor();
      await expect(pila(pagina)).resolves.toEqual(['/', direccion]);
      await pagina.getByRole('button', { name: 'Ir al inicio' }).click();
      await muestra(pagina, INICIO);
      // Forward brings it back, as any page.
      await pagina.goForward();
      await muestra(pagina, noEncontrada);
      await pagina.goBack();
      await muestra(pagina, INICIO);
      await ctx.close();
    },
  );
});

describe("the browser's back and forward buttons", () => {
  // Loads answer at once, so that an interstitial is ready for every page that would show one.
  const AL_MOMENTO = '?latencia=0';
  const intersticial = (pagina: Page) => pagina.getByRole('dialog', { name: 'Anuncio de prueba' });

  /** Closes the interstitial over a page just opened. */
  async function cierraIntersticial(pagina: Page): Promise<void> {
    await intersticial(pagina).waitFor();
    await pagina.getByRole('button', { name: 'Cerrar anuncio' }).click();
    await intersticial(pagina).waitFor({ state: 'detached' });
  }

  /** Opens the list and then topic 3 on it, with the list under it. */
  async function abreTema3(pagina: Page, conIntersticial: boolean): Promise<void> {
    await pagina.getByRole('button', { name: 'Zanivo' }).click();
    await muestra(pagina, LISTA);
    await pagina.getByRole('button', { name: `4 ${titulo(3)} Ver más...` }).click();
    await muestra(pagina, tema(3));
    if (conIntersticial) await cierraIntersticial(pagina);
  }

  it.each([
    [
      'the side menu',
      CONSULTA,
      'dialog',
      'Menú',
      (p: Page) => p.getByRole('button', { name: 'Abrir menú' }).last().click(),
    ],
    [
      'the share sheet',
      CONSULTA,
      'dialog',
      'Compartir',
      (p: Page) => p.getByRole('button', { name: 'Compartir' }).last().click(),
    ],
    // Closing the first interstitial had the next one load: "Siguiente" shows it.
    [
      'the interstitial',
      AL_MOMENTO,
      'dialog',
      'Anuncio de prueba',
      (p: Page) => p.getByRole('button', { name: 'Siguiente' }).last().click(),
    ],
  ] as const)('back with %s open closes only that layer', async (_, consulta, rol, nombre, abre) => {
    const ctx = await contexto(entorno!);
    const pagina = await abreApp(entorno!, ctx, `/${consulta}`);
    await abreTema3(pagina, consulta === AL_MOMENTO);
    const capa = pagina.getByRole(rol, { name: nombre });
    await abre(pagina);
    await capa.waitFor();
    const debajo = consulta === AL_MOMENTO ? tema(4) : tema(3);
    await muestra(pagina, debajo);
    const antes = await pila(pagina);

    const lugar = await pagina.evaluate(() => (history.state as { zanivoLugar?: number } | null)?.zanivoLugar);
    await pagina.goBack();
    await capa.waitFor({ state: 'hidden' });
    await muestra(pagina, debajo);
    // The app moves the history forward again, to the page's own entry.
    await pagina.waitForFunction((n) => (history.state as { zanivoLugar?: number } | null)?.zanivoLugar === n, lugar);
    await expect(pila(pagina)).resolves.toEqual(antes);
    // The history is back where it was: the next back pops the page.
    await pagina.goBack();
    await muestra(pagina, consulta === AL_MOMENTO ? tema(3) : LISTA);
    await ctx.close();
  });

  it('pages that back and forward bring, across a reload, show no interstitial and leave the counter', async () => {
    const ctx = await contexto(entorno!);
    const pagina = await abreApp(entorno!, ctx, `/${AL_MOMENTO}`);
    await abreTema3(pagina, true);
    await pagina.getByRole('button', { name: 'Siguiente' }).last().click();
    await muestra(pagina, tema(4));
    await cierraIntersticial(pagina);
    await pagina.reload();
    await muestra(pagina, tema(4));
    // The interstitial loaded at start-up may cover the reloaded topic, a page
    // the user opened: the topic asks for it as it is built, and it is on
    // screen a frame after the topic has been drawn.
    await pagina.getByText('Siguiente').last().waitFor();
    await esperaCalma(pagina);
    if ((await intersticial(pagina).count()) > 0) await cierraIntersticial(pagina);
    // The closed ad has been given back and the next one has loaded.
    await esperaCalma(pagina);
    const contador = (await almacen(pagina)).muestrainter;
    await pagina.evaluate(() => {
      const ventana = window as unknown as { intersticiales: number };
      ventana.intersticiales = 0;
      new MutationObserver((cambios) => {
        for (const cambio of cambios) {
          for (const nodo of Array.from(cambio.addedNodes)) {
            if (nodo instanceof Element && nodo.querySelector('[role="dialog"][aria-label="Anuncio de prueba"]')) {
              ventana.intersticiales += 1;
            }
          }
        }
      }).observe(document.body, { childList: true, subtree: true });
    });

    // Back to home, then past the reload into the stack before it: the list and topic 3 come back.
    const pasos: [() => Promise<unknown>, Pantalla][] = [
      [() => pagina.goBack(), INICIO],
      [() => pagina.goBack(), tema(3)],
      [() => pagina.goBack(), LISTA],
      [() => pagina.goForward(), tema(3)],
      [() => pagina.goForward(), INICIO],
      [() => pagina.goForward(), tema(4)],
    ];
    for (const [paso, pantalla] of pasos) {
      await paso();
      await muestra(pagina, pantalla);
      // The page has loaded what it shows, where a visit would show an interstitial, and a frame has been drawn since.
      await cargada(pagina, pantalla);
      await esperaCalma(pagina);
      await expect(intersticial(pagina).count()).resolves.toBe(0);
    }
    await expect(pagina.evaluate(() => (window as unknown as { intersticiales: number }).intersticiales)).resolves.toBe(
      0,
    );
    await expect(almacen(pagina)).resolves.toMatchObject({ muestrainter: contador });
    await expect(pila(pagina)).resolves.toEqual(['/', tema(4).direccion]);
    await ctx.close();
  });
});
