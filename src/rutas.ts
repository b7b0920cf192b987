// The app's pages, the address of each page on the web, the pages an address
// opens, and the tab title of the page on top.
import { slugsPorId } from './platform/generated/temas';

/** The app's pages and what each is opened with. */
export type RutasApp = {
  Alto: undefined;
  Cargalib: undefined;
  /** `desde`: the offset the topic was left at, where the reading is picked up again. */
  Finalpan: { ruta: string; id: string; desde?: number };
  Configuracion: undefined;
  /** The daily review. */
  Repaso: undefined;
  /** An address that names no page: it is kept, and the page says so. */
  NoEncontrada: { direccion: string };
};

/** Asset path of the content file. */
export const RUTA_DATOS = 'assets/data/data.json';

/** The tab title and heading of the page of an address that names no page. */
export const TITULO_NO_ENCONTRADA = 'Página no encontrada';

/** One page of the stack: its kind and what it is opened with. */
export type PaginaApp = { [N in keyof RutasApp]: { name: N; params: RutasApp[N] } }[keyof RutasApp];

/** A page of the navigation state: its kind, its parameters and, once it exists, its key. */
export interface RutaViva {
  name: string;
  key?: string;
  params?: object;
}

const INICIO: PaginaApp = { name: 'Alto', params: undefined };
const TEMA = /^\/temas\/([^/]+)$/;
const ID = /^-?\d+$/;

/** The id of each topic by its address word. */
const idsPorSlug = new Map(Object.entries(slugsPorId).map(([id, slug]) => [slug, id]));

/**
 * The address of a page: "/", "/temas", "/temas/<slug>" for a topic (its id
 * where the topic has no slug), "/configuracion", "/repaso", or the address that named no page.
 */
export function direccionDe(ruta: RutaViva): string {
  switch (ruta.name) {
    case 'Cargalib':
      return '/temas';
    case 'Finalpan': {
      const { id } = ruta.params as RutasApp['Finalpan'];
      return `/temas/${slugsPorId[id] ?? id}`;
    }
    case 'Configuracion':
      return '/configuracion';
    case 'Repaso':
      return '/repaso';
    case 'NoEncontrada':
      return (ruta.params as RutasApp['NoEncontrada']).direccion;
    default:
      return '/';
  }
}

/**
 * The page one address names, or null when it names none. A trailing slash is
 * allowed. A topic is named by its slug or by its id, as in its first addresses.
 */
export function paginaDe(direccion: string): PaginaApp | null {
  const camino = direccion.length > 1 ? direccion.replace(/\/+$/, '') : direccion;
  if (camino === '/' || camino === '') return INICIO;
  if (camino === '/temas') return { name: 'Cargalib', params: undefined };
  if (camino === '/configuracion') return { name: 'Configuracion', params: undefined };
  if (camino === '/repaso') return { name: 'Repaso', params: undefined };
  const tema = TEMA.exec(camino);
  if (tema === null) return null;
  // The page reads the content file it always reads; an id without a topic gets its page's own not-found text.
  const id = ID.test(tema[1]) ? tema[1] : idsPorSlug.get(tema[1]);
  return id === undefined ? null : { name: 'Finalpan', params: { ruta: RUTA_DATOS, id } };
}

/** The address a page is shown at, for any address that names it ("/temas/5/" is "/temas/la-tecnica-pomodoro"). */
function canonica(direccion: string): string {
  const pagina = paginaDe(direccion);
  return pagina === null ? direccion : direccionDe(pagina);
}

/**
 * The stack an address opens: the home page, with the addressed page above it
 * when that is another page. An address that names no page opens the
 * not-found page above home, and keeps its address.
 */
export function pilaDe(direccion: string): PaginaApp[] {
  const pagina = paginaDe(direccion) ?? { name: 'NoEncontrada', params: { direccion } };
  return pagina.name === 'Alto' ? [INICIO] : [INICIO, pagina];
}

/**
 * The routes that show the stack of addresses `destino` when the stack now
 * holds `actuales`: the pages the two share from the bottom stay as they are,
 * the rest of the target are new pages; an address that names no page gets the not-found page.
 */
export function rutasHacia(actuales: readonly RutaViva[], destino: readonly string[]): RutaViva[] {
  let comunes = 0;
  while (
    comunes < actuales.length &&
    comunes < destino.length &&
    direccionDe(actuales[comunes]) === canonica(destino[comunes])
  ) {
    comunes += 1;
  }
  const nuevas = destino
    .slice(comunes)
    .map((direccion): PaginaApp => paginaDe(direccion) ?? { name: 'NoEncontrada', params: { direccion } });
  const rutas = [...actuales.slice(0, comunes), ...nuevas];
  // The home page is always the bottom page.
  return rutas.length > 0 && rutas[0].name === 'Alto' ? rutas : [INICIO, ...rutas];
}

/** The tab title: the page's own title followed by " · Zanivo", or "Zanivo" for a page without one. */
export function tituloDePestana(titulo: string | undefined): string {
  return titulo ? `${titulo} · Zanivo` : 'Zanivo';
}
