import { abreApp, almacen, arranca, captura, contexto, type Entorno, esperaQuieto, para, siembra } from './navegador';

let entorno: Entorno | undefined;
beforeAll(async () => {
  entorno = await arranca();
});
afterAll(() => para(entorno));

const LEMA = 'El principal problema que afecta a los estudiantes es la falta de método de estudio y de planificación.';

describe('home screen in the browser', () => {
  it('a fresh profile shows the texts and pictures and stores the default settings', async () => {
    const ctx = await contexto(entorno!);
    // A first visit logs no error: the store's report of the file it creates is a warning.
    const errores: string[] = [];
    ctx.on('console', (mensaje) => {
      if (mensaje.type() === 'error') errores.push(mensaje.text());
    });
    ctx.on('weberror', (error) => errores.push(error.error().message));
    const pagina = await abreApp(entorno!, ctx);
    for (const texto of [LEMA, 'Características adicionales:', 'Más aplicaciones', 'Configuración']) {
      await expect(pagina.getByText(texto, { exact: true }).first().isVisible()).resolves.toBe(true);
    }
    for (const descripcion of ['Icono de Zanivo', 'Una planta que crece', 'Aplicaciones de Qorvel', 'Ajustes']) {
      const imagen = pagina.locator(`[role="img"][aria-label="${descripcion}"]`);
      await expect(imagen.isVisible()).resolves.toBe(true);
      // The picture has really loaded: a decoded image of its own size.
      const cargada = await imagen
        .locator('img')
        .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);
      expect(cargada).toBe(true);
    }
    const familia = await pagina.getByText(LEMA).evaluate((el) => getComputedStyle(el).fontFamily);
    expect(familia).toMatch(/^"?Avenir"?/);
    const guardado = await almacen(pagina);
    expect(guardado).toMatchObject({ font: 'Avenir', aliLetra: 'center' });
    expect(guardado.muestrainter).toMatch(/^\d+$/);
    expect(guardado.tamLetra).toBeUndefined();
    await expect(pagina.title()).resolves.toBe('Zanivo');
    await expect(pagina.locator('html').getAttribute('lang')).resolves.toBe('es');
    // The page asks for the first family's one face file while the code loads,
    // and the app's five weights take that answer: the file comes once.
    await expect(pagina.locator('link[rel="preload"][as="font"]').count()).resolves.toBe(1);
    await pagina.waitForLoadState('networkidle');
    const fuentes = await pagina.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((e) => e.name)
        .filter((n) => /\.(woff2|ttf)$/.test(n)),
    );
    expect(fuentes).toEqual([expect.stringMatching(/\/nunito-sans-latin-wght-normal\.[0-9a-f]+\.woff2$/)]);
    // Each weight is drawn at its own weight, from the one variable file: the
    // same text is wider at each step (a lighter face than the file's default
    // cannot be faked by the browser, as a bold one can).
    const anchos = await pagina.evaluate(() => {
      const lienzo = document.createElement('canvas').getContext('2d')!;
      return ['Avenir-ExtraLight', 'Avenir', 'Avenir-SemiBold', 'Avenir-Bold'].map((familia) => {
        lienzo.font = `16px "${familia}"`;
        return lienzo.measureText('Características adicionales:').width;
      });
    });
    expect([...anchos].sort((a, b) => a - b)).toEqual(anchos);
    expect(new Set(anchos).size).toBe(anchos.length);
    expect(errores).toEqual([]);
    await captura(pagina, 'inicio');
    await ctx.close();
  });

  it('the other two families are fetched when the settings screen opens, not before', async () => {
    const ctx = await contexto(entorno!);
    const pagina = await abreApp(entorno!, ctx);
    const fuentes = () =>
      pagina.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .map((e) => e.name.match(/\/([a-z-]+)-latin-wght-normal\.[0-9a-f]+\.woff2$/)?.[1])
          .filter((familia) => familia !== undefined)
          .sort(),
      );
    await pagina.waitForLoadState('networkidle');
    await expect(fuentes()).resolves.toEqual(['nunito-sans']);
    await pagina.getByRole('button', { name: 'Configuración' }).first().click();
    await pagina.getByRole('button', { name: 'Roboto' }).waitFor();
    await pagina.waitForFunction(
      () => performance.getEntriesByType('resource').filter((e) => e.name.endsWith('.woff2')).length >= 3,
    );
    await expect(fuentes()).resolves.toEqual(['inconsolata', 'nunito-sans', 'roboto']);
    await ctx.close();
  });

  it('the page describes the app: a description, an installable manifest, and robots.txt', async () => {
    const ctx = await contexto(entorno!);
    const pagina = await abreApp(entorno!, ctx);
    await expect(pagina.locator('meta[name="description"]').getAttribute('content')).resolves.toMatch(
      /^Zanivo es una guía de técnicas de estudio/,
    );
    const direccion = await pagina.locator('link[rel="manifest"]').getAttribute('href');
    const manifiesto = await (await ctx.request.get(new URL(direccion!, pagina.url()).href)).json();
    expect(manifiesto).toMatchObject({
      name: 'Zanivo',
      lang: 'es',
      display: 'standalone',
      start_url: '/',
      theme_color: '#FFFFFF',
    });
    // Each icon is a picture of the size it states; browsers install with a 192 and a 512 one.
    const tamanos: string[] = [];
    for (const icono of manifiesto.icons as { src: string; sizes: string }[]) {
      const medido = await pagina.evaluate((src) => {
        const img = new Image();
        img.src = src;
        return img.decode().then(() => img.naturalWidth + 'x' + img.naturalHeight);
      }, icono.src);
      expect(medido).toBe(icono.sizes);
      tamanos.push(medido);
    }
    expect(tamanos).toEqual(expect.arrayContaining(['192x192', '512x512']));
    const robots = await ctx.request.get(`${entorno!.servidor.url}/robots.txt`);
    expect(robots.headers()['content-type']).toMatch(/^text\/plain/);
    await expect(robots.text()).resolves.toBe('User-agent: *\nAllow: /\n');
    await ctx.close();
  });

  it('a side-menu link opens a new browsing context and leaves the app as it was', async () => {
    const ctx = await contexto(entorno!);
    const pagina = await abreApp(entorno!, ctx);
    await pagina.getByLabel('Abrir menú').click();
    await pagina.getByRole('button', { name: 'Califícanos' }).waitFor();
    // The open menu lies over the whole page, the app bar included: a tap on
    // the share action's place meets the scrim. (Under the menu, the page is
    // out of the accessibility tree: the action is found by its label.)
    const compartir = await pagina.locator('[aria-label="Compartir"]').boundingBox();
    const encima = await pagina.evaluate(
      (punto) => document.elementFromPoint(punto[0], punto[1])?.closest('[aria-label]')?.getAttribute('aria-label'),
      [compartir!.x + compartir!.width / 2, compartir!.y + compartir!.height / 2],
    );
    expect(encima).toBe('Cerrar menú');
    // The picture shows the menu once it has slid fully in.
    await pagina.waitForFunction(() => {
      const entrada = document.querySelector('[aria-label="Califícanos"]');
      return entrada !== null && entrada.getBoundingClientRect().left >= 0;
    });
    await esperaQuieto(pagina, ['[aria-label="Califícanos"]', '[aria-label="Cerrar menú"]']);
    await captura(pagina, 'menu-inicio');
    const direccionApp = pagina.url();
    const [nueva] = await Promise.all([
      ctx.waitForEvent('page'),
      pagina.getByRole('button', { name: 'Califícanos' }).click(),
    ]);
    await nueva.waitForURL(/^https:/);
    expect(nueva.url()).toMatch(/^https:\/\/[^/]+\/store\/apps\/details\?id=com\.qorvel\.zanivo$/);
    // No way back from the opened page to the app.
    await expect(nueva.evaluate(() => window.opener)).resolves.toBeNull();
    expect(pagina.url()).toBe(direccionApp);
    await expect(pagina.getByRole('button', { name: 'Califícanos' }).isVisible()).resolves.toBe(true);
    await expect(pagina.getByText(LEMA).isVisible()).resolves.toBe(true);
    await ctx.close();
  });

  it('a stored family starts the app in it without rewriting the key', async () => {
    const ctx = await contexto(entorno!);
    await siembra(ctx, '{"font":"Roboto","muestrainter":"3","aliLetra":"right"}');
    const pagina = await abreApp(entorno!, ctx);
    const familia = await pagina.getByText(LEMA).evaluate((el) => getComputedStyle(el).fontFamily);
    expect(familia).toMatch(/^"?Roboto"?/);
    const guardado = await almacen(pagina);
    expect(guardado.font).toBe('Roboto');
    expect(guardado.aliLetra).toBe('right');
    await ctx.close();
  });

  it('the share action shows the store address where the browser has no share sheet', async () => {
    const ctx = await contexto(entorno!);
    const pagina = await abreApp(entorno!, ctx);
    await pagina.getByLabel('Compartir').first().click();
    const hoja = pagina.getByRole('dialog', { name: 'Compartir' });
    await hoja.waitFor();
    const texto = await hoja.getByRole('textbox').inputValue();
    expect(texto).toMatch(/^https:\/\/[^/]+\/store\/apps\/details\?id=com\.qorvel\.zanivo$/);
    await hoja.getByRole('button', { name: 'Cerrar' }).click();
    await expect(hoja.count()).resolves.toBe(0);
    await ctx.close();
  });
});
