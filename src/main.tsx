// Start-up, the app root and the home screen.
import {
  type InitialState,
  DefaultTheme as TemaNavegacion,
  createNavigationContainerRef,
} from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Component, StrictMode, useSyncExternalStore } from 'react';
import { Dimensions, ScrollView, StyleSheet, View } from 'react-native';
import { type Metrics, SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';
import { almacen } from './almacen';
import { AspectoDelSistema, CLAVE_ASPECTO, type Paleta, PaletaApp, paletaEnUso } from './aspecto';
import { defineRaiz, restartApp, runApp, trasElPrimerCuadro } from './anfitrion';
import { diferido, useDiferido } from './diferido';
import { DOMINIO_PRIVACIDAD } from './generated/valores';
import {
  ACCION_COMPARTIR,
  Andamio,
  BotonAtras,
  Caja,
  Cargando,
  FilaConImagen,
  IconoTexto,
  Imagen,
  accionesLectura,
  comparte,
  precargaCajon,
  sigueCima,
} from './frame';
import { CabeceraMenu, EntradaMenu, MenuSecundario } from './menu';
import { FilaRepasoDiferida, RepasoDiferido } from './repasoDiferido';
import { finalpan } from './lectura';
import { alCrearPagina, esVuelta, marcaVuelta, olvidaPaginasFuera } from './registro';
import { empuja } from './empuja';
import { FilaSeguirLeyendo } from './seguirLeyendo';
import { Divisor } from './controles';
import { FamiliaTema, RevisionAjustes, T } from './textos';
import { FAMILIA_INICIAL, cargaFamilias, familiaEnUso, familiasTrasElInicio } from './familias';
import {
  abreOpcionesPrivacidad,
  escuchaConsentimiento,
  hayOpcionesPrivacidad,
  reuneConsentimiento,
} from './consentimiento';
import { loadAdInt } from './interstitial_ad';
import { leeTextoRecurso } from './platform/recursos';
import { creaPila } from './platform/pila';
import { Contenedor } from './platform/contenedor';
import { type Historial, direccionDeInicio, enlazaHistorial } from './platform/historial';
import { registraTrabajador } from './platform/trabajador';
import {
  RUTA_DATOS,
  type RutasApp,
  TITULO_NO_ENCONTRADA,
  direccionDe,
  pilaDe,
  rutasHacia,
  tituloDePestana,
} from './rutas';
import {
  cargaInter,
  defineDisp,
  eligeTira,
  esAlineacion,
  incrementarMuestrainter,
  launchInBrowser,
  leeDecimal,
  leeEntero,
  vg,
} from './var_globales';

/** A named moment of start-up on the platform's performance timeline, where it has one. */
function marca(nombre: string): void {
  globalThis.performance?.mark?.(nombre);
}

// The root host, which index.ts registers, and the root's rerun.
export { Anfitrion, restartApp } from './anfitrion';

// ---------------------------------------------------------------------------

/** Start-up; nothing waits for it. */
export async function main(): Promise<void> {
  // The toolkit's binding is ready once the root host is registered (index.ts).
  marca('zanivo:inicio');
  // Consent is asked for at once, and nothing but the ads waits for it: the
  // SDK's initialisation, the first interstitial and every banner follow the
  // answer, while the store opens and the home screen is drawn.
  reuneConsentimiento();
  await almacen.abrir();
  almacen.alCambiarFuera(tomaAjustesDeFuera);
  defineDisp();
  loadAdInt();
  // Only the faces of the family in use are waited for, so that no text is
  // drawn in a stand-in family; the code of the content page and of the
  // settings page (and, where they are cheap, the other families) load once
  // the home screen is on screen.
  const familia = familiaEnUso();
  // Faces that cannot be loaded leave the text in a stand-in family; the app still starts.
  await cargaFamilias([familia]).catch(() => {});
  marca('zanivo:fuentes');
  enlazaDirecciones();
  runApp(<MyApp />);
  trasElPrimerCuadro(() => {
    registraTrabajador();
    cargaFamilias(familiasTrasElInicio(familia)).catch(() => {});
    cargalib.carga().catch(() => {});
    finalpan.carga().catch(() => {});
    configuracion.carga().catch(() => {});
    precargaCajon().catch(() => {});
    // The content file's packaged text, so that the first list opens without fetching it.
    leeTextoRecurso(RUTA_DATOS).catch(() => {});
  });
}

const Pila = creaPila<RutasApp>();

// The content page, with its HTML renderer, is the largest part of the app's
// code, and the home screen shows neither it nor the settings page. Both load
// apart, once the home screen has been drawn or when their page is opened
// before that (the content page's part is declared with the review's, which
// comes in it: lectura.ts).
// The topic list, which the home screen's first row opens, loads the same way, first.
const cargalib = diferido(() => import('./cargaLib'));
const configuracion = diferido(() => import('./configuracion'));
// The not-found page is rare: it loads when it is opened.
const noEncontrada = diferido(() => import('./noEncontrada'));

/**
 * The content page once its code is there. Until then (and when fetching the
 * code failed) the page's frame with a spinner: its app bar, its side menu, the
 * banner strip and "Atrás", so the user can always leave. The page itself, and
 * its creation steps, come when the code does. Not a suspending lazy
 * component: a render that suspends may construct a page and throw it away.
 */
function FinalpanDiferido(props: NativeStackScreenProps<RutasApp, 'Finalpan'>) {
  // Code that could not be fetched is asked for again by the next content page.
  const modulo = useDiferido(finalpan);
  if (modulo === null) return <MarcoFinalpan navigation={props.navigation} />;
  return <modulo.Finalpan {...props} />;
}

/** A deferred page's body until its code is there: a spinner, and "Atrás" so the user can leave. */
function EsperaConAtras({ atras }: { atras: () => void }) {
  return (
    <>
      <Cargando />
      <View style={estilos.atrasMarco}>
        <BotonAtras onPress={atras} />
      </View>
    </>
  );
}

/** The topic list once its code is there; until then its frame with a spinner and "Atrás". */
function CargalibDiferido(props: NativeStackScreenProps<RutasApp, 'Cargalib'>) {
  const modulo = useDiferido(cargalib);
  if (modulo !== null) return <modulo.Cargalib {...props} />;
  const { navigation } = props;
  const atras = () => navigation.pop();
  return (
    <Andamio
      titulo="Zanivo"
      menu={<MenuSecundario navigation={navigation} conContenido={false} abre={abre} />}
      acciones={accionesLectura(atras)}
      tira={vg.bottomNavBar}
    >
      <EsperaConAtras atras={atras} />
    </Andamio>
  );
}

/** The not-found page once its code is there; until then a spinner and "Atrás", as for the others. */
function NoEncontradaDiferida(props: NativeStackScreenProps<RutasApp, 'NoEncontrada'>) {
  const modulo = useDiferido(noEncontrada);
  if (modulo !== null) return <modulo.NoEncontrada {...props} />;
  const atras = () => props.navigation.popToTop();
  return (
    <Andamio titulo="Zanivo" onAtras={atras} acciones={[ACCION_COMPARTIR]} tira={vg.bottomNavBar}>
      <EsperaConAtras atras={atras} />
    </Andamio>
  );
}

/** The content page's frame without its content. */
function MarcoFinalpan({ navigation }: Pick<NativeStackScreenProps<RutasApp, 'Finalpan'>, 'navigation'>) {
  const atras = () => navigation.pop();
  return (
    <Andamio
      titulo="Zanivo"
      menu={<MenuSecundario navigation={navigation} conContenido abre={abre} />}
      acciones={accionesLectura(atras)}
      tira={vg.bottomNavBar}
    >
      <EsperaConAtras atras={atras} />
    </Andamio>
  );
}

/**
 * The settings page once its code is there; until then, as for the content
 * page, its frame with a spinner and "Atrás". The page, and its creation
 * steps, come with the code.
 */
function ConfiguracionDiferida(props: NativeStackScreenProps<RutasApp, 'Configuracion'>) {
  const modulo = useDiferido(configuracion);
  if (modulo === null) return <MarcoConfiguracion navigation={props.navigation} />;
  return <modulo.Configuracion {...props} />;
}

/** The settings page's frame without its controls. */
function MarcoConfiguracion({ navigation }: Pick<NativeStackScreenProps<RutasApp, 'Configuracion'>, 'navigation'>) {
  const atras = () => navigation.pop();
  return (
    <Andamio titulo="Configuración" onAtras={atras} acciones={[ACCION_COMPARTIR]} tira={vg.bottomNavBar}>
      <EsperaConAtras atras={atras} />
    </Andamio>
  );
}

/** The navigation stack, for code outside the pages (tests, the system back key). */
export const navegacion = createNavigationContainerRef<RutasApp>();

/** The stack the app opens with: on the web the address's page above home; elsewhere home alone. */
let pilaInicial: InitialState | undefined;
/** The browser's history, which follows the stack on the web. */
let historial: Historial = { sigue: () => {} };
/** How many pages the history has brought back, for their keys. */
let vueltas = 0;

/**
 * Where the app has an address, opens the stack it names and ties the
 * browser's history to the stack: its back and forward buttons pop pages and
 * push new ones, and every page pushed or popped in the app moves the history.
 */
function enlazaDirecciones(): void {
  const direccion = direccionDeInicio();
  if (direccion === null) return;
  const paginas = pilaDe(direccion);
  pilaInicial = { index: paginas.length - 1, routes: paginas };
  historial = enlazaHistorial(
    paginas.map(direccionDe),
    (otra) => pilaDe(otra).map(direccionDe),
    (destino) => {
      const estado = navegacion.isReady() ? navegacion.getRootState() : undefined;
      if (estado === undefined) return;
      // The pages the history brings back are marked as such before they are created.
      const rutas = rutasHacia(estado.routes, destino).map((ruta) => {
        if (ruta.key !== undefined) return ruta;
        vueltas += 1;
        const key = `${ruta.name}-vuelta-${vueltas}`;
        marcaVuelta(key);
        return { ...ruta, key };
      });
      navegacion.resetRoot({ index: rutas.length - 1, routes: rutas });
    },
  );
}

/** The tab title: the top page's title option, which the content page sets once its topic has loaded. */
const tituloDocumento = { formatter: (opciones?: { title?: string }) => tituloDePestana(opciones?.title) };

/** The navigation container's colours, behind the pages, in the look's page colour. */
const temasNavegacion = new Map<string, typeof TemaNavegacion>();
function temaNavegacionDe({ fondo }: Paleta): typeof TemaNavegacion {
  let tema = temasNavegacion.get(fondo);
  if (tema === undefined) {
    tema = { ...TemaNavegacion, colors: { ...TemaNavegacion.colors, background: fondo, card: fondo } };
    temasNavegacion.set(fondo, tema);
  }
  return tema;
}

/**
 * The screen's safe-area insets for the first frame. Without them the
 * safe-area provider draws nothing until it has measured them, and the home
 * screen comes one render later. Where the platform has none to give before
 * the first frame (the web) they start at zero and the provider's own
 * measurement follows.
 */
function medidasIniciales(): Metrics {
  if (initialWindowMetrics !== null) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { insets: { top: 0, right: 0, bottom: 0, left: 0 }, frame: { x: 0, y: 0, width, height } };
}

/**
 * The app frame: title, texts in the stored family and colours in the stored
 * look, and the home screen as the bottom page.
 */
export function MyApp() {
  if (almacen.leer('font') === undefined) almacen.escribir('font', FAMILIA_INICIAL);
  const paleta = paletaEnUso();
  const app = (
    <SafeAreaProvider initialMetrics={medidasIniciales()}>
      <FamiliaTema value={familiaEnUso()}>
        <Contenedor
          ref={navegacion}
          theme={temaNavegacionDe(paleta)}
          initialState={pilaInicial}
          documentTitle={tituloDocumento}
          onStateChange={(estado) => {
            if (estado === undefined) return;
            olvidaPaginasFuera(estado.routes.map((ruta) => ruta.key));
            sigueCima(estado.routes.map((ruta) => ruta.key));
            historial.sigue(estado.routes.map(direccionDe));
          }}
        >
          <Pila.Navigator initialRouteName="Alto" screenOptions={{ headerShown: false }}>
            <Pila.Screen name="Alto" component={Alto} />
            <Pila.Screen name="Cargalib" component={CargalibDiferido} options={{ title: vg.tituloLista }} />
            <Pila.Screen name="Finalpan" component={FinalpanDiferido} />
            <Pila.Screen name="Configuracion" component={ConfiguracionDiferida} options={{ title: 'Configuración' }} />
            <Pila.Screen name="Repaso" component={RepasoDiferido} options={{ title: 'Repaso' }} />
            <Pila.Screen
              name="NoEncontrada"
              component={NoEncontradaDiferida}
              options={{ title: TITULO_NO_ENCONTRADA }}
            />
          </Pila.Navigator>
        </Contenedor>
      </FamiliaTema>
    </SafeAreaProvider>
  );
  // In development (and in the component tests) the app runs under React's
  // strict checks: each page is constructed twice, and mounted, unmounted and
  // mounted again. Production builds leave them out.
  const conRevision = (
    <RevisionAjustes.Provider value={revisionAjustes}>
      <PaletaApp value={paleta}>
        <AspectoDelSistema />
        {app}
      </PaletaApp>
    </RevisionAjustes.Provider>
  );
  return __DEV__ ? <StrictMode>{conRevision}</StrictMode> : conRevision;
}

defineRaiz(MyApp);

// ---------------------------------------------------------------------------

/** Copies the stored settings into the shared state; writes the defaults of missing keys. */
export function recuperaValores(): void {
  const tam = almacen.leer('tamLetra');
  if (tam !== undefined) vg.tamLetra = leeDecimal(tam) ?? 14.0;

  const contador = almacen.leer('muestrainter');
  if (contador === undefined) {
    almacen.escribir('muestrainter', '0');
    vg.muestrainter = 0;
  } else {
    vg.muestrainter = leeEntero(contador) ?? 0;
  }

  // The stored alignment is kept for the settings screen's next choice but not
  // applied: the sample starts centred on every run.
  if (almacen.leer('aliLetra') === undefined) almacen.escribir('aliLetra', 'center');
}

let revisionAjustes = 0;

/**
 * What another tab stored (web): its size, alignment, family and look show
 * here at once. The shared state takes them, and the root runs again with
 * every page that draws them; the pages stay, and their creation steps do not
 * run again.
 */
function tomaAjustesDeFuera(antes: ReadonlyMap<string, string>): void {
  // A key the other removed (a cleared storage) is no choice: nothing changes here.
  const cambiadas = ['tamLetra', 'aliLetra', 'font', CLAVE_ASPECTO].filter((clave) => {
    const valor = almacen.leer(clave);
    return valor !== undefined && valor !== antes.get(clave);
  });
  if (cambiadas.length === 0) return;
  const tam = almacen.leer('tamLetra');
  if (tam !== undefined && cambiadas.includes('tamLetra')) vg.tamLetra = leeDecimal(tam) ?? 14.0;
  const alineacion = almacen.leer('aliLetra');
  if (cambiadas.includes('aliLetra') && esAlineacion(alineacion)) vg.alignFinal = alineacion;
  // A family this tab has not drawn yet: its faces are fetched, and the texts
  // take them as they come.
  if (cambiadas.includes('font')) cargaFamilias([familiaEnUso()]).catch(() => {});
  revisionAjustes += 1;
  restartApp();
}

/** Opens an address outside the app; the launch is neither awaited nor caught. */
function abre(direccion: string): void {
  void launchInBrowser(new URL(direccion));
}

/** Where the user's consent must stay open to change, the entry that shows the privacy options. */
function EntradaOpcionesPrivacidad() {
  const hay = useSyncExternalStore(escuchaConsentimiento, hayOpcionesPrivacidad);
  if (!hay) return null;
  return <EntradaMenu simbolo={'\u{1F512}'} etiqueta="Opciones de privacidad" onPress={abreOpcionesPrivacidad} />;
}

type MainPageState = Record<string, never>;
type PropsAlto = NativeStackScreenProps<RutasApp, 'Alto'>;

/** The home screen. */
export class Alto extends Component<PropsAlto, MainPageState> {
  state: MainPageState = {};

  constructor(props: PropsAlto) {
    super(props);
    alCrearPagina(props.route.key, () => {
      vg.bottomNavBar = eligeTira(vg.tipoBanner);
      // A home page that the history brings back is no new visit; the values
      // were restored by the home page the app opened with.
      if (esVuelta(props.route.key)) return;
      recuperaValores();
      cargaInter();
      incrementarMuestrainter();
    });
  }

  private empuja(pagina: 'Cargalib' | 'Configuracion' | 'Repaso'): void {
    empuja(this.props.navigation, pagina);
  }

  private abrePrivacidad = (): void => {
    abre(`https://${DOMINIO_PRIVACIDAD}/privacy/?app=${vg.idPaquete}`);
  };

  render() {
    const menu = (
      <>
        <CabeceraMenu divisores={2} />
        <EntradaMenu
          simbolo={<IconoTexto name="share-variant" size={18} />}
          hueco={10}
          etiqueta="Comparte"
          onPress={comparte}
        />
        <EntradaMenu simbolo={'\u2B50'} etiqueta="Califícanos" onPress={() => abre(vg.urlApp)} />
        <EntradaMenu simbolo={'\u{1F4F2}'} etiqueta="Más aplicaciones" onPress={() => abre(vg.urlMasApps)} />
        <EntradaMenu simbolo={'\u{1F58A}\uFE0F'} etiqueta="Política de privacidad" onPress={this.abrePrivacidad} />
        <EntradaOpcionesPrivacidad />
        <EntradaMenu
          simbolo={'\u{1F6E0}\uFE0F'}
          etiqueta="Configuración"
          onPress={() => this.empuja('Configuracion')}
        />
      </>
    );
    return (
      <Andamio titulo="Zanivo" menu={menu} acciones={[ACCION_COMPARTIR]} tira={vg.bottomNavBar}>
        <ScrollView contentContainerStyle={estilos.cuerpo}>
          <T size={12} weight={200} align="center">
            {' '}
          </T>
          <Caja style={estilos.exterior}>
            <View style={estilos.icono}>
              <Imagen ruta="assets/ic_launcher.png" descripcion="Icono de Zanivo" ancho={150} alto={150} />
            </View>
            <T size={14} align="center" style={estilos.lema}>
              El principal problema que afecta a los estudiantes es la falta de método de estudio y de planificación.
            </T>
            <Caja style={estilos.interior}>
              <FilaConImagen
                imagen="assets/plantas2.png"
                descripcion="Una planta que crece"
                titulo="Zanivo"
                subtitulo="Ver más..."
                onPress={() => this.empuja('Cargalib')}
              />
              <FilaSeguirLeyendo navigation={this.props.navigation} />
              <FilaRepasoDiferida abre={() => this.empuja('Repaso')} />
            </Caja>
            <T size={16} weight={700} align="center" style={estilos.encabezado} role="heading" nivel={2}>
              Características adicionales:
            </T>
            <Caja style={estilos.interior}>
              <FilaConImagen
                imagen="assets/qorvelteam.png"
                descripcion="Aplicaciones de Qorvel"
                titulo="Más aplicaciones"
                subtitulo="Ver más..."
                onPress={() => abre(vg.urlMasApps)}
              />
              <Divisor />
              <FilaConImagen
                imagen="assets/configuracion.png"
                descripcion="Ajustes"
                titulo="Configuración"
                subtitulo="Ver más..."
                onPress={() => this.empuja('Configuracion')}
              />
            </Caja>
          </Caja>
        </ScrollView>
      </Andamio>
    );
  }
}

const estilos = StyleSheet.create({
  cuerpo: { padding: 12, gap: 12 },
  exterior: { padding: 12 },
  icono: { alignItems: 'center', marginVertical: 8 },
  lema: { marginVertical: 10 },
  interior: { marginVertical: 8 },
  encabezado: { marginTop: 12, marginBottom: 4 },
  atrasMarco: { padding: 12 },
});
