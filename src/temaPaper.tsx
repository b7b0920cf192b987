// The UI library's theme, for the few controls of the library the app draws
// (the settings screen's buttons and the list's message bar). The library is
// loaded only with them, so the home screen starts without it.
import type { ReactNode } from 'react';
import { MD3LightTheme, type MD3Theme, PaperProvider, ThemeProvider } from 'react-native-paper';
import { Icono } from './iconos';
import { familiaDe, pesoDe, useFamiliaTema } from './textos';

/** The app's theme: grey primary colours, white background, every text in `familia`. */
function temaDe(familia: string): MD3Theme {
  const fonts = Object.fromEntries(
    Object.entries(MD3LightTheme.fonts).map(([variante, estilo]) => [
      variante,
      { ...estilo, fontFamily: familiaDe(familia, pesoDe(estilo.fontWeight)), fontWeight: 'normal' },
    ]),
  ) as MD3Theme['fonts'];
  return {
    ...MD3LightTheme,
    fonts,
    colors: {
      ...MD3LightTheme.colors,
      primary: '#616161',
      onPrimary: '#FFFFFF',
      primaryContainer: '#E0E0E0',
      onPrimaryContainer: '#212121',
      secondaryContainer: '#EEEEEE',
      background: '#FFFFFF',
      surface: '#FFFFFF',
      elevation: { ...MD3LightTheme.colors.elevation, level2: '#F5F5F5' },
    },
  };
}

// One theme per family, so that a page's redraw hands the library the same object.
const temas = new Map<string, MD3Theme>();

function temaEnUso(familia: string): MD3Theme {
  let tema = temas.get(familia);
  if (tema === undefined) {
    tema = temaDe(familia);
    temas.set(familia, tema);
  }
  return tema;
}

/** Every control draws its icon with the app's own icons. */
const AJUSTES = { icon: Icono };

/** A page of the library's controls, in the app's theme and family, with the app's icons. */
export function PaginaPaper({ children }: { children: ReactNode }) {
  return (
    <PaperProvider theme={temaEnUso(useFamiliaTema())} settings={AJUSTES}>
      {children}
    </PaperProvider>
  );
}

/** The app's theme around a single control of the library, with no layout of its own. */
export function ConTemaPaper({ children }: { children: ReactNode }) {
  return <ThemeProvider theme={temaEnUso(useFamiliaTema())}>{children}</ThemeProvider>;
}
