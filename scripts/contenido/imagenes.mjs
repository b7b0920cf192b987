// The topics' pictures: named by a plain path under the assets folder,
// shipped, and wide enough to stay sharp.
import { closeSync, openSync, readSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

/** Why an "imagen" value cannot name a file under the assets folder, or null. */
export function errorDeRuta(nombre) {
  if (nombre === '') return 'is empty (write "no" for no picture)';
  if (nombre.includes('\\')) return 'contains a backslash; separate folders with "/"';
  if (nombre.startsWith('/') || /^[A-Za-z]:/.test(nombre)) return 'is an absolute path; name a file under assets/';
  const partes = nombre.split('/');
  if (partes.includes('..')) return 'climbs out of assets/ with ".."';
  if (partes.some((p) => p === '' || p === '.')) return 'has an empty or "." folder in its path';
  if (!/\.png$/i.test(nombre)) return 'is not a .png file';
  return null;
}

// A topic's picture is shown 150 points wide and phones draw up to 4 pixels a
// point: a narrower picture comes out blurred.
export const ANCHO_MINIMO_IMAGEN = 600;

/**
 * Why a topic's shipped picture is too small to show sharply, or null.
 * `ancho` is its width in pixels as its header gives it, or null when the
 * file is no PNG.
 */
export function errorDeAncho(ancho) {
  if (ancho === null) return 'is not a readable PNG file';
  if (ancho < ANCHO_MINIMO_IMAGEN)
    return `is ${ancho} px wide; a topic's picture must be at least ${ANCHO_MINIMO_IMAGEN} px wide`;
  return null;
}

/**
 * The width in pixels of a PNG from its first bytes (the signature, then the
 * IHDR chunk that must come first), or null when they are no PNG's.
 */
export function anchoPng(bytes) {
  const FIRMA = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (bytes.length < 24 || FIRMA.some((b, k) => bytes[k] !== b)) return null;
  const vista = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const ihdr = String.fromCharCode(...bytes.subarray(12, 16));
  if (vista.getUint32(8) !== 13 || ihdr !== 'IHDR') return null;
  const ancho = vista.getUint32(16);
  return ancho === 0 ? null : ancho;
}

/**
 * Whether "assets/" + nombre is a file under carpetaActivos, with every path part
 * matching in letter case too: the app finds pictures by exact name even
 * where the disk would not care.
 */
export function buscadorDeImagenes(carpetaActivos) {
  const listados = new Map();
  const lista = (carpeta) => {
    if (!listados.has(carpeta)) {
      let nombres = null;
      try {
        nombres = new Set(readdirSync(carpeta));
      } catch {
        // an unreadable or missing folder holds nothing
      }
      listados.set(carpeta, nombres);
    }
    return listados.get(carpeta);
  };
  return (nombre) => {
    let ruta = carpetaActivos;
    for (const parte of nombre.split('/')) {
      if (!lista(ruta)?.has(parte)) return false;
      ruta = join(ruta, parte);
    }
    try {
      return statSync(ruta).isFile();
    } catch {
      return false;
    }
  };
}

/**
 * The width of the PNG "assets/" + nombre under carpetaActivos, read from its header
 * alone; null when the file is no PNG or cannot be read.
 */
export function lectorDeAncho(carpetaActivos) {
  return (nombre) => {
    const bytes = new Uint8Array(24);
    let fd;
    try {
      fd = openSync(join(carpetaActivos, ...nombre.split('/')), 'r');
      return anchoPng(bytes.subarray(0, readSync(fd, bytes, 0, bytes.length, 0)));
    } catch {
      return null;
    } finally {
      if (fd !== undefined) closeSync(fd);
    }
  };
}
