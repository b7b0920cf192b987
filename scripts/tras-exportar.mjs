// What every web export gets once the bundler has written it: the preload
// link of the first family's face in index.html, the home screen drawn into
// index.html, the font licences beside the faces, the mark on each script that
// has it compiled as it loads, and the service worker that
// precaches the whole export (written last, so that it records the files as
// they are served).
//
//   node scripts/tras-exportar.mjs <export folder>
import { cpSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { marcaCompilacionTemprana } from './compilacion-temprana.mjs';
import { precargaCaras } from './precarga-caras.mjs';
import { escribePrimerCuadro } from './primer-cuadro.mjs';
import { generaTrabajador } from './trabajador.mjs';

const raiz = join(fileURLToPath(import.meta.url), '..', '..');

export async function completaExportacion(exportacion) {
  await escribePrimerCuadro(exportacion, precargaCaras(exportacion));
  cpSync(join(raiz, 'licenses'), join(exportacion, 'licenses'), { recursive: true });
  marcaCompilacionTemprana(exportacion);
  return generaTrabajador(exportacion);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const carpeta = process.argv[2];
  if (carpeta === undefined) {
    console.error('usage: node scripts/tras-exportar.mjs <export folder>');
    process.exit(2);
  }
  try {
    await completaExportacion(carpeta);
  } catch (error) {
    console.error(error);
    process.exit(1);
  }
}
