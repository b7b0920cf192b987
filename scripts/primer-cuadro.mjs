// Writes the home screen, as the app itself draws it, into a web export's
// index.html, so that a visitor sees the home screen as soon as the page and
// its face have arrived, before any script has been fetched or run.
//
// The export is opened in Chromium on loopback, in a fresh profile at a phone's
// size; once the home screen and its pictures are on screen, its document and
// the toolkit's style sheet are copied into the page, with the banner strip as
// it is in the app's first frame (empty: no ad is shown before the visitor's
// consent). The copy is a picture with working buttons: a tap on one before
// the app runs is kept, and the app acts on it once its own home screen, the
// same pixels, is on screen below it, and then takes the copy away.
// It is not reused as the app's own document (hydrated): that would need the
// visitor's first render to match the build's exactly, and the window size,
// the stored family and the address all differ from visitor to visitor.
//
// A small script in the page's head, which runs before the copy is read, hides
// it where the app will not open on that home screen: at another address (the
// app opens that page there), in another reading look than the white one the
// copy is drawn in (the page then takes that look's colour, so that nothing
// white shows before the app), and where the home screen will offer to pick up
// a topic left half read (a row the copy lacks); one after the copy then drops
// it. Where the visitor's stored family is another of the app's, the head's
// script draws the copy in that family, as the app will.
//
//   node scripts/primer-cuadro.mjs <export folder>
import { createReadStream, existsSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { createRequire } from 'node:module';
import { extname, join, normalize, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { aseguraChromium } from './navegador.mjs';

export const ID_CUADRO = 'primer-cuadro';
const ID_ESTILO = 'primer-cuadro-estilo';
const ATRIBUTO_TOQUE = 'data-toque';
/** The page's own face declarations, which stay once the copy has gone: the app draws in them. */
const ID_CARAS = 'caras-de-la-pagina';
const proyecto = join(fileURLToPath(import.meta.url), '..', '..');
const fijos = createRequire(import.meta.url)('../src/config.js');
const { PALETAS, ASPECTO_INICIAL } = createRequire(import.meta.url)('../src/aspectos.js');
/** The page's and the app bar's colour of each look but the one the copy is drawn in. */
const OTROS_ASPECTOS = Object.fromEntries(
  Object.entries(PALETAS)
    .filter(([nombre]) => nombre !== ASPECTO_INICIAL)
    .map(([nombre, paleta]) => [nombre, [paleta.fondo, paleta.barra]]),
);
/**
 * The home screen's buttons that open an address outside the app, by the
 * text they start with, and the address each opens, as the app builds it.
 */
const FUERA = { 'Más aplicaciones': `https://${fijos.DOMINIO_TIENDA}/store/apps/dev?id=${fijos.ID_DESARROLLADOR}` };
const ANCHO = 412;
const ALTO = 915;

const TIPOS = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
};

function sirve(raiz) {
  const servidor = createServer((req, res) => {
    let archivo = normalize(join(raiz, decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)));
    if (!archivo.startsWith(raiz + sep)) archivo = join(raiz, 'index.html');
    if (!existsSync(archivo) || statSync(archivo).isDirectory()) archivo = join(raiz, 'index.html');
    res.writeHead(200, { 'content-type': TIPOS[extname(archivo)] ?? 'application/octet-stream' });
    createReadStream(archivo).pipe(res);
  });
  return new Promise((listo) => servidor.listen(0, '127.0.0.1', () => listo(servidor)));
}

/**
 * In the page, from its first script on: the banner strip as the app's first
 * frame has it, kept when it first appears.
 */
function vigilaPrimeraTira() {
  const observador = new MutationObserver(() => {
    const tira = document.querySelector('#root [data-testid="banner"]');
    if (tira === null) return;
    window.__primeraTira = tira.outerHTML;
    observador.disconnect();
  });
  observador.observe(document, { childList: true, subtree: true });
}

/**
 * In the page, once the home screen has settled: its document, its style
 * rules, its faces and the stored settings. The buttons that open an address
 * outside the app carry it in `data-abre`; `fuera` gives them by the text they
 * start with, and one that matches no button is left out of `abren`.
 */
function copiaPantalla(fuera) {
  const raiz = document.getElementById('root').cloneNode(true);
  const abren = [];
  for (const boton of raiz.querySelectorAll('button')) {
    const texto = boton.textContent.trim();
    const cual = Object.keys(fuera).find((inicio) => texto.startsWith(inicio));
    if (cual === undefined) continue;
    boton.setAttribute('data-abre', fuera[cual]);
    abren.push(cual);
  }
  const tira = raiz.querySelector('[data-testid="banner"]');
  const plantilla = document.createElement('template');
  plantilla.innerHTML = window.__primeraTira;
  tira.replaceWith(plantilla.content.firstElementChild);
  const reglas = [...document.getElementById('react-native-stylesheet').sheet.cssRules].map((r) => r.cssText);
  const caras = [...document.fonts]
    .filter((c) => c.status === 'loaded')
    .map((c) => ({ familia: c.family.replace(/^"|"$/g, ''), peso: c.weight }));
  const almacen = Object.keys(localStorage)
    .map((clave) => {
      try {
        const valor = JSON.parse(localStorage.getItem(clave));
        return typeof valor?.font === 'string' ? { clave, familia: valor.font } : null;
      } catch {
        return null;
      }
    })
    .find((a) => a !== null);
  return { html: raiz.innerHTML, reglas, caras, almacen, abren };
}

/** Whether the home screen shows every picture it draws (the toolkit adds an img once a picture has loaded). */
function pantallaLista() {
  const raiz = document.getElementById('root');
  const imagenes = raiz.querySelectorAll('[role="img"][aria-label]');
  return (
    window.__primeraTira !== undefined &&
    imagenes.length > 0 &&
    [...imagenes].every((i) => i.querySelector('img') !== null)
  );
}

/**
 * The script in the page's head, which runs before the copy is read: where
 * the app opens on another screen, it hides the copy, so that no frame shows
 * it, and marks the page (`__sinCuadro`) for the script after the copy to drop
 * it. The app opens on another screen at another address, in another reading
 * look (`aspectos`: the page's and the app bar's colour by look; the page and
 * the browser's bars then take that look's colours), and where its home screen
 * will show the row that picks up the last topic opened, left unread to its
 * end: the store's "lectura" names a topic that its "leidos" does not hold;
 * and where it will show the row "Repaso de hoy": the store's "repaso" holds a
 * question due today or before (the day as the review counts it, the test's
 * `__zanivoHoy` included).
 *
 * Where the visitor's stored family is another of the app's (`otras`: its
 * face file by family), the copy is drawn in that family, as the app will
 * draw it: its rules name that family's faces, declared beside the page's own
 * from the family's file, which the page starts fetching at once; the app
 * draws in them once the copy has gone. `caras` are the drawn family's faces,
 * by name and weight.
 */
function guionCabeza(almacen, caras, otras, aspectos) {
  const enCopia = JSON.stringify(
    caras.map(({ familia, peso }) => [familia.slice(almacen.familia.length), peso]).sort((a, b) => a[1] - b[1]),
  );
  // A font-family declaration of one of the drawn family's faces, in the rules as the browser writes them.
  const patron = `/font-family: ?"?${almacen.familia}((?:-[A-Za-z]+)?)"?(?=[;}])/g`;
  return (
    `(function(){var e=document.getElementById(${JSON.stringify(ID_ESTILO)}),g=null,f;` +
    `function fuera(){e.textContent="#${ID_CUADRO}{display:none}";window.__sinCuadro=true}` +
    'if(location.pathname!=="/"){fuera();return}' +
    `try{var t=localStorage.getItem(${JSON.stringify(almacen.clave)});g=t===null?null:JSON.parse(t)}catch(x){}` +
    'if(g===null||typeof g!=="object")g={};f=g.font;' +
    `var p=${JSON.stringify(aspectos)},a=g.aspecto;` +
    'if(typeof a==="string"&&Object.prototype.hasOwnProperty.call(p,a)){fuera();' +
    'document.documentElement.style.backgroundColor=p[a][0];' +
    'var m=document.querySelector(\'meta[name="theme-color"]\');if(m!==null)m.setAttribute("content",p[a][1]);return}' +
    'try{var u=JSON.parse(g.lectura),r=g.leidos===void 0?[]:JSON.parse(g.leidos);' +
    'if(u!==null&&typeof u.id==="string"&&!(Array.isArray(r)&&r.indexOf(u.id)>=0)){fuera();return}}catch(x){}' +
    // A review with a question due today or before: home shows "Repaso de hoy", a row the copy lacks.
    'var q=g.repaso,z=window.__zanivoHoy,h=new Date(),d;' +
    'if(typeof q==="string"&&q.slice(0,2)==="1;"){' +
    'd=typeof z==="string"&&/^\\d{4}-\\d\\d-\\d\\d$/.test(z)?Date.UTC(+z.slice(0,4),z.slice(5,7)-1,+z.slice(8,10)):Date.UTC(h.getFullYear(),h.getMonth(),h.getDate());' +
    'd=Math.round(d/864e5);' +
    'if(q.split(";").slice(1).some(function(c){return Number(c.split(",")[2])<=d})){fuera();return}}' +
    `var o=${JSON.stringify(otras)};` +
    'if(typeof f!=="string"||!Object.prototype.hasOwnProperty.call(o,f))return;' +
    `e.textContent=e.textContent.replace(${patron},function(m,s){return 'font-family:"'+f+s+'"'});` +
    `var k=document.getElementById(${JSON.stringify(ID_CARAS)});k.textContent+=${enCopia}.map(function(p){return '\\n@font-face{font-family:"'+f+p[0]+'";src:url("'+o[f]+'") format("woff2");font-weight:'+p[1]+';font-display:block}'}).join("");` +
    'var l=document.createElement("link");l.rel="preload";l.as="font";l.type="font/woff2";l.crossOrigin="anonymous";l.href=o[f];document.head.appendChild(l)})();'
  );
}

/**
 * The script after the copy: where the app opens on another screen, it
 * drops the copy (hidden from the start by the head's script), and where it
 * stays, keeps the first tap on one of its buttons (a click, or Enter or Space
 * on a focused one) until the app runs: it writes the button's place among
 * the copy's buttons in `data-toque`, and the app, once its own home screen is
 * drawn, presses its own button there. A button that opens an address outside the app
 * (`data-abre`) opens it at once, as the app does: the browser lets a page
 * open a window only in answer to a tap, and the app may start well after it.
 */
function guionCuerpo() {
  return (
    `(function(){var c=document.getElementById(${JSON.stringify(ID_CUADRO)}),e=document.getElementById(${JSON.stringify(ID_ESTILO)});` +
    'if(window.__sinCuadro===true){c.remove();e.remove();return}' +
    'c.addEventListener("click",function(v){var b=v.target.closest("button");' +
    `if(b===null||c.hasAttribute(${JSON.stringify(ATRIBUTO_TOQUE)}))return;var a=b.getAttribute("data-abre");` +
    'if(a===null){c.setAttribute(' +
    JSON.stringify(ATRIBUTO_TOQUE) +
    ',String(Array.prototype.indexOf.call(c.querySelectorAll("button"),b)));return}' +
    // As the app's launcher: no reference back to this page, no referrer.
    'var w=window.open("about:blank","_blank");if(w===null)return;w.opener=null;' +
    'var m=w.document.createElement("meta");m.name="referrer";m.content="no-referrer";w.document.head.appendChild(m);w.location.replace(a)})})();'
  );
}

/**
 * The export's face file of each of the app's families but `dibujada`, by
 * family, as the browser's table of faces names them (src/caras.web.ts).
 */
function carasDeLasOtras(exportacion, dibujada) {
  const tabla = readFileSync(join(proyecto, 'src', 'caras.web.ts'), 'utf8');
  const otras = {};
  for (const [, familia, paquete, archivo] of tabla.matchAll(
    /(\w+): pesos\(require\('(@fontsource-variable\/[^/]+)\/files\/([^']+)\.woff2'\)\)/g,
  )) {
    if (familia === dibujada) continue;
    const carpeta = join(exportacion, 'assets', 'node_modules', ...paquete.split('/'), 'files');
    const hallado = existsSync(carpeta)
      ? readdirSync(carpeta).find((f) => f.startsWith(`${archivo}.`) && f.endsWith('.woff2'))
      : undefined;
    if (hallado === undefined) throw new Error(`no face file of the family ${familia} in the export`);
    otras[familia] = encodeURI(`/assets/node_modules/${paquete}/files/${hallado}`);
  }
  if (Object.keys(otras).length === 0) throw new Error('no other family found in src/caras.web.ts');
  return otras;
}

/**
 * The app's code is fetched at once (a preload) but run only once the page's
 * first frame, pictures and faces included, is on screen: a script tag would run it as
 * soon as the page is parsed and the code has arrived, ahead of that frame,
 * which on a fast connection is at once. Where no frame comes (a tab in the
 * background) or a picture hangs, it runs after a while anyway.
 */
export function arrancaTrasElPrimerCuadro(html) {
  // Where the bundler splits out its runtime or a chunk shared by several
  // parts, the page loads more than one script; they run in the page's order.
  const etiquetas = [...html.matchAll(/<script src="([^"]+)" defer><\/script>/g)];
  if (etiquetas.length === 0) throw new Error("the export's index.html loads no script");
  const codigos = etiquetas.map((etiqueta) => JSON.stringify(etiqueta[1]));
  const arranque =
    '<script>(function(){var hecho=false;function carga(){if(hecho)return;hecho=true;' +
    `[${codigos.join(',')}].forEach(function(d){var s=document.createElement("script");s.src=d;s.async=false;document.body.appendChild(s)})}` +
    `var c=document.getElementById(${JSON.stringify(ID_CUADRO)}),i=c===null?[]:Array.prototype.slice.call(c.querySelectorAll("img"));` +
    'Promise.all(i.map(function(x){return x.decode().catch(function(){})}).concat(document.fonts.ready)).then(function(){' +
    'requestAnimationFrame(function(){setTimeout(carga,0)})});setTimeout(carga,3000)})();</script>';
  let resultado = html.replace(etiquetas[0][0], arranque);
  for (const etiqueta of etiquetas.slice(1)) resultado = resultado.replace(etiqueta[0], '');
  const precargas = codigos.map((codigo) => `  <link rel="preload" href=${codigo} as="script" />\n`).join('');
  return resultado.replace('</head>', `${precargas}  </head>`);
}

/**
 * Writes the copy once; a second run leaves the page as it is. `caras` are the
 * export's addresses of the face file of the family drawn. Returns false, with
 * a warning, where no Chromium is found: the export then starts as before.
 */
export async function escribePrimerCuadro(exportacion, caras) {
  const pagina = join(exportacion, 'index.html');
  const original = readFileSync(pagina, 'utf8');
  if (original.includes(`id="${ID_CUADRO}"`)) return true;
  const ejecutable = aseguraChromium();
  if (ejecutable === null) {
    console.warn(
      'No Chromium found (set CHROMIUM_PATH): the web export starts without the home screen written into its page.',
    );
    return false;
  }
  if (caras.length !== 1) throw new Error(`expected one face file for the first family, found ${caras.length}`);
  const servidor = await sirve(normalize(exportacion));
  const navegador = await chromium.launch({
    executablePath: ejecutable,
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
  try {
    const contexto = await navegador.newContext({
      viewport: { width: ANCHO, height: ALTO },
      locale: 'es-ES',
      serviceWorkers: 'block',
    });
    await contexto.route(/^https?:\/\/(?!127\.0\.0\.1)/, (ruta) => ruta.abort());
    const vista = await contexto.newPage();
    const fallos = [];
    vista.on('pageerror', (error) => fallos.push(error));
    await vista.addInitScript(vigilaPrimeraTira);
    await vista.goto(`http://127.0.0.1:${servidor.address().port}/`);
    await vista.waitForFunction(pantallaLista, null, { timeout: 60000 });
    await vista.evaluate(() => document.fonts.ready);
    if (fallos.length > 0) throw fallos[0];
    const copia = await vista.evaluate(copiaPantalla, FUERA);
    const sinBoton = Object.keys(FUERA).filter((texto) => !copia.abren.includes(texto));
    if (sinBoton.length > 0) throw new Error(`the home screen has no button "${sinBoton.join('", "')}"`);
    if (copia.almacen === undefined) throw new Error('the app stored no family');
    if (copia.caras.length === 0) throw new Error('the home screen loaded no face');
    const direccion = JSON.stringify(encodeURI(caras[0]));
    // The faces stay declared once the copy has gone: the app draws in them.
    const caraEstilo = copia.caras
      .map(
        ({ familia, peso }) =>
          `@font-face{font-family:${JSON.stringify(familia)};src:url(${direccion}) format("woff2");font-weight:${peso};font-display:block}`,
      )
      .join('\n');
    const estilo = [
      ...copia.reglas,
      `#${ID_CUADRO}{position:fixed;inset:0;z-index:1;display:flex;background:#fff}`,
    ].join('\n');
    const cuadro = `<div id="${ID_CUADRO}">${copia.html}</div>\n    ` + `<script>${guionCuerpo()}</script>\n    `;
    if (!original.includes('<div id="root">')) throw new Error("the export's index.html has no root element");
    const conCuadro = original
      .replace(
        '</head>',
        `  <style id="${ID_CARAS}">\n${caraEstilo}\n</style>\n  <style id="${ID_ESTILO}">\n${estilo}\n</style>\n  <script>${guionCabeza(copia.almacen, copia.caras, carasDeLasOtras(exportacion, copia.almacen.familia), OTROS_ASPECTOS)}</script>\n  </head>`,
      )
      .replace('<div id="root">', `${cuadro}<div id="root">`);
    writeFileSync(pagina, arrancaTrasElPrimerCuadro(conCuadro));
    return true;
  } finally {
    await navegador.close();
    await new Promise((hecho) => servidor.close(hecho));
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const { precargaCaras } = await import('./precarga-caras.mjs');
  const carpeta = process.argv[2];
  if (carpeta === undefined) {
    console.error('usage: node scripts/primer-cuadro.mjs <export folder>');
    process.exit(2);
  }
  await escribePrimerCuadro(carpeta, precargaCaras(carpeta));
}
