// The web export's page carries a picture of the home screen, written into it
// at build time, that lies over the app until the app has drawn the same
// screen below it. Its buttons work before the app runs: the page keeps the
// first tap on one (its place among the picture's buttons, in `data-toque`).
//
// Once the app's home screen is committed the app takes the input: the picture
// goes inert, so that taps and the keyboard reach the app's own screen below
// it; the picture's scroll offsets and focus pass to the same elements of the
// app's screen, and the kept tap presses the app's own button, so that it does
// exactly what a tap on the app's screen does, and only once.
//
// The picture itself goes once the app's screen shows every picture the still
// one shows (the toolkit draws a picture a moment after its screen, once the
// file has loaded), so that nothing on screen changes as it goes; or after a
// short while in any case, so that a picture that fails to load, or a screen
// that is not the home screen, is not left hidden.

const ID_CUADRO = 'primer-cuadro';
const ID_ESTILO = 'primer-cuadro-estilo';
const ATRIBUTO_TOQUE = 'data-toque';
const ESPERA_MAXIMA_MS = 1500;

function quita(): void {
  document.getElementById(ID_CUADRO)?.remove();
  document.getElementById(ID_ESTILO)?.remove();
}

/** The picture is in the page from its first byte: nothing to hold. */
export function sostienePrimerCuadro(): void {}

/** The element at the same place in `otro` as `elemento` in `desde`: the picture is a copy of the app's screen. */
function enElMismoSitio(desde: Element, elemento: Element, otro: Element): Element | null {
  const camino: number[] = [];
  for (let e = elemento; e !== desde; e = e.parentElement!)
    camino.unshift(Array.prototype.indexOf.call(e.parentElement!.children, e));
  let destino: Element | undefined = otro;
  for (const i of camino) destino = destino?.children[i];
  return destino ?? null;
}

/** The app's button that the picture's `boton` shows: the one of the same name, as many of that name before it. */
function suBoton(cuadro: Element, boton: Element, raiz: Element): HTMLElement | null {
  const nombre = (b: Element): string => (b.getAttribute('aria-label') ?? b.textContent ?? '').trim();
  const delNombre = (en: Element) =>
    Array.from(en.querySelectorAll<HTMLElement>('button')).filter((b) => nombre(b) === nombre(boton));
  return delNombre(raiz)[delNombre(cuadro).indexOf(boton as HTMLElement)] ?? null;
}

/** Passes the input from the picture to the app's screen below it. */
function cedeLaEntrada(cuadro: HTMLElement, raiz: HTMLElement): void {
  const enfocado =
    document.activeElement !== null && cuadro.contains(document.activeElement) ? document.activeElement : null;
  const desplazados = Array.from(cuadro.querySelectorAll('*')).filter((e) => e.scrollTop !== 0 || e.scrollLeft !== 0);
  const botones = cuadro.querySelectorAll('button');
  const indice = cuadro.getAttribute(ATRIBUTO_TOQUE);
  const tocado = indice === null ? null : (botones[Number(indice)] ?? null);
  cuadro.inert = true;
  cuadro.removeAttribute(ATRIBUTO_TOQUE);
  for (const e of desplazados) {
    const suyo = enElMismoSitio(cuadro, e, raiz);
    // Set, not scrollTo: the toolkit gives its scroll views' nodes a scrollTo of its own.
    if (suyo === null) continue;
    suyo.scrollTop = e.scrollTop;
    suyo.scrollLeft = e.scrollLeft;
  }
  const foco = enfocado === null ? null : enfocado.tagName === 'BUTTON' ? suBoton(cuadro, enfocado, raiz) : null;
  foco?.focus({ preventScroll: true });
  if (tocado === null) return;
  const boton = suBoton(cuadro, tocado, raiz);
  if (boton !== null) boton.click();
}

export function retiraPrimerCuadro(): void {
  const cuadro = document.getElementById(ID_CUADRO);
  const raiz = document.getElementById('root');
  if (cuadro === null || raiz === null) return;
  cedeLaEntrada(cuadro, raiz);
  const fuentes = Array.from(cuadro.querySelectorAll('img')).map((img) => img.getAttribute('src'));
  const limite = performance.now() + ESPERA_MAXIMA_MS;
  const mira = (): void => {
    const dibujadas = new Set(Array.from(raiz.querySelectorAll('img'), (img) => img.getAttribute('src')));
    const listas = fuentes.every((src) => src === null || dibujadas.has(src));
    if (listas || performance.now() > limite) quita();
    else requestAnimationFrame(mira);
  };
  requestAnimationFrame(mira);
}
