// Keyboard focus in the browser: a modal layer makes the rest of the page
// inert, takes the focus, keeps Tab inside and gives the focus back when it
// closes; a page that comes on top gives its title the focus; the reading keys
// scroll a topic wherever the focus is; every control shows a ring when the
// keyboard has moved the focus to it; a short message is read out to screen
// readers.

const ENFOCABLES =
  'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"]), [contenteditable="true"]';

/** Laid out on screen: not in a hidden page, not inside an inert part. */
function visible(elemento: Element): boolean {
  return elemento.isConnected && elemento.getClientRects().length > 0 && elemento.closest('[inert]') === null;
}

function comoElemento(elemento: unknown): HTMLElement | null {
  return elemento instanceof HTMLElement ? elemento : null;
}

/** The controls inside `contenedor` that Tab reaches, in document order. */
function enfocables(contenedor: HTMLElement): HTMLElement[] {
  return Array.from(contenedor.querySelectorAll<HTMLElement>(ENFOCABLES)).filter(
    (el) => el.tabIndex >= 0 && !(el as HTMLButtonElement).disabled && visible(el),
  );
}

/** The modal layers on show, in the order they opened: the last one is on top. */
const capas: HTMLElement[] = [];

/**
 * Makes every part of the page outside `elemento` inert: the siblings of it and
 * of each of its ancestors, also those added while it is shown, except a layer
 * opened over it. A layer opened from inside another (a dialog from a menu
 * entry) is taken out of the other's inert part. The function it gives puts
 * each part back as it was.
 */
export function aisla(elemento: unknown): () => void {
  const raiz = comoElemento(elemento);
  if (raiz === null) return () => {};
  capas.push(raiz);
  const antes = new Map<HTMLElement, boolean>();
  const padres = new Set<Element>();
  const encima = (nodo: HTMLElement) => capas.slice(capas.indexOf(raiz) + 1).some((capa) => nodo.contains(capa));
  const marca = (nodo: Node) => {
    if (!(nodo instanceof HTMLElement) || nodo.contains(raiz) || antes.has(nodo) || encima(nodo)) return;
    antes.set(nodo, nodo.inert);
    nodo.inert = true;
  };
  for (let hijo: HTMLElement = raiz; hijo !== document.body && hijo.parentElement !== null; hijo = hijo.parentElement) {
    if (hijo.inert) {
      antes.set(hijo, true);
      hijo.inert = false;
    }
    padres.add(hijo.parentElement);
    for (const hermano of Array.from(hijo.parentElement.children)) marca(hermano);
  }
  const observador = new MutationObserver((cambios) => {
    for (const cambio of cambios) cambio.addedNodes.forEach(marca);
  });
  for (const padre of padres) observador.observe(padre, { childList: true });
  return () => {
    observador.disconnect();
    capas.splice(capas.indexOf(raiz), 1);
    for (const [nodo, inerte] of antes) nodo.inert = inerte;
  };
}

/** The title of the page on show: its level-1 heading. */
function tituloEnPantalla(): HTMLElement | undefined {
  return Array.from(document.querySelectorAll<HTMLElement>('h1, [role="heading"][aria-level="1"]'))
    .filter(visible)
    .at(-1);
}

/** Focuses a heading, which is not a control: it takes the focus from the script only. */
function enfocaEncabezado(titulo: HTMLElement): void {
  if (!titulo.hasAttribute('tabindex')) titulo.tabIndex = -1;
  titulo.focus({ preventScroll: true });
}

/**
 * Remembers the focused element. The function it gives focuses it again; when
 * it is no longer on screen (its page was covered), the `alternativa`, or else
 * the title of the page on show, or else its first control.
 */
export function recuerdaFoco(alternativa?: () => unknown): () => void {
  const anterior = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  return () => {
    const candidatos = [anterior, comoElemento(alternativa?.())];
    const destino = candidatos.find((el): el is HTMLElement => el !== null && el !== document.body && visible(el));
    if (destino !== undefined) {
      destino.focus({ preventScroll: true });
      return;
    }
    const titulo = tituloEnPantalla();
    if (titulo !== undefined) {
      enfocaEncabezado(titulo);
      return;
    }
    const pagina = Array.from(document.querySelectorAll<HTMLElement>('main')).filter(visible).at(-1);
    if (pagina !== undefined) enfocables(pagina)[0]?.focus({ preventScroll: true });
  };
}

/** Whether a modal layer is on show: it holds the focus, or takes it when its page comes back. */
function capaAbierta(): boolean {
  return capas.length > 0 || Array.from(document.querySelectorAll('[aria-modal="true"]')).some(visible);
}

/**
 * Gives the focus to `elemento`, a page's title that has just come on screen,
 * so that a screen reader reads it: when the focus is nowhere (it was on the
 * page that was left, or on none) and no modal layer holds it.
 */
export function enfocaTitulo(elemento: unknown): void {
  const titulo = comoElemento(elemento);
  if (titulo === null || !visible(titulo) || capaAbierta()) return;
  const activo = document.activeElement;
  if (activo instanceof HTMLElement && activo !== document.body && visible(activo)) return;
  enfocaEncabezado(titulo);
}

/**
 * Gives the focus to `elemento`, a text that has just come on screen in place
 * of the control that showed it (an answer shown, the next question), so that
 * a screen reader reads it and Tab goes on from there. The text takes the focus
 * from the script only, not from Tab, and is scrolled into view where it is
 * not.
 */
export function enfocaTexto(elemento: unknown): void {
  const texto = comoElemento(elemento);
  if (texto === null || !visible(texto)) return;
  if (!texto.hasAttribute('tabindex')) texto.tabIndex = -1;
  texto.focus({ preventScroll: true });
  texto.scrollIntoView({ block: 'nearest' });
}

/**
 * Takes the focus out of `elemento`, a page about to be hidden, so that no
 * hidden part keeps it. The page's title then takes it.
 */
export function dejaPagina(elemento: unknown): void {
  const pagina = comoElemento(elemento);
  const activo = document.activeElement;
  if (pagina !== null && activo instanceof HTMLElement && pagina.contains(activo)) activo.blur();
}

/** Moves the focus to the first control inside `elemento`, or to `elemento` itself. */
export function enfocaDentro(elemento: unknown): void {
  const contenedor = comoElemento(elemento);
  if (contenedor === null) return;
  (enfocables(contenedor)[0] ?? contenedor).focus({ preventScroll: true });
}

/**
 * While `contenedor` is on screen: Tab and Shift+Tab go round its controls, and
 * Escape calls `alEscape` when there is one.
 */
export function escuchaTeclas(contenedor: unknown, alEscape?: () => void): () => void {
  const caja = comoElemento(contenedor);
  if (caja === null) return () => {};
  const alPulsar = (evento: KeyboardEvent) => {
    if (evento.defaultPrevented || !visible(caja)) return;
    if (evento.key === 'Escape' && alEscape !== undefined) {
      evento.preventDefault();
      alEscape();
      return;
    }
    if (evento.key !== 'Tab') return;
    const controles = enfocables(caja);
    const activo = document.activeElement;
    const primero = controles[0];
    const ultimo = controles.at(-1);
    if (primero === undefined || ultimo === undefined) {
      evento.preventDefault();
      return;
    }
    const fuera = !(activo instanceof Node) || !caja.contains(activo);
    if (fuera || (evento.shiftKey ? activo === primero : activo === ultimo)) {
      evento.preventDefault();
      (evento.shiftKey ? ultimo : primero).focus();
    }
  };
  document.addEventListener('keydown', alPulsar);
  return () => document.removeEventListener('keydown', alPulsar);
}

/** One line of text for the arrow keys, as browsers scroll. */
const LINEA = 40;

/**
 * PageDown, PageUp, Space (with Shift, up), the arrows, Home and End scroll
 * `desplazable` while it is on screen and the focus is outside it: on the
 * page's body or a control of the app bar. Inside it the browser scrolls it
 * itself; a control keeps Space, which presses it; a text field keeps all.
 */
export function teclasDeLectura(desplazable: unknown): () => void {
  const caja = comoElemento(desplazable);
  if (caja === null) return () => {};
  const alPulsar = (evento: KeyboardEvent) => {
    if (evento.defaultPrevented || evento.altKey || evento.ctrlKey || evento.metaKey || !visible(caja)) return;
    const destino = evento.target instanceof HTMLElement ? evento.target : null;
    if (
      destino !== null &&
      (caja.contains(destino) || destino.isContentEditable || destino.matches('input, textarea, select'))
    )
      return;
    const enControl = destino !== null && destino !== document.body && destino.matches(ENFOCABLES);
    const pagina = caja.clientHeight * 0.875;
    let cuanto: number;
    switch (evento.key) {
      case 'PageDown':
        cuanto = pagina;
        break;
      case 'PageUp':
        cuanto = -pagina;
        break;
      case ' ':
        if (enControl) return;
        cuanto = evento.shiftKey ? -pagina : pagina;
        break;
      case 'ArrowDown':
        cuanto = LINEA;
        break;
      case 'ArrowUp':
        cuanto = -LINEA;
        break;
      case 'Home':
        cuanto = -caja.scrollTop;
        break;
      case 'End':
        cuanto = caja.scrollHeight - caja.scrollTop;
        break;
      default:
        return;
    }
    evento.preventDefault();
    caja.scrollBy({ top: cuanto });
  };
  document.addEventListener('keydown', alPulsar);
  return () => document.removeEventListener('keydown', alPulsar);
}

const ID_ESTILOS = 'zanivo-foco';
/** On the document while the last thing the user did was a key press. */
const CON_TECLADO = 'data-teclado';
/** Keys that only change another: pressed alone, they move nothing. */
const MODIFICADORES = new Set(['Shift', 'Control', 'Alt', 'Meta', 'AltGraph', 'CapsLock']);

/** The custom property that holds the ring's colour, on the document. */
const COLOR_ANILLO = '--zanivo-anillo';

/**
 * The focus ring of every control: 3 px of the text's colour (near-black on
 * the white look) drawn just inside the control's edge, so that no box that clips its content hides it. It is drawn
 * only where the keyboard moved the focus: after a tap or a click, a focus the
 * app moves (to a page's title, back from a closed layer) shows none either.
 */
export function estilosDeFoco(): void {
  if (document.getElementById(ID_ESTILOS) !== null) return;
  const hoja = document.createElement('style');
  hoja.id = ID_ESTILOS;
  hoja.textContent =
    `html[${CON_TECLADO}] :focus-visible{outline:3px solid var(${COLOR_ANILLO},#1C1B1F) !important;outline-offset:-3px !important}` +
    `html:not([${CON_TECLADO}]) :focus{outline:none !important}`;
  document.head.appendChild(hoja);
  const raiz = document.documentElement;
  document.addEventListener(
    'keydown',
    (evento) => {
      if (!MODIFICADORES.has(evento.key)) raiz.setAttribute(CON_TECLADO, '');
    },
    true,
  );
  document.addEventListener('pointerdown', () => raiz.removeAttribute(CON_TECLADO), true);
}

/** The ring in `color`, so that it stands out from the page of the look in use. */
export function colorDeFoco(color: string): void {
  document.documentElement.style.setProperty(COLOR_ANILLO, color);
}

const ID_AVISOS = 'zanivo-avisos';

/**
 * Reads `texto` out to screen readers, in a polite live region outside the
 * app that the eye does not see. The region is made with the first message and
 * filled a moment later, so that the reader notices the change.
 */
export function anuncia(texto: string): void {
  let region = document.getElementById(ID_AVISOS);
  if (region === null) {
    region = document.createElement('div');
    region.id = ID_AVISOS;
    region.setAttribute('aria-live', 'polite');
    region.setAttribute('role', 'status');
    region.style.cssText =
      'position:absolute;width:1px;height:1px;margin:-1px;padding:0;overflow:hidden;clip:rect(0 0 0 0);white-space:nowrap;border:0;';
    document.body.appendChild(region);
  }
  const destino = region;
  destino.textContent = '';
  setTimeout(() => {
    destino.textContent = texto;
  }, 50);
}
