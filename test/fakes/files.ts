// Documents directory on real files: a temporary directory through Node's fs,
// with the same crash-safe replacement as on the device. Tests can swap the
// primitive file operations to interrupt a write at any step.
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { type FileOps, recoverFile, replaceFile } from '../../src/platform/atomicFile';
import type { DocumentFiles } from '../../src/platform/files.types';

export const nodeOps: FileOps = {
  exists: (p) => fs.existsSync(p),
  write: (p, text) => fs.writeFileSync(p, text, 'utf8'),
  remove: (p) => fs.unlinkSync(p),
  rename: (from, to) => fs.renameSync(from, to),
};

let directorio = '';
let ops: FileOps = nodeOps;
/** Every documents directory made for this test file's tests. */
const hechos: string[] = [];

/** A new, empty documents directory for the next store to open. */
export function nuevoDirectorio(): string {
  directorio = fs.mkdtempSync(path.join(os.tmpdir(), 'zanivo-docs-'));
  hechos.push(directorio);
  return directorio;
}

/** Removes every documents directory made so far (after the test file's tests, see test/cierre.ts). */
export function borraDirectorios(): void {
  for (const hecho of hechos.splice(0)) fs.rmSync(hecho, { recursive: true, force: true });
  directorio = '';
}

export function usaOperaciones(nuevas: FileOps): void {
  ops = nuevas;
}

export const documentFiles: DocumentFiles = {
  documentsDirectory: async () => {
    if (directorio === '') nuevoDirectorio();
    return directorio;
  },
  join: (dir, name) => path.join(dir, name),
  recover: (p) => recoverFile(ops, p),
  exists: (p) => ops.exists(p),
  createEmpty: (p) => ops.write(p, ''),
  readText: async (p) => fs.readFileSync(p, 'utf8'),
  writeText: (p, text) => replaceFile(ops, p, text),
};
