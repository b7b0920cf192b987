// Where the page shows a still picture of the home screen until the app's own
// is drawn (the web); elsewhere there is none.

/** Takes the page's picture of the home screen away once the app's own home screen is on screen. */
export function retiraPrimerCuadro(): void {}
