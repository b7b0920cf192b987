// The topic list: one numbered row per topic of the content file, shown only
// while a network transport is up. Above the rows, how many of the topics have
// been read and a field that finds topics by the words they hold.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ReactElement } from 'react';
import { Dimensions, ScrollView, StyleSheet, View } from 'react-native';
import { Andamio, BotonAtras, Caja, Cargando, Imagen, accionesLectura } from './frame';
import { MenuSecundario } from './menu';
import { PaginaConCarga } from './paginaConCarga';
import { alCrearPagina, esVuelta } from './registro';
import { empuja } from './empuja';
import { RUTA_DATOS, type RutasApp } from './rutas';
import { T } from './textos';
import { AvisoErrorDiferido } from './avisoDiferido';
import { ALTO_BARRA, PorTandas, Pulsable, nombreDeTextos } from './controles';
import { leeTextoRecurso } from './platform/recursos';
import { leeJsonRecurso } from './jsonRecurso';
import { ENTERO_EXACTO, cargaInter, conexion, esObjeto, incrementarMuestrainter, vg } from './var_globales';
import { type Hallazgo, type IndiceBusqueda, type TemaBuscable, construyeDeFondo, indiceDe } from './busqueda';
import { CampoBusqueda, FilaTema, LADO_NUMERO, RELLENO_FILA, ResumenLista } from './filasTema';

type Props = NativeStackScreenProps<RutasApp, 'Cargalib'>;

interface MainPageState {
  isLoading: boolean;
  items: ReactElement[];
  /** The load's failure message is showing. */
  aviso: boolean;
  /** What the search field holds. */
  consulta: string;
}

/** The topic list. */
export class Cargalib extends PaginaConCarga<Props, MainPageState> {
  state: MainPageState = { isLoading: true, items: [], aviso: false, consulta: '' };
  /** The message has been shown once; its bar stays mounted so that it can slide away. */
  private avisado = false;
  /** Whether the user opened this list, rather than the history bringing it back. */
  private readonly visita: boolean;
  /** The ids of the topics listed, where the whole file was listed; the count and the search are over them. */
  private ids: string[] | null = null;
  private indice: IndiceBusqueda | null = null;
  private dejaIndice: () => void = () => {};
  private indicePedido = false;

  constructor(props: Props) {
    super(props);
    // A list that the history brings back is no new visit: it leaves the pacing alone.
    this.visita = !esVuelta(props.route.key);
    alCrearPagina(props.route.key, () => {
      if (this.visita) {
        cargaInter();
        incrementarMuestrainter();
      }
      void this.fetchData();
    });
  }

  async fetchData(): Promise<void> {
    await conexion();
    // A second check once the probe has answered; this advance is not stored.
    if (this.visita) {
      cargaInter();
      vg.muestrainter += 1;
    }
    // Rows built before a failure stay listed.
    const items: ReactElement[] = [];
    let fallo = false;
    const ids: string[] = [];
    try {
      if (vg.estadoConexion === 1) {
        const datos = await leeJsonRecurso(RUTA_DATOS);
        const lista = esObjeto(datos) ? datos.data : undefined;
        if (!Array.isArray(lista)) throw new Error('"data" is not a list');
        lista.forEach((entrada: unknown, indice) => {
          if (!esObjeto(entrada)) throw new Error(`data[${indice}] is not an object`);
          const id = entrada.id;
          if (typeof id !== 'string' || !ENTERO_EXACTO.test(id)) throw new Error(`data[${indice}] has no decimal "id"`);
          const numero = String(BigInt(id) + 1n);
          const titulo = entrada.titulo;
          if (typeof titulo !== 'string') throw new Error(`data[${indice}] has no "titulo"`);
          items.push(this.fila(indice, entrada, numero, titulo, indice < lista.length - 1));
          ids.push(id);
        });
      } else {
        items.push(this.filaSinConexion());
      }
    } catch {
      fallo = true;
    }
    const pagina = await this.enPantalla();
    if (pagina === null) return;
    // The message is for a user who is still looking at this list.
    const aviso = fallo && pagina.props.navigation.isFocused();
    if (aviso) pagina.avisado = true;
    pagina.ids = !fallo && vg.estadoConexion === 1 && ids.length > 0 ? ids : null;
    pagina.setState({ isLoading: false, items, aviso });
  }

  /**
   * Starts the search index once the field is first used: the list opens,
   * and its rows are tapped, with no index being built nor the topics' texts
   * kept, and a visit that never searches builds none. It is built a little
   * at a time, once per content file, from the file read again (the list
   * checked it as it listed it). The reader of the topics' texts comes with
   * the content page's code, fetched once the first screen is drawn; a
   * search typed before both are there shows its topics once they are.
   */
  private preparaIndice = (): void => {
    if (this.indicePedido || this.ids === null) return;
    this.indicePedido = true;
    Promise.all([leeTextoRecurso(RUTA_DATOS), leeJsonRecurso(RUTA_DATOS), import('./finalPan')]).then(
      ([texto, datos, { textoVisible }]) => {
        const indice = indiceDe(texto, () => temasDe(datos), textoVisible);
        this.indice = indice;
        this.dejaIndice = construyeDeFondo(indice);
        if (this.state.consulta.trim() !== '') this.setState({});
      },
      () => {
        this.indicePedido = false;
      },
    );
  };

  componentWillUnmount() {
    super.componentWillUnmount();
    this.dejaIndice();
  }

  private busca = (consulta: string): void => {
    this.preparaIndice();
    this.setState({ consulta });
  };

  /** A row of what the search found. */
  private filaHallada(hallazgo: Hallazgo, divisor: boolean): ReactElement {
    const { id, titulo } = hallazgo.tema;
    const abrir = () => empuja(this.props.navigation, 'Finalpan', { ruta: RUTA_DATOS, id });
    return (
      <View key={id} role="listitem">
        <FilaTema
          id={id}
          numero={String(BigInt(id) + 1n)}
          titulo={titulo}
          fragmento={hallazgo.fragmento}
          onPress={abrir}
        />
        {divisor ? <View style={estilos.divisor} /> : null}
      </View>
    );
  }

  /** What the search field finds, or null while it holds no word. */
  private hallazgos(): Hallazgo[] | null {
    const { consulta } = this.state;
    return this.indice === null || consulta.trim() === '' ? null : this.indice.busca(consulta);
  }

  /** Above the rows, where the whole file is listed: the search field, then how many topics are read or what it found. */
  private encabezado(hallazgos: Hallazgo[] | null): ReactElement | null {
    if (this.ids === null) return null;
    return (
      <>
        <CampoBusqueda valor={this.state.consulta} alCambiar={this.busca} alEnfocar={this.preparaIndice} />
        <ResumenLista ids={this.ids} hallados={hallazgos?.length ?? null} />
      </>
    );
  }

  /** The rows of what the search found, in place of the list's, which stays drawn underneath. */
  private hallados(hallazgos: Hallazgo[] | null): ReactElement | null {
    if (hallazgos === null || hallazgos.length === 0) return null;
    return (
      <Caja style={estilos.caja} role="list">
        {/* A new search draws its first screenful at once, the rest after it. */}
        <PorTandas key={this.state.consulta} primeras={filasEnPantalla()}>
          {hallazgos.map((hallazgo, i) => this.filaHallada(hallazgo, i < hallazgos.length - 1))}
        </PorTandas>
      </Caja>
    );
  }

  private fila(
    indice: number,
    entrada: Record<string, unknown>,
    numero: string,
    titulo: string,
    divisor: boolean,
  ): ReactElement {
    // The id is read again from the entry at the moment of the tap.
    const abrir = () => empuja(this.props.navigation, 'Finalpan', { ruta: RUTA_DATOS, id: String(entrada.id) });
    // An item of the list, the divider after it included; the row is named by
    // its texts as they show, and marks the topic once it is read.
    return (
      <View key={indice} role="listitem">
        <FilaTema id={String(entrada.id)} numero={numero} titulo={titulo} onPress={abrir} />
        {divisor ? <View style={estilos.divisor} /> : null}
      </View>
    );
  }

  private filaSinConexion(): ReactElement {
    return (
      <View key="sin-conexion" role="listitem">
        <Pulsable
          etiqueta={nombreDeTextos('No hay conexión a Internet', 'Haz clic para regresar...')}
          onPress={() => this.props.navigation.pop()}
          estilo={estilos.filaSinConexion}
        >
          <Imagen ruta="assets/404.png" descripcion="Sin conexión" ancho={40} alto={40} decorativa />
          <View style={estilos.textosSinConexion}>
            <T size={13} weight={700}>
              No hay conexión a Internet
            </T>
            <T size={10}>Haz clic para regresar...</T>
          </View>
        </Pulsable>
      </View>
    );
  }

  render() {
    const { navigation } = this.props;
    const hallazgos = this.state.isLoading ? null : this.hallazgos();
    return (
      <Andamio
        titulo="Zanivo"
        menu={<MenuSecundario navigation={navigation} conContenido={false} abre={this.abre} />}
        acciones={accionesLectura(() => navigation.pop())}
        tira={vg.bottomNavBar}
        pie={
          // A list that loaded well never builds the message bar.
          this.avisado ? (
            <AvisoErrorDiferido visible={this.state.aviso} onDismiss={() => this.setState({ aviso: false })} />
          ) : null
        }
      >
        {this.state.isLoading ? (
          <Cargando />
        ) : (
          <ScrollView contentContainerStyle={estilos.cuerpo} keyboardShouldPersistTaps="handled">
            <T size={18} weight={700} role="heading" nivel={2}>
              {`${vg.tituloLista}:`}
            </T>
            {this.encabezado(hallazgos)}
            <Caja style={hallazgos === null ? estilos.caja : estilos.cajaOculta} role="list">
              <PorTandas
                enBloque
                primeras={Math.ceil((Dimensions.get('window').height - ALTO_BARRA) / (ALTO_FILA + 2 * MARGEN_DIVISOR))}
              >
                {this.state.items}
              </PorTandas>
            </Caja>
            {this.hallados(hallazgos)}
            <BotonAtras onPress={() => navigation.pop()} />
          </ScrollView>
        )}
      </Andamio>
    );
  }
}

/** The least height of a row: its number's square and the row's padding. */
const ALTO_FILA = LADO_NUMERO + 2 * RELLENO_FILA;
/** The space above and below the hairline between two rows. */
const MARGEN_DIVISOR = 3;

/** The topics of a content file the list has listed, as the search reads them. */
function temasDe(datos: unknown): TemaBuscable[] {
  const lista = esObjeto(datos) && Array.isArray(datos.data) ? (datos.data as unknown[]) : [];
  return lista.filter(esObjeto).map((entrada) => ({
    id: String(entrada.id),
    titulo: String(entrada.titulo),
    contenido: typeof entrada.contenido === 'string' ? entrada.contenido : '',
  }));
}

/** How many rows fill the window below the app bar. */
function filasEnPantalla(): number {
  return Math.ceil((Dimensions.get('window').height - ALTO_BARRA) / (ALTO_FILA + 2 * MARGEN_DIVISOR));
}

/** The distance of the no-connection row's texts from its picture. */
const HUECO = 16;

const estilos = StyleSheet.create({
  cuerpo: { padding: 12, gap: 10 },
  caja: { borderWidth: StyleSheet.hairlineWidth },
  // The list while a search shows what it found: out of the page, its rows kept as drawn.
  cajaOculta: { borderWidth: StyleSheet.hairlineWidth, display: 'none' },
  filaSinConexion: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: HUECO,
    paddingHorizontal: 12,
    paddingVertical: RELLENO_FILA,
  },
  textosSinConexion: { flex: 1 },
  // A hairline with 3 above and below it, 2 in from the box's sides.
  divisor: {
    height: StyleSheet.hairlineWidth,
    marginVertical: MARGEN_DIVISOR,
    marginHorizontal: 2,
    backgroundColor: '#BDBDBD',
  },
});
