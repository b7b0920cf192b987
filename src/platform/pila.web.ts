// The page stack in the browser: the app's own stack view (pilaWeb.tsx).
export { creaPila } from './pilaWeb';
