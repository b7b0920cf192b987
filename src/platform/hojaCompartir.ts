// Our own sheet for sharing a text, where the browser has no share sheet of
// its own (most desktop browsers): the text with a copy button. It is
// a modal dialog like the app's others: the page under it is inert, the focus
// stays inside, Escape (or the browser's back button) closes it and the focus
// goes back where it was. Used by the browser build only, and loaded when it
// is first needed, apart from the start-up code.
import { registraCapa } from './capasAbiertas';
import { aisla, escuchaTeclas, recuerdaFoco } from './foco.web';

const SHEET_ID = 'zanivo-share-sheet';
/** Closes the sheet on show, if any, and puts the page back as it was. */
let closeOpen: () => void = () => {};

/** A button of the sheet: at least 48 high, in the sheet's typeface. */
function button(label: string, onClick: () => void): HTMLButtonElement {
  const b = document.createElement('button');
  b.type = 'button';
  b.textContent = label;
  b.style.cssText =
    'font:inherit;font-size:15px;min-height:48px;min-width:48px;padding:12px 20px;border-radius:24px;border:none;cursor:pointer;';
  b.addEventListener('click', onClick);
  return b;
}

export function muestraHojaPropia(text: string, family?: string): void {
  closeOpen();
  document.getElementById(SHEET_ID)?.remove();
  const scrim = document.createElement('div');
  scrim.id = SHEET_ID;
  scrim.style.cssText =
    'position:fixed;inset:0;background:rgba(0,0,0,0.4);display:flex;align-items:flex-end;justify-content:center;z-index:2147483000;';
  const sheet = document.createElement('div');
  sheet.setAttribute('role', 'dialog');
  sheet.setAttribute('aria-modal', 'true');
  sheet.setAttribute('aria-label', 'Compartir');
  // In a short window the sheet's body scrolls inside it, so every button can be reached.
  sheet.style.cssText =
    'background:#fff;width:100%;max-width:560px;max-height:100%;overflow-y:auto;border-radius:16px 16px 0 0;padding:20px;box-sizing:border-box;font-family:sans-serif;color:#1c1b1f;';
  if (family !== undefined) sheet.style.fontFamily = family;
  const heading = document.createElement('div');
  heading.textContent = 'Compartir';
  heading.style.cssText = 'font-size:18px;font-weight:600;margin-bottom:12px;';
  const field = document.createElement('input');
  field.readOnly = true;
  field.value = text;
  field.setAttribute('aria-label', 'Texto para compartir');
  field.style.cssText =
    'width:100%;min-height:48px;box-sizing:border-box;font:inherit;font-size:14px;padding:10px;border:1px solid #ccc;border-radius:8px;';
  function close(): void {
    if (closeOpen !== close) return;
    closeOpen = () => {};
    deja();
    stopKeys();
    release();
    scrim.remove();
    giveBack();
  }
  const actions = document.createElement('div');
  // The buttons go onto a second line where the window is too narrow for both.
  actions.style.cssText = 'display:flex;flex-wrap:wrap;justify-content:flex-end;gap:8px;margin-top:16px;';
  const copy = button('Copiar', () => {
    field.select();
    const done = () => {
      copy.textContent = 'Copiado';
    };
    if (navigator.clipboard?.writeText) {
      navigator.clipboard.writeText(text).then(done, () => {
        document.execCommand('copy');
        done();
      });
    } else {
      document.execCommand('copy');
      done();
    }
  });
  copy.style.background = '#3066B1';
  copy.style.color = '#fff';
  const dismiss = button('Cerrar', close);
  dismiss.style.background = '#eee';
  actions.append(dismiss, copy);
  sheet.append(heading, field, actions);
  scrim.append(sheet);
  scrim.addEventListener('click', (event) => {
    if (event.target === scrim) close();
  });
  const giveBack = recuerdaFoco();
  document.body.append(scrim);
  const release = aisla(scrim);
  const stopKeys = escuchaTeclas(sheet, () => close());
  // The browser's back button closes the sheet before it moves through the pages.
  const deja = registraCapa(close);
  closeOpen = close;
  copy.focus();
}
