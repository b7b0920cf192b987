// The real asset lookup over the generated registries: the first screens'
// pictures are there from the start, the topics' pictures once the content
// page's code has loaded them.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { imagenRecurso, tamanoImagen } from '../../src/platform/recursos.ts';

const PRIMERAS = [
  'assets/404.png',
  'assets/ic_launcher.png',
  'assets/plantas2.png',
  'assets/qorvel.png',
  'assets/qorvelteam.png',
  'assets/configuracion.png',
];
/** Every picture the shipped content file's topics name. */
const TEMAS: string[] = (
  JSON.parse(readFileSync(join(__dirname, '../../assets/data/data.json'), 'utf8')) as { data: { imagen: string }[] }
).data
  .map((tema) => tema.imagen)
  .filter((imagen) => imagen !== 'no')
  .map((imagen) => `assets/${imagen}`);

describe('the packaged pictures', () => {
  it("answers the first screens' pictures and no topic picture before the content page loads", () => {
    for (const ruta of PRIMERAS) {
      expect(imagenRecurso(ruta)).toBeDefined();
      expect(tamanoImagen(ruta)).toEqual({ width: expect.any(Number), height: expect.any(Number) });
    }
    for (const ruta of TEMAS) {
      expect(imagenRecurso(ruta)).toBeUndefined();
      expect(tamanoImagen(ruta)).toBeUndefined();
    }
  });

  it("answers the topics' pictures with their sizes once the content page's code is loaded", async () => {
    await import('../../src/finalPan');
    for (const ruta of TEMAS) {
      expect(imagenRecurso(ruta)).toBeDefined();
      expect(tamanoImagen(ruta)).toEqual({ width: 600, height: 400 });
    }
    for (const ruta of PRIMERAS) expect(imagenRecurso(ruta)).toBeDefined();
  });

  it.each(['assets/no.png', 'assets/icon.png', 'assets/data/data.json', 'toString', '__proto__'])(
    'answers nothing for %s',
    async (ruta) => {
      await import('../../src/finalPan');
      expect(imagenRecurso(ruta)).toBeUndefined();
      expect(tamanoImagen(ruta)).toBeUndefined();
    },
  );
});
