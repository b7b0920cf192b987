// Resolved per platform by the bundler (trabajador.native.ts, trabajador.web.ts).
export { registraTrabajador } from './trabajador.native';
