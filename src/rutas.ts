// The address of each page on the web, the pages an address opens, and the
// tab title of the page on top.
import { RUTA_DATOS } from './cargaLib';
import type { RutasApp } from './frame';

/** One page of the stack: its kind and what it is opened with. */
export type PaginaApp = { [N in keyof RutasApp]: { name: N; params: RutasApp[N] } }[keyof RutasApp];

/** A page of the navigation state: its kind, its parameters and, once it exists, its key. */
export interface RutaViva {
  name: string;
  key?: string;
  params?: object;
}

const INICIO: PaginaApp = { name: 'Alto', params: undefined };
const TEMA = /^\/temas\/(-?\d+)$/;

/** The address of a page: "/", "/temas", "/temas/<id>" or "/configuracion". */
export function direccionDe(ruta: RutaViva): string {
  switch (ruta.name) {
    case 'Cargalib':
      return '/temas';
    case 'Finalpan':
      return `/temas/${(ruta.params as RutasApp['Finalpan']).id}`;
    case 'Configuracion':
      return '/configuracion';
    default:
      return '/';
  }
}

/** The page one address names, or null when it names none. A trailing slash is allowed. */
export function paginaDe(direccion: string): PaginaApp | null {
  const camino = direccion.length > 1 ? direccion.replace(/\/+$/, '') : direccion;
  if (camino === '/' || camino === '') return INICIO;
  if (camino === '/temas') return { name: 'Cargalib', params: undefined };
  if (camino === '/configuracion') return { name: 'Configuracion', params: undefined };
  const tema = TEMA.exec(camino);
  // Topics are numbered by decimal ids; the page reads the content file it always reads.
  if (tema !== null) return { name: 'Finalpan', params: { ruta: RUTA_DATOS, id: tema[1] } };
  return null;
}

/**
 * The stack an address opens: the home page, with the addressed page above it
 * when that is another page. An address that names no page opens home alone.
 */
export function pilaDe(direccion: string): PaginaApp[] {
  const pagina = paginaDe(direccion);
  return pagina === null || pagina.name === 'Alto' ? [INICIO] : [INICIO, pagina];
}

/**
 * The routes that show the stack of addresses `destino` when the stack now
 * holds `actuales`: the pages the two share from the bottom stay as they are,
 * the rest of the target are new pages. Addresses that name no page are left out.
 */
export function rutasHacia(actuales: readonly RutaViva[], destino: readonly string[]): RutaViva[] {
  let comunes = 0;
  while (
    comunes < actuales.length &&
    comunes < destino.length &&
    direccionDe(actuales[comunes]) === destino[comunes]
  ) {
    comunes += 1;
  }
  const nuevas = destino.slice(comunes).flatMap((direccion) => paginaDe(direccion) ?? []);
  const rutas = [...actuales.slice(0, comunes), ...nuevas];
  // The home page is always the bottom page.
  return rutas.length > 0 && rutas[0].name === 'Alto' ? rutas : [INICIO, ...rutas];
}

/** The tab title: the page's own title followed by " · Zanivo", or "Zanivo" for a page without one. */
export function tituloDePestana(titulo: string | undefined): string {
  return titulo ? `${titulo} · Zanivo` : 'Zanivo';
}
