// The settings screen: the app's font family, the reading text's size and the
// alignment of a sample text. Every choice is written through to the settings
// store before its handler returns.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton, TouchableRipple } from 'react-native-paper';
import { Divisor } from './controles';
import {
  ACCION_COMPARTIR,
  Andamio,
  BotonAtras,
  Caja,
  type RutasApp,
  alCrearPagina,
} from './frame';
import { T } from './textos';
import { FAMILIAS, cargaFamilias } from './fuentes';
import { PaginaPaper } from './temaPaper';
import { restartApp } from './main';
import { type Alineacion, cambiaLetra, cambiarAliLetra, cambiartamLetra, eligeTira, vg } from './var_globales';

const PASO_TAM = 2.0;
const TAM_MAYOR = 30.0;
const TAM_MENOR = 10.0;

const TEXTO_MUESTRA =
  'Este es un texto de ejemplo para probar las configuraciones del texto en la aplicación.';

/** The three families, each with the symbol its button shows above the name. */
const FUENTES = [
  { familia: 'Avenir', simbolo: '\u{1F22F}' },
  { familia: 'Consola', simbolo: '\u{1F239}' },
  { familia: 'Roboto', simbolo: '\u{1F233}' },
] as const;

type Props = NativeStackScreenProps<RutasApp, 'Configuracion'>;
type ConfigState = Record<string, never>;

/** The settings screen. */
export class Configuracion extends Component<Props, ConfigState> {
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
  // size beyond the bound. Each button bounds only the direction it moves in.
  auTamTexto = (): void => {
    vg.tamLetra = vg.tamLetra + PASO_TAM;
    if (vg.tamLetra > TAM_MAYOR) vg.tamLetra = TAM_MAYOR;
    this.redibuja();
    cambiartamLetra(vg.tamLetra);
  };

  dismiTamTexto = (): void => {
    vg.tamLetra = vg.tamLetra - PASO_TAM;
    if (vg.tamLetra < TAM_MENOR) vg.tamLetra = TAM_MENOR;
    this.redibuja();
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

  private atras = (): void => {
    this.props.navigation.pop();
  };

  render() {
    return (
      <PaginaPaper>
        <Andamio
          titulo="Configuración"
          onAtras={this.atras}
          acciones={[ACCION_COMPARTIR]}
          tira={vg.bottomNavBar}
        >
          <View style={estilos.cuerpo}>
            <Caja style={estilos.caja}>
              <T size={14} weight={600}>
                Cambiar fuente:
              </T>
              <View style={estilos.fuentes}>
                {FUENTES.map(({ familia, simbolo }) => (
                  <TouchableRipple
                    key={familia}
                    borderless
                    onPress={() => this.cambiaFuente(familia)}
                    accessibilityRole="button"
                    accessibilityLabel={familia}
                    style={estilos.fuente}
                  >
                    <View style={estilos.centrado}>
                      <T size={24} align="center">
                        {simbolo}
                      </T>
                      <T size={14} align="center">
                        {familia}
                      </T>
                    </View>
                  </TouchableRipple>
                ))}
              </View>
              <Divisor style={estilos.divisor} />
              <T size={14} weight={600} align="center">
                {'Cambiar el tamaño de la fuente \ny la alineación del texto:'}
              </T>
              <View style={estilos.iconos}>
                <IconButton icon="format-align-left" accessibilityLabel="Alinear a la izquierda" onPress={this.textoAliIzq} />
                <IconButton icon="format-align-center" accessibilityLabel="Centrar" onPress={this.textoAliCen} />
                <IconButton icon="format-align-right" accessibilityLabel="Alinear a la derecha" onPress={this.textoAliDer} />
                <IconButton icon="format-align-justify" accessibilityLabel="Justificar" onPress={this.textoAliJus} />
                <IconButton icon="format-font-size-decrease" accessibilityLabel="Reducir letra" onPress={this.dismiTamTexto} />
                <View style={{ width: 5 }} />
                <IconButton icon="format-font-size-increase" accessibilityLabel="Aumentar letra" onPress={this.auTamTexto} />
              </View>
              <Divisor style={estilos.divisor} />
              <T size={vg.tamLetra} align={vg.alignFinal} testID="muestra">
                {TEXTO_MUESTRA}
              </T>
              <Divisor style={estilos.divisor} />
              <BotonAtras onPress={this.atras} />
            </Caja>
            <View style={estilos.hueco} />
          </View>
        </Andamio>
      </PaginaPaper>
    );
  }
}

const estilos = StyleSheet.create({
  cuerpo: { padding: 12 },
  caja: { padding: 12 },
  fuentes: { flexDirection: 'row', justifyContent: 'space-evenly', marginVertical: 8 },
  fuente: { borderRadius: 12, paddingHorizontal: 12, paddingVertical: 6 },
  centrado: { alignItems: 'center' },
  divisor: { marginVertical: 10 },
  iconos: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap', marginVertical: 4 },
  hueco: { height: 20 },
});
