// The parts of the app drawn with the UI library's controls: the settings page
// and the list's message bar. They load apart from the start-up code as one
// part, so that the library and what it draws with come once, in one file, and
// never with the home screen.
export { Configuracion } from './configuracion';
export { AvisoError } from './aviso';
