// The web app after one visit: its service worker holds the whole export, so
// that the app opens and draws its pictures with the network off, and a new
// deployment takes the place of the old one on the next visit.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { arranca, contexto, type Entorno, esperaInicio, para, titulo } from './navegador';
import { sirve } from './servidor';

let entorno: Entorno | undefined;
const temporales: string[] = [];
beforeAll(async () => {
  entorno = await arranca();
});
afterAll(async () => {
  await para(entorno);
  for (const dir of temporales) rmSync(dir, { recursive: true, force: true });
});

/**
 * Waits until the page's service worker has cached the export and serves the
 * page. Page-side code that awaits is given as text: test code is transpiled,
 * and its async helpers do not exist in the page.
 */
async function bajoElTrabajador(pagina: Page): Promise<void> {
  await pagina.evaluate(`(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller === null) {
      await new Promise((listo) => navigator.serviceWorker.addEventListener('controllerchange', listo, { once: true }));
    }
  })()`);
}

/** Whether the picture with this description is on screen and decoded. */
function imagenCargada(pagina: Page, descripcion: string): Promise<boolean> {
  return pagina
    .locator(`[role="img"][aria-label="${descripcion}"] img`)
    .last()
    .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);
}

describe('the web app without a network', () => {
  it('after one visit, opens offline with its pictures, and the connection rule decides the list and the topics', async () => {
    const ctx = await contexto(entorno!);
    const pagina = await ctx.newPage();
    await pagina.goto(`${entorno!.servidor.url}/?anuncios=nomuestran`);
    await esperaInicio(pagina);
    await pagina.evaluate(() => Object.assign(window, { __mismaPagina: true }));
    await bajoElTrabajador(pagina);
    // The first worker takes the page over without reloading it.
    await expect(pagina.evaluate(() => '__mismaPagina' in window)).resolves.toBe(true);

    // A topic opened online; the next one offline has its title and picture, and asks to connect.
    await pagina.getByRole('button', { name: 'Zanivo' }).click();
    await pagina.getByRole('button', { name: `4 ${titulo(3)} Ver más...` }).click();
    await pagina.getByText(titulo(3), { exact: true }).last().waitFor();
    await ctx.setOffline(true);
    await pagina.getByRole('button', { name: 'Siguiente' }).last().click();
    await pagina.getByText('Por favor conecta el dispositivo a Internet').waitFor();
    await expect(pagina.getByText(titulo(4), { exact: true }).last().isVisible()).resolves.toBe(true);
    await pagina
      .locator(`[role="img"][aria-label="Ilustración: ${titulo(4)}"]`)
      .last()
      .waitFor();
    await expect(imagenCargada(pagina, `Ilustración: ${titulo(4)}`)).resolves.toBe(true);

    // A reload with no network: the page and its code come from the worker,
    // and the address opens the same topic, its title and its picture.
    const respuesta = await pagina.reload();
    expect(respuesta?.fromServiceWorker()).toBe(true);
    await pagina.getByText(titulo(4), { exact: true }).last().waitFor();
    await pagina.getByText('Por favor conecta el dispositivo a Internet').waitFor();
    await expect(imagenCargada(pagina, `Ilustración: ${titulo(4)}`)).resolves.toBe(true);

    // The home screen, opened at its address with no network.
    await pagina.goto(`${entorno!.servidor.url}/?anuncios=nomuestran`);
    await esperaInicio(pagina);
    for (const descripcion of ['Icono de Zanivo', 'Una planta que crece', 'Aplicaciones de Qorvel', 'Ajustes']) {
      await expect(imagenCargada(pagina, descripcion)).resolves.toBe(true);
    }
    await pagina.getByRole('button', { name: 'Zanivo' }).click();
    await pagina.getByRole('button', { name: 'No hay conexión a Internet' }).waitFor();
    await expect(imagenCargada(pagina, 'Sin conexión')).resolves.toBe(true);

    await ctx.close();
  });

  it('a new deployment replaces the old one on the next visit, whole', async () => {
    // A deployment of its own, so that it can be replaced: a copy of the export on another server.
    const dir = mkdtempSync(join(tmpdir(), 'zanivo-despliegue-'));
    temporales.push(dir);
    cpSync(process.env.ZANIVO_WEB_DIR!, dir, { recursive: true });
    const servidor = await sirve(dir);
    try {
      const ctx = await contexto(entorno!);
      const pagina = await ctx.newPage();
      await pagina.goto(`${servidor.url}/?anuncios=nomuestran`);
      await esperaInicio(pagina);
      await bajoElTrabajador(pagina);

      // The next deployment: another page, and the worker written again for it.
      const indice = join(dir, 'index.html');
      writeFileSync(
        indice,
        readFileSync(indice, 'utf8').replace('</head>', '<meta name="despliegue" content="2" /></head>'),
      );
      const tras = spawnSync(process.execPath, [join(__dirname, '..', '..', 'scripts', 'tras-exportar.mjs'), dir], {
        encoding: 'utf8',
      });
      expect(tras.stderr).toBe('');
      expect(tras.status).toBe(0);

      // The visit after it is served the old page by the old worker; the new
      // worker takes over and the page reloads itself under it.
      await pagina.reload();
      await pagina.locator('meta[name="despliegue"]').waitFor({ state: 'attached', timeout: 30000 });
      await esperaInicio(pagina);
      // The cache holds the new page and no copy of the old one.
      const paginas: string[] = await pagina.evaluate(`(async () => {
        const claves = [];
        for (const nombre of await caches.keys()) {
          for (const peticion of await (await caches.open(nombre)).keys()) claves.push(peticion.url);
        }
        return claves.filter((url) => new URL(url).pathname === '/index.html');
      })()`);
      expect(paginas).toHaveLength(1);
      await ctx.setOffline(true);
      await pagina.reload();
      await esperaInicio(pagina);
      await expect(pagina.locator('meta[name="despliegue"]').count()).resolves.toBe(1);
      await ctx.close();
    } finally {
      await servidor.cierra();
    }
  });
});
