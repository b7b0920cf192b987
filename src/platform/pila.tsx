// Resolved per platform by the bundler (pila.native.ts; pila.web.tsx, the
// app's own stack view for the browser). This file is .tsx like the browser's
// variant: the bundler tries one extension at a time, the platform's variant
// and then the plain file, so a plain .ts file here would be taken before a
// .web.tsx file is looked for.
export { creaPila } from './pila.native';
