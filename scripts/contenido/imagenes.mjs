// The topics' pictures: named by a plain path under the assets folder,
// shipped, and wide enough to stay sharp.
import { closeSync, openSync, readSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

/** Why an "imagen" value cannot name a file under the assets folder, or null. */
export function imagePathError(name) {
  if (name === '') return 'is empty (write "no" for no picture)';
  if (name.includes('\\')) return 'contains a backslash; separate folders with "/"';
  if (name.startsWith('/') || /^[A-Za-z]:/.test(name)) return 'is an absolute path; name a file under assets/';
  const parts = name.split('/');
  if (parts.includes('..')) return 'climbs out of assets/ with ".."';
  if (parts.some((p) => p === '' || p === '.')) return 'has an empty or "." folder in its path';
  if (!/\.png$/i.test(name)) return 'is not a .png file';
  return null;
}

// A topic's picture is shown 150 points wide and phones draw up to 4 pixels a
// point: a narrower picture comes out blurred.
export const MIN_PICTURE_WIDTH = 600;

/**
 * Why a topic's shipped picture is too small to show sharply, or null.
 * `width` is its width in pixels as its header gives it, or null when the
 * file is no PNG.
 */
export function pictureWidthError(width) {
  if (width === null) return 'is not a readable PNG file';
  if (width < MIN_PICTURE_WIDTH) return `is ${width} px wide; a topic's picture must be at least ${MIN_PICTURE_WIDTH} px wide`;
  return null;
}

/**
 * The width in pixels of a PNG from its first bytes (the signature, then the
 * IHDR chunk that must come first), or null when they are no PNG's.
 */
export function pngWidth(bytes) {
  const SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (bytes.length < 24 || SIGNATURE.some((b, k) => bytes[k] !== b)) return null;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const ihdr = String.fromCharCode(...bytes.subarray(12, 16));
  if (view.getUint32(8) !== 13 || ihdr !== 'IHDR') return null;
  const width = view.getUint32(16);
  return width === 0 ? null : width;
}

/**
 * Whether "assets/" + name is a file under assetsDir, with every path part
 * matching in letter case too: the app finds pictures by exact name even
 * where the disk would not care.
 */
export function imageFinder(assetsDir) {
  const listings = new Map();
  const list = (dir) => {
    if (!listings.has(dir)) {
      let names = null;
      try {
        names = new Set(readdirSync(dir));
      } catch {
        // an unreadable or missing folder holds nothing
      }
      listings.set(dir, names);
    }
    return listings.get(dir);
  };
  return (name) => {
    let path = assetsDir;
    for (const part of name.split('/')) {
      if (!list(path)?.has(part)) return false;
      path = join(path, part);
    }
    try {
      return statSync(path).isFile();
    } catch {
      return false;
    }
  };
}

/**
 * The width of the PNG "assets/" + name under assetsDir, read from its header
 * alone; null when the file is no PNG or cannot be read.
 */
export function widthReader(assetsDir) {
  return (name) => {
    const bytes = new Uint8Array(24);
    let fd;
    try {
      fd = openSync(join(assetsDir, ...name.split('/')), 'r');
      return pngWidth(bytes.subarray(0, readSync(fd, bytes, 0, bytes.length, 0)));
    } catch {
      return null;
    } finally {
      if (fd !== undefined) closeSync(fd);
    }
  };
}
