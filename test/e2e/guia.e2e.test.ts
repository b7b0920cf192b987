/*
 * Drives the app in a real browser through the guide: from home into the list, from a row to its
 * topic, and on to neighbouring topics and back. One environment, started before the tests and
 * handed to `para` after them, serves them all, while each test opens a browser context of its own
 * and closes it at the end. Expected texts come from `guia.data` and `titulo`, which count topics
 * from 0, whereas rows are numbered from 1.
 */
import {
  abreApp,
  alAlcance,
  arranca,
  atras,
  captura,
  contexto,
  type Entorno,
  esperaTira,
  para,
  guia,
  titulo,
} from './navegador';

let entorno: Entorno | undefined;
beforeAll(async () => {
  entorno = await arranca();
});
afterAll(() => para(entorno));

// These tests read the guide: interstitials that cannot be shown keep them off the pages.
const SIN_INTERSTICIALES = '/?anuncios=nomuestran';

describe('the guide in the browser', () => {
  it('lists every topic, opens one, goes to the next and back', async () => {
    const ctx = await contexto(entorno!);
    const pagina = await abreApp(entorno!, ctx, SIN_INTERSTICIALES);
    await pagina.getByRole('button', { name: 'Zanivo' }).click();
    await pagina.getByText('Contenido:').waitFor();
    // A locator is looked up afresh at each use, so the same one serves for rows added later. Row
    // names start with their number, which keeps buttons such as "Atrás" out.
    const filas = pagina.getByRole('button', { name: /^\d+ / });
    // The rows below the first screenful come a few a frame after it.
    await filas.nth(guia.data.length - 1).waitFor();
    // The wait above proves there are at least this many rows; the count rules out extra ones.
    await expect(filas.count()).resolves.toBe(guia.data.length);
    await captura(pagina, 'lista');

    // A row is shaded while the finger is down on it; letting go opens its topic.
    const fila = await pagina.getByRole('button', { name: `4 ${titulo(3)} Ver más...` }).elementHandle();
    // Reads the style from one fixed DOM node, so each reading is of the same row.
    const fondo = () => fila!.evaluate((el) => getComputedStyle(el).backgroundColor);
    await expect(fondo()).resolves.toBe('rgba(0, 0, 0, 0)');
    await fila!.hover();
    // Press and release are sent apart, since a plain click would leave no moment in which to see
    // the shade.
    await pagina.mouse.down();
    await pagina.waitForFunction((el) => getComputedStyle(el).backgroundColor === 'rgba(28, 27, 31, 0.12)', fila);
    await pagina.mouse.up();
    // `exact` leaves out longer texts that contain the title, and `last` takes the latest match in
    // the document when earlier pages still hold one. The id counts from 0: `cabecera(3)` is the
    // heading of row 4.
    const cabecera = (id: number) => pagina.getByText(titulo(id), { exact: true }).last();
    await cabecera(3).waitFor();
    await pagina.getByText('Siguiente').last().waitFor();
    await captura(pagina, 'tema');

    await pagina.getByRole('button', { name: 'Siguiente' }).last().click();
    await cabecera(4).waitFor();
    await expect(cabecera(4).isVisible()).resolves.toBe(true);

    await atras(pagina);
    // One step back lands on topic 3 and not on the list, so "Siguiente" added a step of its own.
    // `isVisible` answers at once without retrying, so `atras` must have finished the navigation
    // by now.
    await expect(cabecera(3).isVisible()).resolves.toBe(true);
    await ctx.close();
  });

  it('a content page whose code cannot be fetched shows its frame, whose "Atrás" leads back; the next opening fetches it again', async () => {
    const ctx = await contexto(entorno!);
    // The content page's code comes as a chunk of its own; its requests fail until the test lets them through.
    let bloqueado = true;
    // Registered before the app opens, so no request for the chunk slips past it. The handler
    // reads `bloqueado` at each request, which lets one assignment later change its answer.
    await ctx.route(/\/_expo\/static\/js\/web\/finalPan-[^/]*\.js$/, (ruta) =>
      bloqueado ? ruta.abort() : ruta.continue(),
    );
    const pagina = await abreApp(entorno!, ctx, SIN_INTERSTICIALES);
    await pagina.getByRole('button', { name: 'Zanivo' }).click();
    await pagina.getByRole('button', { name: `1 ${titulo(0)} Ver más...` }).click();

    // Over the list, which is hidden now, the content page's frame: its spinner, "Atrás" and its menu.
    const cargando = pagina.getByLabel('Cargando');
    await cargando.waitFor();
    await expect(pagina.getByText('Contenido:').isVisible()).resolves.toBe(false);
    await pagina.getByRole('button', { name: 'Abrir menú' }).click();
    await pagina.getByRole('button', { name: 'Contenido' }).waitFor();
    // The scrim, beside the menu.
    await pagina.getByRole('button', { name: 'Cerrar menú' }).click({ position: { x: 380, y: 400 } });
    await pagina.getByRole('button', { name: 'Atrás' }).click();
    await cargando.waitFor({ state: 'hidden' });
    await expect(pagina.getByText('Contenido:').isVisible()).resolves.toBe(true);

    // From here the chunk can load, but the topic appears only if the app asks for it again after
    // the failed attempt.
    bloqueado = false;
    await pagina.getByRole('button', { name: `1 ${titulo(0)} Ver más...` }).click();
    await pagina.getByText(titulo(0), { exact: true }).last().waitFor();
    await pagina.getByText('Siguiente').last().waitFor();
    // Counts matches in the whole document, hidden ones included, so no spinner may linger in a
    // covered page either.
    await expect(pagina.getByLabel('Cargando').count()).resolves.toBe(0);
    await ctx.close();
  });

  it('a content page whose code comes late shows its frame, then the topic in the same page', async () => {
    const ctx = await contexto(entorno!);
    let suelta = () => {};
    // The promise runs its callback at once, so `suelta` already holds the real resolver before
    // any request can wait on it.
    const soltado = new Promise<void>((resolver) => (suelta = resolver));
    // Holds each request for the chunk until `suelta` is called; once the promise is settled,
    // later ones pass straight through.
    await ctx.route(/\/_expo\/static\/js\/web\/finalPan-[^/]*\.js$/, async (ruta) => {
      await soltado;
      await ruta.continue();
    });
    const pagina = await abreApp(entorno!, ctx, SIN_INTERSTICIALES);
    await pagina.getByRole('button', { name: 'Zanivo' }).click();
    await pagina.getByRole('button', { name: `2 ${titulo(1)} Ver más...` }).click();
    await pagina.getByLabel('Cargando').waitFor();
    await pagina.getByRole('button', { name: 'Atrás' }).waitFor();
    suelta();
    await pagina.getByText(titulo(1), { exact: true }).last().waitFor();
    await pagina.getByText('Siguiente').last().waitFor();
    // The topic took the frame's place: one "Atrás" leads back to the list.
    await pagina.getByRole('button', { name: 'Atrás' }).click();
    await pagina.getByText('Contenido:').waitFor();
    await ctx.close();
  });

  it("a topic's picture is drawn 150 by 100 from a picture four times as wide, fully loaded", async () => {
    const ctx = await contexto(entorno!);
    const pagina = await abreApp(entorno!, ctx, SIN_INTERSTICIALES);
    await pagina.getByRole('button', { name: 'Zanivo' }).click();
    const ultimo = guia.data.length - 1;
    await pagina.getByRole('button', { name: `${ultimo + 1} ${titulo(ultimo)} Ver más...` }).click();
    const imagen = pagina.locator('[role="img"][aria-label^="Ilustración: "]').last();
    await imagen.waitFor();
    const caja = await imagen.boundingBox();
    expect(caja).toMatchObject({ width: 150, height: 100 });
    const dibujo = imagen.locator('img');
    // The natural size reads 0 until the picture has loaded; `decode` waits for that, and rejects
    // if the picture is broken.
    await dibujo.evaluate((img: HTMLImageElement) => img.decode());
    const natural = await dibujo.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]);
    expect(natural[0]).toBeGreaterThanOrEqual(600);
    // Two digits allow a difference below 0.005 from 150 / 100: 600 by 400 gives 1.5 and passes,
    // 600 by 402 gives about 1.493 and fails.
    expect(natural[0] / natural[1]).toBeCloseTo(1.5, 2);
    await ctx.close();
  });

  it('the first topic has "Anterior" disabled and the last one "Siguiente"', async () => {
    const ctx = await contexto(entorno!);
    const pagina = await abreApp(entorno!, ctx, SIN_INTERSTICIALES);
    await pagina.getByRole('button', { name: 'Zanivo' }).click();
    await pagina.getByRole('button', { name: `1 ${titulo(0)} Ver más...` }).click();
    await pagina.getByText('Siguiente').last().waitFor();
    await expect(pagina.getByRole('button', { name: 'Anterior' }).last().isDisabled()).resolves.toBe(true);
    await expect(pagina.getByRole('button', { name: 'Siguiente' }).last().isEnabled()).resolves.toBe(true);
    await pagina.getByRole('button', { name: 'Atrás' }).last().click();
    const ultimo = guia.data.length - 1;
    await pagina.getByRole('button', { name: `${ultimo + 1} ${titulo(ultimo)} Ver más...` }).click();
    await pagina.getByText(titulo(ultimo), { exact: true }).last().waitFor();
    await expect(pagina.getByRole('button', { name: 'Siguiente' }).last().isDisabled()).resolves.toBe(true);
    await expect(pagina.getByRole('button', { name: 'Anterior' }).last().isEnabled()).resolves.toBe(true);
    await ctx.close();
  });

  it('offline, the list has one row that leads back and the page asks to connect', async () => {
    const ctx = await contexto(entorno!);
    const pagina = await abreApp(entorno!, ctx, SIN_INTERSTICIALES);
    await pagina.getByRole('button', { name: 'Zanivo' }).click();
    const filas = pagina.getByRole('button', { name: /^\d+ / });
    await filas.first().waitFor();

    // Open a topic online, then go offline before the next one.
    await ctx.setOffline(true);
    await pagina.getByRole('button', { name: `1 ${titulo(0)} Ver más...` }).click();
    await pagina.getByText('Por favor conecta el dispositivo a Internet').waitFor();
    await expect(pagina.getByText(titulo(0), { exact: true }).last().isVisible()).resolves.toBe(true);
    await captura(pagina, 'tema-sin-conexion');

    await pagina.getByRole('button', { name: 'Abrir menú' }).last().click();
    await pagina.getByRole('button', { name: 'Contenido' }).last().click();
    const sinConexion = pagina.getByRole('button', { name: 'No hay conexión a Internet' });
    await sinConexion.waitFor();
    await expect(pagina.getByText('Haz clic para regresar...').isVisible()).resolves.toBe(true);
    await captura(pagina, 'lista-sin-conexion');
    await sinConexion.click();
    // `detached` asks for more than `hidden`: the row must leave the document.
    await sinConexion.waitFor({ state: 'detached' });
    await expect(sinConexion.count()).resolves.toBe(0);
    // The network is still off, so the content page returned to keeps its message.
    await expect(pagina.getByText('Por favor conecta el dispositivo a Internet').isVisible()).resolves.toBe(true);
    await ctx.close();
  });

  it('on a phone turned on its side every page scrolls to its last control, clear of the strip', async () => {
    const ctx = await contexto(entorno!, { width: 915, height: 412 });
    const pagina = await abreApp(entorno!, ctx, SIN_INTERSTICIALES);
    await esperaTira(pagina);
    const boton = (nombre: string | RegExp) => pagina.getByRole('button', { name: nombre }).last();
    // Compared with `toEqual`, both fields must hold; the menu's entry is checked for `libre`
    // alone, because the menu covers the strip.
    const libre = { libre: true, sobreTira: true };
    await expect(alAlcance(boton('Configuración'))).resolves.toEqual(libre);

    // The side menu runs the screen's height, over the strip: its last entry is reached within it.
    await boton('Abrir menú').click();
    await expect(alAlcance(boton('Configuración'))).resolves.toMatchObject({ libre: true });
    // In a window 915 wide, x 900 falls near the right edge, beside the menu.
    await boton('Cerrar menú').click({ position: { x: 900, y: 200 } });

    await boton('Zanivo').click();
    const filas = pagina.getByRole('button', { name: /^\d+ / });
    // The last row must exist before it is measured, and rows arrive over several frames.
    await filas.nth(guia.data.length - 1).waitFor();
    await esperaTira(pagina);
    await expect(alAlcance(boton('Atrás'))).resolves.toEqual(libre);
    const ultimo = guia.data.length - 1;
    const fila = boton(`${ultimo + 1} ${titulo(ultimo)} Ver más...`);
    await expect(alAlcance(fila)).resolves.toEqual(libre);
    await fila.click();
    await pagina.getByText(titulo(ultimo), { exact: true }).last().waitFor();
    await esperaTira(pagina);
    for (const nombre of ['Anterior', 'Atrás']) await expect(alAlcance(boton(nombre))).resolves.toEqual(libre);
    await boton('Atrás').click();
    // Until the topic page is gone, `boton('Atrás')` could still pick that page's button instead
    // of the list's.
    await pagina.getByRole('button', { name: 'Anterior' }).waitFor({ state: 'detached' });
    await expect(alAlcance(boton('Atrás'))).resolves.toEqual(libre);
    await ctx.close();
  });
});
