// Resolved per platform by the bundler (pila.native.ts, pila.web.tsx).
export { creaPila } from './pila.native';
