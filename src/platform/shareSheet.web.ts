// The browser's share sheet where it has one; elsewhere (most desktop browsers)
// a small sheet of our own that shows the text with a copy button.
import { registraCapa } from './capasAbiertas';

const SHEET_ID = 'zanivo-share-sheet';
/** Closes the sheet on show, if there is one. */
let closeOpen: (() => void) | null = null;

export async function shareText(text: string): Promise<void> {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ text });
      return;
    } catch (error) {
      // The user closing the sheet is an outcome, not a reason for ours.
      if (error instanceof DOMException && error.name === 'AbortError') return;
    }
  }
  showOwnSheet(text);
}

function button(label: string, onClick: () => void): HTMLButtonElement {
  const b = document.createElement('button');
  b.type = 'button';
  b.textContent = label;
  b.style.cssText =
    'font:inherit;font-size:15px;padding:10px 18px;border-radius:20px;border:none;cursor:pointer;margin-left:8px;';
  b.addEventListener('click', onClick);
  return b;
}

export function showOwnSheet(text: string): void {
  closeOpen?.();
  document.getElementById(SHEET_ID)?.remove();
  const scrim = document.createElement('div');
  scrim.id = SHEET_ID;
  scrim.style.cssText =
    'position:fixed;inset:0;background:rgba(0,0,0,0.4);display:flex;align-items:flex-end;justify-content:center;z-index:2147483000;';
  const sheet = document.createElement('div');
  sheet.setAttribute('role', 'dialog');
  sheet.setAttribute('aria-modal', 'true');
  sheet.setAttribute('aria-label', 'Compartir');
  sheet.style.cssText =
    'background:#fff;width:100%;max-width:560px;border-radius:16px 16px 0 0;padding:20px;box-sizing:border-box;font-family:sans-serif;color:#1c1b1f;';
  const heading = document.createElement('div');
  heading.textContent = 'Compartir';
  heading.style.cssText = 'font-size:18px;font-weight:600;margin-bottom:12px;';
  const field = document.createElement('input');
  field.readOnly = true;
  field.value = text;
  field.setAttribute('aria-label', 'Texto para compartir');
  field.style.cssText =
    'width:100%;box-sizing:border-box;font-size:14px;padding:10px;border:1px solid #ccc;border-radius:8px;';
  // The browser's back button closes the sheet before it moves through the pages.
  let deja = () => {};
  const close = () => {
    deja();
    if (closeOpen === close) closeOpen = null;
    scrim.remove();
  };
  const actions = document.createElement('div');
  actions.style.cssText = 'display:flex;justify-content:flex-end;margin-top:16px;';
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
  scrim.addEventListener('keydown', (event) => {
    if (event.key === 'Escape') close();
  });
  document.body.append(scrim);
  deja = registraCapa(close);
  closeOpen = close;
  copy.focus();
}
