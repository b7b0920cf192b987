/*
 * Opens the app in a browser and checks that no ad is requested until the consent question is
 * settled. The `consentimiento` value in the address picks the case, and one test leaves it out.
 * The environment started in `beforeAll` is shared, while each test takes a context of its own and
 * closes it. Requests are counted by the simulated ads inside the page, and the banner's label
 * tells which kind of ad was shown.
 */
import type { Page } from 'playwright-core';
import { abreApp, arranca, contexto, type Entorno, esperaCalma, esperaInicio, para } from './navegador';

/**
 * Still undefined if `arranca` fails, so `para` is handed the value as it is, while the tests
 * assert it with `!`.
 */
let entorno: Entorno | undefined;
beforeAll(async () => {
  entorno = await arranca();
});
afterAll(() => para(entorno));

const dialogo = (pagina: Page) => pagina.getByRole('dialog', { name: 'Tu privacidad' });
const peticiones = (pagina: Page) =>
  pagina.evaluate(() =>
    (globalThis as unknown as { __anunciosSimulados: { peticiones(): number } }).__anunciosSimulados.peticiones(),
  );
/** The label of the first banner band that shows. */
const banda = (pagina: Page) =>
  pagina.locator('[role="img"][aria-label^="Anuncio de prueba"]').first().getAttribute('aria-label', { timeout: 5000 });

/**
 * Waits for an entry of the menu because callers then read or count its buttons with calls that do
 * not wait.
 */
async function abreMenu(pagina: Page) {
  await pagina.getByLabel('Abrir menú').click();
  await pagina.getByRole('button', { name: 'Política de privacidad' }).waitFor();
}

describe('consent before ads', () => {
  it('a user in the EEA is asked before any ad is requested; the answer is kept and can be changed from the menu', async () => {
    const ctx = await contexto(entorno!);
    const pagina = await abreApp(entorno!, ctx, '/?consentimiento=eee&latencia=0');
    // The app is drawn under the dialog, and no ad has been asked for.
    await dialogo(pagina).waitFor();
    await expect(dialogo(pagina).getByRole('heading', { name: 'Tu privacidad' }).isVisible()).resolves.toBe(true);
    // A zero read straight away would prove little, so the page settles first.
    await esperaCalma(pagina);
    await expect(peticiones(pagina)).resolves.toBe(0);

    await dialogo(pagina).getByRole('button', { name: 'No consentir' }).click();
    await expect(banda(pagina)).resolves.toBe('Anuncio de prueba (no personalizado)');
    expect(await peticiones(pagina)).toBeGreaterThan(0);

    // Kept across reloads: no dialog, and ads come at once.
    await pagina.reload();
    await esperaInicio(pagina);
    await expect(banda(pagina)).resolves.toBe('Anuncio de prueba (no personalizado)');
    await expect(dialogo(pagina).count()).resolves.toBe(0);

    await abreMenu(pagina);
    // Labels come in document order, so the last three matches give the order of the entries,
    // whatever matched earlier.
    const entradas = await pagina
      .getByRole('button')
      .evaluateAll((botones) =>
        botones
          .map((b) => b.getAttribute('aria-label'))
          .filter((n) => n === 'Política de privacidad' || n === 'Opciones de privacidad' || n === 'Configuración'),
      );
    expect(entradas.slice(-3)).toEqual(['Política de privacidad', 'Opciones de privacidad', 'Configuración']);
    await pagina.getByRole('button', { name: 'Opciones de privacidad' }).click();
    // Without `exact`, the name would also match "No consentir", since names match by substring
    // and ignore case.
    await dialogo(pagina).getByRole('button', { name: 'Consentir', exact: true }).click();
    await expect(dialogo(pagina).count()).resolves.toBe(0);
    await ctx.close();
  });

  it.each(['/?consentimiento=fuera&latencia=0', '/?latencia=0'])(
    'a user outside the EEA (%s) sees no dialog and no privacy entry',
    async (ruta) => {
      const ctx = await contexto(entorno!);
      const pagina = await abreApp(entorno!, ctx, ruta);
      await expect(banda(pagina)).resolves.toBe('Anuncio de prueba');
      await expect(dialogo(pagina).count()).resolves.toBe(0);
      await abreMenu(pagina);
      // The menu has to be open here, or a count of zero would prove nothing.
      await expect(pagina.getByRole('button', { name: 'Opciones de privacidad' }).count()).resolves.toBe(0);
      await ctx.close();
    },
  );

  it('with the consent service out of reach and no earlier answer, no ad is requested in that session', async () => {
    const ctx = await contexto(entorno!);
    const pagina = await abreApp(entorno!, ctx, '/?consentimiento=falla&latencia=0');
    await esperaCalma(pagina);
    await expect(peticiones(pagina)).resolves.toBe(0);
    await expect(dialogo(pagina).count()).resolves.toBe(0);
    await ctx.close();
  });
});
