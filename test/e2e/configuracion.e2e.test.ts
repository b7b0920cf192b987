/*
 * Exercises the settings screen in a real browser, comparing what is drawn, through computed
 * styles and boxes, with what the store holds. The tests share one environment but each has a
 * context of its own, and some seed the store before the app opens so that it starts from a given
 * size, alignment and family. Changes are made through the screen's buttons, then checked on the
 * sample text, in the store and, where it matters, after a reload or back on another page. The
 * last group repeats the layout checks on small, tall and turned screens.
 */
import type { Page } from 'playwright-core';
import {
  abreApp,
  alAlcance,
  almacen,
  arranca,
  captura,
  contexto,
  type Entorno,
  esperaCuadro,
  esperaReposo,
  esperaTira,
  para,
  siembra,
  type Vista,
} from './navegador';

/**
 * Set by the hook below; still undefined in the teardown if starting failed, which is why para is
 * handed it without an assertion.
 */
let entorno: Entorno | undefined;
beforeAll(async () => {
  entorno = await arranca();
});
afterAll(() => para(entorno));

/**
 * A sentence of the home screen; its visibility tells whether home is showing or covered.
 */
const LEMA = 'El principal problema que afecta a los estudiantes es la falta de método de estudio y de planificación.';
/**
 * The settings screen's sample text. Its presence marks the screen as open, and its style shows
 * the settings in force.
 */
const MUESTRA = 'Este es un texto de ejemplo para probar las configuraciones del texto en la aplicación.';

const muestra = (pagina: Page) => pagina.getByText(MUESTRA, { exact: true });
/**
 * Gives the style the browser resolved, not the one declared, so sizes read as "18px". The text
 * must match exactly, and the first match is taken.
 */
const calculado = (pagina: Page, texto: string, propiedad: 'fontSize' | 'textAlign' | 'fontFamily') =>
  pagina
    .getByText(texto, { exact: true })
    .first()
    .evaluate((el, p) => getComputedStyle(el)[p], propiedad);

/** Reads at each frame the page draws until the value is the expected one, or gives the value read after five seconds. */
async function hasta(pagina: Page, leer: () => Promise<string>, esperado: RegExp | string): Promise<string> {
  // Running out of time returns the last value instead of throwing, so the caller's own assertion
  // fails showing what was really drawn.
  const limite = Date.now() + 5000;
  for (;;) {
    const valor = await leer();
    if ((typeof esperado === 'string' ? valor === esperado : esperado.test(valor)) || Date.now() > limite) return valor;
    // Waiting for a frame between reads lets the page redraw, where a tight loop would only read
    // the same value again.
    await esperaCuadro(pagina);
  }
}

/**
 * Must start from the home screen. Waiting for the sample also covers the time the screen's code
 * takes to arrive.
 */
async function abreAjustes(pagina: Page) {
  await pagina.getByRole('button', { name: 'Configuración' }).first().click();
  await muestra(pagina).waitFor();
}

describe('settings screen in the browser', () => {
  it('size and alignment buttons change the sample and the store; a reload keeps the size and centres it', async () => {
    const ctx = await contexto(entorno!);
    const pagina = await abreApp(entorno!, ctx);
    await abreAjustes(pagina);
    await expect(pagina.getByText('Configuración', { exact: true }).last().isVisible()).resolves.toBe(true);
    await captura(pagina, 'configuracion');
    // With nothing stored the sample is 16px and centred; the button steps below count from there.
    await expect(calculado(pagina, MUESTRA, 'fontSize')).resolves.toBe('16px');
    await expect(calculado(pagina, MUESTRA, 'textAlign')).resolves.toBe('center');

    // Each press moves the size by 2: 16 to 18, to 20, then back to 18. The store keeps it as text
    // with one decimal.
    for (const [boton, tam, texto] of [
      ['Aumentar letra', '18px', '18.0'],
      ['Aumentar letra', '20px', '20.0'],
      ['Reducir letra', '18px', '18.0'],
    ]) {
      await pagina.getByRole('button', { name: boton }).click();
      await expect(hasta(pagina, () => calculado(pagina, MUESTRA, 'fontSize'), tam)).resolves.toBe(tam);
      await expect(almacen(pagina)).resolves.toMatchObject({ tamLetra: texto });
    }

    // Ends on "right" on purpose: after the reload the sample must be centred, and only a stored
    // value other than "center" can show the difference.
    for (const [boton, alineacion] of [
      ['Alinear a la izquierda', 'left'],
      ['Justificar', 'justify'],
      ['Centrar', 'center'],
      ['Alinear a la derecha', 'right'],
    ]) {
      await pagina.getByRole('button', { name: boton }).click();
      await expect(hasta(pagina, () => calculado(pagina, MUESTRA, 'textAlign'), alineacion)).resolves.toBe(alineacion);
      await expect(almacen(pagina)).resolves.toMatchObject({ aliLetra: alineacion });
    }

    // The reload opens the settings screen again, at its own address.
    await pagina.reload();
    await muestra(pagina).waitFor();
    await expect(calculado(pagina, MUESTRA, 'fontSize')).resolves.toBe('18px');
    await expect(calculado(pagina, MUESTRA, 'textAlign')).resolves.toBe('center');
    // Centring after the reload is a matter of drawing only; the stored alignment is still
    // "right".
    await expect(almacen(pagina)).resolves.toMatchObject({ tamLetra: '18.0', aliLetra: 'right' });
    await ctx.close();
  });

  it('a settings page whose code cannot be fetched shows its frame, whose "Atrás" leads home; the next opening fetches it again', async () => {
    const ctx = await contexto(entorno!);
    // The settings page's code comes as a chunk of its own; its requests fail until the test lets them through.
    let bloqueado = true;
    // The flag is read at each request, so clearing it later lets the chunk through without
    // removing the route.
    await ctx.route(/\/_expo\/static\/js\/web\/configuracion-[^/]*\.js$/, (ruta) =>
      bloqueado ? ruta.abort() : ruta.continue(),
    );
    const pagina = await abreApp(entorno!, ctx);
    await pagina.getByRole('button', { name: 'Configuración' }).first().click();

    // Over the home screen, which is hidden now, the page's frame: its title, its spinner and "Atrás".
    const cargando = pagina.getByLabel('Cargando');
    await cargando.waitFor();
    await expect(pagina.getByText('Configuración', { exact: true }).last().isVisible()).resolves.toBe(true);
    // Home is still in the document here, so this checks that it is hidden, not that it is gone.
    await expect(pagina.getByText(LEMA).isVisible()).resolves.toBe(false);
    await pagina.getByRole('button', { name: 'Atrás' }).click();
    await cargando.waitFor({ state: 'hidden' });
    await expect(pagina.getByText(LEMA).isVisible()).resolves.toBe(true);

    // From here the chunk loads. The earlier failure must not be remembered, or this opening would
    // never reach the sample.
    bloqueado = false;
    await abreAjustes(pagina);
    await expect(pagina.getByLabel('Cargando').count()).resolves.toBe(0);
    // The page works: a size button changes the sample.
    await pagina.getByRole('button', { name: 'Aumentar letra' }).click();
    await expect(hasta(pagina, () => calculado(pagina, MUESTRA, 'fontSize'), '18px')).resolves.toBe('18px');
    await ctx.close();
  });

  it('"Consola" redraws the sample and, after "Atrás", the home screen in that family', async () => {
    const ctx = await contexto(entorno!);
    // A size of 22 differs from the default 16, so the checks show that changing the family leaves
    // the stored size alone.
    await siembra(ctx, '{"font":"Avenir","muestrainter":"0","aliLetra":"center","tamLetra":"22.0"}');
    const pagina = await abreApp(entorno!, ctx);
    await abreAjustes(pagina);
    // The pattern is anchored so that the family must come first in the list, and it allows for
    // the quotes a browser may add.
    await expect(calculado(pagina, MUESTRA, 'fontFamily')).resolves.toMatch(/^"?Avenir"?/);
    await expect(calculado(pagina, MUESTRA, 'fontSize')).resolves.toBe('22px');

    await pagina.getByRole('button', { name: 'Consola' }).click();
    await expect(hasta(pagina, () => calculado(pagina, MUESTRA, 'fontFamily'), /^"?Consola"?/)).resolves.toMatch(
      /^"?Consola"?/,
    );
    await expect(almacen(pagina)).resolves.toMatchObject({ font: 'Consola' });
    // Still the settings page, its sample as it was.
    await expect(muestra(pagina).isVisible()).resolves.toBe(true);
    await expect(calculado(pagina, MUESTRA, 'fontSize')).resolves.toBe('22px');

    await pagina.getByRole('button', { name: 'Atrás' }).click();
    // Home's font is read only once the settings page has left the document.
    await muestra(pagina).waitFor({ state: 'detached' });
    await expect(pagina.getByText(LEMA).isVisible()).resolves.toBe(true);
    await expect(calculado(pagina, LEMA, 'fontFamily')).resolves.toMatch(/^"?Consola"?/);
    await ctx.close();
  });
});

describe('a stored size that cannot be read well', () => {
  const TEMA = 'Por qué importa tener un método de estudio';
  // The topic's text opens with its key idea.
  const PARRAFO = /^Idea clave: aprender es una habilidad/;

  // Drawing keeps to between 6 and 60 whatever is stored. Reducing from 60 gives 58 and increasing
  // from 6 gives 8, but increasing from 60 lands on 30, the largest reading size.
  it.each([
    // stored, drawn size of the sample and the topic's text, button, size after it, stored after it
    ['1e308', '60px', 'Reducir letra', '58px', '58.0'],
    ['100000', '60px', 'Aumentar letra', '30px', '30.0'],
    ['0', '6px', 'Aumentar letra', '8px', '8.0'],
  ])(
    '"%s" draws the reading text at %s and the settings step from there',
    async (guardado, dibujado, boton, tras, texto) => {
      const ctx = await contexto(entorno!);
      await siembra(ctx, `{"font":"Avenir","muestrainter":"0","aliLetra":"center","tamLetra":"${guardado}"}`);
      // The topic opened here would show the interstitial loaded at start-up, if that load has ended by then.
      const pagina = await abreApp(entorno!, ctx, '/?anuncios=nomuestran');
      await pagina.getByRole('button', { name: 'Zanivo' }).click();
      await pagina.getByRole('button', { name: /^1 / }).click();
      const titulo = pagina.getByRole('heading', { name: TEMA });
      await titulo.waitFor();
      // The title is drawn 2px larger than the text: 62px when the text is at 60px, 8px when it is
      // at 6px.
      await expect(titulo.evaluate((el) => getComputedStyle(el).fontSize)).resolves.toBe(
        `${parseFloat(dibujado) + 2}px`,
      );
      const parrafo = pagina.getByText(PARRAFO).first();
      await expect(parrafo.evaluate((el) => getComputedStyle(el).fontSize)).resolves.toBe(dibujado);
      // The title and the first lines are on the screen, not pushed off it.
      const caja = await parrafo.boundingBox();
      expect(caja!.y).toBeLessThan(915);
      // Reading an out-of-range size does not rewrite it; the raw text stays in the store until a
      // size button is pressed.
      await expect(almacen(pagina)).resolves.toMatchObject({ tamLetra: guardado });

      // Two steps back, from the topic to the list and from there to home, where the settings
      // button is looked for.
      await pagina.getByRole('button', { name: 'Atrás' }).last().click();
      await pagina.getByRole('button', { name: 'Atrás' }).last().click();
      await abreAjustes(pagina);
      await expect(calculado(pagina, MUESTRA, 'fontSize')).resolves.toBe(dibujado);
      await pagina.getByRole('button', { name: boton }).click();
      await expect(hasta(pagina, () => calculado(pagina, MUESTRA, 'fontSize'), tras)).resolves.toBe(tras);
      await expect(almacen(pagina)).resolves.toMatchObject({ tamLetra: texto });
      await ctx.close();
    },
  );
});

/** The largest reading size, where the sample is at its tallest. */
const TAM_30 = '{"font":"Avenir","muestrainter":"0","aliLetra":"center","tamLetra":"30.0"}';
/**
 * In the order they stand on the screen, left to right; the neighbour check at the end relies on
 * it.
 */
const SEIS = [
  'Alinear a la izquierda',
  'Centrar',
  'Alinear a la derecha',
  'Justificar',
  'Reducir letra',
  'Aumentar letra',
];

/**
 * Seeds the store before the app starts, since the sizes must be there on its first read. It waits
 * for the banner strip so that positions are measured with the strip in place. The caller closes
 * the returned context.
 */
async function abreAjustesCon(tamanos: string, vista: Vista) {
  const ctx = await contexto(entorno!, vista);
  await siembra(ctx, tamanos);
  const pagina = await abreApp(entorno!, ctx);
  await abreAjustes(pagina);
  await esperaTira(pagina);
  return { ctx, pagina };
}

describe('settings screen on small and turned screens', () => {
  it.each([
    ['a small phone at size 30', { width: 360, height: 640 }],
    ['a phone turned on its side', { width: 915, height: 412 }],
  ])('on %s the column scrolls to "Atrás", clear of the strip, and it goes back home', async (_, vista) => {
    const { ctx, pagina } = await abreAjustesCon(TAM_30, vista);
    const atras = pagina.getByRole('button', { name: 'Atrás' }).last();
    // Size 30 makes the sample tallest, so this is the hardest case for reaching the button at the
    // column's end.
    await expect(alAlcance(atras)).resolves.toEqual({ libre: true, sobreTira: true });
    await atras.click();
    await muestra(pagina).waitFor({ state: 'detached' });
    await expect(pagina.getByText(LEMA).isVisible()).resolves.toBe(true);
    await ctx.close();
  });

  it.each([
    ['a tall phone', { width: 412, height: 915 }],
    ['a tablet on its side', { width: 1280, height: 800 }],
  ])('on %s, where it all fits, the column stays still', async (_, vista) => {
    // Only the size changes in the seed, to 16, at which the whole column fits these screens.
    const { ctx, pagina } = await abreAjustesCon(TAM_30.replace('30.0', '16.0'), vista);
    const atras = pagina.getByRole('button', { name: 'Atrás' }).last();
    const antes = await atras.boundingBox();
    // Wheel events go to whatever lies under the pointer, so it has to rest on the column before
    // the wheel turns.
    await muestra(pagina).hover();
    await esperaReposo(pagina, () => pagina.mouse.wheel(0, 400));
    // An identical box after a 400px wheel turn means the column did not scroll at all.
    await expect(atras.boundingBox()).resolves.toEqual(antes);
    await expect(alAlcance(atras)).resolves.toEqual({ libre: true, sobreTira: true });
    await ctx.close();
  });

  it.each([
    { width: 320, height: 568 },
    { width: 360, height: 640 },
  ])('at $width wide the six size and alignment buttons keep to one line and their size', async (vista) => {
    const { ctx, pagina } = await abreAjustesCon(TAM_30, vista);
    const cajas = await Promise.all(SEIS.map((nombre) => pagina.getByRole('button', { name: nombre }).boundingBox()));
    // Rounding keeps fractions of a pixel from making buttons on the same line look like different
    // ones.
    const tops = cajas.map((c) => Math.round(c!.y));
    expect(new Set(tops).size).toBe(1);
    for (const caja of cajas) {
      // Six buttons of at least 40px need 240 of the 320px on the narrowest screen, leaving 80 at
      // most for gaps and margins.
      expect(caja!.width).toBeGreaterThanOrEqual(40);
      expect(caja!.height).toBeGreaterThanOrEqual(40);
    }
    // In order, none on top of its neighbour, all inside the screen.
    for (let i = 1; i < cajas.length; i++)
      expect(cajas[i]!.x).toBeGreaterThanOrEqual(cajas[i - 1]!.x + cajas[i - 1]!.width);
    // With the order already checked, the last button's right edge is the furthest, so it alone is
    // compared with the screen's width.
    expect(cajas.at(-1)!.x + cajas.at(-1)!.width).toBeLessThanOrEqual(vista.width);
    await ctx.close();
  });
});
