// The documents directory on real files in a temporary directory, reached
// through the app's own file layer over the fake of the native module.
export { documentos } from '../../src/platform/archivos.ts';
export { borraDirectorios, nuevoDirectorioDocumentos as nuevoDirectorio } from './expoFileSystem';
