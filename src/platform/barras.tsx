// The system's bars on Android. The app draws edge to edge: the status bar
// lies over the app bar and the navigation bar over the page's last strip,
// both see-through, so their colour is the app's own. What follows the look
// here is the colour of the status bar's icons (dark on a light look, light
// on a dark one), through React Native's status bar, and the window's own
// background, behind the app, which shows behind the navigation bar where
// the app draws nothing (a page sliding in, the keyboard opening): the system
// UI module's `setBackgroundColorAsync`, which sets the window's decor view's
// background on the main thread and settles once it is set. The navigation
// bar's buttons keep the system's own contrast: a scrim behind the three
// buttons, a handle that follows what is drawn under it.
import { StatusBar } from 'expo-status-bar';
import { setBackgroundColorAsync } from 'expo-system-ui';
import { useEffect } from 'react';
import type { PropsBarras } from './barras.types';

export function BarrasSistema({ fondo, iconosClaros }: PropsBarras) {
  useEffect(() => {
    // A colour the module could not set leaves the window as it was.
    setBackgroundColorAsync(fondo).catch(() => {});
  }, [fondo]);
  return <StatusBar style={iconosClaros ? 'light' : 'dark'} />;
}
