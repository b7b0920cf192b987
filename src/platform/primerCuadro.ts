// On Android the launch screen (the app's icon on white) covers the app from
// the moment it starts until its first screen is drawn. The native module would
// take it away at the first content the root view shows, which comes before
// the home screen: the home waits for the settings store and the faces of its
// family. So it is held at start-up and taken away once the frame that holds
// the first screen has been drawn, with no white frame between.
//
// `preventAutoHideAsync` returns a promise (the module's asynchronous call; it
// resolves true, and to nothing where the module is absent); `hide` is a
// synchronous call that only lets the next frame through, and may be repeated.
import { hide, preventAutoHideAsync } from 'expo-splash-screen';
import { trasElCuadro } from './cuadro';

/** Keeps the launch screen up; called once, when the app's code starts. */
export function sostienePrimerCuadro(): void {
  // A refusal leaves the module's own rule, the launch screen gone at the first content.
  preventAutoHideAsync().catch(() => {});
}

/** Takes the launch screen away once the first screen's frame, now committed, has been drawn. */
export function retiraPrimerCuadro(): void {
  trasElCuadro(hide);
}
