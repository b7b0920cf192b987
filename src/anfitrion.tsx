// The root host: registered with the platform once, it shows whatever root the
// app last ran. Running a root of the same type again updates it in place, so
// the navigation stack and every page's state survive.
import { type ComponentType, type ReactElement, startTransition, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { BarreraDeFallos } from './barrera';
import { familiaEnUso } from './familias';
import { familiaDe } from './textos';
import { paletaEnUso } from './aspecto';
import { puente } from './platform/anuncios';
import { trasElCuadro } from './platform/cuadro';
import { retiraPrimerCuadro } from './platform/primerCuadro';

let raizActual: ReactElement | null = null;
const oyentes = new Set<() => void>();
/** Whether the first root has been committed; until then, what waits for its frame. */
let primeraMostrada = false;
const trasLaPrimera: (() => void)[] = [];

/**
 * Runs `trabajo` once the first root run has been committed (its screen is in
 * place with its handlers: a tap on it is the app's) and the frame that shows
 * it has been drawn; after the next frame where that has happened. The root is
 * drawn as a transition, which may take several frames: the frame after the
 * root is run is not yet the frame that shows it.
 */
export function trasElPrimerCuadro(trabajo: () => void): void {
  if (primeraMostrada) trasElCuadro(trabajo);
  else trasLaPrimera.push(trabajo);
}

function suscribe(oyente: () => void): () => void {
  oyentes.add(oyente);
  return () => {
    oyentes.delete(oyente);
  };
}

export function Anfitrion() {
  const [raiz, setRaiz] = useState(() => raizActual);
  useEffect(() => {
    // The root is drawn as a transition: the renderer yields to the browser
    // every few milliseconds instead of holding it for the whole first screen,
    // so the page (the home screen written into it, on the web) stays
    // responsive while the app's own screen is built below it.
    const sigue = (): void => startTransition(() => setRaiz(raizActual));
    // A root run before this host subscribed.
    sigue();
    return suscribe(sigue);
  }, []);
  // The first root committed is the first screen: what covered the app until
  // then (the launch screen, the page's picture of the home) can go.
  const retirado = useRef(false);
  useEffect(() => {
    if (raiz === null || retirado.current) return;
    retirado.current = true;
    retiraPrimerCuadro();
    // From here a tap on the first screen is the app's: start-up's mark of it,
    // on the platform's performance timeline where it has one.
    globalThis.performance?.mark?.('zanivo:primer-cuadro');
    primeraMostrada = true;
    for (const trabajo of trasLaPrimera.splice(0)) trasElCuadro(trabajo);
  }, [raiz]);
  // The ad network's own layer (a shown test interstitial) lies over the whole
  // app, its texts in the app's family and its colours in the app's look. Until
  // the first root runs (the store is not open yet) the host draws nothing of
  // its own: what covers the app until its first screen shows through.
  const paleta = raiz === null ? null : paletaEnUso();
  return (
    <View style={paleta === null ? estilos.vacio : [estilos.vacio, { backgroundColor: paleta.fondo }]}>
      <BarreraDeFallos>
        {raiz}
        <puente.Capa familia={(peso) => familiaDe(familiaEnUso(), peso)} colores={paleta?.capa} />
      </BarreraDeFallos>
    </View>
  );
}

/** Shows `raiz` in the host. */
export function runApp(raiz: ReactElement): void {
  raizActual = raiz;
  for (const oyente of oyentes) oyente();
}

/** The app's root component, which `restartApp` runs. */
let Raiz: ComponentType | null = null;

/** Names the app's root component; the app's start-up code does so once, as it loads. */
export function defineRaiz(raiz: ComponentType): void {
  Raiz = raiz;
}

/** Runs the root again in place: the theme is rebuilt from the store, the pages stay. */
export function restartApp(): void {
  if (Raiz !== null) runApp(<Raiz />);
}

const estilos = StyleSheet.create({
  vacio: { flex: 1 },
});
