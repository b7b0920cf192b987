// The documents directory on real files in a temporary directory, reached
// through the app's own file layer over the fake of the native module.
export { documentFiles } from '../../src/platform/files.native';
export { borraDirectorios, nuevoDirectorioDocumentos as nuevoDirectorio } from './expoFileSystem';
