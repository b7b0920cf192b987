// What the student has read, in the browser: a topic left half read is
// offered on home after a restart and opens where it was left; a topic read
// to its end is marked in the list and counted; stored values that cannot be
// read start the app as if nothing had been read.
import type { Page } from 'playwright-core';
import { abreLista, abreTema, SIN_INTERSTICIALES, tema } from './accesible';
import {
  abreApp,
  almacen,
  arranca,
  atras,
  contexto,
  type Entorno,
  esperaInicio,
  esperaReposo,
  guia,
  NOMBRE_ALMACEN,
  para,
  siembra,
  titulo,
} from './navegador';

let entorno: Entorno | undefined;
beforeAll(async () => {
  entorno = await arranca();
});
afterAll(() => para(entorno));

const POMODORO = guia.data.findIndex((t) => t.titulo === 'La técnica Pomodoro');
const TOTAL = guia.data.length;

/** What the store holds under "lectura", read back. */
async function lecturaGuardada(pagina: Page): Promise<{ id: string; titulo: string; desplazamiento: number } | null> {
  const texto = (await almacen(pagina))?.lectura;
  return texto === undefined ? null : JSON.parse(texto);
}

/** The topic's offset. */
async function desplazamiento(pagina: Page, id: number): Promise<number> {
  return tema(pagina, id).evaluate((el) => el.scrollTop);
}

/** Scrolls topic `id` by the wheel, `cuanto` down, and waits until it has come to rest. */
async function desplaza(pagina: Page, id: number, cuanto: number): Promise<void> {
  const caja = (await tema(pagina, id).boundingBox())!;
  await pagina.mouse.move(caja.x + caja.width / 2, caja.y + caja.height / 2);
  await esperaReposo(pagina, () => pagina.mouse.wheel(0, cuanto));
}

/** Waits until the topic's whole text is drawn, its end mark laid out with it. */
function esperaTextoEntero(pagina: Page, id: number): Promise<unknown> {
  return pagina.waitForFunction((t) => {
    const region = document.querySelector(`[role="region"][aria-label="${t}"]`);
    return region !== null && region.scrollHeight > 3 * region.clientHeight;
  }, guia.data[id].titulo);
}

/** Opens the app again in the same page, at home, as after a restart. */
async function reinicia(pagina: Page): Promise<void> {
  await pagina.goto(`${entorno!.servidor.url}${SIN_INTERSTICIALES}`);
  await esperaInicio(pagina);
}

const seguir = (pagina: Page, id: number) =>
  pagina.getByRole('button', { name: `Seguir leyendo ${titulo(id)}`, exact: true });

describe('reading in the browser', () => {
  it('a topic left half read is offered on home after a restart, and opens where it was left', async () => {
    const ctx = await contexto(entorno!);
    const pagina = await abreApp(entorno!, ctx, SIN_INTERSTICIALES);
    // Nothing read yet: no row to pick up.
    await expect(pagina.getByRole('button', { name: /^Seguir leyendo/ }).count()).resolves.toBe(0);
    await abreLista(pagina);
    await abreTema(pagina, POMODORO);
    await esperaTextoEntero(pagina, POMODORO);
    await desplaza(pagina, POMODORO, 1500);
    const dejado = await desplazamiento(pagina, POMODORO);
    expect(dejado).toBeGreaterThan(1000);
    // The offset is stored a moment after the scroll.
    await pagina.waitForFunction(
      ({ clave, y }) =>
        JSON.parse(JSON.parse(localStorage.getItem(clave) ?? '{}').lectura ?? '{}').desplazamiento === y,
      { clave: NOMBRE_ALMACEN, y: dejado },
    );
    await expect(lecturaGuardada(pagina)).resolves.toEqual({
      id: String(POMODORO),
      titulo: titulo(POMODORO),
      desplazamiento: dejado,
    });

    await reinicia(pagina);
    await seguir(pagina, POMODORO).click();
    await tema(pagina, POMODORO).waitFor();
    await pagina.waitForFunction(
      ({ t, y }) => document.querySelector(`[role="region"][aria-label="${t}"]`)?.scrollTop === y,
      { t: titulo(POMODORO), y: dejado },
    );
    // A content page as any other: it zeroes the interstitial counter, on top of home.
    const guardado = await almacen(pagina);
    expect(guardado.muestrainter).toBe('0');
    await expect(pagina.evaluate(() => location.pathname)).resolves.toBe(`/temas/${guia.data[POMODORO].slug}`);
    // Still not read to its end.
    await atras(pagina);
    await expect(seguir(pagina, POMODORO).isVisible()).resolves.toBe(true);
    await ctx.close();
  });

  it('a topic read to its end is marked in the list and counted; home has nothing left to pick up', async () => {
    const ctx = await contexto(entorno!);
    const pagina = await abreApp(entorno!, ctx, SIN_INTERSTICIALES);
    await abreLista(pagina);
    await expect(pagina.getByText(`0 de ${TOTAL} leídos`).isVisible()).resolves.toBe(true);
    const fila = pagina.getByRole('button', { name: new RegExp(`^${POMODORO + 1}\\W+${titulo(POMODORO)}`) });
    await expect(fila.getAttribute('aria-label')).resolves.toBeNull();
    await expect(fila.textContent()).resolves.not.toContain('Leído');

    await abreTema(pagina, POMODORO);
    // Half way: not read yet.
    await esperaTextoEntero(pagina, POMODORO);
    await desplaza(pagina, POMODORO, 1500);
    await expect(almacen(pagina).then((a) => a.leidos)).resolves.toBeUndefined();
    // To the end.
    const hasta = await tema(pagina, POMODORO).evaluate((el) => el.scrollHeight);
    await desplaza(pagina, POMODORO, hasta);
    await pagina.waitForFunction((clave) => localStorage.getItem(clave)?.includes('leidos'), NOMBRE_ALMACEN);
    await expect(almacen(pagina).then((a) => JSON.parse(a.leidos))).resolves.toEqual([String(POMODORO)]);

    await atras(pagina);
    await pagina.getByText(`1 de ${TOTAL} leídos`).waitFor();
    await expect(fila.textContent()).resolves.toMatch(/Leído$/);
    // Its name, as screen readers are told it, ends with it too.
    await expect(
      pagina.getByRole('button', { name: `${POMODORO + 1} ${titulo(POMODORO)} Ver más... Leído`, exact: true }).count(),
    ).resolves.toBe(1);
    await atras(pagina);
    await expect(pagina.getByRole('button', { name: /^Seguir leyendo/ }).count()).resolves.toBe(0);

    // Kept across a restart.
    await reinicia(pagina);
    await expect(pagina.getByRole('button', { name: /^Seguir leyendo/ }).count()).resolves.toBe(0);
    await abreLista(pagina);
    await expect(pagina.getByText(`1 de ${TOTAL} leídos`).isVisible()).resolves.toBe(true);
    await ctx.close();
  });

  it.each([
    ['"leidos" that is no JSON', { leidos: '["6"' }],
    ['"leidos" that is no list of ids', { leidos: '{"6":true}' }],
    ['"lectura" that is no JSON', { lectura: 'Pomodoro' }],
    ['"lectura" without a title', { lectura: '{"id":"6","desplazamiento":10}' }],
    [
      '"lectura" with an offset that is no number',
      { lectura: '{"id":"6","titulo":"La técnica Pomodoro","desplazamiento":"mucho"}' },
    ],
  ])(
    'a stored %s starts the app as if nothing had been read, and is replaced once a topic is read',
    async (_c, guardado) => {
      const ctx = await contexto(entorno!);
      const errores: Error[] = [];
      await siembra(ctx, JSON.stringify({ font: 'Avenir', ...guardado }));
      const pagina = await ctx.newPage();
      pagina.on('pageerror', (error) => errores.push(error));
      await pagina.goto(`${entorno!.servidor.url}${SIN_INTERSTICIALES}`);
      await esperaInicio(pagina);
      await expect(pagina.getByRole('button', { name: /^Seguir leyendo/ }).count()).resolves.toBe(0);
      await abreLista(pagina);
      await expect(pagina.getByText(`0 de ${TOTAL} leídos`).isVisible()).resolves.toBe(true);
      await abreTema(pagina, POMODORO);
      await esperaTextoEntero(pagina, POMODORO);
      await desplaza(pagina, POMODORO, await tema(pagina, POMODORO).evaluate((el) => el.scrollHeight));
      await pagina.waitForFunction((clave) => localStorage.getItem(clave)?.includes('leidos'), NOMBRE_ALMACEN);
      const ahora = await almacen(pagina);
      expect(JSON.parse(ahora.leidos)).toEqual([String(POMODORO)]);
      expect(JSON.parse(ahora.lectura)).toMatchObject({ id: String(POMODORO), titulo: titulo(POMODORO) });
      expect(errores).toEqual([]);
      await ctx.close();
    },
  );
});
