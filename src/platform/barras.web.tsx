// The browser's bars: the page's theme colour, which a phone's browser and
// the installed app paint their own toolbar and status bar in, follows the
// app bar; the page's own background and its colour scheme (the browser's
// scroll bars and the text field's caret) follow the look.
import { useEffect } from 'react';
import type { PropsBarras } from './barras.types';

export function BarrasSistema({ fondo, barra, iconosClaros }: PropsBarras) {
  useEffect(() => {
    document.querySelector('meta[name="theme-color"]')?.setAttribute('content', barra);
    const pagina = document.documentElement.style;
    pagina.backgroundColor = fondo;
    pagina.colorScheme = iconosClaros ? 'dark' : '';
  }, [fondo, barra, iconosClaros]);
  return null;
}
