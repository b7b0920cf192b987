// The settings screen: the app's font family, the reading text's size, the
// alignment of a sample text and the reading look. Every choice is written
// through to the settings store before its handler returns.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Component } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { BotonIcono, Divisor, Pulsable, nombreDeTextos } from './controles';
import { ACCION_COMPARTIR, Andamio, BotonAtras, Caja } from './frame';
import { alCrearPagina } from './registro';
import type { RutasApp } from './rutas';
import { RevisionAjustes, T } from './textos';
import { AvisoGuardadoDiferido } from './avisoDiferido';
import { FAMILIAS, cargaFamilias } from './familias';
import { restartApp } from './anfitrion';
import {
  type Alineacion,
  cambiaAspecto,
  cambiaLetra,
  cambiarAliLetra,
  cambiartamLetra,
  eligeTira,
  tamDibujado,
  vg,
} from './var_globales';
import { anuncia } from './platform/foco';
import { ASPECTOS, type NombreAspecto, paletaDe, usePaleta } from './aspecto';
import { estiloFijo } from './estilos';

const PASO_TAM = 2.0;
const TAM_MAYOR = 30.0;
const TAM_MENOR = 10.0;

/** Tells a screen reader the reading size a size button has just set. */
function anunciaTamano(): void {
  anuncia(`Tamaño de letra ${vg.tamLetra}`);
}

const TEXTO_MUESTRA = 'Este es un texto de ejemplo para probar las configuraciones del texto en la aplicación.';

/** The three families, each with the symbol its button shows above the name. */
const FUENTES = [
  { familia: 'Avenir', simbolo: '\u{1F22F}' },
  { familia: 'Consola', simbolo: '\u{1F239}' },
  { familia: 'Roboto', simbolo: '\u{1F233}' },
] as const;

/**
 * One button of the size and alignment row, in a slot that gives up its spare
 * width on a narrow screen, so the six stay on one line down to 320 wide; on a
 * narrower one the row wraps onto a second line.
 */
function BotonFila({ icono, etiqueta, onPress }: { icono: string; etiqueta: string; onPress: () => void }) {
  return (
    <View style={estilos.ranura}>
      <BotonIcono icono={icono} etiqueta={etiqueta} onPress={onPress} pegado />
    </View>
  );
}

/**
 * The three reading looks, each a choice of one group: a sample of the look's
 * page with a text in its colours, and its name. The look in use is the one
 * checked; a choice applies at once to every page.
 */
function EleccionAspecto({ elige }: { elige: (aspecto: NombreAspecto) => void }) {
  const paleta = usePaleta();
  return (
    <View style={estilos.aspectos} role="radiogroup" aria-label="Tema de lectura">
      {ASPECTOS.map((nombre) => {
        const suya = paletaDe(nombre);
        const elegido = suya === paleta;
        return (
          <Pressable
            key={nombre}
            onPress={() => elige(nombre)}
            accessibilityRole="radio"
            accessibilityState={{ checked: elegido }}
            aria-checked={elegido}
            accessibilityLabel={nombreDeTextos(nombre)}
            android_ripple={{ color: paleta.pulsado }}
            style={({ pressed }) => [estilos.aspecto, pressed ? estiloFijo({ backgroundColor: paleta.pulsado }) : null]}
          >
            {/* The sample adds nothing to the name: the choice is named by its look's name, as it shows. */}
            <View
              aria-hidden
              importantForAccessibility="no-hide-descendants"
              style={[
                estilos.muestraAspecto,
                estiloFijo({
                  backgroundColor: suya.fondo,
                  borderColor: elegido ? paleta.texto : '#BDBDBD',
                  borderWidth: elegido ? 3 : 1,
                }),
              ]}
            >
              <T size={16} weight={700} color={suya.texto}>
                Aa
              </T>
            </View>
            <T size={14} weight={elegido ? 700 : 400} align="center">
              {nombre}
            </T>
          </Pressable>
        );
      })}
    </View>
  );
}

type Props = NativeStackScreenProps<RutasApp, 'Configuracion'>;
type ConfigState = Record<string, never>;

/** The settings screen. */
export class Configuracion extends Component<Props, ConfigState> {
  // Read so that the page is drawn again when another tab's settings are taken.
  static contextType = RevisionAjustes;
  state: ConfigState = {};

  constructor(props: Props) {
    super(props);
    alCrearPagina(props.route.key, () => {
      vg.bottomNavBar = eligeTira(vg.tipoBanner);
    });
    // The families on offer load with the page that offers them, so that a
    // choice finds its faces there or on their way; those already loaded are
    // not fetched again, and a face that fails leaves its stand-in.
    cargaFamilias(FAMILIAS).catch(() => {});
  }

  /** Asks for a redraw; the page shows the shared variables as they are then. */
  private redibuja(): void {
    this.setState({});
  }

  // The size is bounded before the page redraws, so the sample never shows a
  // size beyond the bound. Each button bounds only the direction it moves in,
  // and steps from the size the sample shows.
  auTamTexto = (): void => {
    vg.tamLetra = tamDibujado() + PASO_TAM;
    if (vg.tamLetra > TAM_MAYOR) vg.tamLetra = TAM_MAYOR;
    this.redibuja();
    anunciaTamano();
    cambiartamLetra(vg.tamLetra);
  };

  dismiTamTexto = (): void => {
    vg.tamLetra = tamDibujado() - PASO_TAM;
    if (vg.tamLetra < TAM_MENOR) vg.tamLetra = TAM_MENOR;
    this.redibuja();
    anunciaTamano();
    cambiartamLetra(vg.tamLetra);
  };

  private alinea(alineacion: Alineacion): void {
    vg.alignFinal = alineacion;
    cambiarAliLetra(alineacion);
    restartApp();
    this.redibuja();
  }

  textoAliIzq = (): void => this.alinea('left');
  textoAliCen = (): void => this.alinea('center');
  textoAliDer = (): void => this.alinea('right');
  textoAliJus = (): void => this.alinea('justify');

  /** Stores the family and runs the root again, which redraws every page in it. */
  private cambiaFuente(familia: string): void {
    cambiaLetra(familia);
    restartApp();
  }

  /** Stores the look and runs the root again, which redraws every page in it. */
  private cambiaAspecto = (aspecto: NombreAspecto): void => {
    cambiaAspecto(aspecto);
    restartApp();
  };

  private atras = (): void => {
    this.props.navigation.pop();
  };

  render() {
    return (
      <Andamio
        titulo="Configuración"
        onAtras={this.atras}
        acciones={[ACCION_COMPARTIR]}
        tira={vg.bottomNavBar}
        pie={<AvisoGuardadoDiferido />}
      >
        {/* The column stands still where it fits and scrolls where it does
            not (a small phone at a large size, a phone on its side), so
            every control can be reached above the banner strip. */}
        <ScrollView contentContainerStyle={estilos.cuerpo} alwaysBounceVertical={false}>
          <Caja style={estilos.caja}>
            <T size={14} weight={600} role="heading" nivel={2}>
              Cambiar fuente:
            </T>
            <View style={estilos.fuentes}>
              {FUENTES.map(({ familia, simbolo }) => (
                <Pulsable
                  key={familia}
                  etiqueta={familia}
                  onPress={() => this.cambiaFuente(familia)}
                  estilo={estilos.fuente}
                >
                  <View style={estilos.centrado}>
                    <T size={24} align="center">
                      {simbolo}
                    </T>
                    <T size={14} align="center">
                      {familia}
                    </T>
                  </View>
                </Pulsable>
              ))}
            </View>
            <Divisor style={estilos.divisor} />
            <T size={14} weight={600} align="center" role="heading" nivel={2}>
              {'Cambiar el tamaño de la fuente \ny la alineación del texto:'}
            </T>
            <View style={estilos.iconos}>
              <BotonFila icono="format-align-left" etiqueta="Alinear a la izquierda" onPress={this.textoAliIzq} />
              <BotonFila icono="format-align-center" etiqueta="Centrar" onPress={this.textoAliCen} />
              <BotonFila icono="format-align-right" etiqueta="Alinear a la derecha" onPress={this.textoAliDer} />
              <BotonFila icono="format-align-justify" etiqueta="Justificar" onPress={this.textoAliJus} />
              <BotonFila icono="format-font-size-decrease" etiqueta="Reducir letra" onPress={this.dismiTamTexto} />
              <View style={estilos.separacion} />
              <BotonFila icono="format-font-size-increase" etiqueta="Aumentar letra" onPress={this.auTamTexto} />
            </View>
            <Divisor style={estilos.divisor} />
            <T size={tamDibujado()} align={vg.alignFinal} testID="muestra">
              {TEXTO_MUESTRA}
            </T>
            <Divisor style={estilos.divisor} />
            <T size={14} weight={600} role="heading" nivel={2}>
              Tema de lectura:
            </T>
            <EleccionAspecto elige={this.cambiaAspecto} />
            <Divisor style={estilos.divisor} />
            <BotonAtras onPress={this.atras} />
          </Caja>
          <View style={estilos.hueco} />
        </ScrollView>
      </Andamio>
    );
  }
}

const estilos = StyleSheet.create({
  // Grows to fill the body, so where the column fits there is nothing to scroll.
  cuerpo: { flexGrow: 1, padding: 12 },
  caja: { padding: 12 },
  // Where the three do not fit side by side, the last ones wrap onto a line of their own.
  fuentes: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-evenly', rowGap: 4, marginVertical: 8 },
  // Its press feedback stays inside its rounded corners.
  fuente: {
    borderRadius: 12,
    overflow: 'hidden',
    paddingHorizontal: 12,
    paddingVertical: 6,
    minWidth: 48,
    minHeight: 48,
  },
  centrado: { alignItems: 'center' },
  divisor: { marginVertical: 10 },
  // The row may reach into its box's padding, so that six 48 targets stay on
  // one line down to a 320-wide screen; centred, it looks the same where
  // there is room. Narrower, it wraps between buttons.
  iconos: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    rowGap: 4,
    marginVertical: 4,
    marginHorizontal: -10,
  },
  // A 48 button with 2 on each side where there is room, down to the button
  // alone; a line holds as many as fit at 48.
  ranura: { flexBasis: 48, flexGrow: 1, flexShrink: 1, minWidth: 48, maxWidth: 52, alignItems: 'center' },
  separacion: { flexBasis: 0, flexGrow: 1, maxWidth: 5 },
  hueco: { height: 20 },
  aspectos: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-evenly', rowGap: 4, marginVertical: 8 },
  aspecto: {
    alignItems: 'center',
    gap: 4,
    borderRadius: 12,
    overflow: 'hidden',
    paddingHorizontal: 12,
    paddingVertical: 6,
    minWidth: 64,
    minHeight: 48,
  },
  muestraAspecto: { width: 48, height: 36, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
});
