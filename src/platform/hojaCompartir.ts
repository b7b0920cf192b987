// Our own sheet for sharing a text, where the browser has no share sheet of
// its own (most desktop browsers): the text with a copy button. It is
// a modal dialog like the app's others: the page under it is inert, the focus
// stays inside, Escape (or the browser's back button) closes it and the focus
// goes back where it was. Used by the browser build only, and loaded when it
// is first needed, apart from the start-up code.
import { registraCapa } from './capasAbiertas';
import type { ColoresHoja } from './compartir.types';
import { aisla, escuchaTeclas, recuerdaFoco } from './foco.web';

/** The sheet's colours where the app gives none: its white look. */
const BLANCA: ColoresHoja = {
  fondo: '#fff',
  texto: '#1c1b1f',
  borde: '#ccc',
  campo: '#fff',
  textoCampo: '#000',
  cerrar: '#eee',
  textoCerrar: '#000',
  principal: '#3066B1',
  textoPrincipal: '#fff',
};

const ID_HOJA = 'zanivo-share-sheet';
/** Closes the sheet on show, if any, and puts the page back as it was. */
let cierraAbierta: () => void = () => {};

/** A button of the sheet: at least 48 high, in the sheet's typeface. */
function boton(etiqueta: string, alPulsar: () => void): HTMLButtonElement {
  const b = document.createElement('button');
  b.type = 'button';
  b.textContent = etiqueta;
  b.style.cssText =
    'font:inherit;font-size:15px;min-height:48px;min-width:48px;padding:12px 20px;border-radius:24px;border:none;cursor:pointer;';
  b.addEventListener('click', alPulsar);
  return b;
}

export function muestraHojaPropia(texto: string, familia?: string, colores: ColoresHoja = BLANCA): void {
  cierraAbierta();
  document.getElementById(ID_HOJA)?.remove();
  const velo = document.createElement('div');
  velo.id = ID_HOJA;
  velo.style.cssText =
    'position:fixed;inset:0;background:rgba(0,0,0,0.4);display:flex;align-items:flex-end;justify-content:center;z-index:2147483000;';
  const hoja = document.createElement('div');
  hoja.setAttribute('role', 'dialog');
  hoja.setAttribute('aria-modal', 'true');
  hoja.setAttribute('aria-label', 'Compartir');
  // In a short window the sheet's body scrolls inside it, so every button can be reached.
  hoja.style.cssText =
    'width:100%;max-width:560px;max-height:100%;overflow-y:auto;border-radius:16px 16px 0 0;padding:20px;box-sizing:border-box;font-family:sans-serif;';
  hoja.style.background = colores.fondo;
  hoja.style.color = colores.texto;
  if (familia !== undefined) hoja.style.fontFamily = familia;
  const cabecera = document.createElement('div');
  cabecera.textContent = 'Compartir';
  cabecera.style.cssText = 'font-size:18px;font-weight:600;margin-bottom:12px;';
  const campo = document.createElement('input');
  campo.readOnly = true;
  campo.value = texto;
  campo.setAttribute('aria-label', 'Texto para compartir');
  campo.style.cssText =
    'width:100%;min-height:48px;box-sizing:border-box;font:inherit;font-size:14px;padding:10px;border:1px solid;border-radius:8px;';
  campo.style.borderColor = colores.borde;
  campo.style.background = colores.campo;
  campo.style.color = colores.textoCampo;
  function cierra(): void {
    if (cierraAbierta !== cierra) return;
    cierraAbierta = () => {};
    deja();
    sueltaTeclas();
    libera();
    velo.remove();
    devuelveFoco();
  }
  const acciones = document.createElement('div');
  // The buttons go onto a second line where the window is too narrow for both.
  acciones.style.cssText = 'display:flex;flex-wrap:wrap;justify-content:flex-end;gap:8px;margin-top:16px;';
  const copiar = boton('Copiar', () => {
    campo.select();
    const copiado = () => {
      copiar.textContent = 'Copiado';
    };
    if (navigator.clipboard?.writeText) {
      navigator.clipboard.writeText(texto).then(copiado, () => {
        document.execCommand('copy');
        copiado();
      });
    } else {
      document.execCommand('copy');
      copiado();
    }
  });
  copiar.style.background = colores.principal;
  copiar.style.color = colores.textoPrincipal;
  const cerrar = boton('Cerrar', cierra);
  cerrar.style.background = colores.cerrar;
  cerrar.style.color = colores.textoCerrar;
  acciones.append(cerrar, copiar);
  hoja.append(cabecera, campo, acciones);
  velo.append(hoja);
  velo.addEventListener('click', (suceso) => {
    if (suceso.target === velo) cierra();
  });
  const devuelveFoco = recuerdaFoco();
  document.body.append(velo);
  const libera = aisla(velo);
  const sueltaTeclas = escuchaTeclas(hoja, () => cierra());
  // The browser's back button closes the sheet before it moves through the pages.
  const deja = registraCapa(cierra);
  cierraAbierta = cierra;
  copiar.focus();
}
