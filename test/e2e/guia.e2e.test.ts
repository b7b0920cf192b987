import { abreApp, arranca, captura, contexto, type Entorno, para } from './navegador';

let entorno: Entorno | undefined;
beforeAll(async () => {
  entorno = await arranca();
});
afterAll(() => para(entorno));

// Titles of the shipped guide, read from the content file the app packages.
const guia: { data: { id: string; titulo: string }[] } = require('../../assets/data/data.json');
const titulo = (id: number) => guia.data.find((t) => t.id === String(id))!.titulo;
// These tests read the guide: interstitials that cannot be shown keep them off the pages.
const SIN_INTERSTICIALES = '/?anuncios=nomuestran';

describe('the guide in the browser', () => {
  it('lists every topic, opens one, goes to the next and back', async () => {
    const ctx = await contexto(entorno!);
    const pagina = await abreApp(entorno!, ctx, SIN_INTERSTICIALES);
    await pagina.getByRole('button', { name: 'Zanivo' }).click();
    await pagina.getByText('Contenido:').waitFor();
    const filas = pagina.getByRole('button', { name: /^\d+ / });
    // The rows below the first screenful come a few a frame after it.
    await filas.nth(guia.data.length - 1).waitFor();
    await expect(filas.count()).resolves.toBe(guia.data.length);
    await captura(pagina, 'lista');

    // A row is shaded while the finger is down on it; letting go opens its topic.
    const fila = await pagina.getByRole('button', { name: `4 ${titulo(3)} Ver más...` }).elementHandle();
    const fondo = () => fila!.evaluate((el) => getComputedStyle(el).backgroundColor);
    await expect(fondo()).resolves.toBe('rgba(0, 0, 0, 0)');
    await fila!.hover();
    await pagina.mouse.down();
    await pagina.waitForFunction((el) => getComputedStyle(el).backgroundColor === 'rgba(28, 27, 31, 0.12)', fila);
    await pagina.mouse.up();
    const cabecera = (id: number) => pagina.getByText(titulo(id), { exact: true }).last();
    await cabecera(3).waitFor();
    await pagina.getByText('Siguiente').last().waitFor();
    await captura(pagina, 'tema');

    await pagina.getByRole('button', { name: 'Siguiente' }).last().click();
    await cabecera(4).waitFor();
    await expect(cabecera(4).isVisible()).resolves.toBe(true);

    await pagina.getByRole('button', { name: 'Atrás' }).last().click();
    await pagina.waitForTimeout(600);
    await expect(cabecera(3).isVisible()).resolves.toBe(true);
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
    await pagina.waitForTimeout(600);
    await expect(sinConexion.count()).resolves.toBe(0);
    await expect(pagina.getByText('Por favor conecta el dispositivo a Internet').isVisible()).resolves.toBe(true);
    await ctx.close();
  });
});
