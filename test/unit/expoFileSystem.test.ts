// The fake of the native file module against the contract of its Android
// implementation, where a test of the app through it would otherwise pass on
// behaviour the device does not have.
import * as fs from 'node:fs';
import * as path from 'node:path';
import { Directory, File, detenEnElPaso, fallaCon } from '../fakes/expoFileSystem';
import { nuevoDirectorio } from '../fakes/archivos';

let directorio: string;
const uri = (nombre: string) => `file://${path.join(directorio, nombre)}`;

beforeEach(() => {
  directorio = nuevoDirectorio();
  fs.writeFileSync(path.join(directorio, 'a.json'), '{}');
});

describe('a directory the platform grants no access to', () => {
  beforeEach(() => fallaCon({ sinPermiso: true }));

  it('answers that nothing is there, without an error', () => {
    expect(new File(uri('a.json')).exists).toBe(false);
    expect(new Directory(`file://${directorio}`).exists).toBe(false);
  });

  const LECTURA = "Missing 'READ' permission for accessing the file.";
  const ESCRITURA = "Missing 'WRITE' permission for accessing the file.";
  it.each<[string, (archivo: InstanceType<typeof File>) => unknown, string]>([
    ['create', (archivo) => archivo.create(), LECTURA],
    ['writeSync', (archivo) => archivo.writeSync('{}'), LECTURA],
    ['textSync', (archivo) => archivo.textSync(), LECTURA],
    ['moveSync', (archivo) => archivo.moveSync(new File(uri('b.json'))), LECTURA],
    ['delete', (archivo) => archivo.delete(), ESCRITURA],
  ])('%s throws the missing-permission error', (_llamada, llama, error) => {
    expect(() => llama(new File(uri('nuevo.json')))).toThrow(error);
    expect(() => llama(new File(uri('a.json')))).toThrow(error);
  });
});

describe('the calls that return a promise', () => {
  const ASINCRONAS: [string, (archivo: InstanceType<typeof File>) => Promise<unknown>][] = [
    ['text', (archivo) => archivo.text()],
    ['write', (archivo) => archivo.write('{"b":"1"}')],
    ['move', (archivo) => archivo.move(new File(uri('b.json')))],
  ];

  it.each(ASINCRONAS)('%s rejects, never throws, where access is refused', async (_llamada, llama) => {
    fallaCon({ sinPermiso: true });
    let promesa: Promise<unknown> | undefined;
    expect(() => (promesa = llama(new File(uri('a.json'))))).not.toThrow();
    await expect(promesa).rejects.toThrow("Missing 'READ' permission");
  });

  it.each(ASINCRONAS)('%s rejects, never throws, once the process is stopped', async (_llamada, llama) => {
    // Stopped at the next change to the disk: the first write below.
    detenEnElPaso(1);
    expect(() => new File(uri('c.json')).writeSync('{}')).toThrow('The process was stopped');
    let promesa: Promise<unknown> | undefined;
    expect(() => (promesa = llama(new File(uri('a.json'))))).not.toThrow();
    await expect(promesa).rejects.toThrow('The process was stopped');
  });
});

it('delete removes a folder with everything in it', () => {
  const carpeta = path.join(directorio, 'carpeta');
  fs.mkdirSync(path.join(carpeta, 'dentro'), { recursive: true });
  fs.writeFileSync(path.join(carpeta, 'dentro', 'x.json'), '{}');
  new File(uri('carpeta')).delete();
  expect(fs.readdirSync(directorio)).toEqual(['a.json']);
});
