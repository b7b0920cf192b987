// Resolved per platform by the bundler (pila.native.ts, pila.web.tsx: the app's own stack view).
export { creaPila } from './pila.native';
