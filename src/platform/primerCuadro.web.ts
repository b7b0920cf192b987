// The web export's page carries a still picture of the home screen, written
// into it at build time, that lies over the app until the app has drawn the
// same screen below it. It goes once the app's screen shows every picture the
// still one shows (the toolkit draws a picture a moment after its screen, once
// the file has loaded), so that nothing on screen changes as it goes; or after
// a short while in any case, so that a picture that fails to load, or a screen
// that is not the home screen, is not left hidden.

const ID_CUADRO = 'primer-cuadro';
const ID_ESTILO = 'primer-cuadro-estilo';
const ESPERA_MAXIMA_MS = 1500;

function quita(): void {
  document.getElementById(ID_CUADRO)?.remove();
  document.getElementById(ID_ESTILO)?.remove();
}

/** The picture is in the page from its first byte: nothing to hold. */
export function sostienePrimerCuadro(): void {}

export function retiraPrimerCuadro(): void {
  const cuadro = document.getElementById(ID_CUADRO);
  const raiz = document.getElementById('root');
  if (cuadro === null || raiz === null) return;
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
