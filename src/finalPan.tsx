// The content page: one topic's title, picture and text, with the previous and
// next buttons bounded by the content file's first and last id.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentRef, ReactElement } from 'react';
import { Image, Platform, type ScrollView, type ScrollViewProps, StyleSheet, View } from 'react-native';
import { BotonRelleno } from './controles';
import { TextoHtml } from './html';
import { Andamio, BotonAtras, Caja, Cargando, Nombrada, accionesLectura, useTituloDePagina } from './frame';
import { MenuSecundario } from './menu';
import { PaginaConCarga } from './paginaConCarga';
import { Plegable } from './plegable';
import { alCrearPagina, esVuelta } from './registro';
import { empuja } from './empuja';
import type { RutasApp } from './rutas';
import { RevisionAjustes, T, useFamiliaTema } from './textos';
import { imagenRecurso, tamanoImagen } from './platform/recursos';
import { leeJsonRecurso } from './jsonRecurso';
import './platform/imagenesTemas';
import { showInterstitialAd } from './interstitial_ad';
import { ENTERO_EXACTO, conexion, esObjeto, muestrainterCero, tamDibujado, vg } from './var_globales';
import { estiloFijo } from './estilos';
import { teclasDeLectura } from './platform/foco';
import { trasElCuadro } from './platform/cuadro';
import { type Pregunta, preguntasDe } from './preguntas';
import { PASO_INICIAL, type PasoPrueba, PonteAPrueba } from './ponteAPrueba';
import { TEXTO_SIN_CONEXION } from './textoSinConexion';
import { DesplazableDeLectura, FIN_DE_LECTURA } from './lecturaTema';

// The topics' texts as this page draws them, for the list's search: it loads
// them with this page's code rather than a reader of its own.
export { textoVisible } from './textoVisible';

type Props = NativeStackScreenProps<RutasApp, 'Finalpan'>;

/** Fill of the enabled "Anterior" and "Siguiente". */
const RELLENO_PASO = '#91C163';

interface FinalPanState {
  titulo: string;
  isLoading: boolean;
  contenido: string;
  imagen: string;
  /** The questions that close the topic ("Ponte a prueba"); none offline or for a topic without them. */
  preguntas: readonly Pregunta[];
  /** Where the questions stand, kept with the page so that it survives a fold. */
  prueba: PasoPrueba;
}

function comoTexto(valor: unknown, que: string): string {
  if (typeof valor !== 'string') throw new Error(`${que} is not a string`);
  return valor;
}

function entero(texto: string): number {
  if (!ENTERO_EXACTO.test(texto)) throw new Error(`"${texto}" is not a decimal integer`);
  return Number(texto);
}

/**
 * The topic's picture: nothing for "no", else 150 wide with the picture's
 * proportions, named after the topic for screen readers.
 */
export function _buildImage(imagen: string, titulo = ''): ReactElement {
  const ruta = `assets/${imagen}`;
  const fuente = imagen === 'no' ? undefined : imagenRecurso(ruta);
  if (fuente === undefined) return <View style={estilos.sinImagen} />;
  const tamano = tamanoImagen(ruta);
  const proporcion = tamano !== undefined && tamano.height > 0 ? tamano.width / tamano.height : 1;
  const tamanoDibujo = estiloFijo({ width: 150, height: 150 / proporcion });
  return (
    <View style={estilos.imagen}>
      <Nombrada descripcion={`Ilustración: ${titulo}`} style={tamanoDibujo}>
        <Image source={fuente} style={tamanoDibujo} resizeMode="contain" />
      </Nombrada>
    </View>
  );
}

/** The topic's title: the page's title, its level-1 heading, which takes the focus once it is drawn. */
function TituloTema({ titulo }: { titulo: string }) {
  const ref = useTituloDePagina();
  return (
    <T size={tamDibujado() + 2} weight={700} role="heading" nivel={1} ref={ref}>
      {titulo}
    </T>
  );
}

/** The topic's HTML text at the reading size, justified, in the theme's family; its headings read under the title. */
function TextoDelTema({ html, tamano, porTandas }: { html: string; tamano: number; porTandas: boolean }) {
  const familia = useFamiliaTema();
  return (
    <TextoHtml html={html} tamano={tamano} familia={familia} porTandas={porTandas} bajoNivel={1} fin={FIN_DE_LECTURA} />
  );
}

/**
 * In the browser the topic is a region of its own that the keyboard reaches,
 * named after the topic, so that the reading keys scroll it once it has the
 * focus; the focus ring shows where it is.
 */
function regionDeLectura(titulo: string): ScrollViewProps | undefined {
  return Platform.OS === 'web' ? { tabIndex: 0, role: 'region', 'aria-label': titulo } : undefined;
}

/** The content page. */
export class Finalpan extends PaginaConCarga<Props, FinalPanState> {
  // Read so that the page is drawn again when another tab's size is taken.
  static contextType = RevisionAjustes;
  state: FinalPanState = {
    titulo: '',
    isLoading: true,
    contenido: '',
    imagen: '',
    preguntas: [],
    prueba: PASO_INICIAL,
  };
  /** The id of the topic whose text the page shows, for following how far it is read; null where it shows none. */
  private idMostrado: string | null = null;
  private dejaTeclas: () => void = () => {};
  /** Where the questions stand, as they are answered. */
  private alCambiarPrueba = (prueba: PasoPrueba): void => this.setState({ prueba });

  /** The reading keys scroll the topic from wherever the focus is on its page. */
  private alDesplazable = (vista: ComponentRef<typeof ScrollView> | null): void => {
    this.dejaTeclas();
    this.dejaTeclas = vista === null ? () => {} : teclasDeLectura(vista.getScrollableNode());
  };

  constructor(props: Props) {
    super(props);
    alCrearPagina(props.route.key, () => {
      // A topic that the history brings back is no new visit: no interstitial, the counter left alone.
      if (!esVuelta(props.route.key)) {
        showInterstitialAd();
        muestrainterCero();
      }
      void this.fetchData();
    });
  }

  /** Loads the topic. A bad file abandons the load and leaves the spinner. */
  async fetchData(): Promise<void> {
    const { ruta, id } = this.props.route.params;
    await conexion();
    const archivo = await leeJsonRecurso(ruta);
    if (!esObjeto(archivo)) throw new Error('the content file is not an object');
    const datos = archivo.data;
    if (!Array.isArray(datos)) throw new Error('"data" is not a list');
    vg.idInicia = comoTexto(archivo.inicia, '"inicia"');
    vg.idFinal = comoTexto(archivo.final, '"final"');
    vg.numActual = entero(id);
    vg.numInicia = entero(vg.idInicia);
    vg.numFinal = entero(vg.idFinal);
    vg.idSiguiente = String(vg.numActual < vg.numFinal ? vg.numActual + 1 : vg.numActual);
    vg.idAnterior = String(vg.numActual !== vg.numInicia ? vg.numActual - 1 : vg.numActual);
    vg.rutaDatos = ruta;

    let entrada: Record<string, unknown> | undefined;
    for (const elemento of datos as unknown[]) {
      if (!esObjeto(elemento)) throw new Error('an element of "data" is not an object');
      if (elemento.id === id) {
        entrada = elemento;
        break;
      }
    }

    let nuevo: FinalPanState;
    if (entrada === undefined) {
      nuevo = {
        titulo: 'Elemento no encontrado',
        imagen: 'no',
        contenido: `No se encontró ningún contenido con el ID: ${id}`,
        isLoading: false,
        preguntas: [],
        prueba: PASO_INICIAL,
      };
    } else {
      const titulo = entrada.titulo ?? 'Título no disponible';
      const conectado = vg.estadoConexion === 1;
      nuevo = {
        titulo: comoTexto(titulo, '"titulo"'),
        imagen: comoTexto(entrada.imagen, '"imagen"'),
        contenido: conectado ? comoTexto(entrada.contenido, '"contenido"') : TEXTO_SIN_CONEXION,
        isLoading: false,
        // The questions are part of the topic's text: offline, neither shows.
        preguntas: conectado ? preguntasDe(entrada) : [],
        prueba: PASO_INICIAL,
      };
    }
    const pagina = await this.enPantalla();
    if (pagina === null) return;
    pagina.idMostrado = entrada !== undefined && vg.estadoConexion === 1 ? id : null;
    pagina.setState(nuevo);
    // The tab title names the topic on the web. It is set once the topic's
    // frame is drawn: the option redraws the stack's pages, and the reader
    // waits for the topic, not for the tab.
    trasElCuadro(() => {
      const { navigation, route } = pagina.props;
      if (navigation.getState().routes.some((r) => r.key === route.key)) navigation.setOptions({ title: nuevo.titulo });
    });
  }

  render() {
    const { navigation, route } = this.props;
    const { titulo, imagen, contenido, isLoading, preguntas, prueba } = this.state;
    // A page that picks up the reading draws its text whole, so that the offset it was left at is there at once.
    const desde = route.params.desde;
    // What the reading shows is taken as the page is drawn, as the rest of
    // it: drawn again after a fold, it shows what the page showed.
    const tamano = tamDibujado();
    const anteriorActivo = vg.numActual !== vg.numInicia;
    const siguienteActivo = vg.numActual < vg.numFinal;
    return (
      <Andamio
        titulo="Zanivo"
        tituloEnCuerpo
        menu={<MenuSecundario navigation={navigation} conContenido abre={this.abre} />}
        acciones={accionesLectura(() => navigation.pop())}
        tira={vg.bottomNavBar}
      >
        {isLoading ? (
          <Cargando />
        ) : (
          <DesplazableDeLectura
            idTema={this.idMostrado}
            tituloTema={titulo}
            desde={desde}
            ref={this.alDesplazable}
            contentContainerStyle={estilos.cuerpo}
            {...regionDeLectura(titulo)}
          >
            <Caja style={estilos.caja}>
              <View style={estilos.hueco5} />
              <TituloTema titulo={titulo} />
              <View style={estilos.hueco15} />
              {/* The reading, which a page deep in the stack gives up; drawn
                  again, its text comes whole, so that the offset it was read
                  at is there at once. */}
              <Plegable
                dibujo={(otraVez) => (
                  <>
                    {_buildImage(imagen, titulo)}
                    <View style={estilos.hueco15} />
                    <View style={estilos.divisor} />
                    <TextoDelTema html={contenido} tamano={tamano} porTandas={!otraVez && desde === undefined} />
                    {preguntas.length === 0 ? null : (
                      <PonteAPrueba
                        preguntas={preguntas}
                        paso={prueba}
                        alCambiar={this.alCambiarPrueba}
                        tamano={tamano}
                        despues={!otraVez}
                      />
                    )}
                    <View style={estilos.pasos}>
                      <BotonRelleno
                        etiqueta="Anterior"
                        icono="arrow-left"
                        iconoDetras={false}
                        relleno={RELLENO_PASO}
                        activo={anteriorActivo}
                        onPress={() => empuja(navigation, 'Finalpan', { ruta: vg.rutaDatos, id: vg.idAnterior })}
                      />
                      <BotonRelleno
                        etiqueta="Siguiente"
                        icono="arrow-right"
                        iconoDetras
                        relleno={RELLENO_PASO}
                        activo={siguienteActivo}
                        onPress={() => empuja(navigation, 'Finalpan', { ruta: vg.rutaDatos, id: vg.idSiguiente })}
                      />
                    </View>
                    <View style={estilos.divisor} />
                    <View style={estilos.hueco20} />
                  </>
                )}
              />
              <BotonAtras onPress={() => navigation.pop()} />
            </Caja>
          </DesplazableDeLectura>
        )}
      </Andamio>
    );
  }
}

const estilos = StyleSheet.create({
  cuerpo: { padding: 12 },
  sinImagen: { width: 0, height: 0 },
  hueco5: { height: 5 },
  hueco15: { height: 15 },
  hueco20: { height: 20 },
  caja: { borderWidth: StyleSheet.hairlineWidth, paddingHorizontal: 12, paddingBottom: 8 },
  imagen: { width: 150, alignSelf: 'center' },
  divisor: { height: 1, marginVertical: 4.5, backgroundColor: '#BDBDBD' },
  pasos: { flexDirection: 'row', justifyContent: 'center', gap: 15, marginVertical: 12 },
});

// The daily review's page and the home screen's row come with this page's
// code (lectura.ts).
export { Repaso } from './paginaRepaso';
export { FilaRepaso } from './filaRepaso';
